import { useLayoutEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useFirstScreenL10n } from '@/l10n/use-l10n';
import { LiveGameChunk } from '@/features/pelorin/presentation/live-game-chunk';

/** Whether the user asks for reduced motion, read as a run's counter starts. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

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
  const l10n = useFirstScreenL10n();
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
    const options = { startedAtMicros, reducedMotion: prefersReducedMotion() };
    const host = hostRef.current!;
    const digits = chunk.PaintedRunningDigits.isSupported() ? new chunk.PaintedRunningDigits(host, options) : new chunk.RunningDigits(host, options);
    return () => digits.dispose();
  }, [startedAtMicros, theme]);
  return <span ref={hostRef} data-testid="game-timer" />;
}
