/*
 * Maps a period to one entry of the localizations passed in, so the caller's choice of language
 * decides the text and nothing is stored here.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';

/** The tab label of each period. */
export const TimePeriodExt = {
  presentationName(period: TimePeriod, l10n: AppLocalizations): string {
    switch (period) {
      case TimePeriod.today:
        return l10n.periodToday;
      case TimePeriod.week:
        return l10n.periodWeek;
      case TimePeriod.month:
        return l10n.periodMonth;
      case TimePeriod.all:
        return l10n.periodAllTime;
      // A value outside the four cases throws instead of showing a blank tab.
      default:
        throw new Error(`Unknown period ${String(period)}`);
    }
  },
};
