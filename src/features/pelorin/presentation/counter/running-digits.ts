import { writeText } from '@/common/presentation/write-text';
import { AppClock } from '@/common/time/app-clock';
import { BLANK_LINE, createPlace, setUpDigitsHost, stripTransform, type Place } from '@/common/presentation/rolling-counter';
import { counterClockOf, counterRollMillis, digitLineAt, placesAt, runningText } from './running-digit-lines';

export interface RunningDigitsOptions {
  /** The run's start on the app's clock. */
  readonly startedAtMicros: number;
  /** The user asks for reduced motion: the digits change in place, nothing rolls. */
  readonly reducedMotion: boolean;
}

/** The counter's time now (`counterClockOf` the elapsed whole ms), and the page's monotonic time it was read at. */
export function counterClock(options: Pick<RunningDigitsOptions, 'startedAtMicros'>): { clock: number; pageMillis: number } {
  const pageMillis = performance.now();
  const elapsedMillis = Math.trunc((AppClock.nowMicros() - options.startedAtMicros) / 1000);
  return { clock: counterClockOf(elapsedMillis), pageMillis };
}

/**
 * One cycle of digit place `index` as keyframes of its strip, the lines of `digitLineAt` at its
 * turns: the strip rests on each digit and rolls on to the next during the first `roll` ms after
 * each step (with no roll time, two keyframes at the same offset: a jump). The cycle starts as
 * the digit turns 0 (rolling in from 9, line 9 of the strip) and ends on line 19, the 9 of the
 * second half: the next cycle starts on the same digit, so the endless animation shows no seam.
 */
export function placeKeyframes(index: number, roll: number): Keyframe[] {
  const step = 100 * 10 ** index;
  const period = 10 * step;
  const frames: Keyframe[] = [];
  for (let digit = 0; digit < 10; digit++) {
    // A cycle later than the first, so that every turn is a step of the place.
    const turn = period + digit * step;
    frames.push({ offset: (digit * step) / period, transform: stripTransform(10 + digit - 1) });
    frames.push({ offset: (digit * step + roll) / period, transform: stripTransform(10 + digitLineAt(index, turn + roll, roll)) });
  }
  frames.push({ offset: 1, transform: stripTransform(19) });
  return frames;
}

interface RunningPlace {
  place: Place;
  animation: Animation | null;
  /** Laid beside the number, outside the flow, until it is part of the text (see `_wake`). */
  pending: boolean;
}

/**
 * The running seconds of a run, each digit rolling on by itself: every digit place runs one
 * endless animation on the compositor, set once from the run's start, so the shown digits change
 * with no script, style change or layout of ours, all on the same rule as the painted counter
 * (`digitLineAt`). Script wakes once a second, when the whole seconds change: it brings the text
 * for screen readers up to date and makes the place the next second needs (10 s, 100 s, …) ahead
 * of it: that place stands just left of the number, outside the flow and blank, until its first
 * step, where its animation shows its digit in the same frame as the carry; the wake after
 * that takes it into the flow. Without animations (no Web Animations in the environment) the
 * digits show the value of the last wake.
 */
export class RunningDigits {
  private readonly _text: HTMLElement;
  private readonly _digits: HTMLElement;
  /** Digit places from the tenths up (index 0 the tenths); the point is not among them. */
  private readonly _places: RunningPlace[] = [];
  private readonly _point: Place;
  private readonly _roll: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly _onVisibility = () => this._wake();

  constructor(
    host: HTMLElement,
    private readonly _options: RunningDigitsOptions,
  ) {
    const { text, digits } = setUpDigitsHost(host);
    this._text = text;
    this._digits = digits;
    this._digits.style.position = 'relative';
    this._roll = counterRollMillis(_options.reducedMotion);
    this._point = createPlace(host.ownerDocument, '.');
    host.ownerDocument.addEventListener('visibilitychange', this._onVisibility);
    this._wake();
  }

  /** The text screen readers get (up to date at the last wake). */
  get text(): string {
    return this._text.textContent ?? '';
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._digits.ownerDocument.removeEventListener('visibilitychange', this._onVisibility);
    for (const { animation } of this._places) animation?.cancel();
  }

  private _wake(): void {
    if (this._disposed) return;
    const { clock, pageMillis } = counterClock(this._options);
    const text = runningText(clock);
    writeText(this._text, text);
    const shown = placesAt(clock);
    if (this._places.length === 0) {
      // The tenths, the point, then the units: built from the right.
      this._addPlace(clock, pageMillis, false);
      this._digits.prepend(this._point.element);
    }
    while (this._places.length < shown) this._addPlace(clock, pageMillis, false);
    this._places.forEach((entry, index) => {
      if (entry.pending && index < shown) this._settle(entry);
    });
    // The place the number reaches within the next wake, ready beside it.
    if (this._places.length < placesAt(clock + 1000)) this._addPlace(clock, pageMillis, true);
    if (!animates(this._digits)) this._showStatic(clock);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._wake(), 1000 - (((clock % 1000) + 1000) % 1000));
  }

  private _addPlace(clock: number, pageMillis: number, pending: boolean): void {
    const index = this._places.length;
    const place = createPlace(this._digits.ownerDocument, String(Math.round(digitLineAt(index, clock, 0)) % 10));
    const entry: RunningPlace = { place, animation: null, pending };
    if (pending) {
      Object.assign(place.element.style, { position: 'absolute', right: '100%', top: '0' });
      place.strip!.style.transform = stripTransform(BLANK_LINE);
    }
    this._digits.prepend(place.element);
    entry.animation = this._animate(place, index, clock, pageMillis, pending);
    this._places.push(entry);
  }

  private _settle(entry: RunningPlace): void {
    entry.pending = false;
    Object.assign(entry.place.element.style, { position: '', right: '', top: '' });
  }

  private _animate(place: Place, index: number, clock: number, pageMillis: number, pending: boolean): Animation | null {
    if (!place.strip || !animates(place.strip)) return null;
    const step = 100 * 10 ** index;
    const period = 10 * step;
    // A new place shows nothing (its blank line, the strip's own transform) before its first step.
    const delay = pending ? step : 0;
    const animation = place.strip.animate(placeKeyframes(index, this._roll), {
      duration: period,
      iterations: Infinity,
      delay,
      iterationStart: (delay % period) / period,
      fill: 'none',
      easing: 'linear',
    });
    // The animation's time is the counter's time, from the instant the clock was read.
    animation.startTime = pageMillis - clock;
    return animation;
  }

  private _showStatic(clock: number): void {
    this._places.forEach(({ place, pending }, index) => {
      if (pending) return;
      const digit = Math.round(digitLineAt(index, clock, 0)) % 10;
      place.character = String(digit);
      place.strip!.style.transform = stripTransform(digit);
    });
  }
}

function animates(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}
