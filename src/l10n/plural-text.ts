import type { AppLocalizations } from './app-localizations';
import { fillText } from './fill-text';

/** A text in the plural forms a language may ask for; each holds "{0}" for the number. */
export interface PluralForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
  readonly other: string;
}

const rules = new Map<string, Intl.PluralRules>();
const numbers = new Map<string, Intl.NumberFormat>();

function cached<T>(cache: Map<string, T>, locale: string, make: () => T): T {
  let value = cache.get(locale);
  if (value === undefined) {
    value = make();
    cache.set(locale, value);
  }
  return value;
}

/**
 * `count` in the form of `forms` the language's plural rules pick for it, the number written
 * with the language's digits and separators ("1 wrong tap", "2 wrong taps"; Russian "2 неверных
 * нажатия", "5 неверных нажатий"). Forms a language has no text for ("zero", "two") read "other".
 */
export function pluralText(l10n: Pick<AppLocalizations, 'localeName'>, count: number, forms: PluralForms): string {
  const locale = l10n.localeName;
  const category = cached(rules, locale, () => new Intl.PluralRules(locale)).select(count);
  const text = category === 'one' || category === 'few' || category === 'many' ? forms[category] : forms.other;
  return fillText(text, cached(numbers, locale, () => new Intl.NumberFormat(locale)).format(count));
}
