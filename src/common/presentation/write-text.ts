/**
 * Sets `element`'s text to `text`, changing its one text node in place where it has one: a new
 * node would rebuild the element's part of the layout tree, where a changed one is only laid out
 * again.
 */
export function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE && node === element.lastChild) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    element.textContent = text;
  }
}
