import type { AppLocalizations } from './app-localizations';

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, digits: number): Intl.NumberFormat {
  const key = `${locale}/${digits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    formats.set(key, format);
  }
  return format;
}

/**
 * A short duration in seconds with the language's decimal sign and unit: one decimal ("1.2 s",
 * "1,2 с"), two under a tenth of a second so that a small time never reads as nothing ("0.04 s").
 */
export function formatSeconds(millis: number, l10n: Pick<AppLocalizations, 'localeName' | 'statisticsSecondsShort'>): string {
  const digits = Math.abs(millis) < 100 ? 2 : 1;
  return `${numberFormat(l10n.localeName, digits).format(Math.abs(millis) / 1000)}\u00a0${l10n.statisticsSecondsShort}`;
}
