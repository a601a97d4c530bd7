// Benchmark results: each benchmark writes rows to bench/results/<file>.json; bench/run.mjs
// prints them together. A row is a figure beside the baseline measured in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const resultsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'results');

/**
 * @param {string} file name of the result file, without extension
 * @param {Array<{ name: string, value: number, unit: string, baseline?: string, baselineValue?: number, ratio?: number, note?: string }>} rows
 */
export function writeResults(file, rows) {
  mkdirSync(resultsDir, { recursive: true });
  const withRatio = rows.map((row) => ({
    ...row,
    ratio: row.ratio ?? (row.baselineValue ? row.value / row.baselineValue : undefined),
  }));
  writeFileSync(join(resultsDir, `${file}.json`), JSON.stringify(withRatio, null, 2));
}

/** Median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The p-th percentile (0–100) of a list of numbers. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
