import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { RecordCode } from './record-code';
import type { PackedRecords } from './statistics-database-protocol';

/**
 * Turns packed records back into records (the start cache's chunks, as it loads them). The
 * records were read and checked before they were packed, so nothing here can fail on a stored row.
 */
export class RecordUnpacker {
  /** Unpacks records `start` to `end` (exclusive) onto `out`. */
  static unpackRange(records: PackedRecords, start: number, end: number, out: StatisticsUnit[]): void {
    const others = records.others.length ? new Map(records.others.map((other) => [other.index, other])) : null;
    const { ids, idEnds, dateTimes, completionTimes, codes } = records;
    const mask = RecordCode.fieldMask;
    for (let i = start; i < end; i++) {
      const id = ids.slice(i === 0 ? 0 : idEnds[i - 1], idEnds[i]);
      const dateTime = LocalDateTime.fromEpochMicros(dateTimes[i]);
      const code = codes[i];
      const other = (code & RecordCode.other) !== 0 ? others?.get(i) : undefined;
      if (other) {
        out.push(new StatisticsUnit(id, StatisticsType.fromValue(other.type), JSON.parse(other.data), dateTime));
        continue;
      }
      out.push(
        new GameCompletedStatisticsUnit({
          id,
          dateTime,
          completionTime: completionTimes[i],
          tableSize: TableSize.values[(code >>> RecordCode.sizeShift) & mask],
          tableMode: TableMode.values[(code >>> RecordCode.modeShift) & 0x7],
          tableStyle: TableStyle.values[(code >>> RecordCode.styleShift) & mask],
          shuffleTable: (code & RecordCode.shuffle) !== 0,
          withVibration: (code & RecordCode.vibration) !== 0,
          withCenterDot: (code & RecordCode.centerDot) !== 0,
          darkenMarkedCells: (code & RecordCode.darken) !== 0,
          interactionMode: TableInteractionMode.values[(code >>> RecordCode.interactionShift) & 0x7],
        }),
      );
    }
  }

  /** All records, synchronously; for the short lists that follow a save. */
  static unpack(records: PackedRecords): StatisticsUnit[] {
    const out: StatisticsUnit[] = [];
    RecordUnpacker.unpackRange(records, 0, records.count, out);
    return out;
  }
}
