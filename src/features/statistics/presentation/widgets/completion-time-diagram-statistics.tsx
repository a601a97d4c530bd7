import { alpha, styled } from '@mui/material/styles';
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Scale,
} from 'chart.js';
import { useMemo } from 'react';
import { useThemeExtension, type AppColorScheme, type AppTextTheme } from '@/common/extensions/theme-extension';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { CompletionTimeDiagramAxes as Axes, type DiagramPoints } from './completion-time-diagram-axes';
import { useSizedChart } from './use-sized-chart';

// Only what a filled line on two linear axes needs: no tooltip, legend or interaction plugins.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

/** Space reserved for the axis labels and the axis names, in CSS pixels. */
const leftLabelSpace = 48;
const bottomLabelSpace = 16;
const axisNameSpace = 16;
const chartHeight = 200;

interface DiagramInput {
  points: DiagramPoints;
  worstCompletionTime: number;
  runCount: number;
  l10n: AppLocalizations;
  colorScheme: AppColorScheme;
  textTheme: AppTextTheme;
}

let rootFontSize: number | undefined;

/**
 * The document's root font size in CSS pixels, read once: reading it costs a style recalculation
 * whenever the page has just changed, as it has when a chart is given new figures.
 */
function rootFontPixels(): number {
  if (typeof document === 'undefined') return 16;
  rootFontSize ??= Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return rootFontSize;
}

/** A CSS font size ("0.75rem", "12px", 12) in CSS pixels. */
function pixelSize(fontSize: unknown, fallback: number): number {
  if (typeof fontSize === 'number') return fontSize;
  if (typeof fontSize !== 'string') return fallback;
  const value = Number.parseFloat(fontSize);
  if (!Number.isFinite(value)) return fallback;
  if (fontSize.endsWith('rem')) {
    return value * rootFontPixels();
  }
  return fontSize.endsWith('px') || /^[\d.]+$/.test(fontSize) ? value : fallback;
}

function fontOf(style: AppTextTheme[keyof AppTextTheme] | undefined, fallbackSize: number) {
  const size = pixelSize(style?.fontSize, fallbackSize);
  return {
    size,
    weight: (style?.fontWeight as number | 'bold' | 'normal' | undefined) ?? 500,
    family: typeof style?.fontFamily === 'string' ? style.fontFamily : undefined,
  };
}

/** Whether `value` lies on a grid line every `interval`. */
function onGrid(value: number, interval: number): boolean {
  const share = (value % interval) / interval;
  return share < 1e-9 || share > 1 - 1e-9;
}

/** The chart's data and options for the current points, runs, language and theme. */
function buildConfig({ points, worstCompletionTime, runCount, l10n, colorScheme, textTheme }: DiagramInput): ChartConfiguration<'line', { x: number; y: number }[]> {
  const worst = points.size === 0 ? 0 : worstCompletionTime;
  const leftAxis = Axes.leftAxis(worst);
  const { max: maxY, interval: horizontalInterval } = leftAxis;
  const verticalInterval = Axes.computeVerticalInterval(runCount);
  const data = [...points].map(([position, time]) => ({ x: position, y: time }));
  const maxX = data.length > 0 ? Math.max(...data.map((p) => p.x)) : 0;

  const primary = colorScheme.primary;
  const faint = alpha(primary, 0.2);
  const labelColor = colorScheme.onSurface;
  const nameFont = fontOf(textTheme.labelMedium, 12);
  const tickFont = { ...fontOf(textTheme.labelSmall, 11), weight: 400 as const };
  const gridColor = (interval: number) => (context: { tick?: { value: number } }) =>
    context.tick && onGrid(context.tick.value, interval) ? faint : 'transparent';

  return {
    type: 'line',
    data: {
      datasets: [
        {
          data,
          parsing: false,
          tension: 0.35,
          cubicInterpolationMode: 'default',
          borderColor: primary,
          borderWidth: 2,
          borderCapStyle: 'round',
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 0,
          fill: 'origin',
          backgroundColor: faint,
        },
      ],
    },
    options: {
      // No tooltips, no touched-point indicators, no reaction to any pointer or touch.
      events: [],
      animation: { duration: 300, easing: 'linear' },
      layout: { padding: { top: 8, right: 12 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: maxX,
          border: { display: false },
          grid: { color: gridColor(verticalInterval), lineWidth: 1, drawTicks: false },
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = Axes.ticks(maxX, verticalInterval).map((value) => ({ value }));
          },
          afterFit: (scale: Scale) => {
            scale.height = bottomLabelSpace + axisNameSpace;
          },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            padding: 2,
            color: labelColor,
            font: tickFont,
            callback: (value) => Axes.bottomLabel(Number(value), maxX, verticalInterval),
          },
          title: {
            display: true,
            text: l10n.statisticsDiagramBottomAxisName,
            color: labelColor,
            font: nameFont,
            padding: 0,
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: maxY,
          border: { display: false },
          grid: { color: gridColor(horizontalInterval), lineWidth: 1, drawTicks: false },
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = Axes.ticks(maxY, horizontalInterval).map((value) => ({ value }));
          },
          afterFit: (scale: Scale) => {
            scale.width = leftLabelSpace + axisNameSpace;
          },
          ticks: {
            autoSkip: false,
            padding: 0,
            // Centred in the space reserved beside the axis.
            crossAlign: 'center',
            color: labelColor,
            font: tickFont,
            callback: (value) => Axes.leftLabel(l10n, Number(value), leftAxis),
          },
          title: {
            display: true,
            text: l10n.statisticsDiagramLeftAxisName,
            color: labelColor,
            font: nameFont,
            padding: 0,
          },
        },
      },
    },
  };
}

interface CompletionTimeDiagramStatisticsProps {
  /** Run position → completion time (ms). */
  diagramPoints: DiagramPoints;
  /** The slowest run of the series (ms); points of averaged runs are never above it. */
  worstCompletionTime: number;
  /** The number of runs in the series. */
  runCount: number;
}

const ChartBox = styled('div')({ position: 'relative', height: chartHeight, width: '100%' });

/** How one size's completion times developed over the runs of a period. */
export function CompletionTimeDiagramStatistics({ diagramPoints, worstCompletionTime, runCount }: CompletionTimeDiagramStatisticsProps) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const config = useMemo(
    () => buildConfig({ points: diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme }),
    [diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme],
  );
  const { box, canvas } = useSizedChart(config, chartHeight);

  return (
    <ChartBox ref={box}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`${l10n.statisticsDiagramLeftAxisName} / ${l10n.statisticsDiagramBottomAxisName}`}
        data-testid="completion-time-diagram"
      />
    </ChartBox>
  );
}
