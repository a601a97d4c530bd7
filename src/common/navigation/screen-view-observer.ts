/** Where screen views are reported. */
export interface ScreenViewReporter {
  logScreenView(screenName: string): Promise<void>;
}
import { AppLogger } from '@/common/utils/app-logger';
import type { NavigationEntry, NavigatorObserver } from './app-navigator';

/**
 * Reports a screen view whenever a pop makes a page visible again (closing a sheet counts as a
 * pop and reports the page under it). Pushing reports nothing.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly _analytics: () => ScreenViewReporter) {}

  didPop(visible: NavigationEntry): void {
    if (visible.kind !== 'page' || !visible.route) return;
    let report: Promise<void>;
    try {
      report = this._analytics().logScreenView(visible.route);
    } catch (error) {
      report = Promise.reject(error);
    }
    // Only a trace for the developer's console: a lost screen view is of no concern to the user.
    report.catch((error: unknown) => AppLogger.logTrace(`Screen view of ${visible.route} not reported: ${String(error)}`));
  }
}
