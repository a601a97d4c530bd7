import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StatisticsCubit } from '@/features/statistics/presentation/statistics-cubit';

/** Creates the cubit on the first read and closes it when the scope goes away. */
class LazyStatisticsCubit {
  private _cubit: StatisticsCubit | null = null;
  private _closing = false;

  constructor(private readonly _create: () => StatisticsCubit) {}

  get cubit(): StatisticsCubit {
    if (this._cubit === null || this._cubit.isClosed) this._cubit = this._create();
    return this._cubit;
  }

  /** The scope is (again) on screen: a close asked for in the same commit is called off. */
  retain(): void {
    this._closing = false;
  }

  /**
   * Closes after the current commit unless the scope is set up again within it (React's
   * development double mount unmounts and remounts at once).
   */
  release(): void {
    this._closing = true;
    queueMicrotask(() => {
      if (!this._closing) return;
      const cubit = this._cubit;
      this._cubit = null;
      void cubit?.close();
    });
  }
}

const StatisticsCubitContext = createContext<LazyStatisticsCubit | null>(null);

/** Gives the statistics page's elements one `StatisticsCubit` for as long as the page is shown. */
export function StatisticsCubitProvider({ create, children }: { create: () => StatisticsCubit; children: ReactNode }) {
  const [holder] = useState(() => new LazyStatisticsCubit(create));
  useEffect(() => {
    holder.retain();
    return () => holder.release();
  }, [holder]);
  return <StatisticsCubitContext.Provider value={holder}>{children}</StatisticsCubitContext.Provider>;
}

/** The page's statistics controller; created on the first call. */
export function useStatisticsCubit(): StatisticsCubit {
  const holder = useContext(StatisticsCubitContext);
  if (holder === null) throw new Error('useStatisticsCubit must be used inside a StatisticsCubitProvider');
  return holder.cubit;
}
