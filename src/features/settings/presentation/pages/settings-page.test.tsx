/*
 * Exercises the settings page through its rendered DOM: rows, picker sheets, switches, messages
 * and navigation. Each test renders the page with `renderSettingsPage`, finds elements mainly by
 * accessible role and name, and checks the outcome in the cubit's state, the stored text or the
 * page itself. The snack bar message, the timers, the navigator and the browser history outlive a
 * single test, so the hooks reset them. Tests that redirect the log or spy on a prototype undo
 * that in a `finally`.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppClock } from '@/common/time/app-clock';
import { AppLogger } from '@/common/utils/app-logger';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { Language } from '@/features/settings/domain/models/language';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { SnackBarMessage } from '@/features/settings/presentation/widgets/snack-bar-message';
import { developerMailLink } from '@/features/settings/presentation/widgets/developer-mail-link';
import { renderSettingsPage } from '@/testing/render-settings-page';

/**
 * Expected in two places: as the accessible description of a disabled switch and as the text of
 * the snack bar.
 */
const touchlessMessage = "Disabled in 'Touchless' interaction mode";

/**
 * Stored settings with no `language` entry, which the state reads as null. Tests that need a
 * language spread this object and add `language: 'en'`. Booleans are held as the strings 'true'
 * and 'false'.
 */
const storedWithoutLanguage = {
  tableSize: 'x5', tableMode: 'numbers', tableStyle: 'classic', themeType: 'light', shuffleTable: 'false',
  withVibration: 'true', withCenterDot: 'false', darkenMarkedCells: 'false', interactionMode: 'standard',
};

/**
 * Matches only the start of the name, because a row's name also carries its current value. The
 * title goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const sheet = (title: string) => screen.getByRole('dialog', { name: title });
/**
 * Searches inside the open sheet, so the buttons of the page behind it are left out. The rows come
 * in document order, which lets tests compare the order of the choices.
 */
const sheetRows = (title: string) => within(sheet(title)).getAllByRole('button');
/**
 * Returns a list and not a single text, so a test can tell one highlighted row from none or
 * several.
 */
const highlighted = (title: string) => sheetRows(title).filter((r) => r.getAttribute('aria-current') === 'true').map((r) => r.textContent);
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

beforeEach(() => {
  // The current message is held outside the component tree, so one left by an earlier test would
  // still be in force here.
  SnackBarMessage.reset();
});

afterEach(() => {
  // This hook runs after a failed test too, so fake timers can't leak into the next test and stall
  // its waits.
  vi.useRealTimers();
  AppNavigator.stop();
  // Opening a page writes its route to the URL hash, so the address goes back to '/' for the next
  // test.
  window.history.replaceState(null, '', '/');
});

