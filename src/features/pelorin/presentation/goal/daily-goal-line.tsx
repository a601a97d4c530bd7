import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { DI } from '@/common/di/di';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { WallClock } from '@/common/time/wall-clock';
import { useDailyGoalCubit, type DailyGoalCubit } from '@/features/settings';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import { fillText } from '@/l10n/fill-text';
import { useL10n } from '@/l10n/use-l10n';

const Line = styled('div')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.labelMedium,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 20,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    color: palette.onSurface,
    '--goal-ring': palette.primary.main,
    '& > svg': { flex: 'none' },
  };
});

const RING = 2 * Math.PI * 7;

/** The milliseconds from now to the next local midnight (at least one second). */
function untilMidnight(): number {
  const now = new Date(Math.floor(WallClock.nowMicros() / 1000));
  return Math.max(1000, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime());
}

/** Today's progress towards `goal` tables and the streak, asked anew after every change of the runs and at midnight. */
function useDailyProgress(goal: number): DailyProgress | null {
  const [progress, setProgress] = useState<DailyProgress | null>(null);
  const [day, setDay] = useState(0);
  useEffect(() => {
    if (goal === 0) return undefined;
    const subscription = DI.statisticsInteractor.dailyProgress(goal).subscribe(setProgress);
    // A new day starts with nothing done, and may end the streak's open day.
    const timer = setTimeout(() => setDay((value) => value + 1), untilMidnight());
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [goal, day]);
  return goal === 0 ? null : progress;
}

function GoalLine({ cubit }: { cubit: DailyGoalCubit }) {
  const l10n = useL10n();
  const goal = useCubitState(cubit).tables;
  const progress = useDailyProgress(goal);
  if (progress === null) return null;
  const today = fillText(l10n.dailyGoalToday, String(progress.today), String(goal));
  const streak = fillText(l10n.dailyGoalStreak, String(progress.streak));
  const share = Math.min(1, progress.today / goal);
  return (
    <Line data-testid="daily-goal-line" role="group" aria-label={`${l10n.settingsPropertyDailyGoal}. ${today}. ${streak}`}>
      <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
        <circle cx={9} cy={9} r={7} fill="none" stroke="currentColor" strokeOpacity={0.2} strokeWidth={3} />
        {share > 0 && (
          // A round cap draws a dot even for a dash of no length: nothing done shows the bare track.
          <circle
            data-testid="daily-goal-arc"
            cx={9}
            cy={9}
            r={7}
            fill="none"
            stroke="var(--goal-ring, currentColor)"
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray={`${share * RING} ${RING}`}
            transform="rotate(-90 9 9)"
          />
        )}
      </svg>
      <span aria-hidden data-testid="daily-goal-today">
        {today}
      </span>
      <span aria-hidden>·</span>
      <span aria-hidden data-testid="daily-goal-streak">
        {streak}
      </span>
    </Line>
  );
}

/**
 * The line under Start: a ring of today's progress towards the daily goal, the count, and the
 * days in a row on which the goal was met. Nothing while no goal is set.
 */
export function DailyGoalLine() {
  const cubit = useDailyGoalCubit();
  return cubit === null ? null : <GoalLine cubit={cubit} />;
}
