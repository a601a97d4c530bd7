import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { SHEET_RETURN_FOCUS } from './bottom-sheet';
import { ModalBottomSheetHost, showModalBottomSheet } from './modal-bottom-sheet';

beforeEach(() => {
  AppNavigator.stop();
  history.replaceState(null, '', location.pathname);
  AppNavigator.start(window);
  render(
    <>
      <button>Behind</button>
      <ModalBottomSheetHost />
    </>,
  );
});

afterEach(async () => {
  // A sheet a test left open closes, as by the back gesture.
  if (AppNavigator.current.kind === 'sheet') history.back();
  await gone();
  AppNavigator.stop();
});

/** Opens a sheet; one opened before the host's first frame (the first test's) opens in that frame. */
async function open(): Promise<{ sheet: HTMLDialogElement; result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>({
      label: 'Greeting',
      render: (close) => (
        <div style={{ height: 300 }}>
          <button onClick={() => close('ok')}>Done</button>
        </div>
      ),
    });
  });
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return { sheet: screen.getByRole('dialog', { name: 'Greeting' }) as HTMLDialogElement, result };
}

/** Waits for the opening slide to end. */
async function openingEnded(sheet: HTMLElement): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await Promise.all(sheet.getAnimations().map((animation) => animation.finished));
}

const gone = () => vi.waitFor(() => expect(document.querySelector('dialog')).toBeNull(), { timeout: 2000 });

/** From `from` to `to` in moves of 8 px (a slow finger with a 40 ms pause: 0.2 px per ms). */
function steps(from: number, to: number): number[] {
  const count = Math.ceil(Math.abs(to - from) / 8);
  return Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 1)) / count);
}

/** A finger on the sheet at `fromY`, moved through `ys` with `pause` ms between moves, then lifted. */
async function drag(sheet: HTMLElement, fromY: number, ys: number[], pause: number): Promise<void> {
  const box = sheet.getBoundingClientRect();
  const touch = (y: number) => new Touch({ identifier: 1, target: sheet, clientX: box.left + box.width / 2, clientY: y });
  const send = (type: string, y: number, lifted = false) => {
    const point = touch(y);
    sheet.dispatchEvent(new TouchEvent(type, { touches: lifted ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }));
  };
  send('touchstart', fromY);
  for (const y of ys) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    send('touchmove', y);
  }
  await new Promise((resolve) => setTimeout(resolve, pause));
  send('touchend', ys.at(-1) ?? fromY, true);
}

describe('BottomSheet', () => {
  it('is a modal dialog at the bottom of the window, over a backdrop that a tap closes', async () => {
    const { sheet, result } = await open();
    expect(sheet.matches(':modal')).toBe(true);
    expect(sheet).toHaveFocus();
    await openingEnded(sheet);
    const box = sheet.getBoundingClientRect();
    expect(Math.abs(box.bottom - innerHeight)).toBeLessThanOrEqual(1);
    // The page behind is inert: a tap above the sheet lands on the backdrop.
    await userEvent.click(sheet, { position: { x: 10, y: -20 } });
    await expect(result).resolves.toBeUndefined();
    await gone();
    expect(AppNavigator.current.kind).toBe('page');
  });

  it('closes by Escape, sliding down, and gives the focus back', async () => {
    const behind = screen.getByRole('button', { name: 'Behind' });
    behind.focus();
    const { sheet, result } = await open();
    await openingEnded(sheet);
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    // Still there while it slides.
    await vi.waitFor(() => expect(sheet.classList.contains('app-bottom-sheet--closing')).toBe(true));
    expect(sheet.isConnected).toBe(true);
    expect(sheet.getAnimations().length).toBeGreaterThan(0);
    await gone();
    expect(behind).toHaveFocus();
  });

  it('gives the focus to the page\'s marked control when what had it is gone or was no control', async () => {
    const start = document.createElement('button');
    start.textContent = 'Start';
    start.setAttribute(SHEET_RETURN_FOCUS, '');
    document.body.append(start);
    try {
      // The control that had the focus leaves the page while the sheet is open (a run's last cell).
      const cell = document.createElement('button');
      document.body.append(cell);
      cell.focus();
      const first = await open();
      cell.remove();
      await userEvent.keyboard('{Escape}');
      await first.result;
      await gone();
      expect(start).toHaveFocus();

      // A frame that only holds the focus for its page is no control to give it back to.
      const frame = document.createElement('div');
      frame.tabIndex = -1;
      document.body.append(frame);
      frame.focus();
      const second = await open();
      await userEvent.click(screen.getByRole('button', { name: 'Done' }));
      await expect(second.result).resolves.toBe('ok');
      await gone();
      expect(start).toHaveFocus();
      frame.remove();
    } finally {
      start.remove();
    }
  });

  it.each([
    ['a slow drag past half its height closes it', (top: number, height: number) => steps(top, top + height * 0.6), 40, true],
    ['a flick down closes it', (top: number) => [top + 20, top + 60], 2, true],
    ['a slow drag of a third lets it slide back', (top: number, height: number) => steps(top, top + height * 0.33), 40, false],
    ['a drag up leaves it', (top: number) => steps(top, top - 60), 40, false],
  ])('%s', async (_case, path, pause, closes) => {
    const { sheet, result } = await open();
    await openingEnded(sheet);
    const { top, height } = sheet.getBoundingClientRect();
    let closed = false;
    void result.then(() => (closed = true));
    await drag(sheet, top + 10, path(top, height), pause);
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      await gone();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(closed).toBe(false);
      expect(Math.abs(sheet.getBoundingClientRect().top - top)).toBeLessThanOrEqual(1);
    }
  });
});
