import './common/fonts/rubik.css';
import { bootstrap } from './bootstrap';
import { DI } from './common/di/di';
import { AppSettings } from './common/utils/settings/app-settings';
import { AnalyticsBackend } from './features/analytics/data/analytics-backend';
import { HttpAnalyticsService } from './features/analytics/data/http-analytics-service';

// The screens (MUI included) are a chunk of their own, fetched beside this one (index.html
// preloads it) and evaluated in a task of its own, while the stores load.
const appModule = import('./features/app/presentation/app');

async function main(): Promise<void> {
  AppSettings.initProdSettings();
  await AnalyticsBackend.initialize(HttpAnalyticsService.fromBuildSettings());
  await bootstrap(async () => {
    const { App } = await appModule;
    return <App />;
  });
  // The first screen is being drawn: the statistics database opens beside it, off this thread,
  // so that the statistics page opens on records that are already read.
  DI.startStatisticsDatabase();
}

void main();
