/*
 * Renders the provider with different languages and checks what a consumer of `useL10n` sees,
 * together with the `lang` attribute it sets on the document. Headings are read right after
 * `render`, without waiting, so each text set must already be loaded by then; otherwise the
 * provider would suspend on its first render. The last test calls the hook with no provider around
 * it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '@/features/settings/domain/models/language';
import { L10nProvider } from './l10n-provider';
import { useL10n } from './use-l10n';

function Title() {
  const l10n = useL10n();
  return <h1>{l10n.settingsAppBarTitle}</h1>;
}

describe('L10nProvider', () => {
  // The attribute sits on the document shared by these tests, and the provider does not clear it
  // on unmount.
  afterEach(() => {
    document.documentElement.lang = '';
  });

  it.each([
    [Language.english, 'Settings'],
    [Language.russian, 'Настройки'],
    [Language.chinese, '设置'],
    [Language.hindi, 'सेटिंग्स'],
  ])('provides the %s texts and marks the document with its code', (language, title) => {
    render(
      <L10nProvider language={language}>
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(document.documentElement.lang).toBe(language.value);
  });

  it('switches every text and the document language when the language changes', () => {
    const { rerender } = render(
      <L10nProvider language={Language.english}>
        <Title />
      </L10nProvider>,
    );
    rerender(
      <L10nProvider language={Language.japanese}>
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('設定');
    expect(document.documentElement.lang).toBe('ja');
  });

  it('keeps the same text object while the language stays', () => {
    const { result, rerender } = renderHook(() => useL10n(), {
      wrapper: ({ children }) => <L10nProvider language={Language.french}>{children}</L10nProvider>,
    });
    const first = result.current;
    rerender();
    // Identity matters here: a new context value would re-render every consumer.
    expect(result.current).toBe(first);
    expect(first.localeName).toBe('fr');
  });
});

describe('useL10n', () => {
  it('fails outside a provider', () => {
    // React reports a render error through `console.error`; the spy keeps it out of the test
    // output, and `finally` restores it even if the expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useL10n())).toThrow(/outside an L10nProvider/);
    } finally {
      quiet.mockRestore();
    }
  });
});
