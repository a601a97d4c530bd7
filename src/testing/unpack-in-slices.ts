import { RecordUnpacker } from '@/features/statistics/data/database/shared/record-unpacker';
import type { PackedRecords } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { yieldToEventLoop } from './yield-to-event-loop';

/** How long one slice of unpacking may hold the page before it lets other work run. */
const SLICE_MILLIS = 8;

/**
 * All records, in slices of a few milliseconds with the event loop free between them, so that
 * a long list never holds the page for long. Resolves with the complete list only.
 */
export async function unpackInSlices(records: PackedRecords): Promise<StatisticsUnit[]> {
  const out: StatisticsUnit[] = [];
  let start = 0;
  let step = 512;
  while (start < records.count) {
    const began = performance.now();
    const end = Math.min(records.count, start + step);
    RecordUnpacker.unpackRange(records, start, end, out);
    start = end;
    const took = performance.now() - began;
    // Aim the next slice at the time budget, from what this one cost.
    step = Math.max(64, Math.min(50_000, Math.round(step * (SLICE_MILLIS / Math.max(took, 0.25)))));
    if (start < records.count) await yieldToEventLoop();
  }
  return out;
}
