import type { CSSProperties } from 'react';
import { RollingCounter } from '@/common/presentation/rolling-counter';
import { useL10n } from '@/l10n/use-l10n';

/** Each digit rolls to its new value in 300 ms, linearly. */
const ROLL_MILLIS = 300;
const rollMillis = () => ROLL_MILLIS;

const formats = new Map<string, Intl.NumberFormat>();

/** The number's digits in the language's numbering, at least `minDigits` of them, no grouping. */
export function counterDigits(value: number, locale: string, minDigits: number): string {
  const key = `${locale}/${minDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumIntegerDigits: minDigits, maximumFractionDigits: 0, useGrouping: false });
    formats.set(key, format);
  }
  return format.format(Math.trunc(value));
}

interface AnimatedCounterProps {
  value: number;
  /** Digits shown at least, with leading zeros ("05"). */
  minDigits?: number;
  /** Unit written right after the digits. */
  suffix?: string;
  style?: CSSProperties;
}

/**
 * A whole number whose digits roll when it changes. The digits are written into the page
 * directly and only their strips' transforms are animated (`RollingCounter`): a new value reads
 * no layout and costs one style change per changed digit, however many counters a page holds.
 */
export function AnimatedCounter({ value, minDigits = 1, suffix, style }: AnimatedCounterProps) {
  const l10n = useL10n();
  return (
    <span style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', ...style }}>
      <RollingCounter text={counterDigits(value, l10n.localeName, minDigits)} rollMillis={rollMillis} />
      {suffix}
    </span>
  );
}
