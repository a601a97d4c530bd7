// The cost of SQLite's pages in the database worker, split between the OPFS pool (the calls on
// the files' synchronous access handles, counted and timed here) and SQLite itself (the same work
// on an in-memory copy of the file), over the settings of the connection the benchmarks compare.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Calls on the access handles of the OPFS files (every page SQLite reads or writes is one). */
interface HandleCalls {
  reads: number;
  readMs: number;
  writes: number;
  writeMs: number;
  flushes: number;
  flushMs: number;
  other: number;
  otherMs: number;
}

const calls: HandleCalls = { reads: 0, readMs: 0, writes: 0, writeMs: 0, flushes: 0, flushMs: 0, other: 0, otherMs: 0 };
let counting = false;
/** The last handle a read went to (the main file's, once SQLite has read it). */
let lastHandle: { read(buffer: Uint8Array, options: { at: number }): number; getSize(): number } | null = null;

/** Reads on the handles by the SQL of the statement last started before them (while `traceReads` is on). */
const readsBySql = new Map<string, number>();
let tracedSql: string | null = null;
let tracedFrom = 0;

/** Starts (or stops) telling the handle reads apart by the statement that made them. */
export function traceReads(sqlite3: Sqlite3Static, db: Database, on: boolean): Record<string, number> {
  countHandleCalls();
  const settle = () => {
    if (tracedSql !== null) readsBySql.set(tracedSql, (readsBySql.get(tracedSql) ?? 0) + calls.reads - tracedFrom);
    tracedFrom = calls.reads;
  };
  // The binding takes the C function's fourth argument (its context pointer) that its type leaves out.
  const trace = sqlite3.capi.sqlite3_trace_v2 as unknown as (db: unknown, mask: number, callback: unknown, context: number) => number;
  if (on) {
    readsBySql.clear();
    tracedSql = null;
    trace(db.pointer!, sqlite3.capi.SQLITE_TRACE_STMT, (_type: number, _context: unknown, statement: unknown) => {
      settle();
      tracedSql = String(sqlite3.capi.sqlite3_sql(statement as number) ?? '').slice(0, 160);
      return 0;
    }, 0);
    return {};
  }
  settle();
  trace(db.pointer!, 0, 0, 0);
  tracedSql = null;
  return Object.fromEntries([...readsBySql].sort((a, b) => b[1] - a[1]).slice(0, 12));
}

/** The calls on the access handles so far (counted from the first probe or the first ask). */
export function handleCalls(): HandleCalls {
  countHandleCalls();
  return { ...calls };
}

/** Counts and times every call on the access handles of this worker from here on. */
function countHandleCalls(): void {
  if (counting) return;
  counting = true;
  const proto = (globalThis as unknown as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } }).FileSystemSyncAccessHandle?.prototype;
  if (!proto) return;
  const wrap = (name: string, count: 'reads' | 'writes' | 'flushes' | 'other', ms: 'readMs' | 'writeMs' | 'flushMs' | 'otherMs') => {
    const original = proto[name] as (...args: unknown[]) => unknown;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      if (count === 'reads') lastHandle = this as typeof lastHandle;
      const began = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        calls[ms] += performance.now() - began;
        calls[count]++;
      }
    };
  };
  wrap('read', 'reads', 'readMs');
  wrap('write', 'writes', 'writeMs');
  wrap('flush', 'flushes', 'flushMs');
  wrap('truncate', 'other', 'otherMs');
  wrap('getSize', 'other', 'otherMs');
}

interface Span extends HandleCalls {
  ms: number;
}

function timed(work: () => void): Span {
  const before = { ...calls };
  const began = performance.now();
  work();
  const ms = performance.now() - began;
  const span = { ms } as Span;
  for (const key of Object.keys(calls) as (keyof HandleCalls)[]) span[key] = calls[key] - before[key];
  return span;
}

