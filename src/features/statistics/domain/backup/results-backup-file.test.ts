/*
 * Round-trips tables through the backup writer and reader, then checks refusals, file names and
 * the decoding of single values. `write` encodes each value before handing rows to the writer, and
 * `backupOf` reads the text back, throwing on a refusal so that tests of good files can go
 * straight to the tables. The reader leaves rows in their encoded form, so BLOBs and large
 * integers must be decoded before they are compared. The refusal cases call the reader directly,
 * on slices of a complete file or on an envelope with fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { BackupValues, type SqlValue } from './backup-value';
import { readResultsBackup, type ResultsBackup } from './read-results-backup';
import { ResultsBackupFormat } from './results-backup-format';
import { ResultsBackupWriter } from './results-backup-writer';

/**
 * The database version differs from the format version, 1, so a mix-up of the two would show.
 */
const meta = { appVersion: '1.3.0', exportedAt: '2026-12-21T03:20:00.000Z', databaseVersion: 2 };

/**
 * Values must be encoded first: `JSON.stringify` throws on a bigint and would write a `Uint8Array`
 * as an object of its indexes.
 */
function write(tables: Record<string, Record<string, SqlValue>[]>): string {
  const writer = new ResultsBackupWriter(meta);
  for (const [name, rows] of Object.entries(tables)) {
    writer.beginTable(name);
    for (const row of rows) {
      writer.addRow(Object.fromEntries(Object.entries(row).map(([column, value]) => [column, BackupValues.encode(value)])));
    }
    writer.endTable();
  }
  return writer.finish().join('');
}

function backupOf(text: string): ResultsBackup {
  const reading = readResultsBackup(text);
  if (reading.kind !== 'backup') throw new Error(`refused: ${reading.reason}`);
  return reading.backup;
}

const runRow = {
  id: '0b8f3c52-4c55-4ce1-9a59-1f7d41b2e2a1',
  type: 'table_completed',
  data: '{"completionTime":41250,"tableSize":"x5","tableMode":"numbers","tableStyle":"classic","shuffleTable":false,"withVibration":true,"withCenterDot":false,"darkenMarkedCells":false,"interactionMode":"standard"}',
  dateTime: '2024-05-13T06:00:00.000Z',
};

describe('the results backup file', () => {
  it('keeps every table and every value exactly as stored, over many parts', () => {
    // With 2,000 rows to a part, these rows are flushed at 2,000 and 4,000 and the last 500 by
    // `endTable`, so the commas between parts are tested too.
    const runs = Array.from({ length: 4_500 }, (_, i) => ({ ...runRow, id: `run-${i}` }));
    const blob = new Uint8Array([0, 1, 2, 254, 255]);
    // 2n ** 62n lies beyond the exact range and is written as its 19 digits, the most `decode`
    // accepts; 7n fits and is written as a plain number.
    const text = write({
      statistics: runs,
      splits: [{ runId: 'run-0', deltas: blob, big: 2n ** 62n, small: 7n, ratio: 0.5, empty: null }],
      empty: [],
    });
    const backup = backupOf(text);
    expect(backup).toMatchObject({ formatVersion: 1, appVersion: '1.3.0', exportedAt: meta.exportedAt, databaseVersion: 2 });
    expect([...backup.tables.keys()]).toEqual(['statistics', 'splits', 'empty']);
    expect(backup.tables.get('statistics')).toEqual(runs);
    expect(backup.tables.get('empty')).toEqual([]);
    const [split] = backup.tables.get('splits') as Record<string, unknown>[];
    const decoded = Object.fromEntries(Object.entries(split).map(([column, value]) => [column, BackupValues.decode(value)]));
    // `small` went in as 7n but returns as the number 7, because a safe integer keeps no mark of
    // having been a bigint.
    expect(decoded).toEqual({ runId: 'run-0', deltas: blob, big: 2n ** 62n, small: 7, ratio: 0.5, empty: null });
    // One row per line, so that people and tools can read it.
    expect(text.split('\n').filter((line) => line.startsWith('{"id":'))).toHaveLength(4_500);
  });

  it('accepts a byte-order mark before the envelope', () => {
    // `JSON.parse` does not take U+FEFF as white space, so the reader has to cut it off first.
    expect(backupOf(`\ufeff${write({ statistics: [runRow] })}`).tables.get('statistics')).toEqual([runRow]);
  });

  const complete = write({ statistics: [runRow, { ...runRow, id: 'second' }] });
  // `fields` is spread last and so wins; a field set to undefined is dropped by `JSON.stringify`,
  // which is how a missing key is made. The absent `databaseVersion` is allowed and causes no
  // refusal.
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: 'pelorin-results', formatVersion: 1, appVersion: '1.3.0', exportedAt: meta.exportedAt, tables: { statistics: [] }, ...fields });

  // Both cut-off texts still hold the opening with the format's name, which makes them 'damaged'
  // rather than 'notBackup'. The newer version comes with `tables` as a text, so it also proves
  // that the version is judged before the tables.
  it.each([
    ['a cut-off backup', complete.slice(0, complete.length - 40), 'damaged'],
    ['a backup cut off within its envelope', complete.slice(0, 60), 'damaged'],
    ['a JSON file of another shape', JSON.stringify({ results: [runRow] }), 'notBackup'],
    ['a JSON list', JSON.stringify([runRow]), 'notBackup'],
    ['a text that is not JSON', 'id,type,data\n1,2,3', 'notBackup'],
    ['an empty file', '', 'notBackup'],
    ['another format name', envelope({ format: 'other-results' }), 'notBackup'],
    ['a newer format version', envelope({ formatVersion: 2, tables: 'laid out otherwise' }), 'newerFormat'],
    ['a version that is no whole number', envelope({ formatVersion: 1.5 }), 'notBackup'],
    ['a version given as text', envelope({ formatVersion: '1' }), 'notBackup'],
    ['version 0', envelope({ formatVersion: 0 }), 'notBackup'],
    ['no writing instant', envelope({ exportedAt: undefined }), 'notBackup'],
    ['an instant that is no date', envelope({ exportedAt: 'yesterday' }), 'notBackup'],
    ['no app version', envelope({ appVersion: 3 }), 'notBackup'],
    ['no run records table', envelope({ tables: { splits: [] } }), 'notBackup'],
    ['a table that is no list', envelope({ tables: { statistics: [], splits: {} } }), 'notBackup'],
  ])('refuses %s', (_name, text, reason) => {
    expect(readResultsBackup(text)).toEqual({ kind: 'refused', reason });
  });

  it('names its files after the local date', () => {
    // The cast suffices because the file names read only year, month and day.
    const date = { year: 2026, month: 1, day: 5 } as Parameters<typeof ResultsBackupFormat.fileName>[0];
    expect(ResultsBackupFormat.fileName(date)).toBe('pelorin-results-2026-01-05.json');
    expect(ResultsBackupFormat.csvFileName(date)).toBe('pelorin-results-2026-01-05.csv');
  });
});

describe('BackupValues.decode', () => {
  // Undefined means refusal here, as null is itself a valid stored value. The object with `extra`
  // holds good base64 and fails only on its number of keys.
  it.each([
    ['an infinite number', Infinity],
    ['a list', [1]],
    ['an object of another shape', { base64: 'AA==', extra: 1 }],
    ['broken base64', { base64: '@@@' }],
    ['an integer that is not digits', { integer: '12a' }],
    ['a flag', true],
  ])('reads %s as no value', (_name, value) => {
    expect(BackupValues.decode(value)).toBeUndefined();
  });
});
