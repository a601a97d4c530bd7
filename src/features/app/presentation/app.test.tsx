/*
 * Renders the whole App over an in-memory store, with stubbed pages, to check what the frame
 * itself does: greeting, language, theme, theme-color and routing. Each test calls `start` with
 * the stored settings it needs, then drives the app through the captured settings controller or
 * AppNavigator. Results are read from the document, the store and two counters, which the setup
 * hook resets along with the navigator and the address.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '@/common/di/di';
import { colorSchemeFor } from '@/common/extensions/app-theme';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { RouteNames } from '@/common/navigation/route-names';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { AppLogger } from '@/common/utils/app-logger';
import { useL10n } from '@/l10n/use-l10n';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { SettingsCubit } from '@/features/settings/presentation/settings-cubit';
import { App } from './app';

// The pages are their owners' concern; here they only show what the frame gives them.
const frame = vi.hoisted(() => ({ renders: 0 }));
// Vitest lifts `vi.mock` above the imports, so a counter used in it has to come from `vi.hoisted`.
vi.mock('@/features/pelorin/presentation/pages/pelorin-main-page', () => ({
  PelorinMainPage: () => {
    // Counts renders of the stub, which stands for everything below the frame.
    frame.renders += 1;
    const { colorScheme } = useThemeExtension();
    const l10n = useL10n();
    return <h1 data-brightness={colorScheme.brightness}>{l10n.gamePageTitle}</h1>;
  },
}));
vi.mock('@/features/settings/presentation/pages/settings-page', () => ({ SettingsPage: () => <h1>settings page</h1> }));
vi.mock('@/features/app_info/presentation/app-info-page', () => ({ AppInfoPage: () => <h1>info page</h1> }));
vi.mock('@/features/statistics/presentation/pages/statistics-page', () => ({ StatisticsPage: () => <h1>statistics page</h1> }));

let store: KeyValueStore;
const created = { settings: 0, pelorin: 0, statistics: 0 };
let settingsCubit: SettingsCubit | undefined;

/**
 * The store is installed before DI is initialized, so that the app starts from the values in
 * `initial`.
 */
async function start(initial: Record<string, string>) {
  store = KeyValueStore.inMemory(initial);
  KeyValueStore.setInstance(store);
  DI.resetForTesting();
  await DI.init();
  render(
    <App
      cubitFactories={{
        settingsCubit: () => {
          created.settings += 1;
          // Keeps the controller the app really uses, so a test can change settings as the
          // settings page would.
          return (settingsCubit = new SettingsCubit(DI.settingsInteractor));
        },
        pelorinCubit: () => {
          created.pelorin += 1;
          // The count goes up before the throw, so a lookup both breaks the render and shows in
          // `created`.
          throw new Error('not looked up here');
        },
        statisticsManagementCubit: () => {
          created.statistics += 1;
          throw new Error('not looked up here');
        },
      }}
    />,
  );
}

/**
 * Stored values of a user who has been greeted before; tests spread it and change only the key
 * they are about.
 */
const returning = { can_make_greeting: 'false', tableSize: 'x5', tableMode: 'numbers', tableStyle: 'classic', themeType: 'light', shuffleTable: 'false', withVibration: 'true', language: 'en' };

let restoreSink: () => void;

beforeEach(() => {
  restoreSink = AppLogger.setSink(() => {});
  frame.renders = 0;
  created.settings = created.pelorin = created.statistics = 0;
  AppNavigator.stop();
  // Drops any query and hash an earlier test's navigation left in the address.
  history.replaceState(null, '', location.pathname);
});

afterEach(() => {
  restoreSink();
  AppNavigator.stop();
  vi.unstubAllGlobals();
});

describe('App', () => {
  it('greets on the first start, in English whatever the device language, and creates only the settings controller', async () => {
    vi.stubGlobal('navigator', { ...navigator, language: 'ru-RU' });
    await start({});
    expect(await screen.findByRole('dialog', { name: 'Welcome!' })).toBeInTheDocument();
    // The fresh settings already carry a language. Had it been null, `chooseLanguage` would have
    // found "ru" in "ru-ru".
    expect(document.documentElement.lang).toBe('en');
    // The flag is stored while the greeting is still open, before Ok is pressed.
    expect(store.getString('can_make_greeting')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(created).toEqual({ settings: 1, pelorin: 0, statistics: 0 });
  });

  // The code may occur anywhere in the name: "ca-es" contains "es", while "de-de" contains no
  // known code and falls back to English.
  it.each([
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['ca-ES', 'es'],
    ['ja-JP', 'ja'],
  ])('settings without a language on a device with %s choose and store %s', async (device, code) => {
    vi.stubGlobal('navigator', { ...navigator, language: device });
    // Takes the language key out, which leads the frame to use the device's language and store it.
    const { language: _language, ...withoutLanguage } = returning;
    await start(withoutLanguage);
    // The language is written from an effect, after the render, hence the wait.
    await waitFor(() => expect(store.getString('language')).toBe(code));
    expect(document.documentElement.lang).toBe(code);
  });

  it('rebuilds the frame for the theme and the language, and not for other settings', async () => {
    await start({ ...returning, themeType: 'dark' });
    const page = await screen.findByRole('heading', { name: 'Pelorin table' });
    expect(page).toHaveAttribute('data-brightness', 'dark');
    // Later counts are compared with this one, so the number of renders at the start doesn't
    // matter.
    const renders = frame.renders;
    // Both updates change the settings, but `sameFrame` compares only language and theme type, so
    // the frame keeps its old selection.
    act(() => settingsCubit?.updateTableSize(TableSize.x8));
    act(() => settingsCubit?.updateWithVibration(false));
    expect(frame.renders).toBe(renders);
    act(() => settingsCubit?.updateThemeType(ThemeType.light));
    expect(frame.renders).toBe(renders + 1);
    expect(page).toHaveAttribute('data-brightness', 'light');
    // Checked right after the change, because a timer takes the class away again 50 ms after the
    // blend ends.
    expect(document.documentElement).toHaveClass('theme-changing');
  });

  it('gives the theme-color of the page the surface colour of the theme in effect', async () => {
    // Queries afresh at each call, since the app creates the tag when the page has none.
    const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    await start({ ...returning, themeType: 'dark' });
    await screen.findByRole('heading', { name: 'Pelorin table' });
    expect(themeColor()).toBe(colorSchemeFor('dark').surface);
    act(() => settingsCubit?.updateThemeType(ThemeType.light));
    expect(themeColor()).toBe(colorSchemeFor('light').surface);
    // With equal colours the checks above would pass even if the tag were not updated.
    expect(colorSchemeFor('light').surface).not.toBe(colorSchemeFor('dark').surface);
  });

  it('shows the page of the route and keeps the home page mounted, hidden, below it', async () => {
    await start(returning);
    // Held from here on, because role queries skip hidden elements and would not find it under
    // another page.
    const home = await screen.findByRole('heading', { name: 'Pelorin table' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => AppNavigator.push(RouteNames.settings));
    // Waits, since the page is loaded lazily and a placeholder stands in until then.
    expect(await screen.findByRole('heading', { name: 'settings page' })).toBeInTheDocument();
    expect(home).not.toBeVisible();
    act(() => AppNavigator.push(RouteNames.statistics));
    expect(await screen.findByRole('heading', { name: 'statistics page' })).toBeInTheDocument();
    // Only the home page stays mounted; any other page goes when the route changes.
    expect(screen.queryByRole('heading', { name: 'settings page' })).not.toBeInTheDocument();
  });
});
