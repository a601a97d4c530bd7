import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { LiveGameChunk } from './live-game-chunk';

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

/**
 * The main page's title: the page title, or during a run the running seconds with one decimal,
 * digits rolling to their new values. The running counter is drawn by the cell painter's worker
 * (`PaintedRunningDigits`), or where it cannot be, by `RunningDigits`, whose digits run on the
 * compositor from the run's start; nothing re-renders for them.
 *
 * The rolling digits are our own (`common/presentation/rolling-counter.tsx`, which the statistics
 * page's counters use too): only their strips' transforms are animated, so no frame restyles or
 * lays out anything for them. They come with the live game's chunk, which every run waits for.
 */
export function GameTimer({ isPlaying, gameStartedAt }: { isPlaying: boolean; gameStartedAt: LocalDateTime | null }) {
  const l10n = useL10n();
  const startedAtMicros = isPlaying && gameStartedAt !== null ? gameStartedAt.epochMicros : null;
  if (startedAtMicros === null) return <>{l10n.gamePageTitle}</>;
  return <RunningCounter key={startedAtMicros} startedAtMicros={startedAtMicros} />;
}

function RunningCounter({ startedAtMicros }: { startedAtMicros: number }) {
  const hostRef = useRef<HTMLSpanElement>(null);
  // The painted counter takes its colour when it starts: a new theme starts it again.
  const theme = useTheme();
  useLayoutEffect(() => {
    const chunk = LiveGameChunk.loaded;
    if (chunk == null) return undefined;
    const options = { startedAtMicros, leadMillis: LEAD_MILLIS, tenthsRollMillis: TENTHS_ROLL_MILLIS };
    const host = hostRef.current!;
    const digits = chunk.PaintedRunningDigits.isSupported() ? new chunk.PaintedRunningDigits(host, options) : new chunk.RunningDigits(host, options);
    return () => digits.dispose();
  }, [startedAtMicros, theme]);
  return <span ref={hostRef} data-testid="game-timer" />;
}
