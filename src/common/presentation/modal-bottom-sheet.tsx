import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { useThemeExtension } from '@/common/extensions/theme-extension';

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

function BottomSheet({ entry }: { entry: SheetEntry }) {
  const { colorScheme } = useThemeExtension();
  const height = entry.heightFraction === undefined ? undefined : `${entry.heightFraction * 100}dvh`;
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
          sx: {
            backgroundColor: colorScheme.surfaceContainer,
            color: colorScheme.onSurface,
            backgroundImage: 'none',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            height,
            maxHeight: 'calc(100% - 48px)',
            overflowY: 'auto',
            paddingBottom: 'env(safe-area-inset-bottom)',
            maxWidth: 640,
            marginInline: 'auto',
          },
        },
        transition: { onExited: () => remove(entry.id) },
      }}
    >
      {entry.render(entry.close)}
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
