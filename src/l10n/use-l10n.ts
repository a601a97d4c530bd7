import { createContext, use, useContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsLoader } from './app-localizations-loader';
import type { FirstScreenTexts } from './first-screen-texts';

/** What `L10nProvider` provides: the interface language's texts, whole once they have arrived. */
export interface L10nTexts {
  /** The language's code (the one its texts are fetched by). */
  readonly locale: string;
  /** Every text, or null while only the first screen's are here. */
  readonly all: AppLocalizations | null;
  readonly firstScreen: FirstScreenTexts;
}

/** The text set of the interface language; provided by `L10nProvider`. */
export const L10nContext = createContext<L10nTexts | null>(null);

function useL10nTexts(): L10nTexts {
  const texts = useContext(L10nContext);
  if (texts === null) {
    throw new Error('useL10n() was called outside an L10nProvider: no AppLocalizations is provided here.');
  }
  return texts;
}

/**
 * The current text set. While it is on its way (the first screen's texts come first) the caller
 * suspends: the screens that show more than the first screen sit under a `Suspense` boundary.
 * Calling it outside an `L10nProvider` is a programming error and fails.
 */
export function useL10n(): AppLocalizations {
  const texts = useL10nTexts();
  return texts.all ?? appLocalizationsLoader.get(texts.locale) ?? use(appLocalizationsLoader.load(texts.locale));
}

/** The first screen's texts, at hand from the first render on. */
export function useFirstScreenL10n(): FirstScreenTexts {
  return useL10nTexts().firstScreen;
}
