import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { styled } from '@mui/material/styles';
import { useRef, type MouseEvent } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { SheetEntry } from './modal-bottom-sheet';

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

/** One open sheet: a Material bottom drawer over the page, with its drag handle. */
export function BottomSheet({ entry, onExited }: { entry: SheetEntry; onExited: () => void }) {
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
        transition: { onExited },
      }}
    >
      <DragHandle aria-hidden data-testid="sheet-drag-handle" />
      <SheetBody>{entry.render(entry.close)}</SheetBody>
    </SwipeableDrawer>
  );
}
