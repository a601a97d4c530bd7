import type { Database } from '@sqlite.org/sqlite-wasm';
import { AppLogger } from '@/common/utils/app-logger';
import { RecordUnpacker } from '@/features/statistics/data/database/shared/record-unpacker';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RecordPacker } from './record-packer';
import { BusySignal } from './busy-signal';

/** Completed runs per chunk of a cache built from the rows. */
const CHUNK_RECORDS = 4_096;
/**
 * Saves go to small chunks after the full ones, so that a save rewrites a blob of a few pages at
 * most, never a large chunk; a start folds them into full chunks again once there are many.
 */
const TAIL_RECORDS = 64;
const TAIL_CHUNKS_KEPT = 16;

/** An offset from UTC in the cache's form: none (a run stored without one). */
const NO_OFFSET = -32_768;

/** What a start needs of the `statistics` rows up to `lastRowid`, as the cache holds it. */
export interface CachedRuns {
  /** The completed runs, in the table's order. */
  units: GameCompletedStatisticsUnit[];
  /** The offset from UTC stored for each run (minutes east; null for none), in the same order. */
  offsets: (number | null)[];
  /** The count of wrong taps stored for each run (null for none), in the same order. */
  wrongTaps: (number | null)[];
  /**
   * The last entry of the `wrong_taps` table the counts take in: those after it (counts stored
   * since, for any run) are the caller's to read, and win over the cached ones.
   */
  wrongTapsRowid: number;
  /** The rows covered, readable or not, and the last of them. */
  rows: number;
  lastRowid: number;
  /** The ids of the covered rows that did not read. */
  skipped: string[];
}

/**
 * What a read of rows added to the cache: its completed runs with the offset from UTC stored for
 * each (none when absent), how many rows it read, and which did not read.
 */
export interface ReadRows {
  units: readonly GameCompletedStatisticsUnit[];
  offsets?: readonly (number | null)[];
  /** The count of wrong taps of each run (none when absent), as known from the entries up to `wrongTapsRowid`. */
  wrongTaps?: readonly (number | null)[];
  wrongTapsRowid?: number;
  rows: number;
  lastRowid: number;
  skipped: readonly string[];
}

interface Chunk {
  chunk: number;
  rows: number;
  lastRowid: number;
  skipped: string[];
  units: GameCompletedStatisticsUnit[];
  offsets: (number | null)[];
  wrongTaps: (number | null)[];
  /** The last entry of `wrong_taps` the chunk's counts take in. */
  wrongTapsRowid: number;
}

/** The offsets of `read`'s runs from `from` to `to`, none where it has none. */
function offsetsOf(read: ReadRows, from = 0, to = read.units.length): (number | null)[] {
  const offsets: (number | null)[] = [];
  for (let i = from; i < to; i++) offsets.push(read.offsets?.[i] ?? null);
  return offsets;
}

/** The counts of wrong taps of `read`'s runs from `from` to `to`, none where it has none. */
function wrongTapsOf(read: ReadRows, from = 0, to = read.units.length): (number | null)[] {
  const counts: (number | null)[] = [];
  for (let i = from; i < to; i++) counts.push(read.wrongTaps?.[i] ?? null);
  return counts;
}

/** A count of wrong taps in the cache's form: none (a run stored without one). */
const NO_COUNT = -1;

const HEADER = 16;

/**
 * The cache is no part of the versions of the file: it is derived from `statistics` alone, made
 * when missing and built anew whenever it does not cover the stored rows.
 */
/** The cache's table: derived data, which backups leave out. */
export const START_CACHE_TABLE = 'statistics_start';

const CREATE_TABLE =
  `CREATE TABLE IF NOT EXISTS ${START_CACHE_TABLE} (chunk INTEGER PRIMARY KEY, rows INTEGER NOT NULL, last_rowid INTEGER NOT NULL, skipped TEXT NOT NULL, data BLOB NOT NULL)`;

/**
 * A chunk's runs as bytes: a header (the number of runs, the length of their ids, the last entry of
 * `wrong_taps` taken in), then date-times, times, id ends, codes, counts of wrong taps (32 bits
 * each, −1 for none), offsets from UTC (16 bits each, −32 768 for none), then the ids in UTF-8. A
 * chunk of an earlier form (without the offsets or the counts) has another length and does not
 * read, and the cache is built anew.
 */
