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
import { useEffect, useRef } from 'react';
import { useThemeExtension, type AppColorScheme, type AppTextTheme } from '@/common/extensions/theme-extension';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { CompletionTimeDiagramAxes as Axes, type DiagramPoints } from './completion-time-diagram-axes';

// Only what a filled line on two linear axes needs: no tooltip, legend or interaction plugins.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

type LineChart = Chart<'line', { x: number; y: number }[]>;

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

/** A CSS font size ("0.75rem", "12px", 12) in CSS pixels. */
function pixelSize(fontSize: unknown, fallback: number): number {
  if (typeof fontSize === 'number') return fontSize;
  if (typeof fontSize !== 'string') return fallback;
  const value = Number.parseFloat(fontSize);
  if (!Number.isFinite(value)) return fallback;
  if (fontSize.endsWith('rem')) {
    const root = typeof document === 'undefined' ? 16 : Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    return value * root;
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
      responsive: true,
      maintainAspectRatio: false,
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

function canDraw(canvas: HTMLCanvasElement): boolean {
  // jsdom and other environments without a 2D canvas get no chart at all.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  try {
    return canvas.getContext('2d') !== null;
  } catch {
    return false;
  }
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
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<LineChart | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const config = buildConfig({ points: diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme });
    const chart = chartRef.current;
    if (chart) {
      // A change of data animates from the drawn line to the new one.
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
      return;
    }
    if (!canvas || !canDraw(canvas)) return;
    // The first drawing shows the line at once; later updates bring the animated options.
    config.options = { ...config.options, animation: false };
    chartRef.current = new Chart(canvas, config);
  }, [diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme]);

  // Canvas text does not wait for web fonts: when a font face finishes loading (the script of the
  // axis names may be a subset fetched only now), the chart is drawn anew, measured in it.
  const inputRef = useRef<DiagramInput | null>(null);
  useEffect(() => {
    inputRef.current = { points: diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme };
  }, [diagramPoints, worstCompletionTime, runCount, l10n, colorScheme, textTheme]);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts === undefined || typeof fonts.addEventListener !== 'function') return undefined;
    const redraw = () => {
      const chart = chartRef.current;
      const input = inputRef.current;
      if (chart === null || input === null) return;
      const canvas = chart.canvas;
      chart.destroy();
      const config = buildConfig(input);
      config.options = { ...config.options, animation: false };
      chartRef.current = new Chart(canvas, config);
    };
    fonts.addEventListener('loadingdone', redraw);
    return () => fonts.removeEventListener('loadingdone', redraw);
  }, []);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return (
    <ChartBox>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={`${l10n.statisticsDiagramLeftAxisName} / ${l10n.statisticsDiagramBottomAxisName}`}
        data-testid="completion-time-diagram"
      />
    </ChartBox>
  );
}
