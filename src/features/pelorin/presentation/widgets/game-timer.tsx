import { useEffect, useState } from 'react';
import { AppClock } from '@/common/time/app-clock';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { RollingCounter } from './rolling-counter';

/** How far the counter runs ahead of the true elapsed time. */
const LEAD_MILLIS = 200;
const TICK_MILLIS = 50;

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

interface Reading {
  startedAtMicros: number | null;
  value: number;
}

function read(startedAtMicros: number | null): Reading {
  return { startedAtMicros, value: startedAtMicros === null ? 0 : counterValue(startedAtMicros, AppClock.nowMicros()) };
}

/**
 * The main page's title: the page title, or during a run the running seconds with one decimal,
 * digits rolling to their new values. It ticks only while a run is on and re-renders only when the
 * shown tenth changes; nothing else on the page redraws with it.
 *
 * The rolling digits are our own `RollingCounter` rather than the number-flow component: that one
 * animates registered custom properties, which costs style work on every frame, and with a digit
 * changing every 100 ms and each roll lasting 400 ms the counter never rests during a run.
 */
export function GameTimer({ isPlaying, gameStartedAt }: { isPlaying: boolean; gameStartedAt: LocalDateTime | null }) {
  const l10n = useL10n();
  const startedAtMicros = isPlaying && gameStartedAt !== null ? gameStartedAt.epochMicros : null;
  const [reading, setReading] = useState<Reading>(() => read(startedAtMicros));
  let current = reading;
  if (reading.startedAtMicros !== startedAtMicros) {
    current = read(startedAtMicros);
    setReading(current);
  }

  useEffect(() => {
    if (startedAtMicros === null) return undefined;
    const tick = () => {
      const value = counterValue(startedAtMicros, AppClock.nowMicros());
      setReading((last) => (last.startedAtMicros === startedAtMicros && last.value === value ? last : { startedAtMicros, value }));
    };
    tick();
    const timer = setInterval(tick, TICK_MILLIS);
    return () => clearInterval(timer);
  }, [startedAtMicros]);

  if (current.startedAtMicros === null) return <>{l10n.gamePageTitle}</>;
  return <RollingCounter text={counterText(current.value)} testId="game-timer" />;
}
