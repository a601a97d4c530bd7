/*
 * Exercises a modal sheet from opening to removal, through the host that draws it and the
 * navigator that holds its history entry. Each test starts the navigator afresh and mounts a host,
 * opens a sheet with a Done button, closes it one way, then checks the settled promise and that
 * both the dialog and the history entry are gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { ModalBottomSheetHost, showModalBottomSheet } from './modal-bottom-sheet';

let screenViews: string[];

beforeEach(() => {
  // Stopped first and the history state replaced, so that the navigator starts on a plain page
  // whatever an earlier test left.
  AppNavigator.stop();
  history.replaceState(null, '', location.pathname);
  AppNavigator.start(window);
  screenViews = [];
  // Only returns to a page are recorded, so a closed sheet should add exactly one route.
  AppNavigator.addObserver({ didPop: (visible) => void (visible.kind === 'page' && screenViews.push(visible.route)) });
  render(<ModalBottomSheetHost />);
});

afterEach(() => AppNavigator.stop());

/** A tap on the backdrop: on the dialog element, outside its box. */
function tapOutside(sheet: HTMLElement): void {
  fireEvent.pointerDown(sheet);
  fireEvent.click(sheet, { detail: 1, clientX: 10, clientY: -10 });
}

/**
 * The promise is handed back pending, as it settles only on closing. The callback's braces keep it
 * from returning that promise, which would make act asynchronous; as it stands, the sheet is
 * rendered when this returns.
 */
function open() {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>({
      label: 'Greeting',
      render: (close) => <button onClick={() => close('ok')}>Done</button>,
    });
  });
  return result;
}

/**
 * The result arrives before the closing is complete: the dialog stays until its exit ends, and the
 * history entry is waited for separately.
 */
async function expectClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Greeting' })).not.toBeInTheDocument());
  await waitFor(() => expect(AppNavigator.current.kind).toBe('page'));
}

describe('showModalBottomSheet', () => {
  it('opens a labelled sheet that is a history entry, over the content', async () => {
    const result = open();
    expect(screen.getByRole('dialog', { name: 'Greeting' })).toBeInTheDocument();
    expect(AppNavigator.current.kind).toBe('sheet');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await result;
    await expectClosed();
  });

  it('lets the click of the press that opened it act on nothing, but not a later press or a keyboard click', async () => {
    const result = open();
    const done = screen.getByRole('button', { name: 'Done' });
    // The finger went down before the sheet opened (on what opened it) and lifts over its button.
    fireEvent.click(done, { detail: 1 });
    expect(screen.getByRole('dialog', { name: 'Greeting' })).toBeInTheDocument();
    // Enter on the focused button: a click without a pointer.
    fireEvent.click(done, { detail: 0 });
    await expect(result).resolves.toBe('ok');
    await expectClosed();

    const again = open();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }), { detail: 1 });
    await expect(again).resolves.toBe('ok');
    await expectClosed();
  });

  it('closes by the back gesture; the promise settles without a result', async () => {
    const result = open();
    // Here the entry is already popped when the sheet learns of it, so closing must not dismiss it
    // a second time.
    act(() => history.back());
    await expect(result).resolves.toBeUndefined();
    await expectClosed();
    expect(screenViews).toEqual(['/']);
  });

  it('closes by its content with a result and removes its history entry', async () => {
    const result = open();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('ok');
    await expectClosed();
    expect(screenViews).toEqual(['/']);
  });

  it.each([
    ['a tap outside', async () => tapOutside(screen.getByRole('dialog'))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closes by %s', async (_case, act) => {
    const result = open();
    // This is the case's own gesture, which shadows the library's act.
    await act();
    await expect(result).resolves.toBeUndefined();
    await expectClosed();
  });
});

describe('the sheet', () => {
  it('takes the focus, and keeps Escape and taps inside it to itself', async () => {
    const page = vi.fn();
    // Listening on the window shows whether a key pressed in the sheet travels on to the page's
    // shortcuts.
    window.addEventListener('keydown', page);
    try {
      const result = open();
      const sheet = screen.getByRole('dialog', { name: 'Greeting' });
      expect(sheet).toHaveFocus();
      // A tap on its own box (not the backdrop) closes nothing.
      fireEvent.pointerDown(sheet);
      // The point 0,0 counts as inside the box, unlike the y of -10 that tapOutside uses.
      fireEvent.click(sheet, { detail: 1, clientX: 0, clientY: 0 });
      expect(AppNavigator.current.kind).toBe('sheet');
      await userEvent.keyboard('{Escape}');
      await expect(result).resolves.toBeUndefined();
      expect(page).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
      await expectClosed();
    } finally {
      window.removeEventListener('keydown', page);
    }
  });
});
