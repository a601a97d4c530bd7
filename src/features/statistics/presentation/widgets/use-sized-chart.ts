import { Chart, type ChartConfiguration } from 'chart.js';
import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { PanelShownContext } from './panel-shown-context';

type LineConfiguration<P> = ChartConfiguration<'line', P[]>;

function canDraw(canvas: HTMLCanvasElement): boolean {
  // jsdom and other environments without a 2D canvas get no chart at all.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  try {
    return canvas.getContext('2d') !== null;
  } catch {
    return false;
  }
}

/** The options with Chart.js's own sizing off: the box's observer gives the size. */
function fixedSize<P>(options: LineConfiguration<P>['options']): NonNullable<LineConfiguration<P>['options']> {
  return { ...options, responsive: false };
}

/** Chart drawings run one per task, so that no task holds more than one of them. */
class DrawQueue {
  private readonly _waiting = new Set<() => void>();
  private _scheduled = false;

  constructor(private readonly _schedule: (run: () => void) => void) {}

  add(draw: () => void): void {
    this._waiting.add(draw);
    this._next();
  }

  delete(draw: () => void): void {
    this._waiting.delete(draw);
  }

  private _next(): void {
    if (this._scheduled || this._waiting.size === 0) return;
    this._scheduled = true;
    this._schedule(() => {
      this._scheduled = false;
      const draw = this._waiting.values().next().value;
      if (draw !== undefined) {
        this._waiting.delete(draw);
        draw();
      }
      this._next();
    });
  }
}

/** Charts of the shown panel: each in a task of its own, right after the one that changed them. */
const soon = new DrawQueue((run) => setTimeout(run, 0));
/** Charts of the other panels: when the page has nothing else to do. */
const whenIdle = new DrawQueue((run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
  else setTimeout(run, 50);
});

interface SizedChartState<P> {
  chart: Chart<'line', P[]> | null;
  latest: LineConfiguration<P>;
  /** The box's width in CSS pixels (0: not laid out, or hidden) and the device pixel ratio drawn at. */
  width: number;
  ratio: number;
  /** Whether the chart's panel is the one shown (see `PanelShownContext`). */
  shown: boolean;
  /** Whether any of the box is in view, as last reported. */
  inView: boolean;
  /** The chart is to be made anew: a new size, or a font face loaded. */
  remake: boolean;
  /** The chart shows older figures than `latest`. */
  stale: boolean;
  /** Brings the chart up to date: soon in a shown panel, else when the page is idle. */
  request: () => void;
}

/**
 * A line chart drawn on `canvas` at the width its `box` is laid out at and `height` CSS pixels,
 * made and updated without reading layout: the width comes from a `ResizeObserver`, which reports
 * it after the browser's own layout, and Chart.js is given the canvas at that size rather than
 * measuring its container. The first drawing shows the chart at once, before its card is painted;
 * a new `config` updates it in a task of its own right after, with its animation where the chart
 * is in view.
 *
 * A chart in a panel other than the one shown (see `PanelShownContext`) is made, updated or made
 * anew (for a new width, or a font face that finished loading: canvas text does not wait for web
 * fonts) when the page is idle, one chart at a time, or as soon as its panel is shown. A box
 * without width (a hidden card) keeps its chart as it is.
 */
export function useSizedChart<P>(config: LineConfiguration<P>, height: number): { box: RefObject<HTMLDivElement | null>; canvas: RefObject<HTMLCanvasElement | null> } {
  const panel = useContext(PanelShownContext);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const state = useRef<SizedChartState<P>>({
    chart: null,
    latest: config,
    width: 0,
    ratio: 0,
    shown: panel.shown,
    inView: false,
    remake: true,
    stale: false,
    request: () => undefined,
  });

  useEffect(() => {
    const current = state.current;
    const follow = () => {
      current.shown = panel.shown;
      if (current.shown) current.request();
    };
    follow();
    return panel.subscribe(follow);
  }, [panel]);

  useEffect(() => {
    const current = state.current;
    if (current.latest === config) return;
    current.latest = config;
    current.stale = true;
    current.request();
  }, [config]);

  // Observed from the commit on, so that the first drawing comes before the first paint.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const canvasElement = canvas.current;
    if (!boxElement || !canvasElement || typeof ResizeObserver === 'undefined' || !canDraw(canvasElement)) return undefined;
    const current = state.current;
    const bringUp = () => {
      soon.delete(bringUp);
      whenIdle.delete(bringUp);
      if (current.width === 0) return;
      if (current.remake || current.chart === null) {
        current.chart?.destroy();
        // Sizes given in the canvas's attributes and style: Chart.js reads neither layout nor style.
        canvasElement.width = current.width;
        canvasElement.height = height;
        canvasElement.style.width = `${current.width}px`;
        canvasElement.style.height = `${height}px`;
        const { options } = current.latest;
        current.chart = new Chart(canvasElement, { ...current.latest, options: { ...fixedSize(options), animation: false } });
      } else if (current.stale) {
        current.chart.data = current.latest.data;
        current.chart.options = fixedSize(current.latest.options);
        current.chart.update(current.shown && current.inView ? undefined : 'none');
      }
      current.remake = false;
      current.stale = false;
    };
    current.request = () => {
      if (!current.remake && !current.stale && current.chart !== null) return;
      // A shown chart's first drawing comes before the first paint of its card.
      if (current.shown && current.chart === null) bringUp();
      else if (current.shown) soon.add(bringUp);
      else whenIdle.add(bringUp);
    };
    const resizes = new ResizeObserver((entries) => {
      const width = Math.floor(entries[entries.length - 1].contentRect.width);
      if (width === 0 || (width === current.width && window.devicePixelRatio === current.ratio)) return;
      current.width = width;
      current.ratio = window.devicePixelRatio;
      current.remake = true;
      current.request();
    });
    resizes.observe(boxElement);
    const sightings =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            current.inView = entries[entries.length - 1].isIntersecting;
          });
    sightings?.observe(boxElement);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const fontLoaded = () => {
      if (current.chart === null) return;
      current.remake = true;
      current.request();
    };
    fonts?.addEventListener?.('loadingdone', fontLoaded);
    return () => {
      resizes.disconnect();
      sightings?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fontLoaded);
      soon.delete(bringUp);
      whenIdle.delete(bringUp);
      current.request = () => undefined;
      current.chart?.destroy();
      current.chart = null;
      current.width = 0;
      current.remake = true;
    };
  }, [height]);

  return { box, canvas };
}
