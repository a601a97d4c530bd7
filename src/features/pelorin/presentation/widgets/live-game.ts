// What a run draws and the stand-by screen does not: the entry of a chunk of its own
// (`LiveGameChunk`), fetched once the stand-by screen is idle.
export { InteractionButton } from './interaction-button';
export { PelorinTable } from './pelorin-table';
export { PaintedRunningDigits } from './painted-running-digits';
export { RunningDigits } from './running-digits';
