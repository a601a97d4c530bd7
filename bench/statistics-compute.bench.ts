// The statistics computation at 1,000, 10,000 and 100,000 completed runs: StatisticsHandler.filter
// and the diagram series (what the statistics controller runs on every change), beside a single
// plain loop over the same records that applies the same criteria and keeps sum, count and best
// time per period and size in flat arrays (the figures, without the lists and the series).
// Aim ≤ 3×.
import { it } from 'vitest';
import { median, writeResults } from './lib/report.mjs';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { computeStatistics } from '@/features/statistics/domain/compute-statistics';
import { CountedRuns } from '@/features/statistics/domain/models/counted-runs';
import { StatisticsSummary } from '@/features/statistics/domain/models/statistics-summary';
import { StatisticsHandler } from '@/features/statistics/domain/statistics-handler';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { prepareDiagramPoints } from '@/features/statistics/domain/prepare-diagram-points';
import { mixedUnit } from '@/testing/statistics-fixtures';
import { positionTimeMaps } from '@/features/statistics/domain/position-time-maps';
import { trainingDaysOf } from '@/features/statistics/domain/training-days-of';
import { TrainingDaysTally } from '@/features/statistics/domain/training-days-tally';
import { RunDays } from '@/features/statistics/domain/run-days';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 9;

function records(count: number): GameCompletedStatisticsUnit[] {
  const now = LocalDateTime.local(2024, 5, 15, 12).epochMicros;
  // One run every few minutes back from now, over more than a month at 100,000 runs.
  return Array.from({ length: count }, (_, i) => mixedUnit(i, `run-${i}`, LocalDateTime.fromEpochMicros(now - (count - i) * 47_000_000)));
}

/** Median milliseconds of `op` over several rounds, after a warm-up; each round runs it `reps` times. */
function timeMs(op: () => unknown, reps: number): number {
  for (let i = 0; i < reps; i++) op();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) op();
    rounds.push((performance.now() - start) / reps);
  }
  return median(rounds);
}

const DAY_MICROS = 86_400_000_000;

/** The periods' starts as the handler computes them (today, week, month; all has none). */
function starts(): number[] {
  const now = LocalDateTime.now();
  const today = LocalDateTime.local(now.year, now.month, now.day);
  return [today.epochMicros, today.epochMicros - (today.weekday - 1) * DAY_MICROS, LocalDateTime.local(now.year, now.month, 1).epochMicros, -Infinity];
}

/** The baseline: one pass that keeps sum, count and best time per period and size. */
function plainLoop(units: readonly GameCompletedStatisticsUnit[], accept: 'all' | 'numbers, no shuffle'): number {
  const from = starts();
  const sums = new Float64Array(32);
  const counts = new Float64Array(32);
  const best = new Float64Array(32);
  for (const unit of units) {
    if (accept !== 'all' && (unit.tableMode !== TableMode.numbers || unit.shuffleTable !== false)) continue;
    const size = unit.tableSize.sideLength - 3;
    const time = unit.completionTime;
    const at = unit.dateTime.epochMicros;
    for (let period = 0; period < 4; period++) {
      if (at < from[period]) continue;
      const cell = period * 8 + size;
      sums[cell] += time;
      counts[cell] += 1;
      best[cell] = best[cell] === 0 ? time : Math.min(best[cell], time);
    }
  }
  return sums[0] + counts[0] + best[0];
}

it('measures the statistics computation against a plain loop over the same records', () => {
  const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const rows = [];
  try {
    for (const size of SIZES) {
      const units = records(size);
      const reps = Math.max(1, Math.round(200_000 / size));
      const filters = [
        ['no criteria', 'all', StatisticsFilter.empty],
        ['numbers, no shuffle', 'numbers, no shuffle', new StatisticsFilter({ tableMode: TableMode.numbers, shuffleTable: false })],
      ] as const;
      for (const [label, accept, filter] of filters) {
        const loopMs = timeMs(() => plainLoop(units, accept), reps);
        const computeMs = timeMs(() => prepareDiagramPoints(new StatisticsHandler().filter(units, filter).gameStat), reps);
        rows.push({
          name: `statistics: filter + diagram series, ${size.toLocaleString('en')} runs, ${label}`,
          value: computeMs,
          unit: 'ms',
          baseline: 'one plain loop (sum, count, best per period and size)',
          baselineValue: loopMs,
          note: 'aim ≤ 3×',
        });
      }
    }
  } finally {
    clock.restore();
  }
  writeResults('statistics-compute', rows);
});

