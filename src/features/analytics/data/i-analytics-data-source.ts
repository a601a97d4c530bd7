/** Sends the game's usage events to the analytics service. */
export interface IAnalyticsDataSource {
  logGameStarted(): Promise<void>;
  logGameCompleted(): Promise<void>;
  logGameCanceled(): Promise<void>;
}
