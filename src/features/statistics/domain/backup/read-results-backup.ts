import { ResultsBackupFormat } from './results-backup-format';

/** What a backup file says of itself, checked. */
export interface ResultsBackupEnvelope {
  readonly formatVersion: number;
  readonly appVersion: string;
  readonly exportedAt: string;
  /** The schema version of the database it was written from, when the file says. */
  readonly databaseVersion: number | null;
}

/** A backup file read to its end: its envelope, and how many rows each of its tables holds. */
export interface ResultsBackup extends ResultsBackupEnvelope {
  readonly tables: ReadonlyMap<string, number>;
}

export type ResultsBackupRefusal = 'damaged' | 'notBackup' | 'newerFormat';

export type ResultsBackupReading =
  | { readonly kind: 'backup'; readonly backup: ResultsBackup }
  | { readonly kind: 'refused'; readonly reason: ResultsBackupRefusal };

/** Takes a backup's rows as they are read. */
export interface ResultsBackupVisitor {
  /** The envelope has been checked; the rows follow. */
  begin?(envelope: ResultsBackupEnvelope): void;
  /** A row of `table` as it is in the file (its checks are the restore's), in the file's order. */
  row(table: string, row: unknown): void;
  /** After each slice: the bytes read so far, of `size`. */
  read?(bytes: number, size: number): void;
}

/** The part of a file read and decoded at a time. */
export const BACKUP_SLICE_BYTES = 1024 * 1024;

/** How a backup file begins; a file that begins so but does not parse has been cut off or damaged. */
const BACKUP_OPENING = new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${ResultsBackupFormat.format}"`);
const OPENING_LENGTH = 200;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The text is not JSON, or ends before its value does. */
class Unreadable extends Error {}

/** The file is JSON, but refused for `reason`. */
class Refused extends Error {
  constructor(readonly reason: ResultsBackupRefusal) {
    super(reason);
  }
}

/** The end (past the closing quote) of the string at `start`; -1 when the text ends first. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * The end of the JSON value at `start`, found by its strings and brackets alone (`JSON.parse`
 * judges the rest); -1 when the text ends first. A number or a literal ends at the next
 * delimiter, so it is never taken as ended at the end of the text.
 */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return stringEnd(text, start);
  if (first === OPEN_BRACE || first === OPEN_BRACKET) {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        const end = stringEnd(text, i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth++;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (--depth === 0) return i + 1;
      }
    }
    return -1;
  }
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) return i;
  }
  return -1;
}

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new Unreadable();
  }
}

/** The envelope of a file, or why it is refused; `fields` are the file's members but `tables`. */
function checkEnvelope(fields: Record<string, unknown>): ResultsBackupEnvelope {
  if (fields.format !== ResultsBackupFormat.format) throw new Refused('notBackup');
  const { formatVersion, appVersion, exportedAt, databaseVersion } = fields;
  if (typeof formatVersion !== 'number' || !Number.isInteger(formatVersion) || formatVersion < 1) throw new Refused('notBackup');
  // A newer format may be laid out otherwise: nothing else of it is judged.
  if (formatVersion > ResultsBackupFormat.formatVersion) throw new Refused('newerFormat');
  if (typeof appVersion !== 'string' || typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) {
    throw new Refused('notBackup');
  }
  if (databaseVersion !== undefined && (typeof databaseVersion !== 'number' || !Number.isInteger(databaseVersion))) {
    throw new Refused('notBackup');
  }
  return { formatVersion, appVersion, exportedAt, databaseVersion: databaseVersion ?? null };
}

/** The file's text, a slice at a time: `text` from `pos` is what is read and not yet taken. */
class SlicedText {
  text = '';
  pos = 0;
  head = '';
  private _offset = 0;
  /** The next slice's bytes, being read. */
  private _next: Promise<ArrayBuffer> | null = null;
  private readonly _decoder = new TextDecoder();