/** Splits for every run that is not touchless: one find per cell, 300 ms to 5 s each. */
function splitsOf(units: readonly GameCompletedStatisticsUnit[]): Map<string, RunSplits> {
  const splits = new Map<string, RunSplits>();
  units.forEach((unit, i) => {
    if (unit.interactionMode === TableInteractionMode.touchless) return;
    const cells = unit.tableSize.sideLength ** 2;
    const positions = Array.from({ length: cells }, (_, p) => (p * 7 + i) % cells);
    splits.set(unit.id, RunSplits.of(positions, positions.map((p) => 300 + ((p * 7919 + i) % 4_700))));
  });
  return splits;
}

it('measures the statistics computation with the time maps against the same without them', () => {
  const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const rows = [];
  try {
    const units = records(100_000);
    const splits = splitsOf(units);
    // What the database worker runs for the page, against the same computation without the maps.
    const without = () => {
      const statistics = new StatisticsHandler().filter(units, StatisticsFilter.empty);
      return [StatisticsSummary.of(statistics), prepareDiagramPoints(statistics.gameStat)];
    };
    const withMaps = () => computeStatistics(units, StatisticsFilter.empty, splits);
    // Both warmed up, then timed in alternation, so that neither pays for the other's first
    // compilation or for a collection the other left behind.
    for (let i = 0; i < 3; i++) {
      without();
      withMaps();
    }
    const baseRounds: number[] = [];
    const mapsRounds: number[] = [];
    for (let round = 0; round < 3 * ROUNDS; round++) {
      let start = performance.now();
      without();
      baseRounds.push(performance.now() - start);
      start = performance.now();
      withMaps();
      mapsRounds.push(performance.now() - start);
    }
    const baseMs = median(baseRounds);
    const mapsMs = median(mapsRounds);
    rows.push({
      name: 'statistics: computation with the time maps, 100,000 runs',
      value: mapsMs,
      unit: 'ms',
      baseline: 'the same computation without the maps',
      baselineValue: baseMs,
      note: 'two thirds of the runs with splits; aim ≤ 1.5×',
    });
  } finally {
    clock.restore();
  }
  writeResults('statistics-compute-maps', rows);
});

it('measures the statistics computation with the weekly progress and the training days against the same without them', () => {
  const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const rows = [];
  try {
    const units = records(300_000);
    const splits = splitsOf(units);
    // What the database worker ran for the page before the weekly progress and the training days.
    const without = () => {
      const statistics = new StatisticsHandler().filter(units, StatisticsFilter.empty);
      return [StatisticsSummary.of(statistics, positionTimeMaps(statistics.gameStat, splits)), prepareDiagramPoints(statistics.gameStat)];
    };
    // The worker counts the days of the runs as they join its list, once: a computation takes them as they stand.
    const tally = new TrainingDaysTally();
    tally.add(units);
    const withAdditions = () => computeStatistics(units, StatisticsFilter.empty, splits, { weekStartsOn: 1, trainingDays: tally.days });
    for (let i = 0; i < 3; i++) {
      without();
      withAdditions();
    }
    const baseRounds: number[] = [];
    const addedRounds: number[] = [];
    for (let round = 0; round < 2 * ROUNDS; round++) {
      let start = performance.now();
      without();
      baseRounds.push(performance.now() - start);
      start = performance.now();
      withAdditions();
      addedRounds.push(performance.now() - start);
    }
    const dayRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      trainingDaysOf(units);
      dayRounds.push(performance.now() - start);
    }
    rows.push({
      name: 'statistics: computation with the weekly progress and the training days, 300,000 runs',
      value: median(addedRounds),
      unit: 'ms',
      baseline: 'the same computation without them',
      baselineValue: median(baseRounds),
      note: `aim ≤ 1.3×; counting the days of all the runs (once per full read) ${median(dayRounds).toFixed(1)} ms`,
    });
  } finally {
    clock.restore();
  }
  writeResults('statistics-compute-training', rows);
});

