/*
 * Packs statistics records into parallel columns, one entry per record in each, so that a large
 * list becomes a few flat arrays and one long string. Callers add records one by one; completed
 * runs have their settings folded into a single number by bit shifts, while other records get
 * filler entries plus a side entry holding their type and JSON data. Finishing joins the ids and
 * copies the collected arrays into typed ones, so position i means the same record in every
 * column.
 */
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { RecordCode } from '@/features/statistics/data/database/shared/record-code';
import type { PackedRecords } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/**
 * Codes carry a value's position in its list, so they can only be read back against a list in the
 * same order.
 */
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
    // Taken before the push, so it is this record's own position in the columns.
    const index = this._ids.length;
    this._ids.push(unit.id);
    this._dateTimes.push(unit.dateTime.epochMicros);
    if (unit instanceof GameCompletedStatisticsUnit) {
      this._completionTimes.push(unit.completionTime);
      this._codes.push(codeOf(unit));
    } else {
      // Filler keeps the columns the same length; the code marks the record as one to look up in
      // `_others`.
      this._completionTimes.push(0);
      this._codes.push(RecordCode.other);
      this._others.push({ index, type: unit.type.value, data: JSON.stringify(unit.data) });
    }
  }

  finish(): PackedRecords {
    // Holds where each id ends in the joined string: ids 'ab' and 'cde' give 'abcde' with ends 2
    // and 5, so an id starts where the one before it ends, the first at 0.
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
}