  constructor(
    private readonly _file: Blob,
    private readonly _sliceBytes: number,
    private readonly _onRead: ((bytes: number, size: number) => void) | undefined,
  ) {}

  /** Reads the next slice onto what is left; false at the end of the file. */
  async more(): Promise<boolean> {
    if (this._offset >= this._file.size) return false;
    const end = Math.min(this._file.size, this._offset + this._sliceBytes);
    const bytes = new Uint8Array(await (this._next ?? this._file.slice(this._offset, end).arrayBuffer()));
    this._offset = end;
    // The slice after this one is read while this one is taken apart.
    const nextEnd = Math.min(this._file.size, end + this._sliceBytes);
    this._next = end < nextEnd ? this._file.slice(end, nextEnd).arrayBuffer() : null;
    // A failed read shows when its slice is taken.
    this._next?.catch(() => undefined);
    const decoded = this._decoder.decode(bytes, { stream: end < this._file.size });
    this.text = this.text.slice(this.pos) + decoded;
    this.pos = 0;
    if (this.head.length < OPENING_LENGTH) this.head = (this.head + decoded).slice(0, OPENING_LENGTH);
    this._onRead?.(end, this._file.size);
    return true;
  }

  /** Skips white space; false when the text read so far ends first. */
  skipSpace(): boolean {
    while (this.pos < this.text.length && isSpace(this.text.charCodeAt(this.pos))) this.pos++;
    return this.pos < this.text.length;
  }

  /** The next character's code, after white space; -1 when the text read so far ends first. */
  peek(): number {
    return this.skipSpace() ? this.text.charCodeAt(this.pos) : -1;
  }

  /** The raw text of the value at the cursor, taken; null when the text read so far ends first. */
  take(): string | null {
    if (!this.skipSpace()) return null;
    const end = valueEnd(this.text, this.pos);
    if (end < 0) return null;
    const raw = this.text.slice(this.pos, end);
    this.pos = end;
    return raw;
  }
}

/** Where the reading is: the parts of the file, in the order they come. */
type Place =
  | 'start'
  | 'member'
  | 'memberColon'
  | 'memberValue'
  | 'afterMember'
  | 'tables'
  | 'table'
  | 'tableColon'
  | 'rows'
  | 'firstRow'
  | 'row'
  | 'afterRow'
  | 'afterTable'
  | 'end';

/**
 * Reads a results backup from a file a slice at a time (`BACKUP_SLICE_BYTES`), so that neither
 * its whole text nor all of its rows are held at once: each row of its tables is parsed on its
 * own and handed to `visitor.row` as it is read, after `visitor.begin` with the checked envelope:
 * the format's name, a version this app reads, the writing app's version and instant. In a file
 * whose envelope comes after its tables, the rows wait for it.
 *
 * What comes back judges the whole file: one found cut off or damaged, or without a list of rows
 * for every table (the run records' table among them), is refused after its rows so far have been
 * handed on, and the caller undoes what it did with them.
 */
