/** How long a click's press (keyboard, assistive technology) shows; a pointer's lasts until it lifts. */
const CLICK_PRESS_MILLIS = 120;

/** Tints a pressed tile, or takes the tint off, where the page does not draw it (the cell painter). */
export type PressTint = (tile: HTMLElement, pressed: boolean) => void;

/**
 * The pressed tiles of one grid. A press shows until the pointer lifts or, for a click, for a
 * moment: as `data-pressed`, which the grid's style sheet tints, or, while the cell painter draws
 * the grid (`tint`), told to the painter alone, so that a press restyles and repaints nothing of
 * the page. A mark of our own, because a pointer press whose defaults are cancelled gets no
 * `:active`. The release listeners are the window's, added at the first pointer press and kept
 * until `dispose`: a press adds no listener and starts no timer.
 */
export class TilePresses {
  /** The tint in effect; null: the page's style sheet tints. */
  tint: PressTint | null = null;
  /** Tiles pressed by a pointer, each with the tint that shows it (null: the attribute). */
  private readonly _byPointer = new Map<HTMLElement, PressTint | null>();
  private _window: Window | null = null;
  private readonly _release = () => this._releasePointerPresses();

  /** `tile` was pressed, by a pointer (until it lifts) or by a click (for a moment). */
  show(tile: HTMLElement, byPointer: boolean): void {
    const tint = this.tint;
    if (!byPointer) {
      mark(tile, tint, true);
      setTimeout(() => {
        if (!this._byPointer.has(tile)) mark(tile, tint, false);
      }, CLICK_PRESS_MILLIS);
      return;
    }
    // A release that never came (a pointer lost to another window) ends with the next press.
    this._releasePointerPresses();
    this._listen(tile.ownerDocument.defaultView);
    this._byPointer.set(tile, tint);
    mark(tile, tint, true);
  }

  /** Releases every press and stops listening. */
  dispose(): void {
    this._releasePointerPresses();
    this._window?.removeEventListener('pointerup', this._release, true);
    this._window?.removeEventListener('pointercancel', this._release, true);
    this._window = null;
  }

  private _listen(view: Window | null): void {
    if (this._window !== null || view === null) return;
    this._window = view;
    view.addEventListener('pointerup', this._release, true);
    view.addEventListener('pointercancel', this._release, true);
  }

  private _releasePointerPresses(): void {
    if (this._byPointer.size === 0) return;
    const pressed = [...this._byPointer];
    this._byPointer.clear();
    for (const [tile, tint] of pressed) mark(tile, tint, false);
  }
}

function mark(tile: HTMLElement, tint: PressTint | null, pressed: boolean): void {
  if (tint !== null) tint(tile, pressed);
  else if (pressed) tile.dataset.pressed = '';
  else delete tile.dataset.pressed;
}
