/** The port to the analytics service: named events without parameters and screen views. */
export interface AnalyticsService {
  logEvent(name: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
