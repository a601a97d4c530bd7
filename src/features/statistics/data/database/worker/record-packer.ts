import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import type { PackedRecords } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/**
 * Layout of a record's code: bit 0 set for a record that is not a completed run; bits 1–4 the
 * table size, 5–7 the mode, 8–11 the style (indexes into their `values`); bits 12–15 the flags
 * shuffle, vibration, centre dot, darkening; bits 16–18 the interaction mode.
 */
export const RecordCode = {
  other: 1,
  sizeShift: 1,
  modeShift: 5,
  styleShift: 8,
  shuffle: 1 << 12,
  vibration: 1 << 13,
  centerDot: 1 << 14,
  darken: 1 << 15,
  interactionShift: 16,
  fieldMask: 0xf,
} as const;

function indexes<T>(values: readonly T[]): Map<T, number> {
  return new Map(values.map((value, index) => [value, index]));
}

const sizeIndex = indexes(TableSize.values);
const modeIndex = indexes(TableMode.values);
const styleIndex = indexes(TableStyle.values);
const interactionIndex = indexes(TableInteractionMode.values);

function codeOf(unit: GameCompletedStatisticsUnit): number {
  return (
    (sizeIndex.get(unit.tableSize)! << RecordCode.sizeShift) |
    (modeIndex.get(unit.tableMode)! << RecordCode.modeShift) |
    (styleIndex.get(unit.tableStyle)! << RecordCode.styleShift) |
    (unit.shuffleTable ? RecordCode.shuffle : 0) |
    (unit.withVibration ? RecordCode.vibration : 0) |
    (unit.withCenterDot ? RecordCode.centerDot : 0) |
    (unit.darkenMarkedCells ? RecordCode.darken : 0) |
    (interactionIndex.get(unit.interactionMode)! << RecordCode.interactionShift)
  );
}

/** Collects records into their packed form (on the side of the database). */
export class RecordPacker {
  private readonly _ids: string[] = [];
  private readonly _dateTimes: number[] = [];
  private readonly _completionTimes: number[] = [];
  private readonly _codes: number[] = [];
  private readonly _others: PackedRecords['others'] = [];

  get count(): number {
    return this._ids.length;
  }

  add(unit: StatisticsUnit): void {
    const index = this._ids.length;
    this._ids.push(unit.id);
    this._dateTimes.push(unit.dateTime.epochMicros);
    if (unit instanceof GameCompletedStatisticsUnit) {
      this._completionTimes.push(unit.completionTime);
      this._codes.push(codeOf(unit));
    } else {
      this._completionTimes.push(0);
      this._codes.push(RecordCode.other);
      this._others.push({ index, type: unit.type.value, data: JSON.stringify(unit.data) });
    }
  }

  finish(): PackedRecords {
    const idEnds = new Uint32Array(this._ids.length);
    let end = 0;
    for (let i = 0; i < this._ids.length; i++) {
      end += this._ids[i].length;
      idEnds[i] = end;
    }
    return {
      count: this._ids.length,
      ids: this._ids.join(''),
      idEnds,
      dateTimes: Float64Array.from(this._dateTimes),
      completionTimes: Float64Array.from(this._completionTimes),
      codes: Uint32Array.from(this._codes),
      others: this._others.slice(),
    };
  }

  static empty(): PackedRecords {
    return new RecordPacker().finish();
  }

  /** The records of `parts` one after the other. */
  static merge(parts: readonly PackedRecords[]): PackedRecords {
    if (parts.length === 1) return parts[0];
    const count = parts.reduce((sum, part) => sum + part.count, 0);
    const merged: PackedRecords = {
      count,
      ids: parts.map((part) => part.ids).join(''),
      idEnds: new Uint32Array(count),
      dateTimes: new Float64Array(count),
      completionTimes: new Float64Array(count),
      codes: new Uint32Array(count),
      others: [],
    };
    let offset = 0;
    let idOffset = 0;
    for (const part of parts) {
      for (let i = 0; i < part.count; i++) merged.idEnds[offset + i] = part.idEnds[i] + idOffset;
      merged.dateTimes.set(part.dateTimes, offset);
      merged.completionTimes.set(part.completionTimes, offset);
      merged.codes.set(part.codes, offset);
      for (const other of part.others) merged.others.push({ ...other, index: other.index + offset });
      offset += part.count;
      idOffset += part.ids.length;
    }
    return merged;
  }

  /** A copy whose buffers can be transferred without detaching the original's. */
  static copy(records: PackedRecords): PackedRecords {
    return {
      ...records,
      idEnds: records.idEnds.slice(),
      dateTimes: records.dateTimes.slice(),
      completionTimes: records.completionTimes.slice(),
      codes: records.codes.slice(),
      others: records.others.slice(),
    };
  }

  static transferables(records: PackedRecords): ArrayBuffer[] {
    return [records.idEnds.buffer, records.dateTimes.buffer, records.completionTimes.buffer, records.codes.buffer] as ArrayBuffer[];
  }
}
