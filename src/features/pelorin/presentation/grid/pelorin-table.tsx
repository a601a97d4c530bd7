import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
} from 'react';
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
import { GameCompletedModal } from '@/features/pelorin/presentation/result-sheet/game-completed-modal';
import { PelorinCompleted, PelorinRightTap, type PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { CenterDot } from './center-dot';
import { GameSymbolGrid } from './game-symbol-grid';
import { TableColumn } from './symbol-grid';
import { NextSymbolLine } from './next-symbol-line';
import { vibrate } from './vibrate';
import { TableGridArea } from './table-grid-area';
import { tableItemComponent } from '@/features/pelorin/presentation/cells/table-item';
import type { TableItemProps } from '@/features/pelorin/presentation/cells/table-item-props';
import { CellsPaintedContext } from '@/features/pelorin/presentation/cells/cells-painted-context';
import { CellClock } from '@/features/pelorin/presentation/cells/cell-clock';
import { CellClockContext } from '@/features/pelorin/presentation/cells/cell-clock-context';
import { TilePresses } from '@/features/pelorin/presentation/cells/tile-presses';
import { TilePressesContext } from '@/features/pelorin/presentation/cells/tile-presses-context';
import { GridCells, type GridCell as GridCellState } from './grid-cells';
import { gridKeyboard } from './grid-keyboard';
import { GridTiles } from './grid-tiles';
import { cellToneDraw } from '@/features/pelorin/presentation/cells/table-colors';
import { paintedCellLook } from '@/features/pelorin/presentation/painter/page/painted-cell-look';
import { paintedCanvasKey, usePaintedCells } from '@/features/pelorin/presentation/painter/page/use-painted-cells';

/**
 * The grid of the current run, the next symbol to find above it and, when enabled, the centre
 * dot. Taps on cells go to the game controller. Every published state is also seen as it is
 * published (not only the ones React renders): a correct find vibrates, a completion vibrates and
 * opens the result sheet.
 *
 * A find redraws only what it changed: the next symbol, and the cells whose symbol or mark
 * changed (`GridCells` follows the state for the whole grid and tells each cell of its own
 * changes). Where the cell painter draws the symbols, a cell's new symbol and mark are written
 * straight to its button, and no cell renders again. The grid itself redraws only for a new size
 * or new settings.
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
      void GameCompletedModal.show(published, {
        statisticsManagementCubit,
        l10n,
        splits: cubit.splitsOf(published),
        wrongTaps: cubit.wrongTapsOf(published),
        playAgain: (at) => void cubit.startGame(at),
      });
    }
  });

  // The result sheet of a run with finds shows a map: its canvas is made while the page is idle.
  const drawsMap = showsNextSymbol;
  useEffect(() => (drawsMap ? whenIdle(warmHeatGrid, 5000) : undefined), [drawsMap]);

  // The cells take their presses themselves; nothing above the grid needs its taps' events.
  const gridRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => captureInput(gridRef.current!), []);

  // The symbols, the coloured tiles' fills and the animated styles' moving parts are drawn by a
  // worker into a canvas under the cells.
  const { tableStyle, darkenMarkedCells } = settings;
  const gridCells = useMemo(() => new GridCells(cubit, darkenMarkedCells, cellToneDraw(tableStyle)), [cubit, darkenMarkedCells, tableStyle]);
  useLayoutEffect(() => gridCells.attach(), [gridCells]);

  // The cells' buttons by index, and the grid's pressed tiles (tinted by the painter while it draws).
  const [tiles] = useState(() => new GridTiles());
  const [presses] = useState(() => new TilePresses());
  // The animated styles' clock, which the page's animations and the painter share.
  const [clock] = useState(() => new CellClock());
  useEffect(() => () => presses.dispose(), [presses]);

  const theme = useTheme();
  const paintedLook = useMemo(() => paintedCellLook(tableStyle, theme), [tableStyle, theme]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = usePaintedCells({ gridRef, canvasRef, look: paintedLook, cells: gridCells, darken: darkenMarkedCells, presses, clock, tileIndex: tiles.indexOf });
  useLayoutEffect(() => (painted ? writePaintedCells(tiles, gridCells) : undefined), [painted, gridCells, tiles]);

  const onTap = useCallback((value: string, at: LocalDateTime) => void cubit.valueTap(value, at), [cubit]);
  const cells = useMemo(
    () =>
      Array.from({ length: size * size }, (_, index) => (
        <GridCell key={index} cells={gridCells} index={index} Item={tableItemComponent(tableStyle)} onTap={onTap} tiles={tiles} />
      )),
    [gridCells, size, tableStyle, onTap, tiles],
  );

  // One Tab stop for the whole grid; the arrows move between its cells.
  useLayoutEffect(() => gridKeyboard(gridRef.current!, size), [size, cells]);

  return (
    <TableColumn data-testid="pelorin-table">
      {showsNextSymbol && <NextSymbolLine cubit={cubit} />}
      <TableGridArea>
        <GameSymbolGrid
          ref={gridRef}
          data-testid="symbol-grid"
          style={{ '--columns': size, ...textTheme.headlineMedium } as CSSProperties}
        >
          <TilePressesContext.Provider value={presses}>
            <CellClockContext.Provider value={clock}>
              <CellsPaintedContext.Provider value={painted}>{cells}</CellsPaintedContext.Provider>
            </CellClockContext.Provider>
          </TilePressesContext.Provider>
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
        </GameSymbolGrid>
      </TableGridArea>
    </TableColumn>
  );
}

const selectSize = (state: PelorinState) => state.size;
const selectShowsNextSymbol = (state: PelorinState) => state.settings.interactionMode !== TableInteractionMode.touchless;
/**
 * While the painter draws the symbols, what a find or a reshuffle changes goes straight to the
 * buttons, with no render: each changed cell's name (`aria-label`) and mark (`aria-disabled`, from
 * which the grid's style sheet draws a found tile). The tones need no writing: every style that
 * has them has its fills drawn by the painter (`paintedCellLook`), and the page's stay hidden.
 */
function writePaintedCells(tiles: GridTiles, cells: GridCells): () => void {
  return cells.onChange((changed) => {
    for (const index of changed) {
      const tile = tiles.at(index);
      if (tile === null) continue;
      const { value, marked } = cells.cell(index);
      if (tile.getAttribute('aria-label') !== value) tile.setAttribute('aria-label', value);
      if (marked !== tile.hasAttribute('aria-disabled')) {
        if (marked) tile.setAttribute('aria-disabled', 'true');
        else tile.removeAttribute('aria-disabled');
      }
    }
  });
}

interface GridCellProps {
  cells: GridCells;
  index: number;
  /** The cell style's component. */
  Item: ComponentType<TableItemProps>;
  onTap: (value: string, at: LocalDateTime) => void;
  /** The grid's buttons by index, where the cell keeps its own. */
  tiles: GridTiles;
}

/**
 * Cell `index` of the grid: entry `index` of the table, marked when darkening is on and its
 * symbol has been found (the mark follows the symbol through reshuffles). While the painter draws
 * the symbols, it does not render again (see `writePaintedCells`); once the painter stops, it
 * renders what it holds then. A press reports the symbol the cell holds at that moment.
 */
const GridCell = memo(function GridCell({ cells, index, Item, onTap, tiles }: GridCellProps) {
  const painted = useContext(CellsPaintedContext);
  const subscribe = useCallback((listener: () => void) => cells.subscribeCell(index, listener), [cells, index]);
  const snapshot = painted ? (): GridCellState | null => null : (): GridCellState | null => cells.cell(index);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const { value, marked, tone } = cells.cell(index);
  const tap = useCallback((_shown: string, at: LocalDateTime) => onTap(cells.cell(index).value, at), [cells, index, onTap]);
  const buttonRef = useCallback(
    (button: HTMLButtonElement | null) => {
      tiles.set(index, button);
    },
    [tiles, index],
  );
  return <Item value={value} onTap={tap} isMarked={marked} tone={tone} buttonRef={buttonRef} index={index} />;
});
