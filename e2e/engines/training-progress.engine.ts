import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { announced, backUpResults, numbers, openSettings, playRun, restoreResults, resultSheet, settingsRow, START } from './app-steps';
import { useEngineApp } from './engine-app';
import { button, sheet, within, type UserSteps } from './user-steps';
import type { Target } from './page-tools';

const en = new AppLocalizationsEn();

const { driver, freshSession } = useEngineApp();

const goalLine: Target = { css: '[data-testid="daily-goal-line"]' };
const table: Target = { css: '[data-testid="pelorin-table"]' };
const panel: Target = { css: '[role="tabpanel"]' };
const card: Target = within(panel, { css: '[data-testid="statistics-card-x3"]' });
const inCard = (css: string): Target => within(card, { css });
const tab = (name: string): Target => ({ css: '[role="tab"]', name });

/** Whether the verdict leads with its icon (an image kept from screen readers, its text says it). */
const verdictIcon = (steps: UserSteps, verdict: Target) =>
  steps.run((target, tools) => {
    const icon = tools.one(target)?.querySelector('svg');
    return icon !== null && icon !== undefined && icon.getBoundingClientRect().width > 0;
  }, verdict);

/** Taps every symbol in order, each once it is announced; the result sheet comes after the last. */
async function tapInOrder(steps: UserSteps, symbols: readonly string[]): Promise<void> {
  for (const symbol of symbols) {
    await steps.waitShown(announced(symbol));
    await steps.tapCell(symbol);
  }
  await steps.waitShown(resultSheet);
}

async function waitGoalLine(steps: UserSteps, today: number, goal: number, streak: number): Promise<void> {
  await steps.waitShown({ ...goalLine, name: `${en.settingsPropertyDailyGoal}. Today: ${today} of ${goal}. Days in a row: ${streak}` });
}

async function openTab(steps: UserSteps, name: string): Promise<void> {
  await steps.tap(tab(name));
  await steps.waitFor(`the tab ${name} to be chosen`, (target, tools) => tools.one(target)?.getAttribute('aria-selected') === 'true', tab(name));
}

/** A statistics time under a minute: seconds with two decimals and the unit. */
const SECONDS = /^\d{1,2}\.\d\d s$/;

