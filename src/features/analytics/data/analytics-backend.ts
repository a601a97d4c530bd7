import type { AnalyticsService } from './analytics-service';

/** Accepts every report and sends nothing; in place until a service is installed. */
const noOpService: AnalyticsService = {
  logEvent: () => Promise.resolve(),
  logScreenView: () => Promise.resolve(),
};

/** The analytics back end of the app: one service instance, installed once at start. */
export class AnalyticsBackend {
  private static _instance: AnalyticsService = noOpService;

  /** The current service; a no-op one until `initialize` installs another. */
  static get instance(): AnalyticsService {
    return AnalyticsBackend._instance;
  }

  /** Installs `service`; without one, reports go nowhere. */
  static initialize(service?: AnalyticsService): Promise<void> {
    AnalyticsBackend._instance = service ?? noOpService;
    return Promise.resolve();
  }
}