function encode(chunk: Pick<Chunk, 'units' | 'offsets' | 'wrongTaps' | 'wrongTapsRowid'>): Uint8Array {
  const { units, offsets, wrongTaps } = chunk;
  const packer = new RecordPacker();
  for (const unit of units) packer.add(unit);
  const packed = packer.finish();
  const ids = new TextEncoder().encode(packed.ids);
  const n = packed.count;
  const bytes = new Uint8Array(HEADER + 30 * n + ids.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, n, true);
  view.setUint32(4, ids.length, true);
  view.setFloat64(8, chunk.wrongTapsRowid, true);
  new Float64Array(bytes.buffer, HEADER, n).set(packed.dateTimes);
  new Float64Array(bytes.buffer, HEADER + 8 * n, n).set(packed.completionTimes);
  // Id ends count UTF-16 units of the joined ids; those are ASCII here (UUIDs), but any text works
  // because the ends are taken again from the decoded text below.
  new Uint32Array(bytes.buffer, HEADER + 16 * n, n).set(packed.idEnds);
  new Uint32Array(bytes.buffer, HEADER + 20 * n, n).set(packed.codes);
  new Int32Array(bytes.buffer, HEADER + 24 * n, n).set(Array.from({ length: n }, (_, i) => wrongTaps[i] ?? NO_COUNT));
  new Int16Array(bytes.buffer, HEADER + 28 * n, n).set(Array.from({ length: n }, (_, i) => offsets[i] ?? NO_OFFSET));
  bytes.set(ids, HEADER + 30 * n);
  return bytes;
}

function decode(blob: Uint8Array): Pick<Chunk, 'units' | 'offsets' | 'wrongTaps' | 'wrongTapsRowid'> {
  // A copy of its own, so that the typed arrays are aligned.
  const bytes = blob.slice();
  const view = new DataView(bytes.buffer);
  const n = view.getUint32(0, true);
  const idLength = view.getUint32(4, true);
  if (bytes.length < HEADER || bytes.length !== HEADER + 30 * n + idLength) throw new Error('A chunk of the statistics start cache has the wrong length');
  const records = {
    count: n,
    dateTimes: new Float64Array(bytes.buffer, HEADER, n),
    completionTimes: new Float64Array(bytes.buffer, HEADER + 8 * n, n),
    idEnds: new Uint32Array(bytes.buffer, HEADER + 16 * n, n),
    codes: new Uint32Array(bytes.buffer, HEADER + 20 * n, n),
    ids: new TextDecoder().decode(bytes.subarray(HEADER + 30 * n)),
    others: [],
  };
  const units = RecordUnpacker.unpack(records);
  if (!units.every((unit) => unit instanceof GameCompletedStatisticsUnit)) throw new Error('The statistics start cache holds a record of another kind');
  const counts = new Int32Array(bytes.buffer, HEADER + 24 * n, n);
  const minutes = new Int16Array(bytes.buffer, HEADER + 28 * n, n);
  const wrongTaps: (number | null)[] = new Array<number | null>(n);
  const offsets: (number | null)[] = new Array<number | null>(n);
  for (let i = 0; i < n; i++) {
    wrongTaps[i] = counts[i] === NO_COUNT ? null : counts[i];
    offsets[i] = minutes[i] === NO_OFFSET ? null : minutes[i];
  }
  return { units: units as GameCompletedStatisticsUnit[], offsets, wrongTaps, wrongTapsRowid: view.getFloat64(8, true) };
}

/**
 * The table `statistics_start`: the completed runs of `statistics` in a compact form, in chunks,
 * so that a start reads a few blobs instead of every row and its JSON. It is kept in step with
 * every save in the same transaction; each chunk records how many rows it covers and the last of
 * them, so rows stored past the cache are read and added at the start, and a cache that runs
 * ahead of the table, or does not read, is built anew from the rows.
 */
export class StatisticsStartCache {
  private _last: Chunk | null = null;
  /** How many chunks and completed runs the cache holds (as loaded, built and added to here). */
  private _chunks = 0;
  private _units = 0;

  /** Takes the cache of an open database; one that may be written gets the table when it has none. */
  constructor(
    private readonly _db: Database,
    writable: boolean,
  ) {
    if (writable) _db.exec(CREATE_TABLE);
  }

