/** The game's usage events. */
export interface IAnalyticsRepository {
  logGameStarted(): Promise<void>;
  logGameCompleted(): Promise<void>;
  logGameCanceled(): Promise<void>;
}
