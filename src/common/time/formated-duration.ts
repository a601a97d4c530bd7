// The result sheet's text of a run's time; also written into the spreadsheet export.
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A run's time as "mm:ss:hh": whole minutes, seconds of the minute, hundredths of the second.
 * The minutes are not reduced to the hour, so a run of 1 h 2 min 3.456 s reads "62:03:45" rather
 * than losing the hour.
 */
export function formatedDuration(durationMillis: number): string {
  const millis = Math.max(0, Math.trunc(durationMillis));
  const minutes = Math.floor(millis / 60_000);
  const seconds = Math.floor(millis / 1000) % 60;
  const hundredths = Math.floor((millis % 1000) / 10);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}:${twoDigits(hundredths)}`;
}
