import { pressableAt } from './add-press-listeners';

/**
 * The pointer, touch and mouse events a press sends (about ten for one tap), and the context menu
 * of a long press.
 */
const INPUT_EVENTS = [
  'pointerdown', 'pointerup', 'pointercancel', 'pointermove', 'pointerover', 'pointerout',
  'gotpointercapture', 'lostpointercapture',
  'touchstart', 'touchend', 'touchmove', 'touchcancel',
  'mousedown', 'mouseup', 'mousemove', 'mouseover', 'mouseout',
  'click', 'auxclick', 'dblclick', 'contextmenu',
] as const;

/**
 * Takes every press event aimed inside `surface` on its way down, at the document: the presses of
 * its elements with press listeners (`addPressListeners`) are handled there, its context menu is
 * refused, and the event goes no further. React dispatches every event that passes its root
 * through the component tree, in both phases; for a surface tapped many times a second those
 * dispatches, about ten per tap, cost more than the press itself. The window's capture listeners
 * still see every event first. Returns the removal.
 */
export function captureInput(surface: HTMLElement): () => void {
  const document = surface.ownerDocument;
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Node) || !surface.contains(target)) return;
    event.stopPropagation();
    if (event.type === 'contextmenu') {
      event.preventDefault();
    } else if (event.type === 'touchstart') {
      // A touch on a pressable element is taken at its pointerdown: cancelling its start spares
      // the browser the tap gesture that would follow (hit tests that each bring the page's style
      // and layout up to date, then compatibility mouse events and a click). The keyboard's and
      // assistive technology's clicks still come.
      if (event.cancelable && pressableAt(target, surface) !== null) event.preventDefault();
    } else if (event.type === 'pointerdown' || event.type === 'click') {
      const pressable = pressableAt(target, surface);
      if (pressable === null) return;
      if (event.type === 'click') pressable.recognizer.click(event as MouseEvent, pressable.element);
      else pressable.recognizer.pointerDown(event as PointerEvent, pressable.element);
    }
  };
  // Touches wait for no listener of ours, but their start (see above), and only while the
  // surface is on screen.
  const options = (type: string) => ({ capture: true, passive: type.startsWith('touch') && type !== 'touchstart' });
  for (const type of INPUT_EVENTS) document.addEventListener(type, listener, options(type));
  return () => {
    for (const type of INPUT_EVENTS) document.removeEventListener(type, listener, { capture: true });
  };
}