/** The statements the probe times, on the tables of schema `s`. */
function suite(db: Database, s: string, small: number): Record<string, Span | number | string> {
  const cold = (sql: string) => {
    db.exec('PRAGMA shrink_memory');
    return timed(() => db.selectValue(sql));
  };
  const out: Record<string, Span | number | string> = {
    pageSize: Number(db.selectValue(`PRAGMA ${s}.page_size`)),
    pageCount: Number(db.selectValue(`PRAGMA ${s}.page_count`)),
    journalMode: String(db.selectValue(`PRAGMA ${s}.journal_mode`)),
    cacheSize: Number(db.selectValue(`PRAGMA ${s}.cache_size`)),
  };
  out.countCold = cold(`SELECT count(*) FROM ${s}.statistics`);
  out.sumCold = cold(`SELECT sum(length(data)) FROM ${s}.statistics`);
  out.sumWarm = timed(() => db.selectValue(`SELECT sum(length(data)) FROM ${s}.statistics`));
  // The start's read, less the marshalling of the rows into JS.
  const startRead = `SELECT count(o.minutes) + sum(length(s.data)) FROM ${s}.statistics s LEFT JOIN ${s}.run_offsets o ON o.id = s.id`;
  out.startReadCold = cold(startRead);
  out.startReadWarm = timed(() => db.selectValue(startRead));
  db.exec(`DROP TABLE IF EXISTS ${s}.bench_rows; DROP TABLE IF EXISTS ${s}.bench_offsets; DROP TABLE IF EXISTS ${s}.bench_small`);
  db.exec(`CREATE TABLE ${s}.bench_rows (id TEXT PRIMARY KEY, type TEXT, data TEXT, dateTime TEXT); CREATE TABLE ${s}.bench_offsets (id TEXT PRIMARY KEY, minutes INTEGER NOT NULL)`);
  // Every row once more in one transaction, the keys in the random order a restore brings them.
  out.insertAll = timed(() => {
    db.exec('BEGIN');
    db.exec(`INSERT INTO ${s}.bench_rows SELECT * FROM ${s}.statistics; INSERT INTO ${s}.bench_offsets SELECT id, minutes FROM ${s}.run_offsets`);
    db.exec('COMMIT');
  });
  db.exec(`DROP TABLE ${s}.bench_rows; DROP TABLE ${s}.bench_offsets`);
  // Small transactions, as saves are: one row each.
  db.exec(`CREATE TABLE ${s}.bench_small (id TEXT PRIMARY KEY, data TEXT)`);
  const insert = db.prepare(`INSERT INTO ${s}.bench_small VALUES (?, ?)`);
  try {
    out.smallCommits = timed(() => {
      for (let i = 0; i < small; i++) insert.bind([`${Math.random()}`, 'x'.repeat(300)]).stepReset();
    });
  } finally {
    insert.finalize();
  }
  db.exec(`DROP TABLE ${s}.bench_small`);
  return out;
}

interface Variant {
  name: string;
  /** Statements before the suite, on the main file (`main` is replaced by the schema). */
  set: string[];
  /** Statements after it, that bring the connection back to the app's settings. */
  reset: string[];
}

/** The build's own cache size (SQLITE_DEFAULT_CACHE_SIZE), which the app's connection has. */
const APP_CACHE = -16384;
/** Back to the app's settings (its locking mode is put back by `probe`). */
const RESET = ['PRAGMA main.journal_mode = DELETE', 'PRAGMA locking_mode = NORMAL', 'SELECT count(*) FROM main.sqlite_schema', 'PRAGMA main.synchronous = FULL', `PRAGMA main.cache_size = ${APP_CACHE}`, 'PRAGMA temp_store = DEFAULT'];

