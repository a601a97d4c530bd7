import './common/fonts/rubik.css';
import { bootstrap } from './bootstrap';
import { AppSettings } from './common/utils/settings/app-settings';
import { AnalyticsBackend } from './features/analytics/data/analytics-backend';
import { HttpAnalyticsService } from './features/analytics/data/http-analytics-service';
import { App } from './features/app/presentation/app';

async function main(): Promise<void> {
  AppSettings.initProdSettings();
  await AnalyticsBackend.initialize(HttpAnalyticsService.fromBuildSettings());
  await bootstrap(() => <App />);
}

void main();
