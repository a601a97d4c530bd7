/*
 * Turns one size's weekly medians and bests into a two-line Chart.js configuration and a spoken
 * summary of the same figures. `weeks` holds days counted from the Unix epoch, and `series.median`
 * and `series.best` are read at the same indexes, so the three lists have to line up. The largest
 * value sets the left axis, the memoised configuration goes to `useSizedChart`, and the refs that
 * hook returns tie its drawing to the box and canvas rendered here.
 */
import { alpha, styled, useTheme } from '@mui/material/styles';
import { Chart, LinearScale, LineController, LineElement, PointElement, type ChartConfiguration } from 'chart.js';
import { useMemo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { WeeklySeries } from '@/features/statistics/domain/models/weekly-progress';
import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { CompletionTimeDiagramAxes as Axes } from './completion-time-diagram-axes';
import { useSizedChart } from './use-sized-chart';

// Chart.js knows only the parts registered with it, so this has to run before the first line chart
// is constructed, which would otherwise throw.
Chart.register(LineController, LineElement, PointElement, LinearScale);

/**
 * `x` is the week's index in `weeks`, not its date; a null `y` breaks the line there.
 */
type Point = { x: number; y: number | null };

/**
 * Shared by the box and the canvas, so that the drawing fills exactly the space the card keeps for
 * it.
 */
const chartHeight = 160;

const ChartBox = styled('div')({ position: 'relative', height: chartHeight, width: '100%' });

const Heading = styled('h3')(({ theme }) => ({ ...appThemeOf(theme).typography.titleSmall, margin: 0 }));

const Legend = styled('div')(({ theme }) => ({ ...appThemeOf(theme).typography.labelSmall, display: 'flex', gap: 16, marginTop: 4 }));

const Swatch = styled('span')({ display: 'inline-block', width: 12, height: 3, borderRadius: 2, marginInlineEnd: 6, verticalAlign: 'middle' });

/**
 * One size's weekly median and best time over the latest weeks, on a date axis (each week named
 * by its first day). A week without runs leaves a gap in both lines.
 */
export function WeeklyProgressDiagram({ weeks, series }: { weeks: readonly number[]; series: WeeklySeries }) {
  const l10n = useL10n();
  const { colorScheme } = useThemeExtension();
  const bestColor = appThemeOf(useTheme()).palette.cells.bestTime;
  // A day number times 86,400,000 is midnight UTC, hence the fixed zone: 19723 is 1 January 2024,
  // which a zone behind UTC would name 31 December.
  const weekName = useMemo(() => new Intl.DateTimeFormat(l10n.localeName, { day: 'numeric', month: 'short', timeZone: 'UTC' }), [l10n.localeName]);
  const weekLong = useMemo(() => new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium', timeZone: 'UTC' }), [l10n.localeName]);

  // The leading 0 keeps the result finite for empty lists, and weeks without runs count as 0:
  // medians 40, null and bests 30, null give 40.
  const worst = Math.max(0, ...series.median.map((v) => v ?? 0), ...series.best.map((v) => v ?? 0));
  // What the chart shows, in words, for screen readers: each week with runs and its two times.
  const description = weeks
    .map((day, w) =>
      series.median[w] === null
        ? null
        : `${weekLong.format(day * 86_400_000)}: ${l10n.statisticsWeeklyMedian} ${StatisticsUtils.formatedDuration(l10n, series.median[w])}, ${l10n.statisticsWeeklyBest} ${StatisticsUtils.formatedDuration(l10n, series.best[w] ?? 0)}`,
    )
    .filter((line) => line !== null)
    .join('; ');

  // `useSizedChart` compares configurations by identity, so an object built anew on each render
  // would update the chart each time.
  const config = useMemo((): ChartConfiguration<'line', Point[]> => {
    const axis = Axes.leftAxis(worst);
    // With `parsing` off, Chart.js takes the points as they are, so they must already be x and y
    // pairs in rising x. A week between two gaps has no segment and shows only as its dot.
    const line = (values: readonly (number | null)[], color: string, dash: number[]) => ({
      data: values.map((y, x) => ({ x, y })),
      parsing: false as const,
      spanGaps: false,
      tension: 0.3,
      borderColor: color,
      borderWidth: 2,
      borderDash: dash,
      pointRadius: 3,
      pointBackgroundColor: color,
      pointBorderWidth: 0,
    });
    // The x axis ends at 1 or later, so that a single week still gets an axis with some length.
    return {
      type: 'line',
      data: { datasets: [line(series.median, colorScheme.primary, []), line(series.best, bestColor, [4, 3])] },
      options: {
        events: [],
        animation: false,
        layout: { padding: { top: 8, right: 12 } },
        scales: {
          x: {
            type: 'linear',
            min: 0,
            max: Math.max(1, weeks.length - 1),
            border: { display: false },
            grid: { color: alpha(colorScheme.primary, 0.12), drawTicks: false },
            afterBuildTicks: (scale) => {
              // Names every second week, counted back from the latest so that it is always named:
              // of 12 weeks the indexes 1, 3 and so on to 11, of 5 weeks 0, 2 and 4.
              scale.ticks = weeks.map((_, value) => ({ value })).filter(({ value }) => value % 2 === (weeks.length - 1) % 2);
            },
            ticks: { autoSkip: false, maxRotation: 0, color: colorScheme.onSurface, font: { size: 10 }, callback: (value) => weekName.format((weeks[Number(value)] ?? 0) * 86_400_000) },
          },
          y: {
            type: 'linear',
            min: 0,
            max: axis.max,
            border: { display: false },
            grid: { color: alpha(colorScheme.primary, 0.12), drawTicks: false },
            afterBuildTicks: (scale) => {
              scale.ticks = Axes.ticks(axis.max, axis.interval).map((value) => ({ value }));
            },
            ticks: { autoSkip: false, color: colorScheme.onSurface, font: { size: 10 }, callback: (value) => Axes.leftLabel(l10n, Number(value), axis) },
          },
        },
      },
    };
  }, [weeks, series, worst, colorScheme, l10n, bestColor, weekName]);
  const { box, canvas } = useSizedChart(config, chartHeight);

  return (
    <div data-testid="weekly-progress">
      <Heading>{l10n.statisticsWeeklyProgress}</Heading>
      <ChartBox ref={box}>
        <canvas ref={canvas} role="img" aria-label={`${l10n.statisticsWeeklyProgress}. ${description}`} />
      </ChartBox>
      <Legend aria-hidden>
        <span>
          <Swatch sx={{ background: colorScheme.primary }} />
          {l10n.statisticsWeeklyMedian}
        </span>
        <span>
          <Swatch sx={{ background: bestColor }} />
          {l10n.statisticsWeeklyBest}
        </span>
      </Legend>
    </div>
  );
}
