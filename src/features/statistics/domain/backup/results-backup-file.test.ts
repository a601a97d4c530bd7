/*
 * Tests the results backup as a round trip: tables are encoded and written to text, wrapped in a
 * `Blob`, read back slice by slice and compared with what went in. Other cases alter or cut that
 * text, or build an envelope by hand, and expect a certain refusal. Small slices are used beside
 * the app's own size, because the reader must come to the same result wherever a slice ends. File
 * names and the decoding of malformed values are tested apart from the reader.
 */
import { describe, expect, it } from 'vitest';
import { BackupValues, type SqlValue } from './backup-value';
import { BACKUP_SLICE_BYTES, readResultsBackup, type ResultsBackup } from './read-results-backup';
import { ResultsBackupFormat } from './results-backup-format';
import { ResultsBackupWriter } from './results-backup-writer';

const meta = { appVersion: '1.3.0', exportedAt: '2026-12-21T03:20:00.000Z', databaseVersion: 2 };

/**
 * Builds a file's text the way the writer expects to be driven: each table is begun, filled and
 * ended before the next, and `finish` gives the parts to join. Values are encoded first, since
 * JSON can hold neither a bigint nor a byte array.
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

/** The slices files are read in: the app's, and one that cuts rows, and characters, across. */
const slices = [
  ['read in one slice', BACKUP_SLICE_BYTES],
  ['read in slices of 61 bytes', 61],
] as const;

/** The backup in `text` and its rows by table, as the reader hands them on. */
async function backupOf(text: string, sliceBytes = BACKUP_SLICE_BYTES): Promise<{ backup: ResultsBackup; rows: Map<string, unknown[]> }> {
  const rows = new Map<string, unknown[]>();
  let begun = false;
  const reading = await readResultsBackup(
    new Blob([text]),
    {
      begin: () => (begun = true),
      row: (table, row) => {
        // The reader turns only its own refusals into a result and rethrows other errors, so this
        // one fails the test instead of passing for a refusal.
        if (!begun) throw new Error('a row before the envelope');
        // An entry is made at a table's first row, so a table without rows has none here, though
        // the backup still counts it.
        if (!rows.has(table)) rows.set(table, []);
        rows.get(table)!.push(row);
      },
    },
    sliceBytes,
  );
  if (reading.kind !== 'backup') throw new Error(`refused: ${reading.reason}`);
  return { backup: reading.backup, rows };
}

/** What the reader makes of `text`: a backup, or why it refused. */
async function readingOf(text: string, sliceBytes = BACKUP_SLICE_BYTES) {
  return readResultsBackup(new Blob([text]), { row: () => undefined }, sliceBytes);
}

/**
 * `data` is itself JSON text, so in the file its quotes are escaped; the reader has to tell them
 * from the quote that ends the string.
 */
const runRow = {
  id: '0b8f3c52-4c55-4ce1-9a59-1f7d41b2e2a1',
  type: 'table_completed',
  data: '{"completionTime":41250,"tableSize":"x5","tableMode":"numbers","tableStyle":"classic","shuffleTable":false,"withVibration":true,"withCenterDot":false,"darkenMarkedCells":false,"interactionMode":"standard"}',
  dateTime: '2024-05-13T06:00:00.000Z',
};

