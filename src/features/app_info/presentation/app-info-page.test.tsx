/*
 * Renders the information page inside a localization provider and checks what its reader sees: the
 * order and content of the main column in Russian, then the log section in English, empty and
 * filled. The page takes the version and the log from shared objects rather than from props, so
 * the tests set up AppSettings and AppLogger before rendering. The log test puts its own ring into
 * the logger and takes it out again at the end.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider } from '@/l10n/l10n-provider';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { Language } from '@/features/settings/domain/models/language';
import { AppInfoPage } from './app-info-page';
import { AppLogger } from '@/common/utils/app-logger';
import { LogRing } from '@/common/utils/log-ring';

describe('AppInfoPage', () => {
  it('shows the icon at 128 × 128, the version, the title, the paragraph and the app log, in order', () => {
    // The page reads its version from AppSettings.instance while rendering, so the settings have
    // to be in place before render().
    AppSettings.initProdSettings();
    const ru = new AppLocalizationsRu();
    render(
      <L10nProvider language={Language.russian}>
        <AppInfoPage />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading', { level: 1, name: ru.infoPageName })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    const main = screen.getByRole('main');
    const icon = main.querySelector('img')!;
    expect(icon).toHaveAttribute('src', '/assets/app_icon.png');
    expect([icon.width, icon.height]).toEqual([128, 128]);
    // The icon and the log section are reduced to a word by their tag, and the other children are
    // compared by their text. Comparing the whole list checks the order and also that nothing else
    // stands in the column.
    expect([...main.children].map((child) => child.tagName === 'IMG' ? 'icon' : child.tagName === 'SECTION' ? 'log' : child.textContent)).toEqual([
      'icon', '1.3.0', ru.infoPageTitle, ru.infoPageContent, 'log',
    ]);
  });

  it('shows the app log kept on the device and offers it for export; an empty log says so', () => {
    const store = new Map<string, string>();
    // A Map gives undefined for an unknown key, while the storage interface answers null as
    // localStorage does, hence the `?? null`.
    const ring = new LogRing({ getItem: (key) => store.get(key) ?? null, setItem: (key, value) => void store.set(key, value) });
    AppLogger.keepIn(ring);
    try {
      const english = () => (
        <L10nProvider language={Language.english}>
          <AppInfoPage />
        </L10nProvider>
      );
      const { unmount } = render(english());
      expect(screen.getByText('Nothing logged yet.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Export the log' })).toBeDisabled();
      // The log section reads the ring while it renders and does not subscribe to it, so a line
      // logged later shows up on a new render.
      unmount();
      AppLogger.logWarning('The statistics worker does not answer; starting it again');
      render(english());
      expect(screen.getByRole('region', { name: 'App log' })).toHaveTextContent('WARNING The statistics worker does not answer; starting it again');
      expect(screen.getByRole('button', { name: 'Export the log' })).toBeEnabled();
    } finally {
      // The logger is shared by whatever runs in this module, so the ring is detached even when an
      // expectation fails; otherwise later log lines would still go to this test's map.
      AppLogger.keepIn(null);
    }
  });
});
