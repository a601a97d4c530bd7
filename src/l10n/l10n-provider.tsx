import { use, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { Language } from '@/features/settings/domain/models/language';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsLoader } from './app-localizations-loader';
import { L10nContext } from './use-l10n';

export interface L10nProviderProps {
  language: Language;
  children?: ReactNode;
}

/**
 * Provides the text set of `language` to everything below and marks the document with that
 * language, so screen readers and hyphenation follow the interface language.
 *
 * Text sets other than English are fetched when first shown. The first render waits for its set
 * (the start fetches it beside the app, see `main_production`); after a change of language the
 * screens keep the previous texts for the moment the new ones take to arrive.
 */
export function L10nProvider({ language, children }: L10nProviderProps) {
  const code = language.value;
  const ready = appLocalizationsLoader.get(code);
  const [previous, setPrevious] = useState<AppLocalizations | null>(ready);
  if (ready !== null && ready !== previous) setPrevious(ready);
  const [, setArrivals] = useState(0);

  useEffect(() => {
    if (ready !== null) return undefined;
    let live = true;
    appLocalizationsLoader.load(code).then(
      () => {
        if (live) setArrivals((count) => count + 1);
      },
      // Not fetched (offline before the chunk was stored): the previous texts stay.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, ready]);

  const l10n = ready ?? previous ?? use(appLocalizationsLoader.load(code));
  const shownCode = ready !== null || previous === null ? code : previous.localeName;

  useLayoutEffect(() => {
    document.documentElement.lang = shownCode;
  }, [shownCode]);

  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}
