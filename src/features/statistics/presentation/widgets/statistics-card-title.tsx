/*
 * Renders a table size's localized name as a second-level heading.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import { TableSizeNameExtension } from '@/features/settings';

/**
 * The zero margin comes after the spread so that it wins over the browser's heading margin and
 * over a margin in the typography, leaving spacing to the surrounding row.
 */
const Title = styled('h2')(({ theme }) => ({ ...appThemeOf(theme).typography.titleLarge, margin: 0 }));

/** The size a card is about, e.g. "5x5". */
export function StatisticsCardTitle({ tableSize }: { tableSize: TableSize }) {
  const l10n = useL10n();
  return <Title>{TableSizeNameExtension.presentationName(tableSize, l10n)}</Title>;
}
