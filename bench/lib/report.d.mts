/**
 * Types the report helpers for TypeScript benchmarks; writeResults fills an omitted `ratio` when
 * `baselineValue` is present and non-zero.
 */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baseline?: string;
  baselineValue?: number;
  ratio?: number;
  note?: string;
}
export const resultsDir: string;
export function writeResults(file: string, rows: BenchRow[]): void;
export function median(values: number[]): number;
export function percentile(values: number[], p: number): number;
