import { lazyChunk } from '@/common/utils/lazy-chunk';

/** The live game's widgets: the grid of a run (its cell styles, the result sheet), the running counter, the find buttons. */
export type LiveGame = typeof import('./live-game');

/**
 * What a run draws is a chunk of its own (`./live-game`): the stand-by screen does without it.
 * The main page fetches it once the page is idle; a run started before it has arrived waits for
 * it, so that every widget of a run can take it as there.
 */
export const LiveGameChunk = lazyChunk<LiveGame>(() => import('./live-game'));