describe(`training progress in ${driver.engine}`, () => {
  test(
    'wrong taps and accuracy on the result sheet, Play again, the verdict chip, the daily goal\'s line under Start, ' +
      'and the statistics: times in seconds, the accuracy after a reload, the month\'s calendar and the weekly progress',
    async () => {
      const steps = await freshSession();
      await steps.presetSettings({ tableSize: 'x3' });

      // The goal set on the settings page brings its line under Start.
      await openSettings(steps);
      await steps.tap(settingsRow(en.settingsPropertyDailyGoal));
      await steps.tap(within(sheet(en.settingsPropertyDailyGoal), button(en.dailyGoalTables.replace('{0}', '3'))));
      await steps.waitGone(sheet(en.settingsPropertyDailyGoal));
      expect(await steps.textOf(settingsRow(en.settingsPropertyDailyGoal))).toContain('3 tables a day');
      await steps.tap(button('Back'));
      await steps.reachable(START);
      await waitGoalLine(steps, 0, 3, 0);

      // Two taps on cells that are not the next symbol change nothing of the run, and are counted.
      await steps.tap(START);
      await steps.waitShown(table);
      await steps.tapCell('9');
      await steps.tapCell('5');
      expect(await steps.textOf({ css: '[data-testid="next-symbol"]' })).toBe('1');
      await tapInOrder(steps, numbers(9));
      // 9 finds in 11 taps: 81.8 %, never rounded up. The first run of its size is the baseline.
      const accuracy = within(resultSheet, { css: '[data-testid="run-accuracy"]' });
      expect(await steps.textOf(accuracy)).toBe('2 wrong taps · Accuracy 81%');
      expect(await steps.nameOf(accuracy)).toBe('2 wrong taps, Accuracy 81%');
      const verdict = within(resultSheet, { css: '[data-testid="run-comparison"]' });
      expect(await steps.textOf(verdict)).toBe(en.resultFirstBaseline);
      expect(await verdictIcon(steps, verdict), 'the verdict chip shows its icon').toBe(true);

      // Play again starts the next run at once; its verdict compares it with the first.
      await steps.tap(within(resultSheet, button(en.resultPlayAgain)));
      await steps.waitGone(resultSheet);
      await steps.waitShown(table);
      await tapInOrder(steps, numbers(9));
      expect(await steps.textOf(accuracy)).toBe('No wrong taps · Accuracy 100%');
      expect(await steps.textOf(verdict)).not.toBe(en.resultFirstBaseline);
      expect(await verdictIcon(steps, verdict), 'the verdict chip shows its icon').toBe(true);
      await steps.tap(within(resultSheet, button(en.ok)));
      await steps.waitGone(resultSheet);
      await waitGoalLine(steps, 2, 3, 0);

      // The third run meets the goal: today counts in the streak.
      await playRun(steps, numbers(9));
      await waitGoalLine(steps, 3, 3, 1);
      // What it shows is its parts side by side (kept from screen readers, which read its name).
      const parts = await steps.run((target, tools) => [...tools.one(target)!.children].map((part) => part.textContent).filter(Boolean).join(' '), goalLine);
      expect(parts).toBe('Today: 3 of 3 · Days in a row: 1');

      // 27 finds in 29 taps today; the times read in seconds with two decimals.
      await steps.tap(button('Statistics'));
      const figures = async () => ({
        accuracy: await steps.nameOf(inCard('[data-testid="statistics-accuracy"]')),
        best: (await steps.nameOf(inCard('[role="group"][aria-label^="Best time: "]'))).replace('Best time: ', ''),
        average: (await steps.nameOf(inCard('[role="group"][aria-label^="Average time: "]'))).replace('Average time: ', ''),
      });
      const today = await figures();
      expect(today).toEqual({ accuracy: 'Accuracy: 93%', best: expect.stringMatching(SECONDS), average: expect.stringMatching(SECONDS) });
      await steps.reload();
      expect(await figures()).toEqual(today);

      // The month's calendar names each day; today's holds the three runs.
      await openTab(steps, en.periodMonth);
      const calendar = within(panel, { css: '[data-testid="training-days"]' });
      const names = await steps.run(() => ({
        month: new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(new Date()),
        today: new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date()),
      }));
      expect(await steps.textOf(within(calendar, { css: '[data-testid="training-days-month"]' }))).toBe(names.month);
      expect(await steps.nameOf(within(calendar, { css: 'td[aria-current="date"]' }))).toBe(`${names.today}, Tables completed: 3`);
      const days = await steps.run((target, tools) => tools.all(target).map((cell) => tools.nameOf(cell)), within(calendar, { css: 'td[data-count]' }));
      expect(days.length).toBeGreaterThanOrEqual(28);
      for (const name of days) expect(name).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}, Tables completed: \d+$/);

      // Over all time the card draws the size's progress over weeks.
      await openTab(steps, en.periodAllTime);
      const weekly = inCard('[data-testid="weekly-progress"] canvas[role="img"]');
      expect(await steps.nameOf(weekly)).toMatch(new RegExp(`^${en.statisticsWeeklyProgress}\\. \\S`));
      const drawn = await steps.run((target, tools) => tools.boxOf(tools.one(target)!), weekly);
      expect(drawn.width).toBeGreaterThan(100);
      expect(drawn.height).toBeGreaterThan(50);
    },
  );

  test('a backup carries the wrong taps: restored in a fresh profile, the card reads the same accuracy', async () => {
    const first = await freshSession();
    await first.presetSettings({ tableSize: 'x3' });
    await first.tap(START);
    await first.waitShown(table);
    await first.tapCell('9');
    await first.tapCell('5');
    await tapInOrder(first, numbers(9));
    expect(await first.textOf(within(resultSheet, { css: '[data-testid="run-accuracy"]' }))).toBe('2 wrong taps · Accuracy 81%');
    await first.tap(within(resultSheet, button(en.ok)));
    await first.waitGone(resultSheet);
    // A card shows its figures from the second run on: 18 finds in 20 taps.
    await playRun(first, numbers(9));
    await first.tap(button('Statistics'));
    const accuracy = inCard('[data-testid="statistics-accuracy"]');
    const before = await first.nameOf(accuracy);
    expect(before).toBe('Accuracy: 90%');
    await first.tap(button('Back'));
    const backup = await backUpResults(first);

    const second = await freshSession();
    await second.presetSettings({ tableSize: 'x3' });
    expect(await restoreResults(second, backup)).toBe(en.resultsRestoreSummary.replace('{0}', '2').replace('{1}', '0').replace('{2}', '0'));
    await second.tap(button('Back'));
    await second.tap(button('Statistics'));
    expect(await second.nameOf(accuracy)).toBe(before);
  });
});
