import { Equatable } from '@/common/state/equatable';
import type { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import type { TableMode } from '@/features/settings/domain/models/table-mode';
import type { TableStyle } from '@/features/settings/domain/models/table-style';

/** The optional criteria of a filter; an absent (null) criterion places no condition. */
export interface StatisticsFilterFields {
  tableStyle?: TableStyle | null;
  tableMode?: TableMode | null;
  shuffleTable?: boolean | null;
  centerDot?: boolean | null;
  darkenCells?: boolean | null;
  interactionMode?: TableInteractionMode | null;
}

/** Narrows the statistics to runs played under particular table settings. */
export class StatisticsFilter extends Equatable {
  /** The filter without any criterion, and the default. */
  static readonly empty = new StatisticsFilter();

  readonly tableStyle: TableStyle | null;
  readonly tableMode: TableMode | null;
  readonly shuffleTable: boolean | null;
  readonly centerDot: boolean | null;
  readonly darkenCells: boolean | null;
  readonly interactionMode: TableInteractionMode | null;

  constructor(fields: StatisticsFilterFields = {}) {
    super();
    this.tableStyle = fields.tableStyle ?? null;
    this.tableMode = fields.tableMode ?? null;
    this.shuffleTable = fields.shuffleTable ?? null;
    this.centerDot = fields.centerDot ?? null;
    this.darkenCells = fields.darkenCells ?? null;
    this.interactionMode = fields.interactionMode ?? null;
  }

  get typeName(): string {
    return 'StatisticsFilter';
  }

  get props(): readonly unknown[] {
    return [this.tableStyle, this.tableMode, this.shuffleTable, this.centerDot, this.darkenCells, this.interactionMode];
  }

  /** A copy with the given criteria replaced; pass null to clear one, leave it out to keep it. */
  copyWith(fields: StatisticsFilterFields): StatisticsFilter {
    const pick = <K extends keyof StatisticsFilterFields>(key: K): StatisticsFilterFields[K] =>
      key in fields ? fields[key] : this[key];
    return new StatisticsFilter({
      tableStyle: pick('tableStyle'),
      tableMode: pick('tableMode'),
      shuffleTable: pick('shuffleTable'),
      centerDot: pick('centerDot'),
      darkenCells: pick('darkenCells'),
      interactionMode: pick('interactionMode'),
    });
  }
}