describe('SettingsPage', () => {
  it('lists the items in order with the current values, the results section after the interaction mode', async () => {
    await renderSettingsPage();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The daily goal's row shows its value once its code has arrived.
    await waitFor(() => expect(row('Daily goal')).toHaveTextContent('Daily goalOff'));
    const items = within(screen.getByRole('main')).getAllByRole('listitem').map((li) => li.textContent);
    // `textContent` joins title and value with nothing between them, hence 'Table size5x5'.
    // Comparing the whole array fixes the order and also catches a missing or an extra item.
    expect(items).toEqual([
      'Table size5x5',
      'Table modeNumbers',
      'Table styleClassic',
      'LanguageEnglish',
      "Shuffle table on click",
      'Vibration on click',
      'Show dot in center',
      'Darken the marked cells',
      'Interaction modeStandard',
      'Daily goalOff',
      'Your results',
      'Back up resultsSave all your results to a file of your own',
      'Restore from a backupAdd the results of a backup file; nothing stored is changed',
      'Export for spreadsheetsEvery completed table in a CSV file',
      `Contact developers${AppSettings.instance.developerEmail}`,
      'App info',
    ]);
    // The switch rows add no value to their text above, so their positions are read from the
    // inputs: of these four, vibration alone starts switched on.
    expect([switchOf('Shuffle table on click'), switchOf('Vibration on click'), switchOf('Show dot in center'), switchOf('Darken the marked cells')].map((s) => (s as HTMLInputElement).checked)).toEqual([false, true, false, false]);
  });

  // Each case picks a value other than the current one. `pick` is the label on screen and `stored`
  // the text expected under `key`: choosing '8x8' must store 'x8' under 'tableSize'.
  it.each([
    {
      title: 'Table size', current: '5x5', pick: '8x8', key: 'tableSize', stored: 'x8',
      rows: ['3x3', '4x4', '5x5', '6x6', '7x7', '8x8', '9x9', '10x10'],
      field: (s: { tableSize: TableSize }) => s.tableSize, expected: TableSize.x8,
    },
    {
      title: 'Table mode', current: 'Numbers', pick: 'Reversed letters', key: 'tableMode', stored: TableMode.lettersReversed.value,
      rows: ['Numbers', 'Reversed numbers', 'Letters', 'Reversed letters'],
      field: (s: { tableMode: TableMode }) => s.tableMode, expected: TableMode.lettersReversed,
    },
    {
      title: 'Table style', current: 'Classic', pick: 'Scaling cells', key: 'tableStyle', stored: TableStyle.scallingTiles.value,
      rows: ['Classic', 'Red-black cells', 'Rounded cells', 'Colored cells', 'Dynamic colored cells', 'Scaling cells'],
      field: (s: { tableStyle: TableStyle }) => s.tableStyle, expected: TableStyle.scallingTiles,
    },
    {
      title: 'Language', current: 'English', pick: 'Русский', key: 'language', stored: 'ru',
      rows: ['中文', 'English', 'Español', 'Français', 'भारतीय', 'Italiano', '日本語', 'Русский'],
      field: (s: { language: Language | null }) => s.language, expected: Language.russian,
    },
  ])('the $title picker offers every value, highlights the current one and stores the choice', async ({ title, current, pick, key, stored, rows, field, expected }) => {
    const { cubit, store } = await renderSettingsPage();
    const user = userEvent.setup();
    await user.click(row(title));
    expect(sheetRows(title).map((r) => r.textContent)).toEqual(rows);
    expect(highlighted(title)).toEqual([current]);

    await user.click(within(sheet(title)).getByRole('button', { name: pick }));
    // The cases' `field` functions take different parameter types, and a cast to `never` fits them
    // all. `toBe` asks for the very constant, not for an equal object.
    expect(field(cubit.state as never)).toBe(expected);
    expect(store.getString(key)).toBe(stored);
    // The sheet may stay in the DOM for a while after the tap, so its absence is awaited before
    // the page's row is read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row(title)).toHaveTextContent(`${title}${pick}`);
  });

  // `warned` says whether the log must name the bad value. The text 'seven' falls back to 'Off'
  // with a log line, while a goal that was never stored is 'Off' without one.
  it.each([
    ['nothing stored', {}, 'Off', false],
    ['a stored goal', { dailyGoal: '10' }, '10 tables a day', false],
    ['a stored text that names no goal', { dailyGoal: 'seven' }, 'Off', true],
  ])('the daily goal picker, with %s, shows the goal, offers every goal and stores the choice', async (_name, stored, current, warned) => {
    const lines: string[] = [];
    // The sink goes in before the page is rendered, or the line about the unknown goal could be
    // missed.
    const restore = AppLogger.setSink((_, line) => lines.push(line));
    try {
      const { store } = await renderSettingsPage(stored);
      const user = userEvent.setup();
      // The row gets its value late, so the log check and the tap both come after this wait.
      await waitFor(() => expect(row('Daily goal')).toHaveTextContent(`Daily goal${current}`));
      expect(lines.some((line) => line.includes('Unknown daily goal seven'))).toBe(warned);
      await user.click(row('Daily goal'));
      expect(sheetRows('Daily goal').map((r) => r.textContent)).toEqual(['Off', '3 tables a day', '5 tables a day', '10 tables a day', '20 tables a day']);
      expect(highlighted('Daily goal')).toEqual([current]);
      await user.click(within(sheet('Daily goal')).getByRole('button', { name: '5 tables a day' }));
      // The choice '5 tables a day' is stored as the bare text '5'.
      expect(store.getString('dailyGoal')).toBe('5');
      await waitFor(() => expect(row('Daily goal')).toHaveTextContent('Daily goal5 tables a day'));
    } finally {
      restore();
    }
  });

  it('the interaction-mode picker shows each mode with its description', async () => {
    const { cubit } = await renderSettingsPage();
    const user = userEvent.setup();
    await user.click(row('Interaction mode'));
    // Each row's text is the mode's name run together with its description.
    expect(sheetRows('Interaction mode').map((r) => r.textContent)).toEqual([
      'StandardTap each cell in the correct order as you find them.',
      "TouchlessFind all cells visually, then tap 'Complete' when finished.",
      "Find and ConfirmLocate each cell, then tap 'Found' to confirm before moving to the next.",
    ]);
    expect(highlighted('Interaction mode')).toEqual(['StandardTap each cell in the correct order as you find them.']);
    // A string given as `name` has to match the whole accessible name. The description follows the
    // mode's name here, so the pattern anchors the start only.
    await user.click(within(sheet('Interaction mode')).getByRole('button', { name: /^Find and Confirm/ }));
    expect(cubit.state.interactionMode).toBe(TableInteractionMode.findAndConfirm);
  });

  it('choosing the highlighted row again still calls the update with the same value', async () => {
    const lines: string[] = [];
    const restore = AppLogger.setSink((_, line) => lines.push(line));
    try {
      const { cubit } = await renderSettingsPage();
      const before = cubit.state;
      const user = userEvent.setup();
      await user.click(row('Table size'));
      await user.click(within(sheet('Table size')).getByRole('button', { name: '5x5' }));
      // `endsWith` passes over the prefix the logger puts before the message.
      expect(lines.some((l) => l.endsWith('Update table size: TableSize.x5'))).toBe(true);
      // `toBe` compares identity: the update leaves the same state object in place, so the log
      // line above is the sign that it ran at all.
      expect(cubit.state).toBe(before);
    } finally {
      restore();
    }
  });

  it('a picker dismissed without a choice changes nothing', async () => {
    const { cubit } = await renderSettingsPage();
    const published = vi.fn();
    // Watching the stream and not just the final state also catches a change that was published
    // and then taken back.
    const subscription = cubit.stream.subscribe(published);
    const user = userEvent.setup();
    await user.click(row('Table style'));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(published).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });

  it('ignores a choice that arrives after the settings page has gone', async () => {
    const { cubit, hidePage } = await renderSettingsPage();
    const user = userEvent.setup();
    await user.click(row('Table size'));
    // The page goes away while its sheet stays open, so the next tap makes a choice that has no
    // page left to receive it.
    act(() => hidePage());
    await user.click(within(sheet('Table size')).getByRole('button', { name: '9x9' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the size from before the tap: the '9x9' was dropped, though the sheet closed as usual.
    expect(cubit.state.tableSize).toBe(TableSize.x5);
  });

  it('settings without a language show the title only; the picker highlights nothing; English then shows', async () => {
    const { cubit } = await renderSettingsPage(storedWithoutLanguage);
    expect(cubit.state.language).toBeNull();
    // An exact comparison, so neither a value nor a placeholder may follow the title.
    expect(row('Language').textContent).toBe('Language');
    const user = userEvent.setup();
    await user.click(row('Language'));
    expect(highlighted('Language')).toEqual([]);
    await user.click(within(sheet('Language')).getByRole('button', { name: 'English' }));
    expect(cubit.state.language).toBe(Language.english);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row('Language')).toHaveTextContent('LanguageEnglish');
  });

  // The expected value is the opposite of the default. Vibration starts on, so its case ends at
  // false; the other three start off and end at true.
  it.each([
    ['Shuffle table on click', 'shuffleTable', (s: { shuffleTable: boolean }) => s.shuffleTable, true],
    ['Vibration on click', 'withVibration', (s: { withVibration: boolean }) => s.withVibration, false],
    ['Show dot in center', 'withCenterDot', (s: { withCenterDot: boolean }) => s.withCenterDot, true],
    ['Darken the marked cells', 'darkenMarkedCells', (s: { darkenMarkedCells: boolean }) => s.darkenMarkedCells, true],
  ])('the %s switch stores the flipped value', async (title, key, field, expected) => {
    const { cubit, store } = await renderSettingsPage();
    await userEvent.setup().click(switchOf(title));
    expect(field(cubit.state as never)).toBe(expected);
    expect(store.getBool(key)).toBe(expected);
    expect((switchOf(title) as HTMLInputElement).checked).toBe(expected);
  });

  it('a tap on a switch row beside the switch does nothing outside the touchless mode', async () => {
    const { cubit } = await renderSettingsPage();
    const before = cubit.state;
    // The click lands on the title text and not on the switch itself. Under touchless the same tap
    // would bring up the message.
    await userEvent.setup().click(screen.getByText('Shuffle table on click'));
    expect(cubit.state).toBe(before);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(touchlessMessage)).toBeNull();
  });

  it('touchless greys out shuffle and darkening with their values kept; standard gives them back', async () => {
    // Shuffling is stored as on and darkening as off, so the checks below show that each disabled
    // switch keeps its own value and isn't simply forced to one side.
    const { cubit } = await renderSettingsPage({ ...storedWithoutLanguage, language: 'en', shuffleTable: 'true' });
    act(() => cubit.updateInteractionMode(TableInteractionMode.touchless));
    expect(switchOf('Shuffle table on click')).toBeDisabled();
    expect(switchOf('Darken the marked cells')).toBeDisabled();
    expect(switchOf('Shuffle table on click')).toBeChecked();
    expect(switchOf('Darken the marked cells')).not.toBeChecked();
    expect(switchOf('Shuffle table on click')).toHaveAccessibleDescription(touchlessMessage);
    expect(switchOf('Vibration on click')).toBeEnabled();

    act(() => cubit.updateInteractionMode(TableInteractionMode.standard));
    expect(switchOf('Shuffle table on click')).toBeEnabled();
    expect(switchOf('Darken the marked cells')).toBeEnabled();
    expect(switchOf('Shuffle table on click')).toBeChecked();
    // The state itself kept true throughout, so touchless mode must not write false into the
    // setting it disables.
    expect(cubit.state.shuffleTable).toBe(true);
  });

  it('under touchless, rapid taps on the disabled rows show the message once; after its 2500 ms, again', async () => {
    const { cubit } = await renderSettingsPage();
    act(() => cubit.updateInteractionMode(TableInteractionMode.touchless));
    // Faked only after the awaited render, which could otherwise hang on timers that nothing
    // advances.
    vi.useFakeTimers();
    // The app clock follows the fake timers.
    const restoreClock = AppClock.setSource(() => Date.now() * 1000);
    // Registered at once, so the clock is restored even if an assertion below throws.
    onTestFinished(restoreClock);
    const shown = vi.fn();
    // The guard counts only the notifications that find a message, not those that come when
    // `current` is null.
    const unsubscribe = SnackBarMessage.subscribe(() => {
      if (SnackBarMessage.current) shown(SnackBarMessage.current.message);
    });

    // The taps fall at 0, 300 and 600 ms and the loop ends at 900 ms, all within the 2500 ms of
    // the first message.
    for (const title of ['Shuffle table on click', 'Darken the marked cells', 'Shuffle table on click']) {
      // fireEvent: Testing Library's async helpers wait on real timers.
      fireEvent.click(screen.getByText(title));
      act(() => vi.advanceTimersByTime(300));
    }
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(touchlessMessage);
    expect(screen.getByText(touchlessMessage, { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
    expect(cubit.state.shuffleTable).toBe(false);

    // The bar of the first tap stays its 2500 ms, then a tap shows the message again.
    act(() => vi.advanceTimersByTime(1599));
    // 900 + 1599 = 2499 ms have passed since the first tap, one short of the limit.
    expect(SnackBarMessage.current?.message).toBe(touchlessMessage);
    // This completes the 2500 ms. Had the second or third tap restarted the time, the message
    // would still be up.
    act(() => vi.advanceTimersByTime(1));
    expect(SnackBarMessage.current).toBeNull();
    fireEvent.click(screen.getByText('Darken the marked cells'));
    expect(shown).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  // The button offers the other theme, so the light theme shows the dark-mode icon and the label
  // 'Dark theme'. The last column is the icon expected after the press.
  it.each([
    ['light', ThemeType.light, 'DarkModeOutlinedIcon', 'Dark theme', ThemeType.dark, 'LightModeOutlinedIcon'],
    ['dark', ThemeType.dark, 'LightModeOutlinedIcon', 'Light theme', ThemeType.light, 'DarkModeOutlinedIcon'],
  ])('in the %s theme the switch shows the right icon and one press swaps theme and icon', async (_, themeType, icon, label, next, nextIcon) => {
    const { cubit, store } = await renderSettingsPage({ ...storedWithoutLanguage, language: 'en', themeType: themeType.value });
    const button = screen.getByRole('button', { name: label });
    expect(within(button).getByTestId(icon)).toBeInTheDocument();
    await userEvent.setup().click(button);
    expect(cubit.state.themeType).toBe(next);
    expect(store.getString('themeType')).toBe(next.value);
    // Searched for in the whole app bar, because the button's label changes together with the
    // theme and the old name no longer finds it.
    expect(within(screen.getByRole('banner')).getByTestId(nextIcon)).toBeInTheDocument();
  });

  it('the contact item shows the address and links to a new e-mail to it', async () => {
    await renderSettingsPage();
    const { developerEmail } = AppSettings.instance;
    const link = screen.getByRole('link', { name: new RegExp(`^Contact developers`) });
    expect(link).toHaveTextContent(developerEmail);
    // The expected value comes from the same helper the widgets folder provides, so this checks
    // which address is linked, not how the link is put together.
    expect(link).toHaveAttribute('href', developerMailLink(developerEmail));
  });

  it('the app-info item opens the information page route', async () => {
    await renderSettingsPage();
    await userEvent.setup().click(row('App info'));
    // Navigation is awaited through the navigator's own route; the hash must then carry the same
    // route name.
    await waitFor(() => expect(AppNavigator.currentRoute).toBe('AppInfoPage'));
    expect(window.location.hash).toBe('#/AppInfoPage');
  });

  it('loads the information page icon after the first frame', async () => {
    // The page creates an `Image` that never enters the document, so no query could find it. A spy
    // on the `src` setter sees the assignment instead.
    const setSource = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    try {
      await renderSettingsPage();
      // The source is set inside an animation frame, so it may not have happened yet when the
      // render returns.
      await waitFor(() => expect(setSource).toHaveBeenCalledWith('/assets/app_icon.png'));
    } finally {
      // The spy sits on the prototype shared by all images, so it has to go even when the wait
      // fails.
      setSource.mockRestore();
    }
  });
});
