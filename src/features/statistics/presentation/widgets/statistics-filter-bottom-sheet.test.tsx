/*
 * Drives the filter sheet as a user would, through roles, visible English labels, clicks and keys.
 * The sheet gets mock callbacks, so the tests can tell what it hands over and whether it asks to
 * be closed. Choices made in the sheet stay a working copy until Ok; Reset discards them. The
 * tests also cover how the touchless mode disables two sections without losing their values.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '@/l10n/l10n-provider';
import { Language } from '@/features/settings/domain/models/language';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsFilterBottomSheet } from './statistics-filter-bottom-sheet';

/**
 * The close mock does not unmount anything, so the sheet remains in the document after Ok or Reset
 * and the assertions rest on the recorded calls.
 */
function openSheet(filter = new StatisticsFilter()) {
  const onApply = vi.fn<(filter: StatisticsFilter) => void>();
  const onReset = vi.fn<() => void>();
  const close = vi.fn<() => void>();
  render(
    <L10nProvider language={Language.english}>
      <StatisticsFilterBottomSheet filter={filter} onApply={onApply} onReset={onReset} close={close} />
    </L10nProvider>,
  );
  return { onApply, onReset, close, user: userEvent.setup() };
}

const section = (heading: string) => screen.getByRole('radiogroup', { name: heading });
/**
 * The lookup starts from the section because labels such as "All", "On" and "Off" occur in several
 * sections, and a search of the whole screen would find more than one match.
 */
const chip = (heading: string, label: string) => within(section(heading)).getByRole('radio', { name: label });
/**
 * Returns a list rather than a single label, so comparing it with a one-item array also proves
 * that no second chip is checked.
 */
const checkedIn = (heading: string) =>
  within(section(heading))
    .getAllByRole('radio')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent);

/**
 * These are the English texts, used as accessible names; they hold only while openSheet renders
 * with the English language.
 */
const headings = {
  style: 'Table style',
  mode: 'Table mode',
  shuffle: 'Shuffle table on click',
  dot: 'Show dot in center',
  darken: 'Darken the marked cells',
  interaction: 'Interaction mode',
};

