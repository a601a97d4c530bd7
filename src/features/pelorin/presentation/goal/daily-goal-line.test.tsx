/*
 * Renders the goal line over in-memory goal storage and a recording statistics repository, with
 * the clock held at noon on 15 May 2024, and checks its accessible name and its ring. The tests
 * mount it through `renderLine`, which hands back the goal interactor and the repository, so that
 * a test can change the goal or add runs while the line is on the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DI } from '@/common/di/di';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { LocalDateTime } from '@/common/time/local-date-time';
import { WallClock } from '@/common/time/wall-clock';
import { Language } from '@/features/settings/domain/models/language';
import { DailyGoal } from '@/features/settings/domain/models/daily-goal';
import { DailyGoalDataSource } from '@/features/settings/data/daily-goal-data-source';
import { DailyGoalInteractor } from '@/features/settings/domain/daily-goal-interactor';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { L10nProvider } from '@/l10n/l10n-provider';
import { RecordingStatisticsRepository } from '@/testing/game-screens-harness';
import { completedUnit } from '@/testing/statistics-fixtures';
import { DailyGoalLine } from './daily-goal-line';

let clock: ReturnType<typeof WallClock.fixed> | undefined;
afterEach(() => {
  clock?.restore();
  DI.resetForTesting();
});

async function renderLine(stored: Record<string, string>) {
  // At noon `untilMidnight` is about twelve hours, so the line's day timer cannot fire during a
  // test.
  clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
  const goals = new DailyGoalInteractor(new DailyGoalDataSource(KeyValueStore.inMemory(stored)));
  const statistics = new RecordingStatisticsRepository();
  // Must come before `render`: the line takes the statistics interactor from `DI` when its effect
  // runs.
  DI.resetForTesting({ dailyGoalInteractor: goals, statisticsInteractor: new StatisticsInteractor(statistics) });
  render(
    <L10nProvider language={Language.english}>
      <DailyGoalLine />
    </L10nProvider>,
  );
  return { goals, statistics };
}

describe('DailyGoalLine', () => {
  it('names today\'s progress and the streak for screen readers, and follows new runs', async () => {
    const { statistics } = await renderLine({ dailyGoal: '3' });
    // Three runs on the 13th and three on the 14th meet the goal of 3; the 15th has one. The
    // streak is 2, as today's unfinished count does not break it.
    for (const day of [13, 13, 13, 14, 14, 14, 15]) await statistics.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, day, 9) }));
    const line = await screen.findByTestId('daily-goal-line');
    await waitFor(() => expect(line).toHaveAccessibleName('Daily goal. Today: 1 of 3. Days in a row: 2'));
    expect(screen.getByTestId('daily-goal-today')).toHaveTextContent('Today: 1 of 3');
    expect(screen.getByTestId('daily-goal-arc')).toBeInTheDocument();
    // Two more runs bring today to 3 of 3, so today joins the streak, which becomes 3.
    await act(async () => {
      await statistics.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 10) }));
      await statistics.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 11) }));
    });
    await waitFor(() => expect(screen.getByTestId('daily-goal-line')).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 3'));
  });

  it('shows nothing without a goal, and appears when one is set', async () => {
    const { goals } = await renderLine({});
    // An absence check would pass at once, so a late line gets time to show up first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('daily-goal-line')).toBeNull();
    act(() => goals.save(DailyGoal.tables5));
    await waitFor(() => expect(screen.getByTestId('daily-goal-line')).toHaveAccessibleName('Daily goal. Today: 0 of 5. Days in a row: 0'));
    // Nothing done yet: the ring is its bare track, no dot of progress that reads as a spinner.
    expect(screen.queryByTestId('daily-goal-arc')).toBeNull();
    // `useDailyProgress` returns null for a goal of 0, even while its state still holds the last
    // progress.
    act(() => goals.save(DailyGoal.off));
    await waitFor(() => expect(screen.queryByTestId('daily-goal-line')).toBeNull());
  });
});
