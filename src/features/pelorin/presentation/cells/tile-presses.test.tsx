/*
 * Drives `TilePresses` with bare buttons and events on the window, without React or a grid. A
 * press is observed in one of two ways: as `data-pressed` on the tile, or as calls to a `tint`
 * mock when one is set. The window outlives each test, so each one ends with `dispose` to take its
 * listeners off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TilePresses } from './tile-presses';

function tiles(count: number): HTMLElement[] {
  return Array.from({ length: count }, () => document.body.appendChild(document.createElement('button')));
}

/**
 * Sent to the window, where the release listeners are, so a lift counts wherever the pointer is by
 * then. A plain `Event` is enough, as the release reads nothing from it.
 */
const lift = () => window.dispatchEvent(new Event('pointerup'));

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('TilePresses', () => {
  it('marks a pointer press for the style sheet until the pointer lifts, and lets a lost one go at the next press', () => {
    const presses = new TilePresses();
    const [first, second] = tiles(2);
    presses.show(first, true);
    expect(first.dataset.pressed).toBe('');
    presses.show(second, true);
    expect(first.dataset.pressed).toBeUndefined();
    expect(second.dataset.pressed).toBe('');
    lift();
    expect(second.dataset.pressed).toBeUndefined();
    presses.dispose();
  });

  it('tells the painter alone while it tints, and marks nothing of the page', () => {
    const presses = new TilePresses();
    const tint = vi.fn();
    presses.tint = tint;
    const [tile] = tiles(1);
    presses.show(tile, true);
    expect(tint).toHaveBeenLastCalledWith(tile, true);
    expect(tile.hasAttribute('data-pressed')).toBe(false);
    window.dispatchEvent(new Event('pointercancel'));
    expect(tint).toHaveBeenLastCalledWith(tile, false);
    expect(tint).toHaveBeenCalledTimes(2);
    presses.dispose();
  });

  it('releases a press the way it was shown, when the painter takes over or lets go meanwhile', () => {
    const presses = new TilePresses();
    const [tile] = tiles(1);
    presses.show(tile, true);
    const tint = vi.fn();
    presses.tint = tint;
    // The press was shown by the attribute, so the attribute has to go, though a tint is set by
    // now.
    lift();
    expect(tile.dataset.pressed).toBeUndefined();
    expect(tint).not.toHaveBeenCalled();

    presses.show(tile, true);
    presses.tint = null;
    lift();
    expect(tint.mock.calls).toEqual([
      [tile, true],
      [tile, false],
    ]);
    presses.dispose();
  });

  it('shows a click for a moment, and a press held by the pointer over it until the pointer lifts', () => {
    vi.useFakeTimers();
    const presses = new TilePresses();
    const tint = vi.fn();
    presses.tint = tint;
    const [tile] = tiles(1);
    presses.show(tile, false);
    expect(tint).toHaveBeenLastCalledWith(tile, true);
    // 200 ms is past the 120 ms a click's press shows.
    vi.advanceTimersByTime(200);
    expect(tint).toHaveBeenLastCalledWith(tile, false);

    tint.mockClear();
    presses.show(tile, false);
    presses.show(tile, true);
    // The click's timer fires at 120 ms, finds the tile held by a pointer and leaves the tint on.
    vi.advanceTimersByTime(200);
    expect(tint).not.toHaveBeenCalledWith(tile, false);
    lift();
    expect(tint).toHaveBeenLastCalledWith(tile, false);
    presses.dispose();
  });

  it('releases every press when the grid goes', () => {
    const presses = new TilePresses();
    const tint = vi.fn();
    const [shown, tinted] = tiles(2);
    presses.show(shown, true);
    presses.dispose();
    expect(shown.dataset.pressed).toBeUndefined();
    // `dispose` forgets the window, so the same object can listen again at the next pointer press.
    presses.tint = tint;
    presses.show(tinted, true);
    presses.dispose();
    expect(tint.mock.calls).toEqual([
      [tinted, true],
      [tinted, false],
    ]);
  });
});
