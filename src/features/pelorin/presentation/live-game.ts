// What a run draws and the stand-by screen does not: the entry of a chunk of its own
// (`LiveGameChunk`), fetched once the stand-by screen is idle.
export { InteractionButton } from './grid/interaction-button';
export { PelorinTable } from './grid/pelorin-table';
export { PaintedRunningDigits } from './counter/painted-running-digits';
export { RunningDigits } from './counter/running-digits';
