import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { warmHeatGrid } from '@/common/presentation/heat-grid';
import { captureInput } from '@/common/presentation/capture-input';
import { useCubitListener } from '@/common/presentation/use-cubit-listener';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { whenIdle } from '@/common/utils/when-idle';
import { useL10n } from '@/l10n/use-l10n';
import { usePelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit-scope';
import { useStatisticsManagementCubit } from '@/features/statistics';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import type { Settings } from '@/features/settings/domain/models/settings';
import type { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import { GameCompletedModal } from '@/features/pelorin/presentation/game-completed-modal';
import { PelorinCompleted, PelorinRightTap, type PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { CenterDot } from './center-dot';
import { NextSymbol, SymbolGrid, TableColumn } from './symbol-grid';
import { TableGridArea } from './table-grid-area';
import { tableItemComponent } from './table-item';
import type { TableItemProps } from './table-item-props';
import { CellsPaintedContext } from './cells-painted-context';
import { paintedCellLook } from './painted-cell-look';
import { paintedCanvasKey, usePaintedCells } from './use-painted-cells';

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

/**
 * The grid of the current run, the next symbol to find above it and, when enabled, the centre
 * dot. Taps on cells go to the game controller. Every published state is also seen as it is
 * published (not only the ones React renders): a correct find vibrates, a completion vibrates and
 * opens the result sheet.
 *
 * A find redraws only what it changed: the next symbol, and the cells whose symbol or mark
 * changed, each of which follows its own part of the state. The grid itself redraws only for a
 * new size or new settings.
 */
export function PelorinTable({ settings }: { settings: Settings }) {
  const cubit = usePelorinCubit();
  const statisticsManagementCubit = useStatisticsManagementCubit();
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const size = useCubitState(cubit, selectSize);
  const showsNextSymbol = useCubitState(cubit, selectShowsNextSymbol);

  useCubitListener(cubit, (published: PelorinState) => {
    if (published instanceof PelorinRightTap) {
      if (settings.withVibration) vibrate();
    } else if (published instanceof PelorinCompleted) {
      if (settings.withVibration) vibrate();
      void GameCompletedModal.show(published, { statisticsManagementCubit, l10n, splits: cubit.splitsOf(published) });
    }
  });

  // The result sheet of a run with finds shows a map: its canvas is made while the page is idle.
  const drawsMap = showsNextSymbol;
  useEffect(() => (drawsMap ? whenIdle(warmHeatGrid, 5000) : undefined), [drawsMap]);

  // The cells take their presses themselves; nothing above the grid needs its taps' events.
  const gridRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => captureInput(gridRef.current!), []);

  // The symbols, and the animated styles' moving parts, are drawn by a worker into a canvas over
  // (or under) the cells.
  const theme = useTheme();
  const paintedLook = useMemo(() => paintedCellLook(settings.tableStyle, theme), [settings.tableStyle, theme]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = usePaintedCells({ gridRef, canvasRef, look: paintedLook, cubit, darken: settings.darkenMarkedCells });

  const onTap = useCallback((value: string, at: LocalDateTime) => void cubit.valueTap(value, at), [cubit]);
  const { tableStyle, darkenMarkedCells } = settings;
  const cells = useMemo(
    () =>
      Array.from({ length: size * size }, (_, index) => (
        <GridCell key={index} cubit={cubit} index={index} Item={tableItemComponent(tableStyle)} darken={darkenMarkedCells} onTap={onTap} />
      )),
    [cubit, size, tableStyle, darkenMarkedCells, onTap],
  );

  return (
    <TableColumn data-testid="pelorin-table">
      {showsNextSymbol && <NextSymbolLine cubit={cubit} />}
      <TableGridArea>
        <SymbolGrid
          ref={gridRef}
          data-testid="symbol-grid"
          style={{ '--columns': size, ...textTheme.headlineMedium } as CSSProperties}
        >
          <CellsPaintedContext.Provider value={painted}>{cells}</CellsPaintedContext.Provider>
          {paintedLook !== null && (
            <canvas
              key={paintedCanvasKey(paintedLook, settings.darkenMarkedCells)}
              ref={canvasRef}
              className="pelorin-cell-canvas"
              data-kind={paintedLook.kind}
              aria-hidden="true"
            />
          )}
          {settings.withCenterDot && <CenterDot settings={settings} />}
        </SymbolGrid>
      </TableGridArea>
    </TableColumn>
  );
}

const selectSize = (state: PelorinState) => state.size;
const selectShowsNextSymbol = (state: PelorinState) => state.settings.interactionMode !== TableInteractionMode.touchless;
const selectNextSymbol = (state: PelorinState) => state.sequence[state.currentIndex] ?? '';

/**
 * The symbol to find next, announced politely to screen readers as it changes. It writes its own
 * text as the controller publishes a new one: a find costs one text change, no render.
 */
const NextSymbolLine = memo(function NextSymbolLine({ cubit }: { cubit: PelorinCubit }) {
  const lineRef = useRef<HTMLSpanElement>(null);
  // React renders the first symbol only; the text is ours from then on.
  const [first] = useState(() => selectNextSymbol(cubit.state));
  useLayoutEffect(() => {
    const line = lineRef.current!;
    let shown = first;
    const show = (state: PelorinState) => {
      const next = selectNextSymbol(state);
      if (next === shown) return;
      shown = next;
      const text = line.firstChild;
      if (text !== null && text.nodeType === Node.TEXT_NODE && text === line.lastChild) text.nodeValue = next;
      else line.textContent = next;
    };
    show(cubit.state);
    const subscription = cubit.stream.subscribe(show);
    return () => subscription.unsubscribe();
  }, [cubit, first]);
  return (
    <NextSymbol aria-live="polite" aria-atomic="true" data-testid="next-symbol">
      <span ref={lineRef} className="pelorin-next-symbol-text">
        {first}
      </span>
    </NextSymbol>
  );
});

interface GridCellProps {
  cubit: PelorinCubit;
  index: number;
  /** The cell style's component. */
  Item: ComponentType<TableItemProps>;
  darken: boolean;
  onTap: (value: string, at: LocalDateTime) => void;
}

/**
 * Cell `index` of the grid: entry `index` of the table, marked when darkening is on and its
 * symbol has been found (the mark follows the symbol through reshuffles).
 */
const GridCell = memo(function GridCell({ cubit, index, Item, darken, onTap }: GridCellProps) {
  const selectValue = useMemo(() => (state: PelorinState) => state.tableValues[index] ?? '', [index]);
  const selectMarked = useMemo(
    () => (state: PelorinState) => darken && state.markedValues.includes(state.tableValues[index]),
    [index, darken],
  );
  const value = useCubitState(cubit, selectValue);
  const isMarked = useCubitState(cubit, selectMarked);
  return <Item value={value} onTap={onTap} isMarked={isMarked} />;
});
