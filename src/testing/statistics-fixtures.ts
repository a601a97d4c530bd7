import { LocalDateTime } from '@/common/time/local-date-time';
import type { LogLevel } from '@/common/utils/app-logger';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import {
  GameCompletedStatisticsUnit,
  type GameCompletedFields,
} from '@/features/statistics/domain/models/game-completed-statistics-unit';

/** The `index`-th of a row of fixed record ids: version-4 UUIDs, as the app writes them. */
export function fixedId(index: number): string {
  return `00000000-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;
}

/** The fields of a completed run with ordinary settings; any field can be given. */
export function completedFields(fields: Partial<GameCompletedFields> = {}): GameCompletedFields {
  return {
    id: uuidV4(),
    dateTime: LocalDateTime.local(2024, 5, 13, 8, 0),
    completionTime: 41_250,
    tableSize: TableSize.x5,
    tableMode: TableMode.numbers,
    tableStyle: TableStyle.classic,
    shuffleTable: false,
    withVibration: true,
    withCenterDot: false,
    darkenMarkedCells: false,
    interactionMode: TableInteractionMode.standard,
    ...fields,
  };
}

/** A completed-run record with ordinary settings; any field can be given. */
export function completedUnit(fields: Partial<GameCompletedFields> = {}): GameCompletedStatisticsUnit {
  return new GameCompletedStatisticsUnit(completedFields(fields));
}

/**
 * The `index`-th record of a long mixed history (for benchmarks): sizes, modes, styles, flags and
 * interaction modes each come round in turn, completion times spread over 10 to 60 seconds.
 */
export function mixedUnit(index: number, id: string, dateTime: LocalDateTime): GameCompletedStatisticsUnit {
  return new GameCompletedStatisticsUnit({
    id,
    dateTime,
    completionTime: 10_000 + ((index * 7919) % 50_000),
    tableSize: TableSize.values[index % 8],
    tableMode: TableMode.values[index % 4],
    tableStyle: TableStyle.values[index % 6],
    shuffleTable: index % 2 === 0,
    withVibration: index % 3 === 0,
    withCenterDot: index % 5 === 0,
    darkenMarkedCells: index % 7 === 0,
    interactionMode: TableInteractionMode.values[index % 3],
  });
}

export interface LoggedLine {
  level: LogLevel;
  line: string;
  error?: unknown;
}

/** Collects the app's log lines until `restore` is called. */
export function captureLog(): { lines: LoggedLine[]; messages(level?: LogLevel): string[]; restore: () => void } {
  const lines: LoggedLine[] = [];
  const restore = AppLogger.setSink((level, line, error) => lines.push({ level, line, error }));
  return {
    lines,
    messages: (level) =>
      lines.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.line.replace(/^\[\d{2}:\d{2}:\d{2}\]: /, '')),
    restore,
  };
}
