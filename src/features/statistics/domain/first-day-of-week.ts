/** Regions whose weeks start on Sunday or Saturday (the common data of locales); the rest on Monday. */
const SUNDAY_REGIONS = new Set(
  'AG AS BD BR BS BT BW BZ CA CN CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(' '),
);
const SATURDAY_REGIONS = new Set('AE AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));

/** What `Intl.Locale` tells of a week, where the engine tells it (a method or, earlier, a getter). */
interface WithWeekInfo {
  getWeekInfo?: () => { firstDay?: number };
  weekInfo?: { firstDay?: number };
}

/**
 * The first day of the week (1 Monday … 7 Sunday) in `locale` ("en-US", "de"): from the engine's
 * week data where it has any, else from the locale's region, Monday when it names none.
 */
export function firstDayOfWeek(locale: string): number {
  let region: string | undefined;
  try {
    const intl = new Intl.Locale(locale);
    const info = intl as unknown as WithWeekInfo;
    const firstDay = typeof info.getWeekInfo === 'function' ? info.getWeekInfo().firstDay : info.weekInfo?.firstDay;
    if (typeof firstDay === 'number' && firstDay >= 1 && firstDay <= 7) return firstDay;
    region = intl.maximize().region ?? intl.region;
  } catch {
    region = /[-_]([A-Za-z]{2})(?:$|[-_])/.exec(locale)?.[1]?.toUpperCase();
  }
  if (region !== undefined && SUNDAY_REGIONS.has(region)) return 7;
  if (region !== undefined && SATURDAY_REGIONS.has(region)) return 6;
  return 1;
}
