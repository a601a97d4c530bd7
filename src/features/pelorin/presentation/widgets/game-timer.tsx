import { useLayoutEffect, useRef } from 'react';
import { AppClock } from '@/common/time/app-clock';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { RollingDigits, ROLL_MILLIS } from './rolling-counter';

/** How far the counter runs ahead of the true elapsed time. */
const LEAD_MILLIS = 200;

/**
 * The seconds the counter shows at `nowMicros` for a run started at `startedAtMicros`: the elapsed
 * whole milliseconds plus 200, in tenths rounded half away from zero.
 */
export function counterValue(startedAtMicros: number, nowMicros: number): number {
  const millis = Math.trunc((nowMicros - startedAtMicros) / 1000) + LEAD_MILLIS;
  const tenths = Math.sign(millis) * Math.floor((Math.abs(millis) + 50) / 100);
  return tenths / 10;
}

/** The counter's text: one fraction digit, "." as separator, no grouping, in every language. */
export function counterText(seconds: number): string {
  return seconds.toFixed(1);
}

/** The tenths change every 100 ms: their roll takes half of that, so the digit rests readable. */
export const TENTHS_ROLL_MILLIS = 50;
const rollMillis = (place: number) => (place === 0 ? TENTHS_ROLL_MILLIS : ROLL_MILLIS);

/** Milliseconds from `nowMicros` until the counter of a run started at `startedAtMicros` shows its next tenth. */
export function millisToNextTenth(startedAtMicros: number, nowMicros: number): number {
  const shownMillis = Math.trunc((nowMicros - startedAtMicros) / 1000) + LEAD_MILLIS;
  // The shown tenth is (shownMillis + 50) / 100 rounded down; it steps when that reaches a whole number.
  return 100 - ((((shownMillis + 50) % 100) + 100) % 100);
}

/**
 * The main page's title: the page title, or during a run the running seconds with one decimal,
 * digits rolling to their new values. The running counter writes its own DOM: a timer set for
 * the instant the shown tenth changes updates the digits, and nothing re-renders for it.
 *
 * The rolling digits are our own `RollingDigits` rather than the number-flow component: that one
 * animates registered custom properties, which costs style work on every frame.
 */
export function GameTimer({ isPlaying, gameStartedAt }: { isPlaying: boolean; gameStartedAt: LocalDateTime | null }) {
  const l10n = useL10n();
  const startedAtMicros = isPlaying && gameStartedAt !== null ? gameStartedAt.epochMicros : null;
  if (startedAtMicros === null) return <>{l10n.gamePageTitle}</>;
  return <RunningCounter key={startedAtMicros} startedAtMicros={startedAtMicros} />;
}

function RunningCounter({ startedAtMicros }: { startedAtMicros: number }) {
  const hostRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const digits = new RollingDigits(hostRef.current!, rollMillis);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = AppClock.nowMicros();
      digits.setText(counterText(counterValue(startedAtMicros, now)));
      timer = setTimeout(tick, millisToNextTenth(startedAtMicros, now));
    };
    tick();
    return () => {
      clearTimeout(timer);
      digits.dispose();
    };
  }, [startedAtMicros]);
  return <span ref={hostRef} data-testid="game-timer" />;
}
