/*
 * Checks the shared loader: what it has before any fetch, that each language is fetched once, and
 * that unsupported locales fail. The loader keeps its texts for the whole module, so the first
 * test needs a fresh one, and loading 'en' or 'ja' earlier would break its null checks.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsJa } from './app-localizations-ja';
import { appLocalizationsLoader } from './app-localizations-loader';
import { firstScreenTextsEn } from './first-screen-texts-en';

describe('appLocalizationsLoader', () => {
  it("has English's first screen at hand, and fetches every language's whole texts once, on first request", async () => {
    expect(appLocalizationsLoader.firstScreen('en_US')).toBe(firstScreenTextsEn);
    expect(await appLocalizationsLoader.loadFirstScreen('en')).toBe(firstScreenTextsEn);
    expect(appLocalizationsLoader.firstScreen('ja')).toBeNull();
    for (const [locale, type] of [['en_US', AppLocalizationsEn], ['ja_JP', AppLocalizationsJa]] as const) {
      expect(appLocalizationsLoader.get(locale)).toBeNull();
      const first = appLocalizationsLoader.load(locale);
      // Asked again before the first fetch settles, and by bare code ('en_US' becomes 'en'), the
      // loader must return the very same promise.
      expect(appLocalizationsLoader.load(locale.slice(0, 2))).toBe(first);
      const texts = await first;
      expect(texts).toBeInstanceOf(type);
      expect(appLocalizationsLoader.get(locale)).toBe(texts);
      // Once loaded, the whole set replaces English's small first-screen set.
      expect(appLocalizationsLoader.firstScreen(locale)).toBe(texts);
      expect(await appLocalizationsLoader.load(locale)).toBe(texts);
    }
  });

  it("gives English's first screen the whole set's texts", () => {
    const whole = new AppLocalizationsEn();
    for (const [key, text] of Object.entries(firstScreenTextsEn)) expect([key, whole[key as keyof AppLocalizationsEn]]).toEqual([key, text]);
  });

  // The calls throw at once instead of returning a rejected promise, so toThrow can catch them.
  it('fails for a locale without texts', () => {
    expect(() => appLocalizationsLoader.get('de')).toThrow(/unsupported locale "de"/);
    expect(() => appLocalizationsLoader.firstScreen('de')).toThrow(/unsupported locale "de"/);
    expect(() => appLocalizationsLoader.load('pt-BR')).toThrow(/unsupported locale "pt-BR"/);
  });
});
