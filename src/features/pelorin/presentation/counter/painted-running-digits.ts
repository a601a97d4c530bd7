import { AppLogger } from '@/common/utils/app-logger';
import { forcesColors } from '@/common/presentation/forces-colors';
import { CellPainter, type PaintedDigitsHandle } from '@/features/pelorin/presentation/painter/page/cell-painter';
import { observeCanvasBox } from '@/features/pelorin/presentation/painter/page/observe-canvas-box';
import type { PaintedDigitsSize } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';
import { setUpDigitsHost } from '@/common/presentation/rolling-counter';
import { counterRollMillis, runningText } from './running-digit-lines';
import { counterClock, RunningDigits, type RunningDigitsOptions } from './running-digits';

/** The digit places the canvas has room for at least, laid out as this text is ("00000.0"). */
const ROOM_PLACES = 5;

/**
 * The running seconds of a run drawn by the cell painter's worker into a canvas of their own, in
 * the worker's frames: a run on screen runs no animation on the page's main thread, so a frame of
 * the page (a find's, or any other) restyles nothing for the counter. Screen readers get the
 * seconds as the host's name (a timer, brought up to date once a second: an attribute no style
 * reads, so the page draws no frame for it). The page's text of the digits in tabular figures
 * is the counter's box, transparent once the worker draws, written again only when a place is
 * added; the canvas lies over it from its left edge and reaches further right, laid out from a
 * text of more places (`ROOM_PLACES`, and one more than the counter shows), so the worker draws a
 * place added at a carry in the carry's own frame, before the page's box has grown. Should the
 * worker fail, the page's own rolling digits (`RunningDigits`) take over.
 */
export class PaintedRunningDigits {
  private readonly _shown: HTMLElement;
  /** The canvas's box: a transparent text of as many places as it has room for. */
  private readonly _room: HTMLElement;
  private readonly _roomText: Text;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _stopObserving: () => void;
  private _handle: PaintedDigitsHandle | null = null;
  private _fallback: RunningDigits | null = null;
  private _drawn = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly _onVisibility = () => this._wake();

  /** The browser can hand a canvas to a worker, and the system forces no colours of its own (which a canvas would not follow). */
  static isSupported(): boolean {
    return CellPainter.isSupported() && !forcesColors();
  }

  constructor(
    private readonly _host: HTMLElement,
    private readonly _options: RunningDigitsOptions,
  ) {
    const document = _host.ownerDocument;
    const { text, digits } = setUpDigitsHost(_host);
    // The host's name is the text (see `_wake`): the hidden text element stays empty.
    text.remove();
    _host.setAttribute('role', 'timer');
    digits.style.position = 'relative';
    this._shown = document.createElement('span');
    this._room = document.createElement('span');
    Object.assign(this._room.style, { position: 'absolute', left: '0', top: '0', color: 'transparent', pointerEvents: 'none' });
    this._roomText = document.createTextNode(roomText(ROOM_PLACES));
    this._canvas = document.createElement('canvas');
    Object.assign(this._canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    this._room.append(this._roomText, this._canvas);
    digits.append(this._shown, this._room);
    document.addEventListener('visibilitychange', this._onVisibility);
    this._wake();
    this._stopObserving = observeCanvasBox(this._room, (box) => {
      const size = { ...box, places: this._roomPlaces() };
      if (this._handle !== null) this._handle.resize(size);
      else this._begin(size);
    });
  }

  /** The text screen readers get (up to date at the last wake). */
  get text(): string {
    return this._fallback?.text ?? this._host.getAttribute('aria-label') ?? '';
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
    this._fallback?.dispose();
    this._unname();
  }

  /** The host is a named timer only while the worker draws it. */
  private _unname(): void {
    this._host.removeAttribute('role');
    this._host.removeAttribute('aria-label');
  }

  private _roomPlaces(): number {
    return Math.max(0, (this._roomText.data ?? '').length - 1);
  }

  private _begin(size: PaintedDigitsSize): void {
    if (this._disposed || this._fallback !== null) return;
    const style = getComputedStyle(this._host);
    const { clock, pageMillis } = counterClock(this._options);
    this._handle = CellPainter.startDigits(
      this._canvas,
      {
        clock,
        at: performance.timeOrigin + pageMillis,
        rollMillis: counterRollMillis(this._options.reducedMotion),
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        color: style.color,
      },
      size,
      {
        onDrawn: () => {
          if (this._disposed || this._fallback !== null) return;
          this._drawn = true;
          this._shown.style.color = 'transparent';
        },
        onFailed: (message) => this._fail(message),
      },
    );
  }

  private _fail(message: string): void {
    AppLogger.logWarning(`The running counter is drawn by the page: ${message}`);
    this._stop();
    if (this._disposed) return;
    // The page's rolling digits take the host over, from the run's start as before.
    this._unname();
    this._fallback = new RunningDigits(this._host, this._options);
  }

  private _stop(): void {
    clearTimeout(this._timer);
    this._host.ownerDocument.removeEventListener('visibilitychange', this._onVisibility);
    this._stopObserving();
    this._handle?.stop();
    this._handle = null;
  }

  /** Once a second, as the whole seconds change: the text, and the places the canvas holds. */
  private _wake(): void {
    if (this._disposed || this._fallback !== null) return;
    const { clock } = counterClock(this._options);
    const text = runningText(clock);
    this._host.setAttribute('aria-label', text);
    // Once drawn, the shown text is the canvas's box: it changes when a place is added, which
    // widens the box, and the resize that follows tells the worker.
    if (!this._drawn || text.length !== (this._shown.textContent ?? '').length) this._shown.textContent = text;
    // Room for the place the next carry adds, well ahead of it (a resize clears the canvas).
    const places = text.length - 1;
    if (places + 1 > this._roomPlaces()) this._roomText.data = roomText(places + 1);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._wake(), 1000 - (((clock % 1000) + 1000) % 1000));
  }
}

/** A text of `places` digit places and the point, as wide as the counter with that many places. */
function roomText(places: number): string {
  return `${'0'.repeat(places - 1)}.0`;
}
