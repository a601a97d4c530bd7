import type { CSSProperties } from 'react';
import { RollingCounter } from '@/common/presentation/rolling-counter';
import { useL10n } from '@/l10n/use-l10n';

/** Each digit rolls to its new value in 300 ms, linearly. */
const ROLL_MILLIS = 300;
const rollMillis = () => ROLL_MILLIS;

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The number's digits in the language's numbering, at least `minDigits` of them before the
 * decimal separator and exactly `fractionDigits` after it, no grouping; whole numbers are cut, not rounded.
 */
export function counterDigits(value: number, locale: string, minDigits: number, fractionDigits = 0): string {
  const key = `${locale}/${minDigits}/${fractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumIntegerDigits: minDigits, minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits, useGrouping: false });
    formats.set(key, format);
  }
  return format.format(fractionDigits === 0 ? Math.trunc(value) : value);
}

interface AnimatedCounterProps {
  value: number;
  /** Digits shown at least, with leading zeros ("05"). */
  minDigits?: number;
  /** Decimals shown, exactly; none unless given. */
  fractionDigits?: number;
  /** Unit written right after the digits. */
  suffix?: string;
  style?: CSSProperties;
}

/**
 * A number (whole unless decimals are asked for) whose digits roll when it changes. The digits are written into the page
 * directly and only their strips' transforms are animated (`RollingCounter`): a new value reads
 * no layout and costs one style change per changed digit, however many counters a page holds.
 */
export function AnimatedCounter({ value, minDigits = 1, fractionDigits = 0, suffix, style }: AnimatedCounterProps) {
  const l10n = useL10n();
  return (
    <span style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', ...style }}>
      <RollingCounter text={counterDigits(value, l10n.localeName, minDigits, fractionDigits)} rollMillis={rollMillis} />
      {suffix}
    </span>
  );
}
