/**
 * Removes the static picture of a first start that index.html shows until the app's first frame
 * (see first-visit-shell-loader.ts): its markup, its style sheet (whose rules would otherwise be
 * matched on every later style change) and the page's mark. MUI's styles of the picture are the
 * app's own by then (Emotion adopted them) and stay. Called in the commit that draws the
 * app's first screen, so the picture and the app are never both on screen; does nothing when
 * there is no picture.
 */
export function removeFirstVisitShell(doc: Document = document): void {
  doc.getElementById('first-visit-shell')?.remove();
  doc.getElementById('first-visit-shell-style')?.remove();
  doc.documentElement.removeAttribute('data-first-visit');
}