export async function readResultsBackup(file: Blob, visitor: ResultsBackupVisitor, sliceBytes = BACKUP_SLICE_BYTES): Promise<ResultsBackupReading> {
  const source = new SlicedText(file, sliceBytes, visitor.read?.bind(visitor));
  const fields: Record<string, unknown> = {};
  const counts = new Map<string, number>();
  let envelope: ResultsBackupEnvelope | null = null;
  // Rows read before the envelope was complete.
  const waiting: [string, unknown][] = [];
  let place: Place = 'start';
  let key = '';
  let table = '';
  let sawTables = false;

  /** Moves on through the text read; false when it needs more of the file. */
  const step = (): boolean => {
    for (;;) {
      const code = place === 'end' ? 0 : source.peek();
      if (code < 0) return false;
      switch (place) {
        case 'start':
          if (code !== OPEN_BRACE) throw new Refused('notBackup');
          source.pos++;
          place = 'member';
          break;
        case 'member':
        case 'table': {
          // An object without members closes at once.
          if (code === CLOSE_BRACE && (place === 'member' ? Object.keys(fields).length === 0 && !sawTables : counts.size === 0)) {
            source.pos++;
            place = place === 'member' ? 'end' : 'afterMember';
            break;
          }
          if (code !== QUOTE) throw new Unreadable();
          const raw = source.take();
          if (raw === null) return false;
          if (place === 'member') {
            key = parsed(raw) as string;
            place = 'memberColon';
          } else {
            table = parsed(raw) as string;
            place = 'tableColon';
          }
          break;
        }
        case 'memberColon':
        case 'tableColon':
          if (code !== COLON) throw new Unreadable();
          source.pos++;
          if (place === 'tableColon') place = 'rows';
          else place = key === 'tables' ? 'tables' : 'memberValue';
          break;
        case 'memberValue': {
          const raw = source.take();
          if (raw === null) return false;
          fields[key] = parsed(raw);
          place = 'afterMember';
          break;
        }
        case 'tables':
          if (!sawTables) {
            sawTables = true;
            // The writer puts the envelope first; rows of a file that does not wait for it.
            if (['format', 'formatVersion', 'appVersion', 'exportedAt'].every((name) => name in fields)) {
              envelope = checkEnvelope(fields);
              visitor.begin?.(envelope);
            }
          }
          if (code !== OPEN_BRACE) {
            // Any other value is no set of tables (when the file is JSON at all).
            if (source.take() === null) return false;
            throw new Refused('notBackup');
          }
          source.pos++;
          place = 'table';
          break;
        case 'rows':
          if (code !== OPEN_BRACKET) {
            if (source.take() === null) return false;
            throw new Refused('notBackup');
          }
          source.pos++;
          counts.set(table, counts.get(table) ?? 0);
          place = 'firstRow';
          break;
        case 'firstRow':
          if (code === CLOSE_BRACKET) {
            source.pos++;
            place = 'afterTable';
          } else {
            place = 'row';
          }
          break;
        case 'row': {
          const raw = source.take();
          if (raw === null) return false;
          const row = parsed(raw);
          if (envelope !== null) visitor.row(table, row);
          else waiting.push([table, row]);
          counts.set(table, counts.get(table)! + 1);
          place = 'afterRow';
          break;
        }
        case 'afterRow':
          if (code === COMMA) place = 'row';
          else if (code === CLOSE_BRACKET) place = 'afterTable';
          else throw new Unreadable();
          source.pos++;
          break;
        case 'afterTable':
        case 'afterMember':
          if (code === COMMA) place = place === 'afterTable' ? 'table' : 'member';
          else if (code === CLOSE_BRACE) place = place === 'afterTable' ? 'afterMember' : 'end';
          else throw new Unreadable();
          source.pos++;
          break;
        case 'end':
          // Nothing but white space may follow.
          if (source.skipSpace()) throw new Unreadable();
          return false;
      }
    }
  };

  try {
    for (;;) {
      if (step()) continue;
      if (await source.more()) continue;
      // The whole file is read.
      if ((place as Place) !== 'end') throw new Unreadable();
      break;
    }
    if (!sawTables) throw new Refused('notBackup');
    if (envelope === null) {
      envelope = checkEnvelope(fields);
      visitor.begin?.(envelope);
      for (const [name, row] of waiting) visitor.row(name, row);
    }
    if (!counts.has(ResultsBackupFormat.recordsTable)) throw new Refused('notBackup');
    return { kind: 'backup', backup: { ...envelope, tables: counts } };
  } catch (error) {
    if (error instanceof Refused) return { kind: 'refused', reason: error.reason };
    if (error instanceof Unreadable) return { kind: 'refused', reason: BACKUP_OPENING.test(source.head) ? 'damaged' : 'notBackup' };
    throw error;
  }
}
