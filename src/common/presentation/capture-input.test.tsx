/*
 * Checks how `captureInput` divides press events between a surface's cells and the React handlers
 * above it. `renderSurface` builds the tree, and cells and handlers write to one shared `seen`
 * list, so a single comparison proves who got an event, how often and in what order. The tests
 * send synthetic events one by one; no browser gesture adds the click after a touch, so each test
 * sends that itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPressListeners } from './add-press-listeners';
import { captureInput } from './capture-input';

/**
 * A React tree with handlers above a surface whose two cells take their presses themselves:
 * what each listener saw, in order.
 */
function renderSurface({ captured = true } = {}) {
  const seen: string[] = [];
  function Cell({ name }: { name: string }) {
    const ref = useRef<HTMLButtonElement>(null);
    useLayoutEffect(() => addPressListeners(ref.current!, (_element, _at, byPointer) => seen.push(`${name} ${byPointer ? 'pointer' : 'click'}`), { preventPointerDefaults: true }), [name]);
    return (
      <button ref={ref} type="button">
        <span>{name}</span>
      </button>
    );
  }
  function Surface() {
    const ref = useRef<HTMLDivElement>(null);
    // With `captured` false the surface has no document listener, which shows what the cells do on
    // their own.
    useLayoutEffect(() => (captured ? captureInput(ref.current!) : undefined), []);
    return (
      <div ref={ref} data-testid="surface">
        <Cell name="1" />
        <Cell name="2" />
        <span>gap</span>
      </div>
    );
  }
  const page = render(
    <div onPointerDown={() => seen.push('react pointerdown')} onClick={() => seen.push('react click')} onMouseOut={() => seen.push('react mouseout')}>
      <Surface />
      <button type="button">outside</button>
    </div>,
  );
  return { seen, page };
}

const touchDown = () => new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType: 'touch', button: 0 });
const click = (pointerType: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // The `MouseEvent` constructor ignores a `pointerType` option, so the property is defined on the
  // event itself. The tests pass an empty string for a click that came from no pointer.
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
};

describe('captureInput', () => {
  afterEach(() => vi.restoreAllMocks());

  it('handles a cell\'s press once, at the document, and keeps the tap from the React tree', () => {
    const { seen } = renderSurface();
    const onWindow = vi.fn();
    // The window's capture phase comes before the document's, so this listener still runs although
    // `captureInput` stops the event there.
    window.addEventListener('pointerdown', onWindow, true);
    try {
      // A touch on the symbol inside the cell, then its click; a keyboard click on the other cell.
      const down = touchDown();
      fireEvent(screen.getByText('1'), down);
      fireEvent(screen.getByText('1'), click('touch'));
      fireEvent(screen.getByText('1'), new MouseEvent('mouseout', { bubbles: true }));
      fireEvent(screen.getByRole('button', { name: '2' }), click(''));
      // The touch's click adds no second entry for cell 1, as its pointerdown was already the
      // press; cell 2 had no pointerdown, so its click counts.
      expect(seen).toEqual(['1 pointer', '2 click']);
      expect(down.defaultPrevented).toBe(true);
      expect(onWindow).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('pointerdown', onWindow, true);
    }
  });

  it('refuses the surface\'s context menu and leaves what lies outside it alone', () => {
    const { seen } = renderSurface();
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('gap'), menu);
    fireEvent(screen.getByText('gap'), touchDown());
    expect(menu.defaultPrevented).toBe(true);
    fireEvent(screen.getByRole('button', { name: 'outside' }), touchDown());
    fireEvent(screen.getByRole('button', { name: 'outside' }), click(''));
    // The gap has no press listeners, yet its pointerdown is stopped too: the one `react
    // pointerdown` here comes from the outside button.
    expect(seen).toEqual(['react pointerdown', 'react click']);
  });

  it('cancels the start of a touch on a cell, so no tap gesture and no click follow, and only there', () => {
    renderSurface();
    const touchStart = () => new TouchEvent('touchstart', { bubbles: true, cancelable: true });
    const onCell = touchStart();
    const onGap = touchStart();
    const outside = touchStart();
    fireEvent(screen.getByText('1'), onCell);
    fireEvent(screen.getByText('gap'), onGap);
    fireEvent(screen.getByRole('button', { name: 'outside' }), outside);
    expect([onCell.defaultPrevented, onGap.defaultPrevented, outside.defaultPrevented]).toEqual([true, false, false]);
  });

  it('lets the events go on once removed; the cells still take their presses themselves', () => {
    const { seen, page } = renderSurface({ captured: false });
    fireEvent(screen.getByText('1'), touchDown());
    fireEvent(screen.getByText('1'), click('touch'));
    // The cell's own listener runs before the event bubbles up to React's root, hence this order.
    // The click after the touch reaches React but is no second press.
    expect(seen).toEqual(['1 pointer', 'react pointerdown', 'react click']);
    page.unmount();
  });
});
