import { useEffect } from 'react';
import { AppNavigator, type SheetHandle } from '@/common/navigation/app-navigator';
import { isInGame } from './is-in-game';
import type { PelorinCubit } from './pelorin-cubit';

/**
 * A run on screen has a history entry of its own, so the system's or the browser's Back ends the
 * run (as a cancel) and the app stays open; a sheet opened over the run is above it and closes
 * first. A run that ends otherwise (completed, cancelled by the arrow or Escape, new settings)
 * takes its entry away before anything else happens: the game's states are followed as they are
 * published, ahead of the grid, which opens the result sheet only after this entry is gone.
 */
export function useRunHistoryEntry(cubit: PelorinCubit): void {
  useEffect(() => {
    let entry: SheetHandle | null = null;
    const follow = () => {
      const playing = isInGame(cubit.state);
      if (playing && entry === null) {
        entry = AppNavigator.pushSheet(
          () => {
            entry = null;
            if (isInGame(cubit.state)) void cubit.cancelGame();
          },
          { reportsPop: false },
        );
      } else if (!playing && entry !== null) {
        entry.dismiss();
        entry = null;
      }
    };
    follow();
    const subscription = cubit.stream.subscribe(follow);
    return () => {
      subscription.unsubscribe();
      entry?.dismiss();
    };
  }, [cubit]);
}
