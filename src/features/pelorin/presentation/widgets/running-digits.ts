import { writeText } from '@/common/presentation/write-text';
import { AppClock } from '@/common/time/app-clock';
import { runningText } from './paint-running-digits';
import { createPlace, ROLL_MILLIS, setUpDigitsHost, stripTransform, type Place } from '@/common/presentation/rolling-counter';

export interface RunningDigitsOptions {
  /** The run's start on the app's clock. */
  readonly startedAtMicros: number;
  /** How far the shown time runs ahead of the elapsed time. */
  readonly leadMillis: number;
  /** The roll time of the tenths; the other places roll in `ROLL_MILLIS`. */
  readonly tenthsRollMillis: number;
}

/** A place's animation time at the instant its value is `elapsed + lead` rounded to tenths. */
function clockMillis(elapsedMillis: number, leadMillis: number): number {
  // Rounded half up to tenths: the shown tenth steps 50 ms before each whole hundred.
  return elapsedMillis + leadMillis + 50;
}

/** The counter's animation time now (see `clockMillis`), and the page's monotonic time it was read at. */
export function counterClock(options: Pick<RunningDigitsOptions, 'startedAtMicros' | 'leadMillis'>): { clock: number; pageMillis: number } {
  const pageMillis = performance.now();
  const elapsedMillis = Math.trunc((AppClock.nowMicros() - options.startedAtMicros) / 1000);
  return { clock: clockMillis(elapsedMillis, options.leadMillis), pageMillis };
}

/**
 * One cycle of a digit place whose value steps every `step` ms: the strip rests on each digit and
 * rolls on to the next during the first `roll` ms after each step. The cycle starts as the digit
 * turns 0 (rolling in from 9, line 9 of the strip) and ends on line 19, the 9 of the second half:
 * the next cycle starts on the same digit, so the endless animation shows no seam.
 */
function placeKeyframes(step: number, roll: number): Keyframe[] {
  const period = 10 * step;
  const frames: Keyframe[] = [{ offset: 0, transform: stripTransform(9) }];
  for (let digit = 0; digit < 10; digit++) {
    frames.push({ offset: (digit * step + roll) / period, transform: stripTransform(10 + digit) });
    if (digit < 9) frames.push({ offset: ((digit + 1) * step) / period, transform: stripTransform(10 + digit) });
  }
  frames.push({ offset: 1, transform: stripTransform(19) });
  return frames;
}

/**
 * The running seconds of a run, each digit rolling on by itself: every digit place runs one
 * endless animation on the compositor, set once from the run's start, so the shown tenths change
 * with no script, style change or layout of ours. Script wakes once a second, when the whole
 * seconds change: it brings the text for screen readers up to date and adds a place when the
 * number grows (10 s, 100 s, …). A place shown in the middle of a roll (the start of a run, a new
 * place) rests on its digit until the roll would have ended, then runs with the others.
 * Without animations (no Web Animations in the environment) the digits show the value of the last
 * wake.
 */
export class RunningDigits {
  private readonly _text: HTMLElement;
  private readonly _digits: HTMLElement;
  /** Digit places from the tenths up (index 0 the tenths); the point is not among them. */
  private readonly _places: { place: Place; animation: Animation | null }[] = [];
  private readonly _point: Place;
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
    const wholeDigits = text.length - 2;
    const digitPlaces = wholeDigits + 1;
    if (this._places.length === 0) {
      // The tenths, the point, then the units: built from the right.
      this._addPlace(text, clock, pageMillis);
      this._digits.prepend(this._point.element);
    }
    while (this._places.length < digitPlaces) this._addPlace(text, clock, pageMillis);
    if (!animates(this._digits)) this._showStatic(text);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._wake(), 1000 - (((clock % 1000) + 1000) % 1000));
  }

  private _addPlace(text: string, clock: number, pageMillis: number): void {
    const index = this._places.length;
    const characters = [...text].filter((character) => character !== '.').reverse();
    const place = createPlace(this._digits.ownerDocument, characters[index] ?? '0');
    this._digits.prepend(place.element);
    this._places.push({ place, animation: this._animate(place, index, clock, pageMillis) });
  }

  private _animate(place: Place, index: number, clock: number, pageMillis: number): Animation | null {
    if (!place.strip || !animates(place.strip)) return null;
    const step = 100 * 10 ** index;
    const roll = index === 0 ? this._options.tenthsRollMillis : ROLL_MILLIS;
    const period = 10 * step;
    const intoStep = ((clock % step) + step) % step;
    // Caught in a roll: rest on the digit until the roll would have ended.
    const hold = intoStep < roll ? roll - intoStep : 0;
    const from = clock + hold;
    const animation = place.strip.animate(placeKeyframes(step, roll), {
      duration: period,
      iterations: Infinity,
      iterationStart: (((from % period) + period) % period) / period,
      delay: hold,
      fill: 'backwards',
      easing: 'linear',
    });
    // Started at the instant the clock was read, not at the next frame.
    animation.startTime = pageMillis;
    return animation;
  }

  private _showStatic(text: string): void {
    const characters = [...text].filter((character) => character !== '.').reverse();
    this._places.forEach(({ place }, index) => {
      place.character = characters[index] ?? '0';
      place.strip!.style.transform = stripTransform(Number(place.character));
    });
  }
}

function animates(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}
