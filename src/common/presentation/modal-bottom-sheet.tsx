import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { useLazyChunk } from './use-lazy-chunk';
import { lazyChunk } from '@/common/utils/lazy-chunk';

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

type BottomSheetComponent = (typeof import('./bottom-sheet'))['BottomSheet'];

/**
 * The sheet's drawer (MUI's modal, transitions and focus trap), a chunk of its own that the first
 * screen does without. The host asks for it once the page is idle; a sheet opened before it has
 * arrived shows when it does.
 */
const drawer = lazyChunk<BottomSheetComponent>(async () => (await import('./bottom-sheet')).BottomSheet);

/** Fetches the sheets' drawer ahead of the first sheet (tests; the host does so by itself). */
export async function preloadBottomSheet(): Promise<void> {
  await drawer.load();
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
  // A sheet opened with the first screen (the greeting) fetches the drawer once that screen is
  // painted, so that nothing is fetched ahead of it that it does not need; a failed fetch is tried
  // again by the next sheet opened.
  const Sheet = useLazyChunk(drawer, open.length > 0, { name: 'The sheets', fetchWhenNeeded: afterNextPaint, retryKey: open });
  if (Sheet === null) return null;
  return (
    <>
      {open.map((entry) => (
        <Sheet key={entry.id} entry={entry} onExited={() => remove(entry.id)} />
      ))}
    </>
  );
}

/** Runs `task` just after the next frame has been painted; returns its cancellation. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
