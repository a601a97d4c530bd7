import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import Badge from '@mui/material/Badge';
import { memo } from 'react';
import { useThemeExtension } from '../../../../common/extensions/theme-extension';
import { useCubitState } from '../../../../common/presentation/use-cubit-state';
import type { StatisticsCubit } from '../statistics-cubit';
import { filterBadgeCount } from './filter-badge-count';


/** The filter icon with the number of criteria in force; follows only that number. */
export const FilterIcon = memo(function FilterIcon({ cubit }: { cubit: StatisticsCubit }) {
  const count = useCubitState(cubit, (state) => filterBadgeCount(state.filter));
  const { colorScheme } = useThemeExtension();
  return (
    <Badge
      badgeContent={count}
      invisible={count === 0}
      data-testid="filter-badge"
      data-count={count}
      slotProps={{ badge: { style: { background: colorScheme.primary, color: colorScheme.onPrimary } } }}
    >
      <FilterListRoundedIcon />
    </Badge>
  );
});
