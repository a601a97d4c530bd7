import Papa from 'papaparse';
import { formatedDuration } from '@/common/time/formated-duration';
import type { LocalDateTime } from '@/common/time/local-date-time';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';

/** The names written for the settings of a run, by their stored texts, and for the two flag states. */
export interface ResultsCsvLabels {
  tableSize: Readonly<Record<string, string>>;
  tableMode: Readonly<Record<string, string>>;
  tableStyle: Readonly<Record<string, string>>;
  interactionMode: Readonly<Record<string, string>>;
  on: string;
  off: string;
}

/** The header row: English, whatever the interface language, so that columns keep their names. */
export const RESULTS_CSV_HEADER = [
  'Date and time',
  'Table size',
  'Table mode',
  'Table style',
  'Interaction mode',
  'Shuffle',
  'Centre dot',
  'Darken marked cells',
  'Completion time (ms)',
  'Completion time',
] as const;

/** Spreadsheet programs take a file with a byte-order mark for UTF-8 instead of guessing. */
const BYTE_ORDER_MARK = '\ufeff';
/** RFC 4180 ends each record with CRLF. */
const NEWLINE = '\r\n';
const ROWS_PER_PART = 2_000;

/** Text that a CSV field holds as it is: digits, dashes and colons, spaces only between them. */
const PLAIN_FIELD = /^[0-9:-]+(?: [0-9:-]+)*$/;

function field(text: string): string {
  return PLAIN_FIELD.test(text) ? text : Papa.unparse([[text]], { newline: NEWLINE });
}

function pad(value: number, width = 2): string {
  return width === 2 && value >= 0 && value < 10 ? `0${value}` : String(value).padStart(width, '0');
}

/**
 * "2026-12-21 08:05:09": the local date and time, in a form spreadsheets read as one (its fields
 * from one `Date`, as `LocalDateTime`'s own getters read them).
 */
function localDateTimeText(dateTime: LocalDateTime): string {
  const date = dateTime.toDate();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Writes completed runs as a CSV file for spreadsheets (RFC 4180 quoting by papaparse, UTF-8 with
 * a byte-order mark, the English header row first), as a list of text parts for a `Blob`.
 */
export class ResultsCsvWriter {
  private readonly _parts: string[];
  private _batch: string[] = [];
  /** The labels as CSV fields, quoted where they need it. */
  private readonly _fields = new Map<string, string>();

  constructor(private readonly _labels: ResultsCsvLabels) {
    this._parts = [BYTE_ORDER_MARK + Papa.unparse([[...RESULTS_CSV_HEADER]], { newline: NEWLINE })];
  }

  add(run: GameCompletedStatisticsUnit): void {
    const labels = this._labels;
    // Each field is quoted on its own (RFC 4180, as papaparse writes it), the record joined by
    // commas. The date-time and the two times are digits, dashes, colons and a space between
    // (a number's text at most adds a point, letters and a plus): fields that need no quotes.
    this._batch.push(
      `${localDateTimeText(run.dateTime)},` +
        `${this._label(labels.tableSize[run.tableSize.value] ?? run.tableSize.value)},` +
        `${this._label(labels.tableMode[run.tableMode.value] ?? run.tableMode.value)},` +
        `${this._label(labels.tableStyle[run.tableStyle.value] ?? run.tableStyle.value)},` +
        `${this._label(labels.interactionMode[run.interactionMode.value] ?? run.interactionMode.value)},` +
        `${this._label(run.shuffleTable ? labels.on : labels.off)},` +
        `${this._label(run.withCenterDot ? labels.on : labels.off)},` +
        `${this._label(run.darkenMarkedCells ? labels.on : labels.off)},` +
        `${run.completionTime},${formatedDuration(run.completionTime)}`,
    );
    if (this._batch.length >= ROWS_PER_PART) this._flush();
  }

  /** A label as a CSV field, quoted where it needs it. */
  private _label(text: string): string {
    let written = this._fields.get(text);
    if (written === undefined) {
      written = field(text);
      this._fields.set(text, written);
    }
    return written;
  }

  /**
   * The text written since the last call (whole rows only; the header row first), so that a
   * long file can be handed on in pieces; `finish` gives the rest.
   */
  takeParts(): string[] {
    return this._parts.splice(0);
  }

  /** The whole file, header row first (or what `takeParts` has not taken of it). */
  finish(): string[] {
    this._flush();
    return this._parts;
  }

  private _flush(): void {
    if (this._batch.length === 0) return;
    this._parts.push(NEWLINE + this._batch.join(NEWLINE));
    this._batch = [];
  }
}