describe('StatisticsFilterBottomSheet', () => {
  it('opens with an empty filter on "All" everywhere, every section enabled, choices in order', () => {
    openSheet();
    expect(screen.getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
    for (const heading of Object.values(headings)) {
      expect(checkedIn(heading)).toEqual(['All']);
      // An enabled section carries no such attribute at all, so a value of "false" would fail here
      // too.
      expect(section(heading)).not.toHaveAttribute('aria-disabled');
    }
    expect(within(section(headings.style)).getAllByRole('radio').map((c) => c.textContent)).toEqual([
      'All', 'Classic', 'Red-black cells', 'Rounded cells', 'Colored cells', 'Dynamic colored cells', 'Scaling cells',
    ]);
    expect(within(section(headings.mode)).getAllByRole('radio').map((c) => c.textContent)).toEqual([
      'All', 'Numbers', 'Reversed numbers', 'Letters', 'Reversed letters',
    ]);
    expect(within(section(headings.shuffle)).getAllByRole('radio').map((c) => c.textContent)).toEqual(['All', 'On', 'Off']);
    expect(within(section(headings.interaction)).getAllByRole('radio').map((c) => c.textContent)).toEqual([
      'All', 'Standard', 'Touchless', 'Find and Confirm',
    ]);
  });

  it('starts from the given filter', () => {
    openSheet(new StatisticsFilter({ tableMode: TableMode.letters, centerDot: false, interactionMode: TableInteractionMode.touchless }));
    expect(checkedIn(headings.mode)).toEqual(['Letters']);
    expect(checkedIn(headings.dot)).toEqual(['Off']);
    expect(checkedIn(headings.interaction)).toEqual(['Touchless']);
    // The disabling follows from the initial filter alone; no chip has been clicked yet.
    expect(section(headings.shuffle)).toHaveAttribute('aria-disabled', 'true');
  });

  // Shuffle and darkening get opposite values before the switch, so a mix-up of the two or a
  // return to "All" would show at the end.
  it('touchless disables shuffle and darkening at once; standard enables them with the earlier choice kept', async () => {
    const { user } = openSheet();
    await user.click(chip(headings.shuffle, 'On'));
    await user.click(chip(headings.darken, 'Off'));
    await user.click(chip(headings.interaction, 'Touchless'));

    for (const heading of [headings.shuffle, headings.darken]) {
      expect(section(heading)).toHaveAttribute('aria-disabled', 'true');
      for (const c of within(section(heading)).getAllByRole('radio')) expect(c).toHaveAttribute('aria-disabled', 'true');
    }
    // A disabled row still shows its value; tapping it does nothing.
    expect(checkedIn(headings.shuffle)).toEqual(['On']);
    // The aria-disabled attribute does not itself block a click, so this checks that the chip's
    // handling ignores the tap.
    await user.click(chip(headings.shuffle, 'Off'));
    expect(checkedIn(headings.shuffle)).toEqual(['On']);
    // The centre dot still applies in touchless mode, so its section must stay enabled.
    expect(section(headings.dot)).not.toHaveAttribute('aria-disabled');

    await user.click(chip(headings.interaction, 'Standard'));
    expect(section(headings.shuffle)).not.toHaveAttribute('aria-disabled');
    expect(checkedIn(headings.shuffle)).toEqual(['On']);
    expect(checkedIn(headings.darken)).toEqual(['Off']);
  });

  // The table mode comes from the given filter and the other values from clicks, which shows that
  // Ok merges both into one filter.
  it('Ok hands over all six working values, disabled ones included, and closes', async () => {
    const { user, onApply, onReset, close } = openSheet(new StatisticsFilter({ tableMode: TableMode.numbersReversed }));
    await user.click(chip(headings.style, 'Rounded cells'));
    await user.click(chip(headings.shuffle, 'On'));
    await user.click(chip(headings.dot, 'Off'));
    await user.click(chip(headings.interaction, 'Touchless'));
    await user.click(screen.getByRole('button', { name: 'Ok' }));

    expect(onApply).toHaveBeenCalledTimes(1);
    // Shuffle is expected as true although touchless has disabled its section. Darkening was left
    // on "All" and is therefore omitted here. The filter's own equals decides, not object
    // identity.
    expect(onApply.mock.calls[0][0].equals(new StatisticsFilter({
      tableStyle: TableStyle.roundCells,
      tableMode: TableMode.numbersReversed,
      shuffleTable: true,
      centerDot: false,
      interactionMode: TableInteractionMode.touchless,
    }))).toBe(true);
    expect(onReset).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('choosing "All" again clears a criterion', async () => {
    const { user, onApply } = openSheet(new StatisticsFilter({ tableStyle: TableStyle.classic }));
    await user.click(chip(headings.style, 'All'));
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // The result must equal a filter built with no criteria, so "All" has to unset the style
    // rather than store a value for it.
    expect(onApply.mock.calls[0][0].equals(new StatisticsFilter())).toBe(true);
  });

  it('Reset asks for the reset, applies nothing and closes', async () => {
    const { user, onApply, onReset, close } = openSheet(new StatisticsFilter({ tableStyle: TableStyle.classic }));
    // A pending change is made first, so that the check on onApply below proves that Reset drops
    // it.
    await user.click(chip(headings.mode, 'Letters'));
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('chips answer the keyboard and stay single-choice', async () => {
    const { user } = openSheet();
    // Focus is set directly instead of by a click, since a click would select the chip and hide a
    // broken key handler. Enter and the space bar are tried on different chips, so each key has to
    // cause a change of its own.
    chip(headings.mode, 'Letters').focus();
    await user.keyboard('{Enter}');
    expect(checkedIn(headings.mode)).toEqual(['Letters']);
    chip(headings.mode, 'Numbers').focus();
    await user.keyboard(' ');
    expect(checkedIn(headings.mode)).toEqual(['Numbers']);
    // Tapping the selected chip keeps it selected.
    await user.click(chip(headings.mode, 'Numbers'));
    // A chip that worked as a toggle would leave the section with nothing checked after this
    // second tap.
    expect(checkedIn(headings.mode)).toEqual(['Numbers']);
  });
});
