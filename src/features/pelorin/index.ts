// What the other features may use of the game, besides its domain.
export { PelorinCubit } from './presentation/pelorin-cubit';
export { pelorinCubitScope, usePelorinCubit } from './presentation/pelorin-cubit-scope';
export { PelorinMainPage } from './presentation/pages/pelorin-main-page';
