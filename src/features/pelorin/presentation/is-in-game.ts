import { PelorinPlaying, PelorinRightTap, PelorinWrongTap, type PelorinState } from './pelorin-state';

/** A run is in progress: the state is a playing, right-tap or wrong-tap state. */
export function isInGame(state: PelorinState): boolean {
  return state instanceof PelorinPlaying || state instanceof PelorinRightTap || state instanceof PelorinWrongTap;
}
