const VIBRATION_MILLIS = 80;

/** One vibration of 80 ms where the device can vibrate; nothing elsewhere. */
export function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(VIBRATION_MILLIS);
    } catch {
      // Some browsers refuse without a user gesture; a missing buzz is harmless.
    }
  }
}