  /**
   * The cached runs, when the cache covers the table's rows up to its last one exactly; null
   * when it is missing or does not match (the caller reads the rows and calls `rebuild`). Rows
   * stored after the cached ones are left to the caller (`rowsAfter`).
   */
  load(): CachedRuns | null {
    try {
      if (this._db.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'statistics_start'") === 0) return null;
      const chunks = this._db.selectArrays('SELECT chunk, rows, last_rowid, skipped, data FROM statistics_start ORDER BY chunk');
      if (chunks.length === 0) return null;
      let rows = 0;
      let lastRowid = 0;
      const units: GameCompletedStatisticsUnit[] = [];
      const offsets: (number | null)[] = [];
      const wrongTaps: (number | null)[] = [];
      // The earliest entry any chunk's counts stop at: later ones may be missing from some.
      let wrongTapsRowid = Infinity;
      const allSkipped: string[] = [];
      let last: Chunk | null = null;
      for (const [chunk, chunkRows, chunkLast, skipped, data] of chunks) {
        BusySignal.pulse();
        const decoded = decode(data as Uint8Array);
        const skippedIds = JSON.parse(skipped as string) as string[];
        for (const id of skippedIds) AppLogger.logWarning(`Skipping malformed statistics row ${id}`);
        allSkipped.push(...skippedIds);
        rows += Number(chunkRows);
        lastRowid = Math.max(lastRowid, Number(chunkLast));
        for (const unit of decoded.units) units.push(unit);
        for (const offset of decoded.offsets) offsets.push(offset);
        for (const count of decoded.wrongTaps) wrongTaps.push(count);
        wrongTapsRowid = Math.min(wrongTapsRowid, decoded.wrongTapsRowid);
        last = { chunk: Number(chunk), rows: Number(chunkRows), lastRowid: Number(chunkLast), skipped: skippedIds, ...decoded };
      }
      // Rows are only ever added, each after the last (row ids grow), so the last stored row tells
      // whether the cache runs ahead of the table; rows past the cache are the caller's to read.
      // (Counting the rows would read the whole table, which is what the cache saves a start.)
      const stored = Number(this._db.selectValue('SELECT coalesce(max(rowid), 0) FROM statistics') ?? 0);
      if (stored < lastRowid || rows > lastRowid) return null;
      this._last = last;
      this._chunks = chunks.length;
      this._units = units.length;
      return { units, offsets, wrongTaps, wrongTapsRowid, rows, lastRowid, skipped: allSkipped };
    } catch (error) {
      AppLogger.logWarning('The statistics start cache does not read; it is built anew', { error });
      return null;
    }
  }

  /** Replaces the whole cache by these runs (in the same transaction as the caller's work). */
  rebuild(read: ReadRows): void {
    this._db.exec('DELETE FROM statistics_start');
    this._last = null;
    this._chunks = 0;
    const { units } = read;
    this._units = units.length;
    if (units.length === 0 && read.rows === 0) return;
    for (let from = 0, chunk = 0; from < Math.max(units.length, 1); from += CHUNK_RECORDS, chunk++) {
      BusySignal.pulse();
      const part = units.slice(from, from + CHUNK_RECORDS);
      const isLast = from + CHUNK_RECORDS >= units.length;
      // Rows and skipped ids are the last chunk's to carry; they are counts, not places.
      this._write({
        chunk,
        rows: isLast ? read.rows - (units.length - part.length) : part.length,
        lastRowid: read.lastRowid,
        skipped: isLast ? [...read.skipped] : [],
        units: part,
        offsets: offsetsOf(read, from, from + part.length),
        wrongTaps: wrongTapsOf(read, from, from + part.length),
        wrongTapsRowid: read.wrongTapsRowid ?? 0,
      });
      this._chunks++;
    }
  }

  /**
   * Whether the cache holds many more chunks than its runs need (the small ones of saves): then
   * the caller rebuilds it from the runs it has, at a start, so that saves stay small writes.
   */
  get wantsCompaction(): boolean {
    return this._chunks > Math.max(1, Math.ceil(this._units / CHUNK_RECORDS)) + TAIL_CHUNKS_KEPT;
  }

  /**
   * Adds rows read after the cached ones (in the same transaction as their insert): into the last
   * chunk while that is a small one, else as a new chunk.
   */
  append(read: ReadRows): void {
    if (read.rows === 0) return;
    this._units += read.units.length;
    const last = this._last;
    if (last && last.units.length + read.units.length <= TAIL_RECORDS) {
      this._write({
        chunk: last.chunk,
        rows: last.rows + read.rows,
        lastRowid: read.lastRowid,
        skipped: [...last.skipped, ...read.skipped],
        units: [...last.units, ...read.units],
        offsets: [...last.offsets, ...offsetsOf(read)],
        wrongTaps: [...last.wrongTaps, ...wrongTapsOf(read)],
        // The earlier runs' counts take in the entries up to the chunk's last entry only.
        wrongTapsRowid: Math.min(last.wrongTapsRowid, read.wrongTapsRowid ?? 0),
      });
      return;
    }
    // Many rows at once (a restore) go into full chunks; the last of them carries the counts.
    const { units } = read;
    let chunk = (last?.chunk ?? -1) + 1;
    for (let from = 0; from < Math.max(units.length, 1); from += CHUNK_RECORDS, chunk++) {
      const part = units.slice(from, from + CHUNK_RECORDS);
      const isLast = from + CHUNK_RECORDS >= units.length;
      this._write({
        chunk,
        rows: isLast ? read.rows - (units.length - part.length) : part.length,
        lastRowid: read.lastRowid,
        skipped: isLast ? [...read.skipped] : [],
        units: part,
        offsets: offsetsOf(read, from, from + part.length),
        wrongTaps: wrongTapsOf(read, from, from + part.length),
        wrongTapsRowid: read.wrongTapsRowid ?? 0,
      });
      this._chunks++;
    }
  }

  /** Forgets what it knows of the last chunk (its transaction was rolled back). */
  forget(): void {
    this._last = null;
    this._chunks = 0;
    this._units = 0;
  }

  private _write(chunk: Chunk): void {
    this._db.exec({
      sql: 'INSERT OR REPLACE INTO statistics_start (chunk, rows, last_rowid, skipped, data) VALUES (?, ?, ?, ?, ?)',
      bind: [chunk.chunk, chunk.rows, chunk.lastRowid, JSON.stringify(chunk.skipped), encode(chunk)],
    });
    this._last = chunk;
  }
}
