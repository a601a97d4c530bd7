import type { BackupValue } from './backup-value';
import { ResultsBackupFormat } from './results-backup-format';

export interface ResultsBackupMeta {
  appVersion: string;
  /** The instant of writing, UTC, ISO 8601. */
  exportedAt: string;
  /** The database's schema version (`user_version`) the rows come from. */
  databaseVersion: number;
}

/** Rows are joined into one text part per this many, so no part grows large. */
const ROWS_PER_PART = 2_000;

/** A part of the file: text, or text already encoded as UTF-8. */
export type ResultsBackupPart = string | Uint8Array<ArrayBuffer>;

/**
 * Writes a backup file (see `ResultsBackupFormat`) as a list of text parts, for a `Blob`: the
 * envelope, then table after table, one row per line.
 */
export class ResultsBackupWriter {
  private readonly _parts: ResultsBackupPart[] = [];
  private _batch: string[] = [];
  private _tables = 0;
  private _rowsInTable = 0;
  private _inTable = false;

  constructor(meta: ResultsBackupMeta) {
    const envelope = JSON.stringify({
      format: ResultsBackupFormat.format,
      formatVersion: ResultsBackupFormat.formatVersion,
      appVersion: meta.appVersion,
      exportedAt: meta.exportedAt,
      databaseVersion: meta.databaseVersion,
    });
    this._parts.push(`${envelope.slice(0, -1)},"tables":{`);
  }

  beginTable(name: string): void {
    if (this._inTable) this.endTable();
    this._parts.push(`${this._tables > 0 ? ',' : ''}\n${JSON.stringify(name)}:[`);
    this._tables++;
    this._rowsInTable = 0;
    this._inTable = true;
  }

  addRow(row: Record<string, BackupValue>): void {
    this._batch.push(JSON.stringify(row));
    if (this._batch.length >= ROWS_PER_PART) this._flush();
  }

  /**
   * Adds `count` rows already written, each as `addRow` writes it, joined by `,` and a line
   * break (as UTF-8 or as text).
   */
  addWrittenRows(rows: ResultsBackupPart, count: number): void {
    this._flush();
    if (count === 0) return;
    this._parts.push(this._rowsInTable > 0 ? ',\n' : '\n', rows);
    this._rowsInTable += count;
  }

  endTable(): void {
    this._flush();
    this._parts.push(this._rowsInTable > 0 ? '\n]' : ']');
    this._inTable = false;
  }

  /**
   * The text written since the last call (whole rows only), so that a long file can be handed on
   * in pieces; `finish` gives the rest.
   */
  takeParts(): ResultsBackupPart[] {
    return this._parts.splice(0);
  }

  /** The whole file (or what `takeParts` has not taken of it); the writer is done with. */
  finish(): ResultsBackupPart[] {
    if (this._inTable) this.endTable();
    this._parts.push('}}\n');
    return this._parts;
  }

  private _flush(): void {
    if (this._batch.length === 0) return;
    this._parts.push(`${this._rowsInTable > 0 ? ',' : ''}\n${this._batch.join(',\n')}`);
    this._rowsInTable += this._batch.length;
    this._batch = [];
  }
}
