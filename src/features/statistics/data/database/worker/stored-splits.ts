import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AppLogger } from '@/common/utils/app-logger';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { SplitsLookup } from '@/features/statistics/domain/position-time-maps';

const SQLITE_ROW = 100;
/** Split times decoded and kept for the next computations, at most (the maps want 50 per size). */
const DECODED_KEPT = 4_096;
/**
 * Runs asked for without an entry, looked up one by one, before the ids of every entry are read
 * (a history whose runs mostly have none, of versions that kept none).
 */
const LOOKUPS_BEFORE_IDS = 1_024;

/** The raw functions of SQLite's WebAssembly build used here, each taking and giving numbers. */
interface RawSqlite {
  sqlite3_step(stmt: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/** FNV-1a over UTF-8 bytes, to 30 bits (a small integer for the engine, kept without boxing). */
function hashBytes(bytes: Uint8Array, from: number, to: number): number {
  let hash = 0x811c9dc5;
  for (let i = from; i < to; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash & 0x3fffffff;
}

const encoder = new TextEncoder();

/** The same hash of a text as `hashBytes` of its UTF-8 form. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) {
      const bytes = encoder.encode(text);
      return hashBytes(bytes, 0, bytes.length);
    }
    hash = Math.imul(hash ^ unit, 0x01000193);
  }
  return hash & 0x3fffffff;
}

function sortedHas(sorted: Uint32Array, value: number): boolean {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = sorted[middle];
    if (found === value) return true;
    if (found < value) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/**
 * The split times stored in the `splits` table, for the "Where the time goes" maps, which want
 * those of the latest runs only. A run asked for is looked up by its id, and the latest few
 * thousand found are kept decoded; the maps walk back from the latest run of each size, so where
 * runs have split times the lookups are few. Once many runs were asked for in vain, a hash of the
 * run id of every stored entry is read (four bytes each, from the table's key index without making
 * a text of it), and only a run whose hash is among them is looked up. Entries stored after the
 * last read are not seen before `readAfter`. An entry that does not read counts as none, with a
 * warning.
 */
export class StoredSplits implements SplitsLookup {
  /** Hashes of the ids, sorted, once read (null before); those read after them. */
  private _sorted: Uint32Array | null = null;
  private readonly _recent = new Set<number>();
  /** Runs asked for in vain since the last full read, while the ids are not read. */
  private _misses = 0;
  /** How many entries the table holds (null: not counted since the last change read). */
  private _entries: number | null = null;
  private _lastRowid = 0;
  private readonly _decoded = new Map<string, RunSplits | null>();
  private _select: PreparedStatement | null = null;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
  ) {}

  /** How many entries the table held at the last read (0: no run has split times). */
  get size(): number {
    this._entries ??= this._lastRowid === 0 ? 0 : Number(this._db.selectValue('SELECT count(*) FROM splits') ?? 0);
    return this._entries;
  }

  /** Takes the table anew: the entries stored up to its last one. */
  readAll(): void {
    this._decoded.clear();
    this._recent.clear();
    this._sorted = null;
    this._misses = 0;
    this._entries = null;
    this._lastRowid = Number(this._db.selectValue('SELECT coalesce(max(rowid), 0) FROM splits') ?? 0);
  }

  /** Reads a hash of the id of every stored entry up to the last read. */
  private _readIds(): void {
    this._recent.clear();
    let hashes = new Uint32Array(1_024);
    let count = 0;
    const raw = this._sqlite3.wasm.exports as RawSqlite;
    // The ids alone: the key's index holds them, so the times are not read.
    const stmt = this._db.prepare('SELECT id FROM splits WHERE rowid <= ?');
    try {
      stmt.bind([this._lastRowid]);
      const pointer = stmt.pointer as number;
      while (raw.sqlite3_step(pointer) === SQLITE_ROW) {
        const text = raw.sqlite3_column_text(pointer, 0);
        const bytes = raw.sqlite3_column_bytes(pointer, 0);
        if (count === hashes.length) {
          const grown = new Uint32Array(hashes.length * 2);
          grown.set(hashes);
          hashes = grown;
        }
        hashes[count++] = hashBytes(this._sqlite3.wasm.heap8u(), text, text + bytes);
      }
    } finally {
      stmt.finalize();
    }
    this._sorted = hashes.slice(0, count).sort();
    this._entries = count;
  }

  /** Reads the entries stored (or stored again) after the last read. */
  readAfter(): void {
    const stmt = this._db.prepare('SELECT rowid, id FROM splits WHERE rowid > ? ORDER BY rowid');
    try {
      stmt.bind([this._lastRowid]);
      while (stmt.step()) {
        this._lastRowid = Math.max(this._lastRowid, Number(stmt.get(0)));
        const id = stmt.get(1);
        if (typeof id !== 'string') continue;
        // An entry stored again under its id replaces the one before.
        const replaces = this._decoded.delete(id);
        if (this._sorted === null) {
          this._entries = null;
          continue;
        }
        if (replaces || this.hasId(id)) continue;
        this._recent.add(hashText(id));
        if (this._entries !== null) this._entries++;
      }
    } finally {
      stmt.finalize();
    }
  }

  /** The split times of the run `id`, when it has any that read. */
  get(id: string): RunSplits | undefined {
    if (this._decoded.has(id)) return this._decoded.get(id) ?? undefined;
    if (this._sorted === null && this._misses >= LOOKUPS_BEFORE_IDS) this._readIds();
    if (!this.hasId(id)) return undefined;
    const splits = this._read(id);
    if (splits === undefined) {
      this._misses++;
      return undefined;
    }
    if (this._decoded.size >= DECODED_KEPT) this._decoded.clear();
    this._decoded.set(id, splits);
    return splits ?? undefined;
  }

  /**
   * Whether an entry may be stored for `id` (a hash can match another id, and before the ids are
   * read any may be: `get` tells).
   */
  hasId(id: string): boolean {
    if (this._sorted === null) return true;
    const hash = hashText(id);
    return this._recent.has(hash) || sortedHas(this._sorted, hash);
  }

  /** The split times read so far, by run id (those of the runs the time maps asked for). */
  *decoded(): Iterable<[string, RunSplits]> {
    for (const [id, splits] of this._decoded) if (splits) yield [id, splits];
  }

  /**
   * Runs `work`, whose asks for split times share one read transaction: each read outside one is a
   * transaction of its own, which checks the file anew before it reads.
   */
  reading<T>(work: () => T): T {
    if (this._lastRowid === 0 || this._sqlite3.capi.sqlite3_get_autocommit(this._db) === 0) return work();
    return this._db.transaction('DEFERRED', work);
  }

  /** Lets go of the statement it keeps (the connection is closing). */
  close(): void {
    this._select?.finalize();
    this._select = null;
  }

  /** The split times of `id` up to the last read: none stored (undefined), or not reading (null). */
  private _read(id: string): RunSplits | null | undefined {
    this._select ??= this._db.prepare('SELECT data FROM splits WHERE id = ? AND rowid <= ?');
    const stmt = this._select;
    let data: unknown;
    try {
      stmt.bind([id, this._lastRowid]);
      data = stmt.step() ? stmt.get(0) : undefined;
    } finally {
      stmt.reset(true);
    }
    if (data === undefined) return undefined;
    try {
      if (typeof data !== 'string') throw new TypeError('Split times must be texts');
      return RunSplits.decode(data);
    } catch (error) {
      AppLogger.logWarning(`Skipping malformed split times ${id}`, { error });
      return null;
    }
  }
}
