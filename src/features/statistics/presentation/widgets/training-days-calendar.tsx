/*
 * Draws one month as a table of days, shaded by how many tables were completed on each, with
 * buttons to step through the months. Days are handled as whole day numbers counted from 1 January
 * 1970, so the layout is plain integer arithmetic and a date is formatted only for display. The
 * shown month is the only state; the first day, the month's length, the blank cells and the rows
 * are derived from it on each render. The run counts come from the trainingDays prop by day
 * number.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { alpha, styled } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import { WallClock } from '@/common/time/wall-clock';
import { firstDayOfWeek } from '@/features/statistics/domain/first-day-of-week';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import type { TrainingDays } from '@/features/statistics/domain/models/training-days';
import { runsOn } from '@/features/statistics/domain/training-days-of';
import { useL10n } from '@/l10n/use-l10n';
import { deviceLocale } from '@/common/utils/device-locale';

const Box = styled('section')(({ theme }) => ({
  margin: 8,
  padding: 16,
  borderRadius: 16,
  background: appThemeOf(theme).palette.surfaceContainer,
  color: appThemeOf(theme).palette.onSurface,
}));

const Header = styled('div')({ display: 'flex', alignItems: 'center', gap: 8 });

const Title = styled('h2')(({ theme }) => ({ ...appThemeOf(theme).typography.titleMedium, margin: 0 }));

const Month = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.titleSmall, flex: 1, textAlign: 'center' }));

/**
 * Border spacing takes effect only with separate borders, and the fixed layout keeps the seven
 * columns equally wide whatever they hold.
 */
const Grid = styled('table')({ width: '100%', borderCollapse: 'separate', borderSpacing: 4, tableLayout: 'fixed', marginTop: 8 });

const WeekdayCell = styled('th')(({ theme }) => ({ ...appThemeOf(theme).typography.labelSmall, fontWeight: 400, opacity: 0.7, padding: 0 }));

/** Shade steps by tables completed: 1, 2–4, 5–9, 10 and more. */
function shadeOf(count: number): number {
  // A shade of 0 means no background at all; the other steps are used as the opacity of the
  // primary colour.
  if (count <= 0) return 0;
  if (count < 2) return 0.25;
  if (count < 5) return 0.45;
  if (count < 10) return 0.7;
  return 1;
}

/**
 * The two data attributes act as switches: the cell passes undefined rather than false, which
 * leaves the attribute out so that the selector does not match.
 */
const DayCell = styled('td')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.labelMedium,
    height: 36,
    padding: 0,
    textAlign: 'center',
    borderRadius: 8,
    '&[data-today]': { outline: `2px solid ${palette.primary.main}`, outlineOffset: -2 },
    '&[data-strong]': { color: palette.primary.contrastText, fontWeight: 700 },
  };
});

/** The month shown: its year and month (1–12). */
interface ShownMonth {
  year: number;
  month: number;
}

/**
 * A month calendar of the days with runs, each shaded by the tables completed on it, today
 * outlined; the month before or after is a button away. Every day is named for screen readers
 * with its date and its count.
 */
