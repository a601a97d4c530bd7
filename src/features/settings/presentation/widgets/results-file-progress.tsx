/*
 * Shows the progress of a running results file operation, but only after a delay, so short
 * operations cause no flicker. The cubit's state supplies the operation and its counts, while a
 * timer in the effect decides when the row may appear.
 */
import { useEffect, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import ListItem from '@mui/material/ListItem';
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { ResultsFileWorking, useResultsFileCubit, type ResultsFileOperation } from '@/features/statistics';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';

/** An operation that ends sooner than this shows no progress at all. */
export const PROGRESS_DELAY_MILLIS = 500;

const Row = styled(ListItem)({ display: 'block', paddingInline: 16 });

const Count = styled('p')(({ theme }) => ({
  ...appThemeOf(theme).typography.bodySmall,
  color: appThemeOf(theme).palette.onSurfaceVariant,
  margin: '8px 0 0',
}));

function operationTitle(operation: ResultsFileOperation, l10n: AppLocalizations): string {
  switch (operation) {
    case 'backUp':
      return l10n.resultsBackUp;
    case 'restore':
      return l10n.resultsRestore;
    case 'export':
      return l10n.resultsExport;
  }
}

/** A linear progress indicator with the count of rows, once an operation has run half a second. */
export function ResultsFileProgress() {
  const l10n = useL10n();
  const cubit = useResultsFileCubit();
  const working = useCubitState(cubit, (state) => (state instanceof ResultsFileWorking ? state : null));
  const operation = working?.operation ?? null;
  // The operation whose delay has run out, or null. Keeping the operation instead of a flag ties
  // the permission to show to that one operation.
  const [shownFor, setShownFor] = useState<ResultsFileOperation | null>(null);

  useEffect(() => {
    if (operation === null) return;
    const timer = setTimeout(() => setShownFor(operation), PROGRESS_DELAY_MILLIS);
    return () => {
      // Runs when the operation ends or changes, and on unmount: a pending timer can't fire late,
      // and the next operation has to wait out its own delay.
      clearTimeout(timer);
      setShownFor(null);
    };
  }, [operation]);

  // The second check also covers the render in which the operation has just changed and the
  // effect's cleanup hasn't run yet.
  if (!working || shownFor !== working.operation) return null;
  // With 30 of 120 done the bar stands at 25 and the text reads "30 / 120". While `total` is 0
  // there is nothing to divide by, so the bar is indeterminate and the text is "…".
  const { done, total } = working;
  const format = new Intl.NumberFormat(l10n.localeName);
  const title = operationTitle(working.operation, l10n);
  return (
    <Row data-testid="results-file-progress">
      <LinearProgress
        aria-label={title}
        variant={total > 0 ? 'determinate' : 'indeterminate'}
        value={total > 0 ? Math.min(100, (done / total) * 100) : undefined}
      />
      <Count role="status">{total > 0 ? `${format.format(done)} / ${format.format(total)}` : '…'}</Count>
    </Row>
  );
}
