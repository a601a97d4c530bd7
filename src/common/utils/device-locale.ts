/** The device's locale ("en-GB"), for the first day of its week: the interface language names no region. */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'en';
}
