/*
 * Shows a button whose badge number is derived from the cubit's filter. The one count drives the
 * accessible label, the badge's visibility and its test attribute, so they agree; at zero the
 * badge is hidden and the label is the bare title.
 */
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useL10n } from '@/l10n/use-l10n';
import type { StatisticsCubit } from '@/features/statistics/presentation/statistics-cubit';
import { filterBadgeCount } from './filter-badge-count';

/**
 * The memo compares these by reference, so a parent that passes a new callback on every render
 * makes the button render again too.
 */
interface FilterIconProps {
  cubit: StatisticsCubit;
  onPressed: () => void;
}

/** The filter button with the number of criteria in force; it follows only that number. */
export const FilterIcon = memo(function FilterIcon({ cubit, onPressed }: FilterIconProps) {
  const count = useCubitState(cubit, (state) => filterBadgeCount(state.filter));
  const l10n = useL10n();
  const title = l10n.statisticsFilterModalTitle;
  return (
    <IconButton edge="end" color="inherit" aria-label={count > 0 ? `${title} (${count})` : title} onClick={onPressed}>
      <Badge
        badgeContent={count}
        invisible={count === 0}
        data-testid="filter-badge"
        data-count={count}
        color="primary"
      >
        <FilterListRoundedIcon />
      </Badge>
    </IconButton>
  );
});
