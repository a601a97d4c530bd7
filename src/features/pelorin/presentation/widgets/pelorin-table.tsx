import { useCallback, useMemo, useRef, type CSSProperties } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useCubitListener } from '@/common/presentation/use-cubit-listener';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { usePelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit-scope';
import { useStatisticsManagementCubit } from '@/features/statistics';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import type { Settings } from '@/features/settings/domain/models/settings';
import { GameCompletedModal } from '@/features/pelorin/presentation/game-completed-modal';
import { PelorinCompleted, PelorinRightTap, type PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { CenterDot } from './center-dot';
import { NextSymbol, SymbolGrid, TableColumn } from './symbol-grid';
import { TableGridArea } from './table-grid-area';
import { tableItemComponent } from './table-item';
import { useFitSymbols } from './use-fit-symbols';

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
 */
export function PelorinTable({ settings }: { settings: Settings }) {
  const cubit = usePelorinCubit();
  const statisticsManagementCubit = useStatisticsManagementCubit();
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const state = useCubitState(cubit);
  const gridRef = useRef<HTMLDivElement>(null);

  useCubitListener(cubit, (published: PelorinState) => {
    if (published instanceof PelorinRightTap) {
      if (settings.withVibration) vibrate();
    } else if (published instanceof PelorinCompleted) {
      if (settings.withVibration) vibrate();
      void GameCompletedModal.show(published, { statisticsManagementCubit, l10n, splits: cubit.splitsOf(published) });
    }
  });

  const onTap = useCallback((value: string, at: LocalDateTime) => void cubit.valueTap(value, at), [cubit]);
  const marked = useMemo(
    () => (settings.darkenMarkedCells ? new Set(state.markedValues) : null),
    [settings.darkenMarkedCells, state.markedValues],
  );
  useFitSymbols(gridRef, [state.tableValues, state.size]);

  const Item = tableItemComponent(settings.tableStyle);
  const showsNextSymbol = state.settings.interactionMode !== TableInteractionMode.touchless;
  const nextSymbol = state.sequence[state.currentIndex] ?? '';

  return (
    <TableColumn data-testid="pelorin-table">
      {showsNextSymbol && (
        <NextSymbol aria-live="polite" aria-atomic="true" data-testid="next-symbol">
          {nextSymbol}
        </NextSymbol>
      )}
      <TableGridArea>
        <SymbolGrid
          ref={gridRef}
          data-testid="symbol-grid"
          onContextMenu={(event) => event.preventDefault()}
          style={{ '--columns': state.size, ...textTheme.headlineMedium } as CSSProperties}
        >
          {state.tableValues.map((value, index) => (
            <Item key={index} value={value} onTap={onTap} isMarked={marked?.has(value) ?? false} />
          ))}
          {settings.withCenterDot && <CenterDot settings={settings} />}
        </SymbolGrid>
      </TableGridArea>
    </TableColumn>
  );
}
