import sheetStyles from './bottom-sheet.css?inline';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { SheetEntry } from './modal-bottom-sheet';

// The sheet's style sheet comes with its script: the first screen may show a sheet (the greeting),
// and a style sheet of its own would be one more request ahead of that screen.
if (typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent = sheetStyles;
  document.head.append(element);
}

/** A drag let go past this part of the sheet's height closes it; short of it, the sheet slides back. */
const closingDragFraction = 0.52;
/** A flick down faster than this (px per ms) closes the sheet wherever it is let go. */
const closingFlickVelocity = 0.45;
/** How far a finger moves before the move is a drag of the sheet (or a scroll of its content). */
const dragSlop = 8;

/**
 * One open sheet: a modal `<dialog>` at the bottom of the window, over a backdrop, with its drag
 * handle. It closes by its entry (`entry.open` false): it slides down, then `onExited` runs. A tap
 * on the backdrop, Escape and a drag down ask the entry to close.
 */
export function BottomSheet({ entry, onExited }: { entry: SheetEntry; onExited: () => void }) {
  const palette = appThemeOf(useTheme()).palette;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const latest = useRef({ entry, onExited });
  useLayoutEffect(() => {
    latest.current = { entry, onExited };
  });
  // Whether a pointer has gone down on the sheet (or its backdrop) since it opened.
  const pressedSinceOpen = useRef(false);
  // What had the focus when the sheet opened, to have it back when the sheet has closed.
  const opener = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    opener.current = document.activeElement;
    // Opening a modal dialog lays the whole page out on the spot. A sheet of the first screen
    // opens in the first frame's own update instead, before it is painted, so that the page's
    // first layout is not added to the long task of its first commit.
    let frame = 0;
    if (latest.current.entry.withFirstScreen && typeof dialog.showModal === 'function') frame = requestAnimationFrame(() => openModal(dialog));
    else openModal(dialog);
    const askToClose = () => latest.current.entry.close();
    const onCancel = (event: Event) => {
      // A close request other than Escape's key (Android's back button): the sheet slides down
      // rather than vanishing.
      event.preventDefault();
      askToClose();
    };
    // Closed by the browser itself (a repeated Escape is not always cancelable).
    const onClose = () => {
      if (latest.current.entry.open) askToClose();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Escape closes the sheet, sliding, unless its content has taken the key for itself; it goes
      // no further (a run behind the result sheet stays). Taken here, on the sheet, or the browser
      // closes the dialog at once.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      event.stopPropagation();
      askToClose();
    };
    dialog.addEventListener('keydown', onKeyDown);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    const stopDragging = followDrags(dialog, askToClose);
    return () => {
      cancelAnimationFrame(frame);
      stopDragging();
      dialog.removeEventListener('keydown', onKeyDown);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      if (dialog.open) closeModal(dialog);
    };
  }, []);

  useEffect(() => {
    if (entry.open) return undefined;
    const dialog = dialogRef.current!;
    let current = true;
    void slideOut(dialog).then(() => {
      if (!current) return;
      if (dialog.open) closeModal(dialog);
      returnFocus(opener.current);
      latest.current.onExited();
    });
    return () => {
      current = false;
    };
  }, [entry.open]);

  // A sheet of a set height keeps it (95 % of the window is 95 %); one that fits its content
  // stops 48 units below the top of the window.
  const fixed = entry.heightFraction !== undefined;
  const style = {
    '--sheet-surface': palette.surfaceContainer,
    '--sheet-on-surface': palette.onSurface,
    '--sheet-on-surface-variant': palette.onSurfaceVariant,
    height: fixed ? `${entry.heightFraction! * 100}dvh` : undefined,
  } as CSSProperties;
  const classes = ['app-bottom-sheet'];
  if (fixed) classes.push('app-bottom-sheet--fixed');
  if (entry.withFirstScreen) classes.push('app-bottom-sheet--in-place');
  if (!entry.open) classes.push('app-bottom-sheet--closing');

  return (
    <dialog
      ref={dialogRef}
      className={classes.join(' ')}
      aria-label={entry.label}
      aria-modal
      tabIndex={-1}
      style={style}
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
      onClick={(event: MouseEvent<HTMLDialogElement>) => {
        // The backdrop's clicks are the dialog's own, outside its box.
        if (event.target === event.currentTarget && isOutside(event.currentTarget, event)) entry.close();
      }}
    >
      <div className="app-bottom-sheet__handle" aria-hidden data-testid="sheet-drag-handle" />
      <div className="app-bottom-sheet__body">{entry.render(entry.close)}</div>
    </dialog>
  );
}

function openModal(dialog: HTMLDialogElement): void {
  // Without modal dialogs (jsdom) the sheet is an open dialog in the page.
  if (typeof dialog.showModal === 'function') {
    if (!dialog.open) dialog.showModal();
  } else {
    dialog.setAttribute('open', '');
  }
  // The sheet itself takes the focus, as the container of its content: a screen reader reads
  // its name, and the first Tab reaches its first control.
  dialog.focus();
}

function closeModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
}

/** The attribute of the control that takes the focus after a sheet whose opener has gone (Start). */
export const SHEET_RETURN_FOCUS = 'data-sheet-return-focus';

/**
 * Gives the focus back after a sheet has closed, unless something else has taken it meanwhile:
 * to the control that had it when the sheet opened, or, when that is gone (the last cell of a
 * run, behind the result sheet) or was none, to the page's control marked `SHEET_RETURN_FOCUS`.
 */
function returnFocus(opener: Element | null): void {
  const reachable = (element: Element | null): element is HTMLElement =>
    element instanceof HTMLElement && element.isConnected && element.closest('[inert], [hidden]') === null;
  // A control, not the body or a frame that only holds the focus for a page (where the browser
  // itself may have put it back).
  const control = (element: Element | null): element is HTMLElement => reachable(element) && element.tabIndex >= 0;
  const active = document.activeElement;
  if (control(active) && active.closest('dialog') === null) return;
  const target = control(opener) ? opener : document.querySelector(`[${SHEET_RETURN_FOCUS}]`);
  if (reachable(target)) target.focus({ preventScroll: true });
}

function isOutside(element: Element, { clientX, clientY }: { clientX: number; clientY: number }): boolean {
  const box = element.getBoundingClientRect();
  return clientX < box.left || clientX > box.right || clientY < box.top || clientY > box.bottom;
}

/**
 * Starts the closing slide (the closing class is already set) from wherever the sheet is, and
 * resolves when it has ended: at once where nothing moves (reduced motion, no animations).
 */
function slideOut(dialog: HTMLDialogElement): Promise<void> {
  dialog.style.removeProperty('transform');
  dialog.style.removeProperty('transition');
  if (!dialog.open || typeof dialog.getAnimations !== 'function') return Promise.resolve();
  // Style is brought up to date first, so that the closing transition has started.
  void getComputedStyle(dialog).transform;
  const moving = dialog.getAnimations().map((animation) => animation.finished.then(
    () => undefined,
    () => undefined,
  ));
  if (moving.length === 0) return Promise.resolve();
  // A slide that never ends (a page hidden before its first frame) does not hold the sheet open.
  const giveUp = new Promise<void>((resolve) => setTimeout(resolve, 500));
  return Promise.race([Promise.all(moving).then(() => undefined), giveUp]);
}

/**
 * Lets a finger drag the sheet down from anywhere on it, unless it scrolls content that is not
 * at its top; `close` is called when the sheet is let go far enough down or flicked down.
 * Returns the removal of the listeners.
 */
function followDrags(dialog: HTMLDialogElement, close: () => void): () => void {
  let drag: { startY: number; lastY: number; lastTime: number; velocity: number; dragging: boolean; scrolled: boolean } | null = null;

  const offset = (y: number) => Math.max(0, y - drag!.startY);
  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      drag = null;
      return;
    }
    const y = event.touches[0].clientY;
    drag = { startY: y, lastY: y, lastTime: event.timeStamp, velocity: 0, dragging: false, scrolled: scrolledAbove(event.target, dialog) };
  };
  const onMove = (event: TouchEvent) => {
    if (drag === null || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    if (!drag.dragging) {
      const moved = y - drag.startY;
      if (Math.abs(moved) <= dragSlop) return;
      if (moved < 0 || drag.scrolled) {
        // A scroll of the content, not a drag of the sheet.
        drag = null;
        return;
      }
      drag.dragging = true;
      drag.startY = y;
    }
    if (event.cancelable) event.preventDefault();
    const elapsed = event.timeStamp - drag.lastTime;
    if (elapsed > 0) drag.velocity = (y - drag.lastY) / elapsed;
    drag.lastY = y;
    drag.lastTime = event.timeStamp;
    dialog.style.transition = 'none';
    dialog.style.transform = `translateY(${offset(y)}px)`;
  };
  const onEnd = () => {
    if (drag?.dragging) {
      const travelled = offset(drag.lastY);
      if (travelled > dialog.offsetHeight * closingDragFraction || drag.velocity > closingFlickVelocity) {
        close();
      } else {
        // Back up into place.
        dialog.style.transition = 'transform 225ms cubic-bezier(0, 0, 0.2, 1)';
        dialog.style.transform = '';
      }
    }
    drag = null;
  };

  dialog.addEventListener('touchstart', onStart, { passive: true });
  dialog.addEventListener('touchmove', onMove, { passive: false });
  dialog.addEventListener('touchend', onEnd);
  dialog.addEventListener('touchcancel', onEnd);
  return () => {
    dialog.removeEventListener('touchstart', onStart);
    dialog.removeEventListener('touchmove', onMove);
    dialog.removeEventListener('touchend', onEnd);
    dialog.removeEventListener('touchcancel', onEnd);
  };
}

/** Whether the touch at `target` lies in content of the sheet that is scrolled down from its top. */
function scrolledAbove(target: EventTarget | null, dialog: HTMLDialogElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== dialog; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