export function TrainingDaysCalendar({ trainingDays }: { trainingDays: TrainingDays }) {
  const l10n = useL10n();
  // The clock gives microseconds, so they are cut down to whole milliseconds first. This is worked
  // out on each render, while the shown month is set from it only once, at mount.
  const today = LocalDays.of(Math.floor(WallClock.nowMicros() / 1000));
  const [shown, setShown] = useState<ShownMonth>(() => {
    const { year, month } = LocalDays.dateOf(today);
    return { year, month };
  });
  const locale = l10n.localeName;
  const firstDay = useMemo(() => firstDayOfWeek(deviceLocale()), []);
  // The formatters use UTC because millis turns a day number into midnight UTC. In a time zone
  // west of UTC, local formatting would name the day before. They are rebuilt only when the locale
  // changes.
  const formats = useMemo(
    () => ({
      month: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }),
      day: new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }),
      weekdayShort: new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' }),
      weekdayLong: new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }),
    }),
    [locale],
  );

  const first = LocalDays.ofDate(shown.year, shown.month, 1);
  // The distance between the firsts of two neighbouring months, so leap years need no case here.
  // For December this asks for month 13, which ofDate has to take as January of the next year.
  const length = LocalDays.ofDate(shown.year, shown.month + 1, 1) - first;
  // Counts the blank cells before the 1st. With weekdays numbered from Monday as 1, a month
  // starting on Wednesday (3) in a week starting on Sunday (7) gives (3 - 7 + 7) % 7 = 3. Adding 7
  // keeps the remainder from going negative.
  const lead = (LocalDays.weekdayOf(first) - firstDay + 7) % 7;
  const cells: (number | null)[] = [...Array.from({ length: lead }, () => null), ...Array.from({ length }, (_, i) => first + i)];
  // Fills the last week so that the cells divide evenly into rows: 3 blanks and 31 days make 34
  // cells, padded to 35, which gives five rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows = Array.from({ length: cells.length / 7 }, (_, r) => cells.slice(r * 7, r * 7 + 7));
  // The weekday names, from a week that starts on the first day (5 January 1970 was a Monday).
  const weekdays = Array.from({ length: 7 }, (_, i) => 4 + ((firstDay - 1 + i) % 7));
  // Works on a zero-based month so that the year carries over. Going back from January gives -1:
  // the floor takes one year off and (-1 + 1200) % 12 = 11 becomes month 12. The 1200 is a
  // multiple of 12 that only keeps the remainder positive.
  const step = (by: number) => setShown(({ year, month }) => ({ year: year + Math.floor((month - 1 + by) / 12), month: ((month - 1 + by + 1200) % 12) + 1 }));
  const millis = (day: number) => day * 86_400_000;

  return (
    <Box data-testid="training-days" aria-labelledby="training-days-title">
      <Title id="training-days-title">{l10n.statisticsTrainingDays}</Title>
      <Header>
        <IconButton aria-label={l10n.statisticsPreviousMonth} onClick={() => step(-1)}>
          <ChevronLeftIcon />
        </IconButton>
        <Month aria-live="polite" data-testid="training-days-month">
          {formats.month.format(millis(first))}
        </Month>
        <IconButton aria-label={l10n.statisticsNextMonth} onClick={() => step(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Header>
      <Grid>
        <thead>
          <tr>
            {weekdays.map((day) => (
              <WeekdayCell key={day} scope="col" abbr={formats.weekdayLong.format(millis(day))}>
                {formats.weekdayShort.format(millis(day))}
              </WeekdayCell>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((day, c) =>
                day === null ? (
                  <td key={c} aria-hidden />
                ) : (
                  dayCell(c, day, runsOn(trainingDays, day), day === today, formats.day.format(millis(day)))
                ),
              )}
            </tr>
          ))}
        </tbody>
      </Grid>
    </Box>
  );

  // The visible number is hidden from assistive technology because the label already gives the
  // full date and the count.
  function dayCell(key: number, day: number, count: number, isToday: boolean, name: string) {
    // From 0.7 up, that is from 5 tables, the background is dark enough in primary colour that the
    // text switches to the contrast colour.
    const shade = shadeOf(count);
    return (
      <DayCell
        key={key}
        data-testid={`training-day-${day}`}
        data-count={count}
        data-today={isToday || undefined}
        data-strong={shade >= 0.7 || undefined}
        aria-current={isToday ? 'date' : undefined}
        aria-label={`${name}, ${l10n.statisticsTablesCompleted}: ${count}`}
        sx={shade > 0 ? (theme) => ({ background: alpha(appThemeOf(theme).palette.primary.main, shade) }) : undefined}
      >
        <span aria-hidden>{LocalDays.dateOf(day).day}</span>
      </DayCell>
    );
  }
}
