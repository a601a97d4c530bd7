import './common/fonts/rubik.css';
import { bootstrap } from './bootstrap';
import { DI } from './common/di/di';
import { AppLogger } from './common/utils/app-logger';
import { LogRing } from './common/utils/log-ring';
import { AppSettings } from './common/utils/settings/app-settings';
import { whenIdle } from './common/utils/when-idle';
import { AnalyticsBackend } from './features/analytics/data/analytics-backend';
import { chooseLanguage } from './features/app/presentation/choose-language';
import { appLocalizationsLoader } from './l10n/app-localizations-loader';

// The screens (MUI included) are a chunk of their own, fetched beside this one (index.html
// preloads it) and evaluated in a task of its own, while the stores load.
const appModule = import('./features/app/presentation/app');

async function main(): Promise<void> {
  // The app's own log is kept from the start, in every build, and written out when the page hides.
  const ring = LogRing.inLocalStorage();
  AppLogger.keepIn(ring);
  addEventListener('pagehide', () => ring.flush());
  addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && ring.flush());
  AppSettings.initProdSettings();
  // The analytics client is fetched only by a build that names a server; otherwise reports go nowhere.
  const analytics = import.meta.env.VITE_ANALYTICS_ENDPOINT?.trim()
    ? (await import('./features/analytics/data/http-analytics-service')).HttpAnalyticsService.fromBuildSettings()
    : undefined;
  await AnalyticsBackend.initialize(analytics);
  await bootstrap(async () => {
    // The first screen's texts of the interface language are fetched beside the screens, not after them.
    const language = DI.settingsInteractor.settings.value.language ?? chooseLanguage(navigator.language ?? '');
    const texts = appLocalizationsLoader.loadFirstScreen(language.value);
    const { App } = await appModule;
    await texts;
    return <App />;
  });
  // The statistics database opens off this thread once the first screen is drawn (nothing is
  // fetched ahead of it that it does not need), so that the statistics page opens on records that
  // are already read.
  whenIdle(() => DI.startStatisticsDatabase(), 1000);
}

void main();
