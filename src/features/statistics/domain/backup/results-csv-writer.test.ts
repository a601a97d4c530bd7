/*
 * Checks the exact text that `ResultsCsvWriter` produces, with papaparse as the yardstick in both
 * directions. Runs come from the `completedUnit` fixture, whose defaults fill whatever a test
 * leaves out, and go through `add`; the parts that `finish` returns are joined before being
 * compared. Some checks parse that text back into rows, others compare it with a literal or with
 * papaparse's own output for the same sheet. The byte-order mark is cut off with `slice(1)` before
 * parsing, since it would otherwise be in front of the first header name.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { formatedDuration } from '@/common/time/formated-duration';
import { completedUnit } from '@/testing/statistics-fixtures';
import { RESULTS_CSV_HEADER, ResultsCsvWriter, type ResultsCsvLabels } from './results-csv-writer';

/**
 * Keys each label by the setting's stored `value`, the key the writer looks up; under another key
 * it would fall back to the raw value.
 */
const names = <T extends { value: string }>(values: readonly T[], name: (value: T) => string) =>
  Object.fromEntries(values.map((value) => [value.value, name(value)]));

/**
 * The mode labels hold a comma and quotes and the interaction labels a line feed, so both must
 * come out quoted. A size such as `x10` loses its first character and becomes `10x10`.
 */
const labels: ResultsCsvLabels = {
  tableSize: names(TableSize.values, (size) => size.value.slice(1) + 'x' + size.value.slice(1)),
  tableMode: names(TableMode.values, (mode) => `Mode, "${mode.value}"`),
  tableStyle: names(TableStyle.values, (style) => style.value),
  interactionMode: names(TableInteractionMode.values, (mode) => `line\nbreak ${mode.value}`),
  on: 'On',
  off: 'Off',
};

describe('ResultsCsvWriter', () => {
  it('writes a UTF-8 byte-order mark, the English header and one RFC 4180 record per run', () => {
    const writer = new ResultsCsvWriter(labels);
    // Neighbouring switches differ (on, off, on), so swapping two adjacent columns would show. The
    // final 999 must neither appear nor round the seconds up from 09.
    writer.add(
      completedUnit({
        dateTime: LocalDateTime.local(2026, 1, 5, 8, 4, 9, 999),
        completionTime: 41_250,
        tableSize: TableSize.x10,
        tableMode: TableMode.lettersReversed,
        tableStyle: TableStyle.scallingTiles,
        interactionMode: TableInteractionMode.findAndConfirm,
        shuffleTable: true,
        withCenterDot: false,
        darkenMarkedCells: true,
      }),
    );
    // 3,723,456 ms is 62 min 3.456 s: the expected `62:03:45` lets minutes pass 59 and cuts the
    // hundredths off rather than rounding them.
    writer.add(completedUnit({ dateTime: LocalDateTime.local(2026, 12, 31, 23, 59, 59), completionTime: 3_723_456 }));
    const text = writer.finish().join('');

    expect(text.startsWith('\ufeffDate and time,Table size,')).toBe(true);
    // Fields with commas, quotes or line breaks are quoted, quotes doubled; records end in CRLF.
    expect(text).toContain('\r\n2026-01-05 08:04:09,10x10,"Mode, ""lettersReversed""",scallingTiles,"line\nbreak find_and_confirm",On,Off,On,41250,00:41:25\r\n');
    // The record end is given, not detected, because the quoted fields hold bare line feeds.
    const parsed = Papa.parse<string[]>(text.slice(1), { newline: '\r\n' });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      [...RESULTS_CSV_HEADER],
      ['2026-01-05 08:04:09', '10x10', 'Mode, "lettersReversed"', 'scallingTiles', 'line\nbreak find_and_confirm', 'On', 'Off', 'On', '41250', '00:41:25'],
      ['2026-12-31 23:59:59', '5x5', 'Mode, "numbers"', 'classic', 'line\nbreak standard', 'Off', 'Off', 'Off', '3723456', '62:03:45'],
    ]);
  });

  it('writes the header alone when there is no run, and every run of a long history', () => {
    // No line break follows the header, because the writer puts one before each record instead of
    // after it.
    expect(new ResultsCsvWriter(labels).finish().join('')).toBe(`\ufeff${RESULTS_CSV_HEADER.join(',')}`);
    const writer = new ResultsCsvWriter(labels);
    // More than two full batches of 2,000: 321 rows are left for `finish`, so a row lost or
    // repeated where batches meet would break the sequence below.
    for (let i = 0; i < 4_321; i++) writer.add(completedUnit({ completionTime: i }));
    const rows = Papa.parse<string[]>(writer.finish().join('').slice(1)).data;
    expect(rows).toHaveLength(4_322);
    expect(rows.slice(1).map((row) => Number(row[8]))).toEqual(Array.from({ length: 4_321 }, (_, i) => i));
  });

  it('quotes each field as papaparse quotes a whole sheet: spaces at the ends, quotes, commas, line breaks, byte-order marks, empty labels', () => {
    const odd = [' lead', 'trail ', 'in side', 'a,b', 'say "hi"', 'cr\rlf', '\ufeffmark', '', '東京 😀', '=1+1'];
    // The offset starts each setting at a different odd text, wrapping at the end: the second mode
    // gets index (1 + 3) % 10, `say "hi"`.
    const pick = <T extends { value: string }>(values: readonly T[], offset: number) => names(values, (value) => odd[(values.indexOf(value) + offset) % odd.length]);
    // An empty label must stay empty, as the writer falls back to the stored value only when a
    // label is missing.
    const oddLabels: ResultsCsvLabels = {
      tableSize: pick(TableSize.values, 0),
      tableMode: pick(TableMode.values, 3),
      tableStyle: pick(TableStyle.values, 5),
      interactionMode: pick(TableInteractionMode.values, 7),
      on: ' on ',
      off: '',
    };
    const writer = new ResultsCsvWriter(oddLabels);
    const expected: string[][] = [[...RESULTS_CSV_HEADER]];
    // Passes one batch boundary, and repeats labels so that later rows use the writer's remembered
    // fields.
    for (let i = 0; i < 2_100; i++) {
      const run = completedUnit({
        completionTime: 1 + i * 997,
        tableSize: TableSize.values[i % TableSize.values.length],
        tableMode: TableMode.values[i % TableMode.values.length],
        tableStyle: TableStyle.values[i % TableStyle.values.length],
        interactionMode: TableInteractionMode.values[i % TableInteractionMode.values.length],
        shuffleTable: i % 2 === 0,
      });
      writer.add(run);
      const d = run.dateTime;
      const two = (value: number) => String(value).padStart(2, '0');
      // The columns follow the order of `RESULTS_CSV_HEADER`.
      expected.push([
        `${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`,
        oddLabels.tableSize[run.tableSize.value],
        oddLabels.tableMode[run.tableMode.value],
        oddLabels.tableStyle[run.tableStyle.value],
        oddLabels.interactionMode[run.interactionMode.value],
        run.shuffleTable ? ' on ' : '',
        run.withCenterDot ? ' on ' : '',
        run.darkenMarkedCells ? ' on ' : '',
        String(run.completionTime),
        formatedDuration(run.completionTime),
      ]);
    }
    // Comparing the whole string also pins the separators and the lack of a final line break.
    expect(writer.finish().join('')).toBe(`\ufeff${Papa.unparse(expected, { newline: '\r\n' })}`);
  });
});