describe('the results backup file', () => {
  it.each(slices)('keeps every table and every value exactly as stored, over many parts, %s', async (_slices, sliceBytes) => {
    // Characters of two, three and four bytes, which a slice may cut.
    const runs = Array.from({ length: 4_500 }, (_, i) => ({ ...runRow, id: `run-${i}-ü€😀` }));
    const blob = new Uint8Array([0, 1, 2, 254, 255]);
    // The second table has one column for each way a value is stored. 2^62 is beyond the exact
    // range of a number and is written as `{"integer": "4611686018427387904"}`; 7n fits and is
    // written as plain 7.
    const text = write({
      statistics: runs,
      splits: [{ runId: 'run-0', deltas: blob, big: 2n ** 62n, small: 7n, ratio: 0.5, empty: null }],
      empty: [],
    });
    const { backup, rows } = await backupOf(text, sliceBytes);
    expect(backup).toMatchObject({ formatVersion: 1, appVersion: '1.3.0', exportedAt: meta.exportedAt, databaseVersion: 2 });
    expect([...backup.tables]).toEqual([
      ['statistics', 4_500],
      ['splits', 1],
      ['empty', 0],
    ]);
    expect(rows.get('statistics')).toEqual(runs);
    expect(rows.has('empty')).toBe(false);
    const [split] = rows.get('splits') as Record<string, unknown>[];
    const decoded = Object.fromEntries(Object.entries(split).map(([column, value]) => [column, BackupValues.decode(value)]));
    // `small` went in as 7n and comes back as the number 7: a bigint within the safe range does
    // not keep its type.
    expect(decoded).toEqual({ runId: 'run-0', deltas: blob, big: 2n ** 62n, small: 7, ratio: 0.5, empty: null });
    // One row per line, so that people and tools can read it.
    expect(text.split('\n').filter((line) => line.startsWith('{"id":'))).toHaveLength(4_500);
  });

  it('accepts a byte-order mark before the envelope', async () => {
    // The mark is dropped by `TextDecoder`, which strips it by default; left in, it would stand
    // where the opening brace is expected.
    expect((await backupOf(`\ufeff${write({ statistics: [runRow] })}`)).rows.get('statistics')).toEqual([runRow]);
  });

  it('hands on the rows of a file whose envelope follows its tables once it has been read', async () => {
    const text = JSON.stringify({ tables: { statistics: [runRow] }, format: 'pelorin-results', formatVersion: 1, appVersion: '1.3.0', exportedAt: meta.exportedAt });
    const { backup, rows } = await backupOf(text, 16);
    expect(backup).toMatchObject({ formatVersion: 1, databaseVersion: null });
    expect(rows.get('statistics')).toEqual([runRow]);
    // Here the version is judged only at the end of the file, after the row was read and kept
    // waiting; the refusal comes before waiting rows are handed on.
    expect(await readingOf(text.replace('"formatVersion":1', '"formatVersion":3'), 16)).toEqual({ kind: 'refused', reason: 'newerFormat' });
  });

  it('refuses a file cut off after many rows, which it has handed on', async () => {
    const text = write({ statistics: Array.from({ length: 100 }, (_, i) => ({ ...runRow, id: `run-${i}` })) });
    let handed = 0;
    const reading = await readResultsBackup(new Blob([text.slice(0, -100)]), { row: () => handed++ }, 64);
    expect(reading).toEqual({ kind: 'refused', reason: 'damaged' });
    // A row is longer than the 100 characters cut off, so the cut touches two rows at most and the
    // others must have been handed on.
    expect(handed).toBeGreaterThan(90);
  });

  const complete = write({ statistics: [runRow, { ...runRow, id: 'second' }] });
  // `fields` is spread last, so it replaces the valid defaults. A field given as undefined is left
  // out by `JSON.stringify`, which is how the case without a writing instant is made.
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: 'pelorin-results', formatVersion: 1, appVersion: '1.3.0', exportedAt: meta.exportedAt, tables: { statistics: [] }, ...fields });

  // Unparsable text counts as damaged only if it opens with the format's name, else as no backup;
  // the cut at 60 characters still keeps that opening. The newer version is refused on reaching
  // `tables`, before its odd shape is looked at.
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
    ['a backup followed by more text', `${complete} {}`, 'damaged'],
    ['a row that is not JSON', complete.replace('{"id":"second"', '{"id":second'), 'damaged'],
  ])('refuses %s', async (_name, text, reason) => {
    for (const [, sliceBytes] of slices) expect(await readingOf(text, sliceBytes)).toEqual({ kind: 'refused', reason });
  });

  it('names its files after the local date', () => {
    // The cast is enough because the names are built from these three fields alone; month 1 and
    // day 5 show the padding to two digits.
    const date = { year: 2026, month: 1, day: 5 } as Parameters<typeof ResultsBackupFormat.fileName>[0];
    expect(ResultsBackupFormat.fileName(date)).toBe('pelorin-results-2026-01-05.json');
    expect(ResultsBackupFormat.csvFileName(date)).toBe('pelorin-results-2026-01-05.csv');
  });
});

describe('BackupValues.decode', () => {
  // Undefined means refused, whereas null is a valid stored value. The object with `extra` holds
  // good base64 and fails only for its second key.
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
