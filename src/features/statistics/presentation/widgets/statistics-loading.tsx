import { keyframes, styled } from '@mui/material/styles';
import { useL10n } from '@/l10n/use-l10n';

const pulse = keyframes({ '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } });

const Bone = styled('div')(({ theme }) => ({
  margin: 8,
  borderRadius: 16,
  background: theme.palette.action.hover,
  animation: `${pulse} 1.5s ease-in-out 0.5s infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
}));
const CountBone = styled(Bone)({ height: 64 });
const CardBone = styled(Bone)({ height: 360 });

/**
 * Stands in for a tab's figures until the first statistics arrive (no count of 0 that may not be
 * true): the shapes of the count box and of a card, without any number.
 */
export function StatisticsLoading() {
  const l10n = useL10n();
  return (
    <div data-testid="statistics-loading" role="progressbar" aria-label={l10n.statisticsPageTitle} aria-busy="true">
      <CountBone />
      <CardBone />
    </div>
  );
}
