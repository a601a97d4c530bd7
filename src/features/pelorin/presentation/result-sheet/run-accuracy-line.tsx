/*
 * Renders one line of text from a run's finds and wrong taps, joining a plural-aware count with a
 * percentage, once for the eye and once for screen readers.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { RunAccuracy } from '@/features/statistics/domain/models/run-accuracy';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { formatPercent } from '@/l10n/format-percent';
import { pluralText } from '@/l10n/plural-text';
import { useL10n } from '@/l10n/use-l10n';

const Line = styled('div')(({ theme }) => ({ ...appThemeOf(theme).typography.bodyLarge, margin: 0 }));

/** "No wrong taps", "1 wrong tap", "2 wrong taps" in the language's plural forms. */
export function wrongTapsText(l10n: AppLocalizations, wrongTaps: number): string {
  // Zero is answered here because the forms passed below have no entry for it.
  if (wrongTaps === 0) return l10n.resultNoWrongTaps;
  // The keys are plural categories: Russian takes few for 2 and many for 5, while English takes
  // other for both.
  return pluralText(l10n, wrongTaps, {
    one: l10n.resultWrongTapsOne,
    few: l10n.resultWrongTapsFew,
    many: l10n.resultWrongTapsMany,
    other: l10n.resultWrongTapsOther,
  });
}

/** A run's wrong taps and its accuracy (finds ÷ taps): "2 wrong taps · Accuracy 98 %". */
export function RunAccuracyLine({ finds, wrongTaps }: { finds: number; wrongTaps: number }) {
  const l10n = useL10n();
  const taps = wrongTapsText(l10n, wrongTaps);
  const accuracy = `${l10n.statisticsAccuracy} ${formatPercent(RunAccuracy.of(finds, wrongTaps), l10n)}`;
  // A plain div cannot reliably carry an aria-label, hence the group role; the visible text is
  // hidden from screen readers so the line is not read twice.
  return (
    <Line role="group" data-testid="run-accuracy" aria-label={`${taps}, ${accuracy}`}>
      <span aria-hidden>{`${taps} · ${accuracy}`}</span>
    </Line>
  );
}
