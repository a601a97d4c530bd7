/** The live game's widgets: the grid of a run (its cell styles, the result sheet), the running counter, the find buttons. */
export type LiveGame = typeof import('./live-game');

let loaded: LiveGame | null = null;
let loading: Promise<LiveGame> | null = null;

/**
 * What a run draws is a chunk of its own (`./live-game`): the stand-by screen does without it.
 * The main page fetches it once the page is idle; a run started before it has arrived waits for
 * it, so that every widget of a run can take it as there.
 */
export const LiveGameChunk = {
  /** The widgets, once fetched. */
  get loaded(): LiveGame | null {
    return loaded;
  },

  /** Fetches the chunk, once; a failed fetch is tried again by the next call. */
  load(): Promise<LiveGame> {
    if (loading === null) {
      const next = import('./live-game').then((module) => (loaded = module));
      loading = next;
      next.catch(() => {
        if (loading === next) loading = null;
      });
    }
    return loading;
  },
};
