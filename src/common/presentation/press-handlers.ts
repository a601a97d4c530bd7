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

/** What a press was: the pressed element, its instant on the app clock, and whether a pointer made it. */
export type OnPress = (element: HTMLElement, at: LocalDateTime, byPointer: boolean) => void;

/** The press rule over plain DOM events, for handlers of React and listeners of the DOM alike. */
export interface PressRecognizer {
  pointerDown(event: PointerEvent, element: HTMLElement | null): void;
  click(event: MouseEvent, element: HTMLElement | null): void;
}

/** Elements whose pointer press was handled when it went down; their click completes it. */
const pressedByPointer = new WeakSet<Element>();

/**
 * Acts on a press once, as early as it is known: a pointer (touch, pen, mouse) when it goes down,
 * the keyboard (Enter, Space) and assistive technology by the click they produce. The click that
 * follows a pointer press is not a second press. `onPress` gets the pressed element, the instant
 * of the event on the app clock, and whether a pointer is down on it (its release comes as a
 * `pointerup`) or the press was a click.
 */
export function pressRecognizer(onPress: OnPress, options: Omit<PressOptions, 'pick'> = {}): PressRecognizer {
  const isDisabled = (element: HTMLElement) =>
    (element as HTMLButtonElement).disabled === true || (!options.pressableWhenInactive && element.getAttribute('aria-disabled') === 'true');
  return {
    pointerDown(event, element) {
      // The main mouse button, or any touch or pen contact (a second finger included).
      if (event.button !== 0 || element === null || isDisabled(element)) return;
      if (options.preventPointerDefaults) event.preventDefault();
      pressedByPointer.add(element);
      onPress(element, eventInstant(event), true);
    },
    click(event, element) {
      if (element === null) return;
      const pressedAtPointerDown = pressedByPointer.delete(element);
      if (!isClickToHandle(event, pressedAtPointerDown) || isDisabled(element)) return;
      onPress(element, eventInstant(event), false);
    },
  };
}

/** React handlers for `pressRecognizer`'s rule. */
export function pressHandlers(onPress: OnPress, options: PressOptions = {}): PressHandlers {
  const pick = options.pick ?? ((event: ReactMouseEvent<HTMLElement>) => event.currentTarget);
  const recognizer = pressRecognizer(onPress, options);
  return {
    onPointerDown: (event) => recognizer.pointerDown(event.nativeEvent, pick(event)),
    onClick: (event) => recognizer.click(event.nativeEvent, pick(event)),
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
