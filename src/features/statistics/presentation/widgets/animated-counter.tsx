import NumberFlow from '@number-flow/react';
import type { CSSProperties } from 'react';
import { useL10n } from '@/l10n/use-l10n';

/** Each digit rolls to its new value in 300 ms, linearly. */
const rollTiming: EffectTiming = { duration: 300, easing: 'linear' };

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

/** A number (whole unless decimals are asked for) whose digits roll when it changes. */
export function AnimatedCounter({ value, minDigits = 1, fractionDigits = 0, suffix, style }: AnimatedCounterProps) {
  const l10n = useL10n();
  return (
    <NumberFlow
      value={fractionDigits === 0 ? Math.trunc(value) : value}
      locales={l10n.localeName}
      format={{ minimumIntegerDigits: minDigits, minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits, useGrouping: false }}
      suffix={suffix}
      transformTiming={rollTiming}
      spinTiming={rollTiming}
      opacityTiming={rollTiming}
      style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', ...style }}
    />
  );
}
