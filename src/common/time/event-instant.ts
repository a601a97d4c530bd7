import { AppClock } from './app-clock';
import { LocalDateTime } from './local-date-time';

/**
 * The instant an input event happened, on the app's monotonic clock: the clock's reading now,
 * less the event's age. `timeStamp` counts from the page's time origin like `performance.now()`,
 * so a handler that runs late still gets the moment the finger landed or the key went down.
 *
 * An event without a usable time stamp (zero, not finite, or not on the time-origin scale, as in
 * some test environments) is taken as happening now; so is one that claims to lie in the future.
 */
export function eventInstant(event: { readonly timeStamp: number }): LocalDateTime {
  const nowMicros = AppClock.nowMicros();
  const stamp = event.timeStamp;
  if (!Number.isFinite(stamp) || stamp <= 0 || typeof performance === 'undefined') return LocalDateTime.fromEpochMicros(nowMicros);
  const ageMicros = Math.round((performance.now() - stamp) * 1000);
  return LocalDateTime.fromEpochMicros(ageMicros > 0 ? nowMicros - ageMicros : nowMicros);
}