const VARIANTS: Variant[] = [
  { name: 'app', set: [], reset: [] },
  { name: 'normal locking', set: ['PRAGMA locking_mode = NORMAL', 'SELECT count(*) FROM main.sqlite_schema'], reset: RESET },
  { name: 'cache -65536', set: ['PRAGMA main.cache_size = -65536'], reset: RESET },
  { name: 'exclusive', set: ['PRAGMA locking_mode = EXCLUSIVE'], reset: RESET },
  { name: 'truncate', set: ['PRAGMA main.journal_mode = TRUNCATE'], reset: RESET },
  { name: 'persist', set: ['PRAGMA main.journal_mode = PERSIST'], reset: RESET },
  { name: 'memory journal', set: ['PRAGMA main.journal_mode = MEMORY'], reset: RESET },
  { name: 'synchronous normal', set: ['PRAGMA main.synchronous = NORMAL'], reset: RESET },
  { name: 'exclusive+truncate', set: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA main.journal_mode = TRUNCATE'], reset: RESET },
  { name: 'exclusive+persist', set: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA main.journal_mode = PERSIST'], reset: RESET },
  { name: 'exclusive+wal', set: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA main.journal_mode = WAL'], reset: RESET },
  { name: 'exclusive+wal+normal', set: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA main.journal_mode = WAL', 'PRAGMA main.synchronous = NORMAL'], reset: RESET },
  { name: 'exclusive+persist+normal', set: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA main.journal_mode = PERSIST', 'PRAGMA main.synchronous = NORMAL'], reset: RESET },
];

/** Milliseconds per read call on the main file's handle, by bytes read (what a page costs at each size). */
function handleReadCost(): Record<string, number> {
  const handle = lastHandle;
  if (!handle) return {};
  const size = handle.getSize();
  const cost: Record<string, number> = {};
  for (const bytes of [4096, 8192, 16384, 65536, 1 << 20]) {
    const buffer = new Uint8Array(bytes);
    const n = bytes >= 1 << 20 ? 20 : 300;
    const began = performance.now();
    for (let i = 0; i < n; i++) handle.read(buffer, { at: (i * 7919 * 4096) % Math.max(1, size - bytes) });
    cost[String(bytes)] = (performance.now() - began) / n;
  }
  return cost;
}

/** A copy of the file in memory (SQLite's own in-memory store), on a connection of its own. */
function memoryCopy(sqlite3: Sqlite3Static, db: Database): Database {
  const { capi, wasm } = sqlite3;
  const bytes = capi.sqlite3_js_db_export(db.pointer!);
  const mem = new sqlite3.oo1.DB(':memory:');
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(mem.pointer!, 'main', pointer, bytes.length, bytes.length, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE);
  if (rc !== 0) throw new Error(`sqlite3_deserialize failed: ${rc}`);
  return mem;
}

/** The probe's figures: per variant, the suite's spans; `only` picks variants by name. */
export function probe(
  sqlite3: Sqlite3Static,
  db: Database,
  unlink: (name: string) => void,
  options: { only?: string[]; pageSizes?: number[]; small?: number } = {},
): Record<string, unknown> {
  countHandleCalls();
  const small = options.small ?? 100;
  const results: Record<string, unknown> = {
    compileOptions: (db.selectValues('PRAGMA compile_options') as string[]).filter((option) => /TEMP_STORE|DEFAULT_CACHE|PAGE_SIZE|SYNCHRONOUS|MMAP|WAL/.test(option)),
    synchronous: Number(db.selectValue('PRAGMA synchronous')),
    lockingMode: String(db.selectValue('PRAGMA locking_mode')),
    tempStore: Number(db.selectValue('PRAGMA temp_store')),
  };
  db.selectValue('SELECT count(*) FROM statistics');
  results.handleReads = handleReadCost();
  const mem = memoryCopy(sqlite3, db);
  try {
    results.memory = suite(mem, 'main', small);
  } finally {
    mem.close();
  }
  for (const variant of VARIANTS) {
    if (options.only && !options.only.includes(variant.name)) continue;
    try {
      for (const sql of variant.set) db.exec(sql);
      results[variant.name] = suite(db, 'main', small);
    } catch (error) {
      results[variant.name] = { error: String(error) };
    } finally {
      for (const sql of variant.reset) db.exec(sql);
      if (variant.reset.length > 0) db.exec(`PRAGMA locking_mode = ${results.lockingMode as string}`);
    }
  }
  // The same rows in a file of another page size (attached, in the same pool), and the cost of
  // bringing a file of the app's page size to it.
  for (const pageSize of options.pageSizes ?? []) {
    const name = `/bench-probe-${pageSize}.db`;
    unlink(name);
    db.exec(`ATTACH '${name}' AS p`);
    try {
      db.exec(`PRAGMA p.page_size = ${pageSize}`);
      db.exec('CREATE TABLE p.statistics (id TEXT PRIMARY KEY, type TEXT, data TEXT, dateTime TEXT); CREATE TABLE p.run_offsets (id TEXT PRIMARY KEY, minutes INTEGER NOT NULL)');
      db.exec('BEGIN; INSERT INTO p.statistics SELECT * FROM main.statistics; INSERT INTO p.run_offsets SELECT * FROM main.run_offsets; COMMIT');
      const out = suite(db, 'p', small);
      if (pageSize !== 4096) {
        // From 4096 to this size: the copy at 4096 first, then the VACUUM that changes it.
        db.exec('PRAGMA p.page_size = 4096');
        db.exec('VACUUM p');
        const at = Number(db.selectValue('PRAGMA p.page_size'));
        db.exec(`PRAGMA p.page_size = ${pageSize}`);
        out.vacuumFrom4096 = timed(() => db.exec('VACUUM p'));
        out.vacuumFromPageSize = at;
        out.vacuumToPageSize = Number(db.selectValue('PRAGMA p.page_size'));
      }
      results[`page ${pageSize}`] = out;
    } catch (error) {
      results[`page ${pageSize}`] = { error: String(error) };
    } finally {
      db.exec('DETACH p');
      unlink(name);
    }
  }
  return results;
}
