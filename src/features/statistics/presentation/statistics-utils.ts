import type { AppLocalizations } from '@/l10n/app-localizations';

/** The unit texts (and the language, for its decimal sign) the duration formats need. */
export type DurationUnitTexts = Pick<
  AppLocalizations,
  'localeName' | 'statisticsMinutesShort' | 'statisticsSecondsShort' | 'statisticsMillisecondsShort'
>;

const secondsFormats = new Map<string, Intl.NumberFormat>();

/** Seconds with two decimals in the language's decimal style ("12.34", "12,34"). */
function secondsFormat(locale: string): Intl.NumberFormat {
  let format = secondsFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2, minimumIntegerDigits: 1, useGrouping: false });
    secondsFormats.set(locale, format);
  }
  return format;
}

const msPerMinute = 60_000;
const msPerSecond = 1000;

function wholeMinutes(t: number): number {
  return Math.trunc(t / msPerMinute);
}

function wholeSeconds(t: number): number {
  return Math.trunc(t / msPerSecond);
}

/**
 * How the statistics cards show times. Under one minute a time is seconds with two decimals,
 * the hundredths truncated ("12.34 s", "12,34 с": `isUnderOneMinute`, `seconds`,
 * `secondsSuffix`); from one minute on it is two numbers with their units, minutes (not reduced
 * modulo 60) and seconds ("01m 23s", "60m 00s"), shown with at least two digits by the counters
 * (the four part operations, which under one minute still split it into seconds and milliseconds).
 */
export const StatisticsUtils = {
  isUnderOneMinute(t: number): boolean {
    return wholeMinutes(t) < 1;
  },

  /** The seconds of a time under one minute, truncated to hundredths (12 345 ms: 12.34). */
  seconds(t: number): number {
    return t < 1 ? 0 : Math.trunc(t / 10) / 100;
  },

  /** The unit after `seconds`, a no-break space before it. */
  secondsSuffix(localizations: DurationUnitTexts): string {
    return `\u00a0${localizations.statisticsSecondsShort}`;
  },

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

  /** The whole duration as one text, "12.34 s" or "01m 23s": the counters' accessible name. */
  formatedDuration(localizations: DurationUnitTexts, t: number): string {
    if (StatisticsUtils.isUnderOneMinute(t)) {
      return `${secondsFormat(localizations.localeName).format(StatisticsUtils.seconds(t))}${StatisticsUtils.secondsSuffix(localizations)}`;
    }
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${pad(StatisticsUtils.formatedFirstPart(t))}${StatisticsUtils.firstPartSuffix(localizations, t)} ` +
      `${pad(StatisticsUtils.formatedSecondPart(t))}${StatisticsUtils.secondPartSuffix(localizations, t)}`
    );
  },
};
