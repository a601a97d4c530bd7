import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';
import { AnimatedCounter } from './animated-counter';

/** The period's number of completed tables over all sizes. */
export function OverallGameCompletedStatistics({ count }: { count: number }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const label = l10n.statisticsTablesCompleted.toLocaleUpperCase(l10n.localeName);
  return (
    <div
      data-testid="overall-completed"
      role="group"
      aria-label={`${l10n.statisticsTablesCompleted}: ${count}`}
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        gap: 8,
        margin: 8,
        padding: 16,
        borderRadius: 16,
        background: colorScheme.surfaceContainer ?? colorScheme.surface,
        color: colorScheme.onSurface,
      }}
    >
      <span aria-hidden style={textTheme.titleSmall}>{label}</span>
      <span aria-hidden style={textTheme.headlineSmall}>
        <AnimatedCounter value={count} />
      </span>
    </div>
  );
}
