import { pressRecognizer, type OnPress, type PressOptions, type PressRecognizer } from './press-handlers';

/** The rule of every element given listeners here, for a surface that takes its input first. */
const recognizers = new WeakMap<Element, PressRecognizer>();

/**
 * `pressHandlers`' rule as DOM listeners on `element` itself, for elements that take their presses
 * outside React's event system. Inside a surface that captures its input (`captureInput`), the
 * surface applies the same rule before the event reaches the element. Returns their removal.
 */
export function addPressListeners(element: HTMLElement, onPress: OnPress, options: Omit<PressOptions, 'pick'> = {}): () => void {
  const recognizer = pressRecognizer(onPress, options);
  recognizers.set(element, recognizer);
  const onPointerDown = (event: PointerEvent) => recognizer.pointerDown(event, element);
  const onClick = (event: MouseEvent) => recognizer.click(event, element);
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('click', onClick);
  return () => {
    if (recognizers.get(element) === recognizer) recognizers.delete(element);
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('click', onClick);
  };
}

/** The nearest element from `target` up to `surface` with press listeners, and its rule. */
export function pressableAt(target: Node, surface: Element): { element: HTMLElement; recognizer: PressRecognizer } | null {
  for (let node: Node | null = target; node !== null && node !== surface; node = node.parentNode) {
    const recognizer = recognizers.get(node as Element);
    if (recognizer !== undefined) return { element: node as HTMLElement, recognizer };
  }
  return null;
}
