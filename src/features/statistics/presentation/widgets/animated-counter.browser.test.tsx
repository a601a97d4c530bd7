/*
 * Checks the counter in two ways: the digit text as a plain function of value, locale and minimum
 * length, and the rolling as real animations that the document reports after a rerender. The
 * second needs an environment with document.getAnimations.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Language } from '@/features/settings/domain/models/language';
import { L10nProvider } from '@/l10n/l10n-provider';
import { digitStripLines } from '@/testing/digit-strip-lines';
import { AnimatedCounter, counterDigits } from './animated-counter';

/**
 * Jumps the document's current animations to their end state, so the digits can be read without
 * waiting out the roll.
 */
function finishRolls() {
  for (const animation of document.getAnimations()) animation.finish();
}

describe('AnimatedCounter', () => {
  it.each([
    [0, 'en', 1, '0'],
    [5, 'en', 2, '05'],
    [83.9, 'en', 2, '83'],
    [12_345, 'en', 1, '12345'],
    [7, 'hi', 2, '07'],
    [1_234, 'ru', 1, '1234'],
    [3, 'ja', 2, '03'],
  ])('writes %s in %s with at least %s digits as %s', (value, locale, minDigits, text) => {
    // 83.9 gives 83 because the value is truncated before formatting, not rounded.
    expect(counterDigits(value, locale, minDigits)).toBe(text);
  });

  it('shows its digits then its suffix, and rolls each changed digit to the new value in 300 ms', () => {
    const counter = (value: number) => (
      <L10nProvider language={Language.english}>
        <AnimatedCounter value={value} minDigits={2} suffix="s" />
      </L10nProvider>
    );
    const { container, rerender } = render(counter(5));
    // The remainder by 10 reduces a strip line to its digit; Math.abs drops the sign, also of -0,
    // which toEqual tells apart from 0.
    expect(digitStripLines(container).map((line) => Math.abs(line % 10))).toEqual([0, 5]);
    expect(container.textContent?.endsWith('s')).toBe(true);
    expect(document.getAnimations()).toHaveLength(0);

    // From 05 to 12 both digits change, hence two animations.
    rerender(counter(12));
    const rolls = document.getAnimations();
    expect(rolls.map((roll) => roll.effect?.getComputedTiming().duration)).toEqual([300, 300]);
    finishRolls();
    expect(digitStripLines(container).map((line) => Math.abs(line % 10))).toEqual([1, 2]);

    // The text grows from two digits to three, past the minimum of two.
    rerender(counter(123));
    finishRolls();
    expect(digitStripLines(container).map((line) => Math.abs(line % 10))).toEqual([1, 2, 3]);
  });
});
