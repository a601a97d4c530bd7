import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { appThemeOf } from '@/common/extensions/app-theme';

export interface ModalBottomSheetOptions<T> {
  /** The sheet's content; `close` closes the sheet and settles the promise with `result`. */
  render: (close: (result?: T) => void) => ReactNode;
  /** The sheet's height as a part of the window's height; by default the sheet fits its content. */
  heightFraction?: number;
  /** The accessible name of the sheet. */
  label: string;
}

interface SheetEntry {
  readonly id: number;
  readonly label: string;
  readonly heightFraction: number | undefined;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
  readonly open: boolean;
}

let entries: readonly SheetEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly SheetEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Opens a modal sheet at the bottom of the window, over the current page. It closes by `close`,
 * by a tap outside it, by dragging it down, by Escape and by the back gesture (the sheet is a
 * history entry); the promise settles when it closes, with the result passed to `close` or
 * undefined. The content is rendered by `<ModalBottomSheetHost />`, outside the caller's element
 * tree, so `render` must bring along what the content needs.
 */
export function showModalBottomSheet<T>(options: ModalBottomSheetOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const finish = (result: T | undefined, byHistory: boolean): void => {
      if (settled) return;
      settled = true;
      setEntries(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      if (!byHistory) handle.dismiss();
      resolve(result);
    };
    const handle = AppNavigator.pushSheet(() => finish(undefined, true));
    setEntries([
      ...entries,
      {
        id,
        label: options.label,
        heightFraction: options.heightFraction,
        render: options.render as (close: (result?: unknown) => void) => ReactNode,
        close: (result) => finish(result as T | undefined, false),
        open: true,
      },
    ]);
  });
}

function remove(id: number): void {
  setEntries(entries.filter((entry) => entry.id !== id));
}

const noop = (): void => {};

/** The Material 3 drag handle: a hint that the sheet is dragged down to close (taps do nothing). */
const DragHandle = styled('div')(({ theme }) => ({
  flexShrink: 0,
  width: 32,
  height: 4,
  margin: '16px auto 6px',
  borderRadius: 2,
  backgroundColor: appThemeOf(theme).palette.onSurfaceVariant,
  opacity: 0.4,
}));

/** Below the handle: the sheet's content, scrolling when it is taller than the sheet. */
const SheetBody = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
});

function BottomSheet({ entry }: { entry: SheetEntry }) {
  // A sheet of a set height keeps it (95 % of the window is 95 %); one that fits its content
  // stops 48 units below the top of the window.
  const fixed = entry.heightFraction !== undefined;
  // Whether a pointer has gone down on the sheet (or its backdrop) since it opened.
  const pressedSinceOpen = useRef(false);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onClose={() => entry.close()}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      onPointerDownCapture={() => {
        pressedSinceOpen.current = true;
      }}
      onClickCapture={(event: MouseEvent) => {
        // A press that went down before the sheet opened, typically the one that opened it on
        // pointer-down, ends with a click wherever the finger lifts: on a phone that is the sheet
        // (its Ok button, or the backdrop). It must not act on the sheet. Keyboard and assistive
        // technology clicks (detail 0) always do.
        if (!pressedSinceOpen.current && event.detail > 0) {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': entry.label,
          style: fixed ? { height: `${entry.heightFraction! * 100}dvh` } : undefined,
          sx: { display: 'flex', flexDirection: 'column', maxHeight: fixed ? 'none' : 'calc(100% - 48px)', overflow: 'hidden' },
        },
        transition: { onExited: () => remove(entry.id) },
      }}
    >
      <DragHandle aria-hidden data-testid="sheet-drag-handle" />
      <SheetBody>{entry.render(entry.close)}</SheetBody>
    </SwipeableDrawer>
  );
}

/** Renders the open sheets; mounted once by the app root inside the theme and text providers. */
export function ModalBottomSheetHost() {
  // State rather than an external store, so that an opening started in a transition renders as
  // one (in slices) instead of all at once. Subscribed in the commit, before any effect opens a sheet.
  const [open, setOpen] = useState(entries);
  useLayoutEffect(() => {
    const update = (): void => setOpen(entries);
    const unsubscribe = subscribe(update);
    update();
    return unsubscribe;
  }, []);
  return (
    <>
      {open.map((entry) => (
        <BottomSheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}
