import { useLayoutEffect, useRef } from 'react';

/** How long a digit takes to roll to its new value, unless a place is given its own time. */
export const ROLL_MILLIS = 400;
/**
 * The strip holds the ten digits twice, a digit per line, so that a roll forward from any digit
 * by up to nine places stays on it. Each roll is one of 90 keyframe animations (from each digit,
 * one to nine places on), made once for the page: starting one is a change of the strip's
 * `animation`, which the compositor plays, with no script reading or forcing any style.
 */
const STRIP_LENGTH = 20;
const STRIP_TEXT = Array.from({ length: STRIP_LENGTH }, (_, index) => String(index % 10)).join('\n');
const ROLL_STYLE_ID = 'pelorin-digit-rolls';

function rollName(from: number, steps: number): string {
  return `pelorin-roll-${from}-${steps}`;
}

function installRolls(document: Document): void {
  if (document.getElementById(ROLL_STYLE_ID) !== null) return;
  const rules: string[] = [];
  for (let from = 0; from < 10; from++) {
    for (let steps = 1; steps < 10; steps++) {
      rules.push(`@keyframes ${rollName(from, steps)}{from{transform:${stripTransform(from)}}to{transform:${stripTransform(from + steps)}}}`);
    }
  }
  const style = document.createElement('style');
  style.id = ROLL_STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.append(style);
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
  contain: 'strict',
} as const;

/** The strip's transform that shows its line `position` (0 to 19) in the column. */
export function stripTransform(position: number): string {
  return `translateY(${(-100 * position) / STRIP_LENGTH}%)`;
}

/** One place of the number: a digit column over a strip of digits, or a fixed character. */
export interface Place {
  element: HTMLElement;
  character: string;
  strip: HTMLElement | null;
}

function isDigit(character: string): boolean {
  return character >= '0' && character <= '9';
}

/** A column for `character`: a digit over its strip, or the character itself. */
export function createPlace(document: Document, character: string): Place {
  const element = document.createElement('span');
  if (!isDigit(character)) {
    element.textContent = character;
    return { element, character, strip: null };
  }
  Object.assign(element.style, { display: 'inline-block', height: '1lh', overflow: 'hidden', verticalAlign: 'top' });
  // One element and one text node per column, a digit per line: a roll restyles only the strip.
  const strip = document.createElement('span');
  Object.assign(strip.style, { display: 'block', whiteSpace: 'pre', textAlign: 'center' });
  strip.style.transform = stripTransform(Number(character));
  strip.textContent = STRIP_TEXT;
  element.append(strip);
  return { element, character, strip };
}

/** The host's look and its two children: the text for screen readers, and the digit columns. */
export function setUpDigitsHost(host: HTMLElement): { text: HTMLElement; digits: HTMLElement } {
  const document = host.ownerDocument;
  Object.assign(host.style, { position: 'relative', display: 'inline-block', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' });
  // The text sits in a block of its own inside the hidden box: a positioned box is laid out by
  // its container, a contained block in the flow is not, so the text's changes lay out that block alone.
  const hidden = document.createElement('span');
  Object.assign(hidden.style, visuallyHidden);
  const text = document.createElement('span');
  Object.assign(text.style, { display: 'block', width: '1px', height: '1px', overflow: 'hidden', contain: 'strict' });
  hidden.append(text);
  const digits = document.createElement('span');
  digits.setAttribute('aria-hidden', 'true');
  digits.style.display = 'inline-flex';
  host.replaceChildren(hidden, digits);
  return { text, digits };
}

/**
 * A number whose digits roll to their new values, written straight into the DOM, so that a new
 * value costs no render of the component around it (the running counter of a run is
 * `RunningDigits`, which needs no new values at all). A new digit
 * rolls its strip forward (upwards) to it, linearly, from the digit before; only the strip's
 * transform is animated, so the compositor plays the roll. Digit places are
 * matched from the right, so the last digit keeps its column as the number grows. Screen readers
 * get the plain text.
 */
export class RollingDigits {
  private readonly _text: HTMLElement;
  private readonly _digits: HTMLElement;
  /** Places from the right: index 0 is the last character. */
  private readonly _places: Place[] = [];
  private _shown = '';

  /** `rollMillis(place)` is the roll time of the place counted from the right (0 = the last). */
  constructor(host: HTMLElement, private readonly _rollMillis: (place: number) => number = () => ROLL_MILLIS) {
    installRolls(host.ownerDocument);
    const { text, digits } = setUpDigitsHost(host);
    this._text = text;
    this._digits = digits;
  }

  get text(): string {
    return this._shown;
  }

  setText(text: string): void {
    if (text === this._shown) return;
    this._shown = text;
    this._text.textContent = text;
    const characters = [...text];
    while (this._places.length > characters.length) this._places.pop()!.element.remove();
    characters.reverse().forEach((character, place) => this._show(place, character));
  }

  /** Nothing to release: the rolls end with the elements. */
  dispose(): void {}

  private _show(index: number, character: string): void {
    const existing = this._places[index];
    if (existing !== undefined && isDigit(existing.character) && isDigit(character)) {
      if (existing.character !== character) this._roll(index, existing.strip!, Number(existing.character), Number(character));
      existing.character = character;
      return;
    }
    if (existing !== undefined && existing.character === character) return;
    const place = this._create(character);
    if (existing !== undefined) {
      existing.element.replaceWith(place.element);
    } else {
      this._digits.prepend(place.element);
    }
    this._places[index] = place;
  }

  private _create(character: string): Place {
    return createPlace(this._digits.ownerDocument, character);
  }

  private _roll(index: number, strip: HTMLElement, from: number, to: number): void {
    const steps = (to - from + 10) % 10;
    // The strip rests where the roll ends (fill forwards), at the same digit as `to` itself.
    strip.style.transform = stripTransform(to);
    strip.style.animation = `${rollName(from, steps)} ${this._rollMillis(index)}ms linear forwards`;
  }
}

/** `RollingDigits` as a component, for numbers that change with a render. */
export function RollingCounter({ text, testId, rollMillis }: { text: string; testId?: string; rollMillis?: (place: number) => number }) {
  const hostRef = useRef<HTMLSpanElement>(null);
  const digitsRef = useRef<RollingDigits | null>(null);
  useLayoutEffect(() => {
    const digits = new RollingDigits(hostRef.current!, rollMillis);
    digitsRef.current = digits;
    return () => {
      digits.dispose();
      digitsRef.current = null;
    };
    // The roll times are fixed for the counter's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    digitsRef.current?.setText(text);
  }, [text]);
  return <span ref={hostRef} data-testid={testId} />;
}
