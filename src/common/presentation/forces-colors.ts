/**
 * Whether the system forces colours of its own on the page (forced-colors mode): they reach the
 * page's text and borders, not what a canvas draws, so the page draws everything itself then.
 */
export function forcesColors(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(forced-colors: active)').matches;
}
