// Game core throughput: one whole 10×10 game (a freshly prepared table and 100 correct taps) per
// operation, beside the cost of shuffling the same 100 symbols once, both measured here.
import { expect, it } from 'vitest';
import { median, writeResults } from './lib/report.mjs';
import { shuffled } from '@/common/utils/shuffle';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import { PelorinCompleted } from '@/features/pelorin/presentation/pelorin-state';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { TableSize } from '@/features/settings/domain/models/table-size';

/**
 * An odd count, so the median is one measured rate and not the mean of two.
 */
const ROUNDS = 7;
/**
 * Also the length of the warm-up, so one opsPerSecond call takes at least 8 × 400 ms = 3.2 s.
 */
const ROUND_MS = 400;

/** Operations per second of `op`: the median of several timed rounds after a warm-up. */
function opsPerSecond(op: () => void): number {
  const warmUpEnd = performance.now() + ROUND_MS;
  while (performance.now() < warmUpEnd) op();
  const rates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let count = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < ROUND_MS) {
      // Ten operations per clock reading keep the timer's own cost small beside a short `op`.
      for (let i = 0; i < 10; i++) op();
      count += 10;
      elapsed = performance.now() - start;
    }
    // A round overruns ROUND_MS by up to a batch, so the real elapsed time divides: 5000
    // operations in 402 ms give about 12438 per second.
    rates.push((count * 1000) / elapsed);
  }
  return median(rates);
}

/**
 * The cubit is built once, outside the timed closure, and reused: each call of the closure plays
 * one whole game on it.
 */
function gameRun(shuffleTable: boolean): () => void {
  const interactor = new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource()));
  const cubit = new PelorinCubit(interactor, defaultSettings.copyWith({ tableSize: TableSize.x10, shuffleTable }));
  return () => {
    // startGame prepares a fresh shuffled table (prepareGame) and starts the run.
    void cubit.startGame();
    const sequence = cubit.state.sequence;
    // The taps are not awaited, so the check below passes only if the last tap completes the run
    // synchronously.
    for (let i = 0; i < sequence.length; i++) void cubit.valueTap(sequence[i]);
    if (!(cubit.state instanceof PelorinCompleted)) throw new Error('The run did not complete');
  };
}

it('measures a full 10×10 game against a shuffle of its 100 symbols', () => {
  const symbols = buildSymbolSequence(defaultSettings.tableMode, TableSize.x10);
  // Uses each shuffle's result, so that the engine cannot drop the work as dead code.
  let sink = 0;
  const shuffleOnce = () => {
    sink += shuffled(symbols).length;
  };

  const baseline = opsPerSecond(shuffleOnce);
  const plain = opsPerSecond(gameRun(false));
  const reshuffling = opsPerSecond(gameRun(true));
  expect(sink).toBeGreaterThan(0);

  const baselineName = 'shuffle of the 100 symbols';
  // writeResults adds each ratio as value ÷ baselineValue: 500 games/s against 100000 shuffles/s
  // gives 0.005, a game worth 200 shuffles.
  writeResults('game-core', [
    { name: 'baseline: shuffle of the 100 symbols', value: baseline, unit: 'ops/s' },
    {
      name: '10×10 game: prepare + 100 correct taps',
      value: plain,
      unit: 'ops/s',
      baseline: baselineName,
      baselineValue: baseline,
      note: 'startGame (prepareGame, start), then 100 valueTap; 1 ÷ ratio = cost of a game in shuffles',
    },
    {
      name: '10×10 game, reshuffle after each find',
      value: reshuffling,
      unit: 'ops/s',
      baseline: baselineName,
      baselineValue: baseline,
      note: 'as above with shuffleTable on (99 reshuffles)',
    },
  ]);
});
