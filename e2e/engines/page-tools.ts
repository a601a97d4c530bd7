/** What the user paths look for on the page: elements by CSS, their accessible name, and a scope. */
export interface Target {
  css: string;
  /** The element's name (aria-label, aria-labelledby or its text), whole or (exact: false) its start. */
  name?: string;
  exact?: boolean;
  within?: Target;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a target stands: its box, and whether a tap at its centre reaches it inside the viewport. */
export interface Reach {
  box: Box;
  inViewport: boolean;
  hitsItself: boolean;
  /** What lies at the target's centre when something else does. */
  hit: string;
}

/**
 * The helpers every evaluated function gets in the page. Serialised into each expression, so it
 * refers to nothing outside itself.
 */
export function pageTools() {
  const normalised = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return normalised(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return normalised(labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
    return normalised(element.textContent);
  };
  const isShown = (element: Element) =>
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden';
  const matches = (element: Element, target: Target) =>
    target.name === undefined || (target.exact === false ? nameOf(element).startsWith(target.name) : nameOf(element) === target.name);
  const all = (target: Target): Element[] => {
    const roots: ParentNode[] = target.within ? all(target.within) : [document];
    return roots.flatMap((root) => [...root.querySelectorAll(target.css)]).filter((element) => isShown(element) && matches(element, target));
  };
  const one = (target: Target): Element | null => all(target)[0] ?? null;
  const boxOf = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  };
  const describe = (element: Element | null) =>
    element ? `<${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''} class="${element.getAttribute('class') ?? ''}"> "${nameOf(element).slice(0, 40)}"` : 'nothing';
  const reachOf = (element: Element): Reach => {
    const box = boxOf(element);
    const inViewport =
      box.width > 0 && box.height > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= innerWidth + 0.5 && box.y + box.height <= innerHeight + 0.5;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const hitsItself = hit !== null && (hit === element || element.contains(hit));
    return { box, inViewport, hitsItself, hit: hitsItself ? '' : describe(hit) };
  };
  return { nameOf, all, one, boxOf, reachOf };
}

export type PageTools = ReturnType<typeof pageTools>;
