/*
 * Drives the state holder through a small concrete subclass whose states are points compared by
 * value. Three channels are watched: the stream, which carries the states themselves; the change
 * listeners, which get only a signal and read the state on their own; and the observer, which gets
 * changes and errors. The observer sits in a static field shared by all cubits, so a test that
 * inspects reports installs a recorder before it publishes, and a hook empties the field after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BlocObserver } from './bloc-observer';
import type { Change } from './change';
import { Cubit, StateError } from './cubit';
import { Equatable } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get typeName(): string {
    return 'Point';
  }
  /**
   * Both fields decide equality, and the tags are compared element by element, so two points built
   * with separate but equal arrays count as the same state.
   */
  get props(): readonly unknown[] {
    return [this.x, this.tags];
  }
}

class PointCubit extends Cubit<Point> {
  constructor(initial = new Point(0)) {
    super(initial);
  }
  get typeName(): string {
    return 'PointCubit';
  }
  /**
   * Opens the protected `emit` to the tests; errors thrown there pass straight through to the
   * caller.
   */
  set(point: Point): void {
    this.emit(point);
  }
}

interface Recorded {
  changes: string[];
  errors: { cubit: string; error: unknown; stackTrace?: string }[];
}

/**
 * Puts a fresh recorder in the shared static field, replacing the one before. Changes are kept as
 * text made at the moment of the report, errors as the original objects so that tests can check
 * identity and class.
 */
function installObserver(): Recorded {
  const recorded: Recorded = { changes: [], errors: [] };
  const observer: BlocObserver = {
    onChange: (cubit, change: Change<unknown>) => recorded.changes.push(`${cubit.typeName}: ${change.toString()}`),
    onError: (cubit, error, stackTrace) => recorded.errors.push({ cubit: cubit.typeName, error, stackTrace }),
  };
  Cubit.observer = observer;
  return recorded;
}

// Without this reset a recorder would stay in the static field, and the test that runs without an
// observer would no longer prove anything.
afterEach(() => {
  Cubit.observer = null;
});

describe('Cubit', () => {
  it('publishes every new state in order to stream and change listeners, and reports each change', () => {
    const recorded = installObserver();
    const cubit = new PointCubit();
    const streamed: number[] = [];
    let notified = 0;
    // The stream does not replay, so the initial `Point(0)` never arrives and the list starts with
    // 1.
    cubit.stream.subscribe((point) => streamed.push(point.x));
    cubit.subscribe(() => notified++);

    cubit.set(new Point(1));
    cubit.set(new Point(2));
    cubit.set(new Point(1));

    expect(streamed).toEqual([1, 2, 1]);
    expect(notified).toBe(3);
    expect(cubit.state.x).toBe(1);
    expect(recorded.changes).toEqual([
      'PointCubit: Change { currentState: Point(0, []), nextState: Point(1, []) }',
      'PointCubit: Change { currentState: Point(1, []), nextState: Point(2, []) }',
      'PointCubit: Change { currentState: Point(2, []), nextState: Point(1, []) }',
    ]);
  });

  it('skips a state equal by value to the current one, but never the first publication', () => {
    const recorded = installObserver();
    const cubit = new PointCubit(new Point(5, ['a']));
    const streamed: Point[] = [];
    cubit.stream.subscribe((point) => streamed.push(point));

    const first = new Point(5, ['a']);
    // Equal to the initial state, yet published, because nothing has been emitted so far. The next
    // call is equal again and returns before the observer is told; the last one differs in tag
    // count, 2 against 1.
    cubit.set(first);
    cubit.set(new Point(5, ['a']));
    cubit.set(new Point(5, ['a', 'b']));

    expect(streamed.map(String)).toEqual(['Point(5, [a])', 'Point(5, [a, b])']);
    // Checks identity, not equality: listeners get the very object that was passed in.
    expect(streamed[0]).toBe(first);
    expect(recorded.changes).toHaveLength(2);
  });

  it('stops unsubscribed change listeners', () => {
    const cubit = new PointCubit();
    let notified = 0;
    const unsubscribe = cubit.subscribe(() => notified++);
    cubit.set(new Point(1));
    unsubscribe();
    cubit.set(new Point(2));
    expect(notified).toBe(1);
  });

  it('keeps publication order for every listener when a listener publishes while being told', () => {
    const cubit = new PointCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.stream.subscribe((point) => {
      first.push(point.x);
      // This nested call sets the current state to 2 at once but only queues it for delivery,
      // because a delivery is already running. The second subscriber therefore still receives 1
      // before it receives 2.
      if (point.x === 1) cubit.set(new Point(2));
    });
    cubit.stream.subscribe((point) => second.push(point.x));
    const seenByChangeListener: number[] = [];
    cubit.subscribe(() => seenByChangeListener.push(cubit.state.x));

    cubit.set(new Point(1));

    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    // Change listeners run after the stream subscribers of each round. By the first round the
    // nested call has already moved the state to 2, so they read 2 twice and never see 1.
    expect(seenByChangeListener).toEqual([2, 2]);
    expect(cubit.state.x).toBe(2);
  });

  it('rejects publications after close, reports the error to the observer and throws it', async () => {
    const recorded = installObserver();
    const cubit = new PointCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();

    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    // The closed check throws before the state is assigned or a change is reported, which is why
    // the state stays 0 and the change list stays empty. The error goes to the observer first and
    // is then rethrown.
    expect(() => cubit.set(new Point(9))).toThrow(StateError);
    expect(cubit.state.x).toBe(0);
    expect(recorded.changes).toEqual([]);
    expect(recorded.errors).toHaveLength(1);
    expect(recorded.errors[0].cubit).toBe('PointCubit');
    expect(recorded.errors[0].error).toBeInstanceOf(StateError);
    expect(recorded.errors[0].stackTrace).toContain('StateError');
  });

  it('reports errors added by the controller to the observer', () => {
    const recorded = installObserver();
    const cubit = new PointCubit();
    const problem = new Error('storage failed');
    cubit.addError(problem);
    cubit.addError('plain text');
    expect(recorded.errors.map((e) => [e.cubit, e.error])).toEqual([
      ['PointCubit', problem],
      ['PointCubit', 'plain text'],
    ]);
    // A stack is passed on only for `Error` instances, and a plain string has none.
    expect(recorded.errors[1].stackTrace).toBeUndefined();
  });

  it('works without an observer', () => {
    const cubit = new PointCubit();
    cubit.set(new Point(3));
    expect(cubit.state.x).toBe(3);
  });
});
