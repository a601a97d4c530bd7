import { use, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { whenIdle } from '@/common/utils/when-idle';
import type { Language } from '@/features/settings/domain/models/language';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsLoader } from './app-localizations-loader';
import { L10nContext, type L10nTexts } from './use-l10n';

export interface L10nProviderProps {
  language: Language;
  children?: ReactNode;
}

/**
 * Provides the text set of `language` to everything below and marks the document with that
 * language, so screen readers and hyphenation follow the interface language.
 *
 * Text sets are fetched when first shown. The first render waits for its set (the start fetches
 * it beside the app, see `main_production`), except English, whose first screen's texts are at
 * hand: the rest of them are fetched once the page is idle. After a change of language the
 * screens keep the previous texts for the moment the new ones take to arrive.
 */
export function L10nProvider({ language, children }: L10nProviderProps) {
  const code = language.value;
  const ready = appLocalizationsLoader.get(code);
  const [previous, setPrevious] = useState<AppLocalizations | null>(ready);
  if (ready !== null && ready !== previous) setPrevious(ready);
  const [, setArrivals] = useState(0);
  const firstScreen = appLocalizationsLoader.firstScreen(code);
  // Only a first screen to show: the rest is not needed before the page is idle.
  const onlyFirstScreen = ready === null && previous === null && firstScreen !== null;

  useEffect(() => {
    if (ready !== null) return undefined;
    let live = true;
    const fetch = () =>
      void appLocalizationsLoader.load(code).then(
        () => {
          if (live) setArrivals((count) => count + 1);
        },
        // Not fetched (offline before the chunk was stored): the previous texts stay.
        () => undefined,
      );
    const cancel = onlyFirstScreen ? whenIdle(fetch, 1000) : (fetch(), () => undefined);
    return () => {
      live = false;
      cancel();
    };
  }, [code, ready, onlyFirstScreen]);

  const all = ready ?? previous ?? (onlyFirstScreen ? null : use(appLocalizationsLoader.load(code)));
  const shownCode = ready !== null || all === null ? code : all.localeName;
  const texts = useMemo<L10nTexts>(() => ({ locale: code, all, firstScreen: all ?? firstScreen! }), [code, all, firstScreen]);

  useLayoutEffect(() => {
    document.documentElement.lang = shownCode;
  }, [shownCode]);

  return <L10nContext.Provider value={texts}>{children}</L10nContext.Provider>;
}
