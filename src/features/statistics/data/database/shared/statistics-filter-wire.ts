/*
 * Carries a statistics filter through structured cloning and back. `encode` replaces each
 * enumeration member by its stored text, and `decode` looks that text up again where the message
 * is received. Flags cross as they are, and null passes both ways without a lookup. Interface and
 * codec share one name, the first as a type and the second as a value.
 */
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';

/** A filter as it crosses to the database: the criteria's stored texts and flags, null for none. */
export interface StatisticsFilterWire {
  tableStyle: string | null;
  tableMode: string | null;
  shuffleTable: boolean | null;
  centerDot: boolean | null;
  darkenCells: boolean | null;
  interactionMode: string | null;
}

export const StatisticsFilterWire = {
  encode(filter: StatisticsFilter): StatisticsFilterWire {
    return {
      tableStyle: filter.tableStyle?.value ?? null,
      tableMode: filter.tableMode?.value ?? null,
      shuffleTable: filter.shuffleTable,
      centerDot: filter.centerDot,
      darkenCells: filter.darkenCells,
      interactionMode: filter.interactionMode?.value ?? null,
    };
  },

  /** The filter again; a text that names no member fails (it did not come from `encode`). */
  decode(wire: StatisticsFilterWire): StatisticsFilter {
    // The compiler cannot check what a message holds, so flags are tested at run time: undefined
    // counts as null, while 0 or 'true' throws instead of being coerced.
    const flag = (value: unknown): boolean | null => {
      if (value === null || value === undefined) return null;
      if (typeof value !== 'boolean') throw new TypeError(`Not a filter flag: ${String(value)}`);
      return value;
    };
    // Texts are compared with null alone; whatever else arrives goes to `fromValue`.
    return new StatisticsFilter({
      tableStyle: wire.tableStyle === null ? null : TableStyle.fromValue(wire.tableStyle),
      tableMode: wire.tableMode === null ? null : TableMode.fromValue(wire.tableMode),
      shuffleTable: flag(wire.shuffleTable),
      centerDot: flag(wire.centerDot),
      darkenCells: flag(wire.darkenCells),
      interactionMode: wire.interactionMode === null ? null : TableInteractionMode.fromValue(wire.interactionMode),
    });
  },
};
