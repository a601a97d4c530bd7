import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';
import { eventInstant } from '@/common/time/event-instant';
import type { LocalDateTime } from '@/common/time/local-date-time';

export interface PressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onClick(event: ReactMouseEvent<HTMLElement>): void;
}

export interface PressOptions {
  /** The pressed element for an event: by default the element the handlers are on. */
  pick?: (event: ReactMouseEvent<HTMLElement>) => HTMLElement | null;
  /**
   * Cancel the pointer's default actions (focus, text selection and, for touch, the emulated
   * mouse events): for surfaces that only need the press.
   */
  preventPointerDefaults?: boolean;
  /**
   * Take presses on elements marked inactive (`aria-disabled`) too: a found cell of the grid is
   * inactive for assistive technology, yet a tap on it is still a (wrong) tap of the run.
   */
  pressableWhenInactive?: boolean;
}

/** Elements whose pointer press was handled when it went down; their click completes it. */
const pressedByPointer = new WeakSet<Element>();

/**
 * Handlers that act on a press once, as early as it is known: a pointer (touch, pen, mouse) when
 * it goes down, the keyboard (Enter, Space) and assistive technology by the click they produce.
 * The click that follows a pointer press is not a second press. `onPress` gets the pressed element,
 * the instant of the event on the app clock, and whether a pointer is down on it (its release
 * comes as a `pointerup`) or the press was a click.
 */
export function pressHandlers(
  onPress: (element: HTMLElement, at: LocalDateTime, byPointer: boolean) => void,
  options: PressOptions = {},
): PressHandlers {
  const pick = options.pick ?? ((event: ReactMouseEvent<HTMLElement>) => event.currentTarget);
  const isDisabled = (element: HTMLElement) =>
    (element as HTMLButtonElement).disabled === true || (!options.pressableWhenInactive && element.getAttribute('aria-disabled') === 'true');
  return {
    onPointerDown(event) {
      // The main mouse button, or any touch or pen contact (a second finger included).
      if (event.button !== 0) return;
      const element = pick(event);
      if (element === null || isDisabled(element)) return;
      if (options.preventPointerDefaults) event.preventDefault();
      pressedByPointer.add(element);
      onPress(element, eventInstant(event.nativeEvent), true);
    },
    onClick(event) {
      const element = pick(event);
      if (element === null) return;
      const pressedAtPointerDown = pressedByPointer.delete(element);
      if (!isClickToHandle(event.nativeEvent, pressedAtPointerDown) || isDisabled(element)) return;
      onPress(element, eventInstant(event.nativeEvent), false);
    },
  };
}

/**
 * Whether a click is a press of its own. Engines that make clicks pointer events tell a pointer's
 * click (a pointer type) from one of the keyboard or of assistive technology (an empty one); in
 * others, a click is its own press unless a pointer press on the element has just been handled.
 */
function isClickToHandle(click: MouseEvent, pressedAtPointerDown: boolean): boolean {
  const pointerType = (click as Partial<PointerEvent>).pointerType;
  if (pointerType === '') return true;
  if (typeof pointerType === 'string') return false;
  return !pressedAtPointerDown;
}

