/*
 * Feeds sequences of pointer downs and clicks to a button wired with the press handlers, and
 * checks how many presses they report and at what time. A touch, pen or mouse press counts at its
 * pointer down, and the click that follows must not count again; a click with no pointer down
 * before it counts by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import { pressHandlers } from './press-handlers';

/**
 * A click's empty string means no pointer made it; undefined stands for an engine whose clicks
 * carry no pointer type.
 */
type Step = ['down', string, number?] | ['click', string | undefined];

/** A pointer down of `pointerType` (main button unless told) or a click with the given pointer type. */
function dispatch(target: HTMLElement, [kind, pointerType, button = 0]: Step, timeStamp: number) {
  const event =
    kind === 'down'
      ? new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType, button })
      : new MouseEvent('click', { bubbles: true, cancelable: true, detail: pointerType ? 1 : 0 });
  // A MouseEvent has no pointerType of its own, so one is added, except where its absence is the
  // case under test.
  if (kind === 'click' && pointerType !== undefined) Object.defineProperty(event, 'pointerType', { value: pointerType });
  // An event's timeStamp is read-only, so an own property covers it to make the timing
  // predictable.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(target, event);
}

function renderButton(disabled = false, { inactive = false, pressableWhenInactive = false } = {}) {
  const presses: number[] = [];
  const handlers = pressHandlers((_element, at) => presses.push(at.epochMicros), { pressableWhenInactive });
  render(
    <button
      type="button"
      disabled={disabled}
      aria-disabled={inactive || undefined}
      onPointerDown={handlers.onPointerDown}
      onClick={handlers.onClick}
    >
      7
    </button>,
  );
  return { presses, button: screen.getByRole('button', { name: '7' }) };
}

describe('pressHandlers', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Step[], number]>([
    ['a touch: down, then its click', [['down', 'touch'], ['click', 'touch']], 1],
    ['a pen', [['down', 'pen'], ['click', 'pen']], 1],
    ['a mouse press with the main button', [['down', 'mouse'], ['click', 'mouse']], 1],
    ['the right mouse button', [['down', 'mouse', 2]], 0],
    ['the keyboard (Enter or Space makes a click without pointer)', [['click', '']], 1],
    ['assistive technology in an engine without pointer clicks', [['click', undefined]], 1],
    ['a touch in an engine without pointer clicks', [['down', 'touch'], ['click', undefined]], 1],
    ['two quick touches', [['down', 'touch'], ['click', 'touch'], ['down', 'touch'], ['click', 'touch']], 2],
    ['two fingers down at once, no click', [['down', 'touch'], ['down', 'touch']], 2],
    ['a touch, then the keyboard', [['down', 'touch'], ['click', 'touch'], ['click', '']], 2],
  ])('counts %s', (_case, steps, count) => {
    const { presses, button } = renderButton();
    steps.forEach((step, index) => dispatch(button, step, 1_000 + index));
    expect(presses).toHaveLength(count);
  });

  it('times a touch by its pointer down, a keyboard press by its click', () => {
    // Timestamp 2,000 ms is made to match clock time 10,000,000 µs. The touch went down 200 ms
    // earlier, giving 9,800,000; the keyboard click came 50 ms earlier, giving 9,950,000. The
    // touch's click at 1,900 adds nothing.
    vi.spyOn(performance, 'now').mockReturnValue(2_000);
    const clock = AppClock.fixed(10_000_000);
    try {
      const { presses, button } = renderButton();
      dispatch(button, ['down', 'touch'], 1_800);
      dispatch(button, ['click', 'touch'], 1_900);
      dispatch(button, ['click', ''], 1_950);
      expect(presses).toEqual([10_000_000 - 200_000, 10_000_000 - 50_000]);
    } finally {
      clock.restore();
    }
  });

  it.each([
    ['ignores an inactive element', false, 0],
    ['takes presses on an inactive element when asked to', true, 2],
  ])('%s', (_case, pressableWhenInactive, count) => {
    // Inactive means aria-disabled only, so the button still receives events and the handlers
    // decide. The count of 2 is one touch and one keyboard press.
    const { presses, button } = renderButton(false, { inactive: true, pressableWhenInactive });
    dispatch(button, ['down', 'touch'], 1);
    dispatch(button, ['click', 'touch'], 2);
    dispatch(button, ['click', ''], 3);
    expect(presses).toHaveLength(count);
  });

  it('ignores a disabled element', () => {
    const { presses, button } = renderButton(true);
    // React withholds onClick from a disabled button but not onPointerDown, so this step depends
    // on the handlers' own check.
    dispatch(button, ['down', 'touch'], 1);
    dispatch(button, ['click', ''], 2);
    expect(presses).toEqual([]);
  });
});
