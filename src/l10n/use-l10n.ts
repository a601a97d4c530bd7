import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app-localizations';

/** The text set of the interface language; provided by `L10nProvider`. */
export const L10nContext = createContext<AppLocalizations | null>(null);

/** The current text set. Calling it outside an `L10nProvider` is a programming error and fails. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) {
    throw new Error('useL10n() was called outside an L10nProvider: no AppLocalizations is provided here.');
  }
  return l10n;
}
