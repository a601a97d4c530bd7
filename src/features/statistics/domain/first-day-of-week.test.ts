/*
 * Checks the first day of the week on both ways to an answer: with the engine's real locale data,
 * and with `Intl.Locale` replaced by a bare class so that the region tables decide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstDayOfWeek } from './first-day-of-week';

describe('firstDayOfWeek', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en-US', 7],
    ['en-GB', 1],
    ['de-DE', 1],
    ['pt-BR', 7],
    ['ar-EG', 6],
    ['ja-JP', 7],
    ['fr', 1],
  ])('%s starts its week on day %i', (locale, expected) => {
    expect(firstDayOfWeek(locale)).toBe(expected);
  });

  it.each([
    ['en-US', 7],
    ['en-CA', 7],
    ['fa-IR', 6],
    ['ru-RU', 1],
    ['en', 1],
  ])('without week data in the engine, takes the region of %s: day %i', (locale, expected) => {
    // An engine whose Intl.Locale knows no week: neither the method nor the getter.
    class BareLocale {
      readonly region: string | undefined;
      constructor(tag: string) {
        this.region = /-([A-Z]{2})$/.exec(tag)?.[1];
      }
      /**
       * Adds no likely region, so "en" keeps none and falls to Monday, where full locale data
       * would fill in US.
       */
      maximize() {
        return this;
      }
    }
    vi.stubGlobal('Intl', { ...Intl, Locale: BareLocale });
    expect(firstDayOfWeek(locale)).toBe(expected);
  });

  it('takes Monday for a tag that is no locale', () => {
    // Neither text is a valid tag, so the constructor throws and the fallback pattern finds no
    // region.
    expect(firstDayOfWeek('not a locale!')).toBe(1);
    expect(firstDayOfWeek('')).toBe(1);
  });
});
