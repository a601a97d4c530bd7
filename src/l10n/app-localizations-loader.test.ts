/*
 * Exercises the shared loader from its first state through a completed fetch, then its refusal of
 * unsupported locales.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsJa } from './app-localizations-ja';
import { appLocalizationsLoader } from './app-localizations-loader';

describe('appLocalizationsLoader', () => {
  it('has English at hand and fetches another language once, on first request', async () => {
    expect(appLocalizationsLoader.get('en_US')).toBeInstanceOf(AppLocalizationsEn);
    // Holds only while nothing has loaded Japanese yet, since the loader's maps live at module
    // level.
    expect(appLocalizationsLoader.get('ja')).toBeNull();
    const first = appLocalizationsLoader.load('ja_JP');
    expect(appLocalizationsLoader.load('ja')).toBe(first);
    const texts = await first;
    expect(texts).toBeInstanceOf(AppLocalizationsJa);
    expect(appLocalizationsLoader.get('ja')).toBe(texts);
    expect(await appLocalizationsLoader.load('ja')).toBe(texts);
  });

  it('fails for a locale without texts', () => {
    expect(() => appLocalizationsLoader.get('de')).toThrow(/unsupported locale "de"/);
    // The locale is checked before any promise exists, so load throws synchronously and is wrapped
    // in a function instead of awaited.
    expect(() => appLocalizationsLoader.load('pt-BR')).toThrow(/unsupported locale "pt-BR"/);
  });
});
