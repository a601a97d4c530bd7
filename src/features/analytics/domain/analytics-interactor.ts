/*
 * Forwards each game event to the repository given at construction and returns that promise as is,
 * so a rejection there reaches the caller.
 */
import type { IAnalyticsRepository } from './i-analytics-repository';

/** The game controller's way to report usage events. */
export class AnalyticsInteractor {
  constructor(private readonly _repository: IAnalyticsRepository) {}

  logGameStarted(): Promise<void> {
    return this._repository.logGameStarted();
  }

  logGameCompleted(): Promise<void> {
    return this._repository.logGameCompleted();
  }

  logGameCanceled(): Promise<void> {
    return this._repository.logGameCanceled();
  }
}
