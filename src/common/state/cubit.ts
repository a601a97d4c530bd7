import { Observable, Subject } from 'rxjs';
import type { BlocObserver } from './bloc-observer';
import { Change } from './change';
import { valueEquals } from './value-equals';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * A state holder: exactly one current state, published to listeners in order. A state equal by
 * value to the current one is not published, except the first publication after construction.
 * Every change and every error is reported to the global observer.
 */
export abstract class Cubit<S> {
  /** The global observer, installed once at start-up before any controller exists. */
  static observer: BlocObserver | null = null;

  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _subject = new Subject<S>();
  private readonly _listeners = new Set<() => void>();
  private readonly _pending: S[] = [];
  private _delivering = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  /** Type name for log lines (class names do not survive minification). */
  abstract get typeName(): string;

  get state(): S {
    return this._state;
  }

  /** Every published state, in order, transient ones included. */
  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Change notification for `useSyncExternalStore`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  protected emit(state: S): void {
    try {
      if (this._closed) throw new StateError('Cannot emit new states after calling close');
      if (this._emitted && valueEquals(state, this._state)) return;
      const change = new Change<S>(this._state, state);
      Cubit.observer?.onChange(this, change as Change<unknown>);
      this._state = state;
      this._emitted = true;
      this._pending.push(state);
      this._deliver();
    } catch (error) {
      this.addError(error);
      throw error;
    }
  }

  /**
   * Hands the pending states to the listeners, oldest first. A listener that publishes a new
   * state while it is being told about an earlier one only queues it here, so that every listener
   * still sees the states in publication order.
   */
  private _deliver(): void {
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._pending.length > 0) {
        this._subject.next(this._pending.shift() as S);
        for (const listener of [...this._listeners]) listener();
      }
    } finally {
      this._delivering = false;
    }
  }

  /** Reports an error to the global observer. */
  addError(error: unknown): void {
    Cubit.observer?.onError(this, error, error instanceof Error ? error.stack : undefined);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._subject.complete();
  }
}
