/** The engines the user paths run in, each through its own driver. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface ViewportSize {
  width: number;
  height: number;
}

/** The colour scheme the system reports to the page (`prefers-color-scheme`). */
export type ColorScheme = 'light' | 'dark';

/** The keys a user path presses, by their names in `KeyboardEvent.key` ("Space" for " "). */
export type Key = 'Tab' | 'Enter' | 'Space' | 'Escape' | 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

export interface SessionOptions {
  viewport: ViewportSize;
  /** The system's colour scheme when the session starts; light unless given. */
  colorScheme?: ColorScheme;
  /**
   * The page's workers find no synchronous OPFS access, as in browsers that lack it, so the app
   * keeps its statistics in `kvvfs` over local storage. Only drivers that can rewrite a script on
   * its way to the page offer it (`canForceKvvfs`).
   */
  forceKvvfs?: boolean;
  /**
   * A private window of a browser that refuses it the file system (Firefox: `getDirectory` fails
   * with a SecurityError). Only drivers whose engine does so offer it (`canOpenPrivateWindow`).
   */
  privateWindow?: boolean;
}

/**
 * One fresh browser profile with one page, driven the same way in every engine: the user paths
 * are written once against this, and each driver has a thin adapter.
 */
export interface EngineSession {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates a JavaScript expression in the page and resolves with its (awaited, JSON) value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A pointer pressed and released at a point of the viewport (CSS pixels). */
  tap(x: number, y: number): Promise<void>;
  /** A key pressed and released, sent to what has the focus. */
  press(key: Key): Promise<void>;
  /** The system switches its colour scheme while the page runs (only where `canSwitchColorScheme`). */
  setColorScheme(scheme: ColorScheme): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  setViewport(size: ViewportSize): Promise<void>;
  close(): Promise<void>;
}

export interface EngineDriver {
  readonly engine: EngineName;
  readonly canForceKvvfs: boolean;
  readonly canOpenPrivateWindow: boolean;
  /** Whether a session's colour scheme can change while its page runs, or only at its start. */
  readonly canSwitchColorScheme: boolean;
  open(options: SessionOptions): Promise<EngineSession>;
  /** Stops the browser (and driver) the sessions ran in. */
  stop(): Promise<void>;
}
