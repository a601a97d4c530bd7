import { lazyChunk } from '@/common/utils/lazy-chunk';

/** The bar that tells why a run waits to be stored, a chunk of its own: the first screen does without it. */
export const SaveProblemBarChunk = lazyChunk<typeof import('./save-problem-bar')>(() => import('./save-problem-bar'));
