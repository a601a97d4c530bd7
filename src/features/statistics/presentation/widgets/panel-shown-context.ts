import { createContext } from 'react';

/**
 * Whether a period's panel is the one shown, told to those who listen without a render of
 * their own: a change of tab draws again only what the change needs.
 */
export class PanelShown {
  private readonly _listeners = new Set<() => void>();

  constructor(private _shown: boolean) {}

  get shown(): boolean {
    return this._shown;
  }

  set(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` on every change; returns the end of it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/**
 * Whether the period's panel below is the one shown. The other panels take new figures after it,
 * in the background, and their charts are drawn when the page is idle. Outside a panel, all is shown.
 */
export const PanelShownContext = createContext(new PanelShown(true));
