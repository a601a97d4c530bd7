import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedCounter } from './animated-counter';

/** A duration as its two rolling parts with their units ("01m" "23s"); the parent lays them out. */
export function AnimatedDuration({ timeMs }: { timeMs: number }) {
  const l10n = useL10n();
  return (
    <>
      <AnimatedCounter value={StatisticsUtils.formatedFirstPart(timeMs)} minDigits={2} suffix={StatisticsUtils.firstPartSuffix(l10n, timeMs)} />
      <AnimatedCounter value={StatisticsUtils.formatedSecondPart(timeMs)} minDigits={2} suffix={StatisticsUtils.secondPartSuffix(l10n, timeMs)} />
    </>
  );
}
