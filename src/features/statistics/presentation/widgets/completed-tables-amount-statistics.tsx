import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';
import { AnimatedCounter } from './animated-counter';

/** A size's number of completed runs, above its label. */
export function CompletedTablesAmountStatistics({ count }: { count: number }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const label = l10n.statisticsTablesCompleted.toLocaleUpperCase(l10n.localeName);
  return (
    <div role="group" aria-label={`${l10n.statisticsTablesCompleted}: ${count}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span aria-hidden style={textTheme.headlineSmall}>
        <AnimatedCounter value={count} />
      </span>
      <span aria-hidden style={{ ...textTheme.labelMedium, textAlign: 'center' }}>{label}</span>
    </div>
  );
}
