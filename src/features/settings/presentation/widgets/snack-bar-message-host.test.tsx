/*
 * Tests the timing of the message bar through the rendered host and the module's shared state
 * together. Fake timers drive the bar's display time and, through the replaced clock source, the
 * throttle too, so one `advance` moves both in step. Checks on `SnackBarMessage.current` look at
 * the state, checks on `bar()` at what is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import { SnackBarMessage } from './snack-bar-message';
import { SnackBarMessageHost } from './snack-bar-message-host';

const bar = () => screen.queryByRole('alert');
let restoreClock: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // The app clock follows the fake timers.
  restoreClock = AppClock.setSource(() => Date.now() * 1000);
  // The last-shown time and the bar live in the module and outlast a test, so without this a
  // message of one test would throttle the next.
  SnackBarMessage.reset();
});

afterEach(() => {
  restoreClock();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (message: string) => act(() => SnackBarMessage.show(message));

describe('SnackBarMessage', () => {
  it('shows the bar for 2500 ms', () => {
    render(<SnackBarMessageHost />);
    show('First');
    expect(bar()).toHaveTextContent('First');
    advance(2499);
    expect(bar()).toHaveTextContent('First');
    advance(1);
    expect(SnackBarMessage.current).toBeNull();
    advance(1000);
    expect(bar()).toBeNull();
  });

  // The throttle counts whole seconds: 1999 ms floors to 1, below 2, and drops the message, while
  // 2000 ms floors to 2 and lets it through.
  it.each([
    [0, false],
    [1000, false],
    [1999, false],
    [2000, true],
    [2600, true],
  ])('a second message %i ms after the first is shown: %s', (afterMs, expected) => {
    render(<SnackBarMessageHost />);
    show('First');
    advance(afterMs);
    show('Second');
    expect(SnackBarMessage.current?.message === 'Second').toBe(expected);
    if (expected) expect(bar()).toHaveTextContent('Second');
  });

  it('a bar shown when its page is left does not come back when the page is opened again', () => {
    const page = render(<SnackBarMessageHost />);
    show('First');
    advance(1000);
    page.unmount();
    expect(SnackBarMessage.current).toBeNull();
    render(<SnackBarMessageHost />);
    expect(bar()).toBeNull();
    advance(3000);
    expect(bar()).toBeNull();
    // The throttle still counts from the message shown before.
    show('Second');
    expect(bar()).toHaveTextContent('Second');
  });

  it('a dropped message leaves the first bar its own 2500 ms', () => {
    render(<SnackBarMessageHost />);
    show('First');
    advance(1500);
    show('First');
    // 1500 + 1000 ms make up the first bar's 2500 ms; had the dropped call restarted the display
    // time, the bar would still be current.
    advance(1000);
    expect(SnackBarMessage.current).toBeNull();
  });

  it('the last-shown time is shared by every caller, also across hosts that come and go', () => {
    const first = render(<SnackBarMessageHost />);
    show('From the shuffle row');
    first.unmount();
    render(<SnackBarMessageHost />);
    advance(1000);
    show('From the darken row');
    // Dropped by the shared throttle (the first bar left with its page).
    expect(SnackBarMessage.current).toBeNull();
    expect(bar()).toBeNull();
  });

  it('a new bar replaces the one on screen', () => {
    render(<SnackBarMessageHost />);
    show('First');
    // 2200 ms is past the throttle but short of 2500 ms, so the first bar is still up when the
    // second comes.
    advance(2200);
    show('Second');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(bar()).toHaveTextContent('Second');
    // The second bar has its own 2500 ms.
    advance(2400);
    expect(bar()).toHaveTextContent('Second');
  });
});
