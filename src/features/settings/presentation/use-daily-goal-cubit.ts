import { useEffect, useState } from 'react';
import { DI } from '@/common/di/di';
import { AppLogger } from '@/common/utils/app-logger';
import { DailyGoalCubit } from './daily-goal-cubit';

/** A daily goal controller for the component's lifetime, once the goal's code has arrived (null until then). */
export function useDailyGoalCubit(): DailyGoalCubit | null {
  const [cubit, setCubit] = useState<DailyGoalCubit | null>(null);
  useEffect(() => {
    let current = true;
    let made: DailyGoalCubit | null = null;
    DI.dailyGoalInteractor.then(
      (interactor) => {
        if (!current) return;
        made = new DailyGoalCubit(interactor);
        setCubit(made);
      },
      (error: unknown) => AppLogger.logError(`The daily goal could not be loaded: ${String(error)}`, error),
    );
    return () => {
      current = false;
      void made?.close();
    };
  }, []);
  return cubit;
}
