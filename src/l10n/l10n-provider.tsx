import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { Language } from '@/features/settings/domain/models/language';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { L10nContext } from './use-l10n';

export interface L10nProviderProps {
  language: Language;
  children?: ReactNode;
}

/**
 * Provides the text set of `language` to everything below and marks the document with that
 * language, so screen readers and hyphenation follow the interface language.
 */
export function L10nProvider({ language, children }: L10nProviderProps) {
  const code = language.value;
  const l10n = useMemo(() => appLocalizationsDelegate.load(code), [code]);

  useLayoutEffect(() => {
    document.documentElement.lang = code;
  }, [code]);

  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}
