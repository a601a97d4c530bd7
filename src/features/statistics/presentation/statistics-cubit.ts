import { Subject, asapScheduler, observeOn, switchMap, type Subscription } from 'rxjs';
import { Cubit } from '@/common/state/cubit';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { StatisticsState } from './statistics-state';

/**
 * Follows the filter in force and the statistics that the database computes under it: every
 * change of the filter asks for them anew, and every change of the stored records brings them
 * again. Until the first result arrives the state holds no figures at all.
 */
export class StatisticsCubit extends Cubit<StatisticsState> {
  /** The filters the statistics were asked for; each request replaces the one before. */
  private readonly _requests = new Subject<StatisticsFilter>();
  private readonly _sub: Subscription;
  private readonly _subFilter: Subscription;

  constructor(private readonly _interactor: StatisticsInteractor) {
    super(StatisticsState.initial());
    this._sub = this._requests.pipe(switchMap((filter) => _interactor.statistics(filter))).subscribe(({ statistics, diagramPoints, weeklyProgress, trainingDays }) => {
      if (this.isClosed) return;
      this.emit(new StatisticsState({ statistics, diagramPoints, filter: this.state.filter, weeklyProgress, trainingDays }));
    });
    // The stream replays its latest value; that arrives after construction, like every later one.
    this._subFilter = _interactor.filter
      .asObservable()
      .pipe(observeOn(asapScheduler))
      .subscribe((filter) => {
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ filter }));
        this._applyFilter();
      });
  }

  get typeName(): string {
    return 'StatisticsCubit';
  }

  setStatisticsFilter(filter: StatisticsFilter): void {
    this.emit(this.state.copyWith({ filter }));
    void this._interactor.saveFilter(filter);
    this._applyFilter();
  }

  resetStatisticsFilter(): void {
    this.emit(this.state.copyWith({ filter: StatisticsFilter.empty }));
    void this._interactor.resetFilter();
    this._applyFilter();
  }

  override async close(): Promise<void> {
    this._sub.unsubscribe();
    this._subFilter.unsubscribe();
    await super.close();
  }

  /** Asks for the statistics under the current filter; they are published when they arrive. */
  private _applyFilter(): void {
    if (this.isClosed) return;
    this._requests.next(this.state.filter);
  }
}
