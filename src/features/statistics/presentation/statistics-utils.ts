import type { AppLocalizations } from '@/l10n/app-localizations';

/** The unit texts the duration formats need. */
export type DurationUnitTexts = Pick<
  AppLocalizations,
  'statisticsMinutesShort' | 'statisticsSecondsShort' | 'statisticsMillisecondsShort'
>;

const msPerMinute = 60_000;
const msPerSecond = 1000;

function wholeMinutes(t: number): number {
  return Math.trunc(t / msPerMinute);
}

function wholeSeconds(t: number): number {
  return Math.trunc(t / msPerSecond);
}

/**
 * Splits a duration in milliseconds into two numbers with their units, the way the statistics
 * cards show times. Under one minute: seconds and milliseconds ("12s 345ms"); from one minute on:
 * minutes (not reduced modulo 60) and seconds ("01m 23s", "60m 00s"). The numbers are shown with
 * at least two digits by the counters.
 */
export const StatisticsUtils = {
  formatedFirstPart(t: number): number {
    if (t < 1) return 0;
    const minutes = wholeMinutes(t);
    return minutes >= 1 ? minutes : wholeSeconds(t) % 60;
  },

  firstPartSuffix(localizations: DurationUnitTexts, t: number): string {
    if (t < 0) return '';
    return wholeMinutes(t) >= 1 ? localizations.statisticsMinutesShort : localizations.statisticsSecondsShort;
  },

  formatedSecondPart(t: number): number {
    if (t < 1) return 0;
    // Under one minute the milliseconds themselves: 12 345 ms shows 345, not the hundredths.
    return wholeMinutes(t) >= 1 ? wholeSeconds(t) % 60 : Math.trunc(t) % msPerSecond;
  },

  secondPartSuffix(localizations: DurationUnitTexts, t: number): string {
    if (t < 0) return '';
    return wholeMinutes(t) >= 1 ? localizations.statisticsSecondsShort : localizations.statisticsMillisecondsShort;
  },

  /** The whole duration as one text, e.g. "12s 345ms": the counters' accessible name. */
  formatedDuration(localizations: DurationUnitTexts, t: number): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${pad(StatisticsUtils.formatedFirstPart(t))}${StatisticsUtils.firstPartSuffix(localizations, t)} ` +
      `${pad(StatisticsUtils.formatedSecondPart(t))}${StatisticsUtils.secondPartSuffix(localizations, t)}`
    );
  },
};
