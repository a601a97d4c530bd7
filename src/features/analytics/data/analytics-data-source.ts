import { AnalyticsBackend } from './analytics-backend';
import type { IAnalyticsDataSource } from './i-analytics-data-source';

/** Sends each event, without parameters, to the back end's current service. */
export class AnalyticsDataSource implements IAnalyticsDataSource {
  logGameStarted(): Promise<void> {
    return AnalyticsBackend.instance.logEvent('game_started');
  }

  logGameCompleted(): Promise<void> {
    return AnalyticsBackend.instance.logEvent('game_completed');
  }

  logGameCanceled(): Promise<void> {
    return AnalyticsBackend.instance.logEvent('game_canceled');
  }
}
