import { useLayoutEffect, useRef } from 'react';

/** How long a digit takes to roll to its new value. */
export const ROLL_MILLIS = 400;
/** The strip holds the ten digits three times, so a roll forward past 9 never runs out of digits. */
const STRIP = Array.from({ length: 30 }, (_, index) => String(index % 10));

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function stripTransform(position: number): string {
  return `translateY(${(-100 * position) / STRIP.length}%)`;
}

interface Roll {
  animation: Animation;
  from: number;
  to: number;
}

/**
 * One digit place: a clipped column over a strip of digits. A new digit rolls the strip forward
 * (upwards) to it over 400 ms, linearly, starting from wherever the previous roll has got to.
 * Only the strip's transform is animated, so the compositor plays the roll without any script or
 * style work per frame.
 */
function DigitColumn({ digit }: { digit: number }) {
  const stripRef = useRef<HTMLSpanElement>(null);
  // Strip position (in digits) the last roll is heading for; its digit is position % 10.
  const target = useRef(digit);
  const roll = useRef<Roll | null>(null);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const heading = target.current;
    if (strip === null || heading % 10 === digit) return;
    const running = roll.current;
    let current = heading;
    if (running !== null) {
      const elapsed = Number(running.animation.currentTime ?? ROLL_MILLIS);
      const progress = Math.min(1, Math.max(0, elapsed / ROLL_MILLIS));
      current = running.from + (running.to - running.from) * progress;
    }
    // Forward to the new digit, then shift both ends by whole turns to stay on the strip.
    const next = heading + ((digit - (heading % 10) + 10) % 10);
    const shift = Math.floor(current / 10) * 10;
    const from = current - shift;
    const to = next - shift;
    target.current = to;
    if (typeof strip.animate !== 'function') {
      strip.style.transform = stripTransform(to);
      return;
    }
    const animation = strip.animate([{ transform: stripTransform(from) }, { transform: stripTransform(to) }], {
      duration: ROLL_MILLIS,
      easing: 'linear',
      fill: 'forwards',
    });
    running?.animation.cancel();
    roll.current = { animation, from, to };
  }, [digit]);

  useLayoutEffect(() => () => roll.current?.animation.cancel(), []);

  return (
    <span style={{ display: 'inline-block', height: '1lh', overflow: 'hidden', verticalAlign: 'top' }}>
      <span ref={stripRef} style={{ display: 'block', transform: stripTransform(digit) }}>
        {STRIP.map((text, index) => (
          <span key={index} style={{ display: 'block', height: '1lh', textAlign: 'center' }}>
            {text}
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * A number shown as text whose digits roll to their new values (the seconds counter of a run).
 * Digit places are matched from the right, so the last digit keeps its column as the number grows.
 * Screen readers get the plain text.
 */
export function RollingCounter({ text, testId }: { text: string; testId?: string }) {
  const characters = [...text];
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'inline-block', fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
      <span style={visuallyHidden}>{text}</span>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {characters.map((character, index) => {
          const place = characters.length - 1 - index;
          return /[0-9]/.test(character) ? (
            <DigitColumn key={`digit-${place}`} digit={Number(character)} />
          ) : (
            <span key={`symbol-${place}`}>{character}</span>
          );
        })}
      </span>
    </span>
  );
}
