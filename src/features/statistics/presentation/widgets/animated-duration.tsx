import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedCounter } from './animated-counter';

/**
 * A duration as rolling digits with their units: under one minute one number of seconds with two
 * decimals ("12.34 s"), from one minute on its two parts ("01m" "23s"); the parent lays them out.
 */
export function AnimatedDuration({ timeMs }: { timeMs: number }) {
  const l10n = useL10n();
  if (StatisticsUtils.isUnderOneMinute(timeMs)) {
    return <AnimatedCounter value={StatisticsUtils.seconds(timeMs)} fractionDigits={2} suffix={StatisticsUtils.secondsSuffix(l10n)} />;
  }
  return (
    <>
      <AnimatedCounter value={StatisticsUtils.formatedFirstPart(timeMs)} minDigits={2} suffix={StatisticsUtils.firstPartSuffix(l10n, timeMs)} />
      <AnimatedCounter value={StatisticsUtils.formatedSecondPart(timeMs)} minDigits={2} suffix={StatisticsUtils.secondPartSuffix(l10n, timeMs)} />
    </>
  );
}
