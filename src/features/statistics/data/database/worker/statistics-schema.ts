import type { Database } from '@sqlite.org/sqlite-wasm';
import { AppLogger } from '@/common/utils/app-logger';

/** One rung of the ladder: the statements that bring a database of version `to` − 1 to `to`. */
export interface SchemaStep {
  readonly to: number;
  readonly statements: readonly string[];
}

export const CREATE_STATISTICS_TABLE = 'CREATE TABLE statistics (id TEXT PRIMARY KEY, type TEXT, data TEXT, dateTime TEXT)';
/** The split times of a run, keyed by the run's id (see `RunSplits` for the text). */
export const CREATE_SPLITS_TABLE = 'CREATE TABLE splits (id TEXT PRIMARY KEY, data TEXT NOT NULL)';
/** How many taps of a run hit a cell that was not the next symbol, keyed by the run's id. */
export const CREATE_WRONG_TAPS_TABLE = 'CREATE TABLE wrong_taps (id TEXT PRIMARY KEY, count INTEGER NOT NULL)';
/**
 * The offset from UTC (minutes east) of the zone each run was played in, keyed by the run's id:
 * the run keeps its local day whatever zone the device is in later.
 */
export const CREATE_RUN_OFFSETS_TABLE = 'CREATE TABLE run_offsets (id TEXT PRIMARY KEY, minutes INTEGER NOT NULL)';

/**
 * Every version of the database, in order. A new file climbs the whole ladder; a file of an
 * earlier version climbs from where it stands. Steps are never changed once released: a change
 * of the schema is a new step at the end.
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  { to: 1, statements: [CREATE_STATISTICS_TABLE] },
  { to: 2, statements: [CREATE_SPLITS_TABLE] },
  { to: 3, statements: [CREATE_WRONG_TAPS_TABLE] },
  { to: 4, statements: [CREATE_RUN_OFFSETS_TABLE] },
];

/** The version this code writes. */
export const SCHEMA_VERSION = SCHEMA_STEPS[SCHEMA_STEPS.length - 1].to;

export interface SchemaState {
  /** The file's version after opening. */
  readonly version: number;
  /** The file is of a later version than this code knows: it is only read, never written. */
  readonly readOnly: boolean;
}

/**
 * Brings the database to the latest version of `steps`, one step per transaction, each step
 * setting `user_version` in the same transaction, so a step is done entirely or not at all and a
 * later open resumes where a failed one stopped. A file of a later version than the ladder knows
 * is left as it is and the connection refuses every write from then on.
 */
export function migrateSchema(db: Database, steps: readonly SchemaStep[] = SCHEMA_STEPS): SchemaState {
  const latest = steps.length === 0 ? 0 : steps[steps.length - 1].to;
  let version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version > latest) {
    AppLogger.logWarning(`Statistics database version ${version} is newer than this app's ${latest}; it is opened read-only`);
    db.exec('PRAGMA query_only = 1');
    return { version, readOnly: true };
  }
  for (const step of steps) {
    if (step.to <= version) continue;
    db.transaction((tx) => {
      for (const statement of step.statements) tx.exec(statement);
      tx.exec(`PRAGMA user_version = ${step.to}`);
    });
    version = step.to;
  }
  return { version, readOnly: false };
}