it('measures the training days and weekly progress by the runs\' own offsets against the same by the zone in force', () => {
  const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const rows = [];
  try {
    const units = records(300_000);
    const splits = splitsOf(units);
    // The worst case: every run played in another zone than the device's, so no offset settles.
    const abroad = () => {
      const runDays = new RunDays();
      for (const unit of units) runDays.setOffset(unit.id, RunOffset.atInstant(unit.dateTime.epochMillis) - 360);
      return runDays;
    };
    const kept = abroad();
    const byZone = () => {
      const tally = new TrainingDaysTally();
      tally.add(units);
      return computeStatistics(units, StatisticsFilter.empty, splits, { weekStartsOn: 1, trainingDays: tally.days });
    };
    const byOffsets = () => {
      const tally = new TrainingDaysTally(kept);
      tally.add(units);
      return computeStatistics(units, StatisticsFilter.empty, splits, { weekStartsOn: 1, trainingDays: tally.days, runDays: kept });
    };
    for (let i = 0; i < 3; i++) {
      byZone();
      byOffsets();
    }
    const zoneRounds: number[] = [];
    const offsetRounds: number[] = [];
    for (let round = 0; round < 2 * ROUNDS; round++) {
      let start = performance.now();
      byZone();
      zoneRounds.push(performance.now() - start);
      start = performance.now();
      byOffsets();
      offsetRounds.push(performance.now() - start);
    }
    // A start: the runs join the list with their offsets, played at home.
    const homeOffsets = units.map((unit) => RunOffset.atInstant(unit.dateTime.epochMillis));
    const settleRounds: number[] = [];
    const plainRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      new TrainingDaysTally().add(units);
      plainRounds.push(performance.now() - start);
      const runDays = new RunDays();
      start = performance.now();
      runDays.take(units, homeOffsets);
      new TrainingDaysTally(runDays).add(units);
      settleRounds.push(performance.now() - start);
    }
    rows.push({
      name: 'statistics: days counted and computation with every run played abroad (its offset kept), 300,000 runs',
      value: median(offsetRounds),
      unit: 'ms',
      baseline: 'the same with the days of the zone in force',
      baselineValue: median(zoneRounds),
      note: `counting the days of 300,000 runs played at home (once per start) ${median(settleRounds).toFixed(1)} ms with their offsets, ${median(plainRounds).toFixed(1)} ms without`,
    });
  } finally {
    clock.restore();
  }
  writeResults('statistics-compute-offsets', rows);
});

it('measures the statistics computation with the accuracy against the same without it', () => {
  const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const rows = [];
  try {
    const units = records(300_000);
    // A count for every standard run, as the game keeps them: 0 to 4 wrong taps. The database
    // worker keeps them beside its list of runs, built as it reads them.
    const counted = new CountedRuns();
    units.forEach((unit, i) => {
      if (unit.interactionMode === TableInteractionMode.standard) counted.add(unit, i % 5);
    });
    const tally = new TrainingDaysTally();
    tally.add(units);
    const options = { weekStartsOn: 1, trainingDays: tally.days };
    const without = () => computeStatistics(units, StatisticsFilter.empty, new Map(), options);
    const withAccuracy = () => computeStatistics(units, StatisticsFilter.empty, new Map(), { ...options, counted });
    for (let i = 0; i < 3; i++) {
      without();
      withAccuracy();
    }
    const baseRounds: number[] = [];
    const accuracyRounds: number[] = [];
    for (let round = 0; round < 2 * ROUNDS; round++) {
      let start = performance.now();
      without();
      baseRounds.push(performance.now() - start);
      start = performance.now();
      withAccuracy();
      accuracyRounds.push(performance.now() - start);
    }
    rows.push({
      name: 'statistics: computation with the accuracy, 300,000 runs',
      value: median(accuracyRounds),
      unit: 'ms',
      baseline: 'the same computation without counts of wrong taps',
      baselineValue: median(baseRounds),
      note: `${counted.length.toLocaleString('en')} runs with a count`,
    });
  } finally {
    clock.restore();
  }
  writeResults('statistics-compute-accuracy', rows);
});
