import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import { TableSizeNameExtension } from '@/features/settings';

/** The size a card is about, e.g. "5x5". */
export function StatisticsCardTitle({ tableSize }: { tableSize: TableSize }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  return (
    <h2 style={{ ...textTheme.titleLarge, margin: 0 }}>{TableSizeNameExtension.presentationName(tableSize, l10n)}</h2>
  );
}
