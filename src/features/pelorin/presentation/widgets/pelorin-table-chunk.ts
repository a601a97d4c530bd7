type PelorinTableComponent = (typeof import('./pelorin-table'))['PelorinTable'];

let loaded: PelorinTableComponent | null = null;
let loading: Promise<PelorinTableComponent> | null = null;

/**
 * The live grid of a run (`PelorinTable`, its cell styles and the result sheet) is a chunk of its
 * own: the stand-by screen does without it. The main page fetches it once the page is idle; a run
 * started before it has arrived waits for it.
 */
export const PelorinTableChunk = {
  /** The component, once fetched. */
  get loaded(): PelorinTableComponent | null {
    return loaded;
  },

  /** Fetches the chunk, once; a failed fetch is tried again by the next call. */
  load(): Promise<PelorinTableComponent> {
    if (loading === null) {
      const next = import('./pelorin-table').then((module) => (loaded = module.PelorinTable));
      loading = next;
      next.catch(() => {
        if (loading === next) loading = null;
      });
    }
    return loading;
  },
};
