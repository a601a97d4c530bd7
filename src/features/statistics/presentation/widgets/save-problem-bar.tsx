import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { ValueStream } from '@/common/state/value-stream';
import { useL10n } from '@/l10n/use-l10n';
import { useStatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit-scope';
import { saveProblemMessage } from './save-problem-text';

const Bar = styled('div')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    // Under the app bar, over the stand-by picture: never over Start and the controls beside it.
    position: 'fixed',
    left: 16,
    right: 16,
    top: 'calc(env(safe-area-inset-top, 0px) + 72px)',
    maxWidth: 688,
    marginInline: 'auto',
    zIndex: 1400,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '14px 8px 14px 16px',
    borderRadius: 4,
    ...typography.bodyMedium,
    color: palette.inverseOnSurface,
    backgroundColor: palette.inverseSurface,
    boxShadow: theme.shadows[6],
    // On a small screen held sideways a long text scrolls inside the bar, which stays on the screen.
    '& > p': { margin: 0, flex: 1, maxHeight: 'calc(100dvh - 124px)', overflowY: 'auto' },
    // Held sideways (or on a wide window) the controls stand beside the picture: over the picture alone.
    '@media (min-aspect-ratio: 1/1)': { right: 'auto', width: 'min(688px, calc(50% - 24px))' },
  };
});

function useValue<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => stream.value,
  );
}

/**
 * Tells, over the main page, why a run waits to be stored when the result sheet was closed before
 * its save ended, or that the browser forgets the results (a private window); each stays until
 * the user has read it (Ok), the reason a run waits first.
 */
export function SaveProblemBar() {
  const l10n = useL10n();
  const cubit = useStatisticsManagementCubit();
  const problem = useValue(cubit.untoldProblem);
  const volatile = useValue(cubit.volatileStorageNotice);
  if (problem !== null) {
    return (
      <Bar role="alert" data-testid="save-problem-bar">
        <p>{saveProblemMessage(problem, l10n)}</p>
        <Button color="inherit" onClick={() => cubit.dismissUntold()}>
          {l10n.ok}
        </Button>
      </Bar>
    );
  }
  if (!volatile) return null;
  return (
    <Bar role="alert" data-testid="volatile-storage-bar">
      <p>{l10n.volatileStorageNotice}</p>
      <Button color="inherit" onClick={() => cubit.dismissVolatileNotice()}>
        {l10n.ok}
      </Button>
    </Bar>
  );
}
