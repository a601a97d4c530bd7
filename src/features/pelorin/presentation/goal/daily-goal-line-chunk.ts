import { lazyChunk } from '@/common/utils/lazy-chunk';

/** The daily goal's line under Start, a chunk of its own: the first screen does without it. */
export const DailyGoalLineChunk = lazyChunk<typeof import('./daily-goal-line')>(() => import('./daily-goal-line'));
