import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { BottomSheet } from './bottom-sheet';

export interface ModalBottomSheetOptions<T> {
  /** The sheet's content; `close` closes the sheet and settles the promise with `result`. */
  render: (close: (result?: T) => void) => ReactNode;
  /** The sheet's height as a part of the window's height; by default the sheet fits its content. */
  heightFraction?: number;
  /** The accessible name of the sheet. */
  label: string;
}

/** An open (or closing) sheet, as the host draws it. */
export interface SheetEntry {
  readonly id: number;
  readonly label: string;
  readonly heightFraction: number | undefined;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
  readonly open: boolean;
  /** Opened with the page's first screen: drawn in place with it rather than sliding up. */
  readonly withFirstScreen: boolean;
}

let entries: readonly SheetEntry[] = [];
// Whether the host has been painted once; a sheet opened before then is part of the first screen.
let hostPainted = false;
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
        withFirstScreen: !hostPainted,
      },
    ]);
  });
}

function remove(id: number): void {
  setEntries(entries.filter((entry) => entry.id !== id));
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
    const frame = requestAnimationFrame(() => {
      hostPainted = true;
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);
  return (
    <>
      {open.map((entry) => (
        <BottomSheet key={entry.id} entry={entry} onExited={() => remove(entry.id)} />
      ))}
    </>
  );
}
