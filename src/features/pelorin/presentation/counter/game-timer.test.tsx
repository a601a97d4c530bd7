/*
 * Checks the run counter against a fixed `AppClock` and fake timers, which stand for two different
 * things: the clock says how much time has passed, the timers decide when the text is brought up
 * to date. A test moves both by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { L10nProvider } from '@/l10n/l10n-provider';
import { Language } from '@/features/settings/domain/models/language';
import { GameTimer } from './game-timer';

/**
 * Microseconds since the epoch; still below 2^53, so adding single microseconds stays exact.
 */
const START = 1_700_000_000_000_000;

/** The counter's text, as screen readers get it. */
function shown(): string {
  // The first child holds the whole number as text; the last one holds the drawn places.
  const counter = screen.getByTestId('game-timer');
  return counter.firstElementChild!.textContent!;
}

describe('GameTimer', () => {
  let clock: ReturnType<typeof AppClock.fixed>;

  beforeEach(() => {
    vi.useFakeTimers();
    clock = AppClock.fixed(START);
  });

  afterEach(() => {
    clock.restore();
    vi.useRealTimers();
  });

  function renderTimer(isPlaying: boolean, startedAt: LocalDateTime | null) {
    return render(
      <L10nProvider language={Language.english}>
        <GameTimer isPlaying={isPlaying} gameStartedAt={startedAt} />
      </L10nProvider>,
    );
  }

  it('shows the page title when no run is on', () => {
    renderTimer(false, LocalDateTime.fromEpochMicros(START));
    expect(screen.getByText('Pelorin table')).toBeInTheDocument();
    expect(screen.queryByTestId('game-timer')).toBeNull();
  });

  it('shows 0.2 at the start, brings the text up to date each whole second and returns to the title', () => {
    const startedAt = LocalDateTime.fromEpochMicros(START);
    const { rerender } = renderTimer(true, startedAt);
    expect(shown()).toBe('0.2');

    // Shown 0.2 at the start, the whole seconds change 750 ms later.
    act(() => {
      // The clock moves before the timers, because a timer's callback reads the clock as it fires;
      // the other way round it would see the old time.
      clock.advanceMicros(749_000);
      vi.advanceTimersByTime(749);
    });
    expect(shown()).toBe('0.2');
    act(() => {
      clock.advanceMicros(1_000);
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('1.0');

    // 9.75 s: the number grows a place.
    act(() => {
      clock.advanceMicros(9_000_000);
      vi.advanceTimersByTime(9_000);
    });
    expect(shown()).toBe('10.0');
    // One child for each character of `10.0`.
    expect(screen.getByTestId('game-timer').lastElementChild!.children).toHaveLength(4);

    rerender(
      <L10nProvider language={Language.english}>
        <GameTimer isPlaying={false} gameStartedAt={null} />
      </L10nProvider>,
    );
    expect(screen.getByText('Pelorin table')).toBeInTheDocument();
  });

  it('uses "." and no grouping whatever the interface language', () => {
    render(
      <L10nProvider language={Language.french}>
        <GameTimer isPlaying gameStartedAt={LocalDateTime.fromEpochMicros(START)} />
      </L10nProvider>,
    );
    act(() => {
      // The clock leaps 1234.5 s while the timers run for 750 ms, so a single tick must catch up:
      // the text follows from the clock, not from counting ticks. It runs 0.2 ahead, hence 1234.7.
      clock.advanceMicros(1_234_500_000);
      vi.advanceTimersByTime(750);
    });
    expect(shown()).toBe('1234.7');
  });

  it('stops ticking when the run ends', () => {
    const { unmount } = renderTimer(true, LocalDateTime.fromEpochMicros(START));
    // One timer is pending during a run, and unmounting has to clear it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
