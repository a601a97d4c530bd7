/*
 * Drives the game controller through its public operations and checks the states it publishes, the
 * analytics events it sends, and the times, splits and wrong-tap counts of its runs. Time comes
 * from a clock that moves only when told to and chance from a seeded generator, so instants and
 * tables can be compared exactly. A typical test builds a controller, brings it to a chosen
 * situation, starts collecting states, performs one operation and compares the whole ordered list.
 * The clock, the recorded events and the latest controller are shared variables, set anew before
 * each test, and collecting must begin after the preparation or its states would be counted too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/common/state/cubit';
import type { Change } from '@/common/state/change';
import { AppClock } from '@/common/time/app-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AnalyticsBackend } from '@/features/analytics/data/analytics-backend';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import type { AnalyticsService } from '@/features/analytics/data/analytics-service';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { defaultSettings, type Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { Language } from '@/features/settings/domain/models/language';
import { isInGame } from './is-in-game';
import { PelorinCubit } from './pelorin-cubit';
import {
  PelorinCompleted,
  PelorinInitial,
  PelorinPlaying,
  PelorinStarted,
  PelorinWaiting,
  type PelorinState,
} from './pelorin-state';

/**
 * In microseconds, like the offsets the tests add to it: START + 1_000 is one millisecond later,
 * START + 2_000_000 two seconds.
 */
const START = LocalDateTime.local(2024, 5, 13, 9, 0, 0).epochMicros;
const { standard, touchless, findAndConfirm } = TableInteractionMode;

/** A small seeded generator, so that every table of a test is known but tables still differ. */
function seededRandom(seed: number): () => number {
  // The running value lives in the closure, so two generators made from the same seed give the
  // same numbers independently of each other.
  let a = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum to an unsigned 32-bit number, which keeps the value exact
    // however many numbers are drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once the product passes 2^53. The | 1 makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise results are signed, so the shift by zero makes this one non-negative first. Dividing
    // by 2^32 then gives a number from 0 up to but not including 1, the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface SentEvent {
  name: string;
  /** The controller's state when the event was handed over. */
  stateThen: string;
}

/**
 * Moved by hand with set or advanceMicros; between those calls each reading gives the same
 * instant.
 */
let clock: ReturnType<typeof AppClock.fixed>;
/**
 * Replaced with a new array rather than emptied. The recording service and eventNames look the
 * variable up when they run, so they follow the replacement.
 */
let events: SentEvent[];
/**
 * The controller made last by newCubit, kept here so that the recording service can ask for its
 * state while an event is being sent.
 */
let current: PelorinCubit | undefined;

/**
 * Stands at the far end of the analytics chain and notes each event's name with the controller's
 * state at that moment. This is how a test can tell whether a state was published before or after
 * its event.
 */
function recordingService(): AnalyticsService {
  return {
    logEvent: (name) => {
      // An event sent while a test's first controller is still being constructed would be noted as
      // '(none)', because newCubit assigns current only after the constructor has returned.
      events.push({ name, stateThen: current?.state.typeName ?? '(none)' });
      return Promise.resolve();
    },
    logScreenView: () => Promise.resolve(),
  };
}

/**
 * The real interactor, repository and data source are used; only the service behind
 * AnalyticsBackend is replaced, so the event names checked are those that come out of the whole
 * chain.
 */
function newInteractor(): AnalyticsInteractor {
  return new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource()));
}

function settingsWith(changes: Parameters<Settings['copyWith']>[0] = {}): Settings {
  // The given changes are spread last, so a test's own tableSize wins over x3. The small default
  // gives nine symbols, and a full run takes nine finds.
  return defaultSettings.copyWith({ tableSize: TableSize.x3, ...changes });
}

/**
 * Each controller gets its own generator. Equal settings, seed and operations therefore lead to
 * equal tables, which the comparison of two whole runs under analytics relies on.
 */
function newCubit(changes: Parameters<Settings['copyWith']>[0] = {}, seed = 7): PelorinCubit {
  current = new PelorinCubit(newInteractor(), settingsWith(changes), seededRandom(seed));
  return current;
}

/** Collects every state published from now on. */
function published(cubit: PelorinCubit): PelorinState[] {
  // The returned array is live: it keeps growing with later states, so a test may take it first
  // and act afterwards. The state held at the time of the call is not in it.
  const states: PelorinState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

const names = (states: readonly PelorinState[]) => states.map((state) => state.typeName);
const eventNames = () => events.map((event) => event.name);
/**
 * Reads the state at each call, so it must be called again after a find. On completion the index
 * stays on the last symbol, and this still returns that symbol.
 */
const expected = (cubit: PelorinCubit) => cubit.state.sequence[cubit.state.currentIndex];

/** Finds every symbol but the last one: by taps, or by confirmations in the find-and-confirm mode. */
async function playAllButLast(cubit: PelorinCubit): Promise<void> {
  // The mode is taken from the controller rather than passed in, so the same helper serves runs
  // played by taps and by confirmations.
  const byConfirming = cubit.state.settings.interactionMode === TableInteractionMode.findAndConfirm;
  // Starts at the current index, so it can also finish a run with some finds made. From a fresh
  // table of nine it runs for i = 0 to 7, eight finds, and leaves the index at 8.
  for (let i = cubit.state.currentIndex; i < cubit.state.sequence.length - 1; i++) {
    if (byConfirming) await cubit.findAndConfirm();
    else await cubit.valueTap(expected(cubit));
  }
  // Guards the tests built on this helper: if finds were not accepted, as in the touchless mode
  // where taps do not move the index, it fails here rather than in a later, less clear check.
  expect(cubit.state.currentIndex).toBe(cubit.state.sequence.length - 1);
}

beforeEach(() => {
  clock = AppClock.fixed(START);
  // Must be a fresh array for every test, or the events of an earlier one would show up in its
  // lists.
  events = [];
  current = undefined;
  void AnalyticsBackend.initialize(recordingService());
});

afterEach(() => {
  clock.restore();
  // The observer is a static field shared by all cubits; left in place it would go on hearing the
  // controllers of later tests.
  Cubit.observer = null;
  void AnalyticsBackend.initialize();
});

describe('PelorinCubit construction', () => {
  it('starts from an empty initial state and first publishes a prepared table', () => {
    const changes: Change<unknown>[] = [];
    // Set before the controller is built, because the first change happens inside the constructor,
    // before a test could subscribe to the stream.
    Cubit.observer = { onChange: (_cubit, change) => changes.push(change), onError: () => undefined };
    const cubit = newCubit({ tableSize: TableSize.x4, tableMode: TableMode.numbersReversed });

    expect(changes).toHaveLength(1);
    const before = changes[0].currentState as PelorinState;
    expect(before).toBeInstanceOf(PelorinInitial);
    expect(before.fields).toMatchObject({ sequence: [], tableValues: [], markedValues: [], size: 0, currentIndex: 0, startedAt: null });

    const state = cubit.state;
    expect(state).toBeInstanceOf(PelorinWaiting);
    expect(changes[0].nextState).toBe(state);
    expect(state.size).toBe(4);
    // Sixteen cells counted down begin with '16', which shows that both the size and the mode from
    // the settings reached the sequence.
    expect(state.sequence[0]).toBe('16');
    // The table must hold the same symbols as the sequence in whatever order. Both are copied
    // first, since sort works in place and would reorder the state's own arrays.
    expect([...state.tableValues].sort()).toEqual([...state.sequence].sort());
    expect(state.markedValues).toEqual([]);
    expect(state.startedAt).toBeNull();
    expect(state.settings.tableMode).toBe(TableMode.numbersReversed);
    expect(cubit.typeName).toBe('PelorinCubit');
    expect(events).toEqual([]);
  });
});

/**
 * The situations an operation can meet. 'playing' has no finds yet, and 'lastSymbol' has one
 * symbol left to find.
 */
type From = 'waiting' | 'playing' | 'lastSymbol' | 'completed' | 'initial';
/**
 * The result is unknown because some operations return a promise and others nothing; awaiting
 * works for both.
 */
type Operation = (cubit: PelorinCubit) => unknown;

/**
 * Brings a newly built controller to the situation by real operations instead of forging a state,
 * so its internal records match what it shows. A new controller is already waiting.
 */
async function reach(cubit: PelorinCubit, from: From): Promise<void> {
  if (from === 'waiting') return;
  if (from === 'initial') {
    await cubit.cancelGame();
  } else {
    await cubit.startGame();
    const mode = cubit.state.settings.interactionMode;
    // A touchless run is completed straight from its start: taps do not advance it, so
    // playAllButLast would fail its own check.
    if (from === 'completed' && mode === TableInteractionMode.touchless) cubit.completeWithoutTouching();
    else if (from === 'lastSymbol' || from === 'completed') await playAllButLast(cubit);
    // The last find is made in the way the mode accepts, a confirmation here and a tap on the next
    // line.
    if (from === 'completed' && mode === TableInteractionMode.findAndConfirm) await cubit.findAndConfirm();
    if (from === 'completed' && mode === TableInteractionMode.standard) await cubit.valueTap(expected(cubit));
  }
  if (from === 'completed') expect(cubit.state).toBeInstanceOf(PelorinCompleted);
  // Drops the events of the preparation, such as the game_started of a run that was needed to get
  // here, so that the test sees only those of the operation itself.
  events = [];
}

const prepare: Operation = (c) => c.prepareGame();
const start: Operation = (c) => c.startGame();
const tapExpected: Operation = (c) => c.valueTap(expected(c));
/**
 * Picks the first symbol that is not due. At the start of a run that is the second of the
 * sequence; the empty string is there for the type checker, as a table of nine has another symbol.
 */
const tapOther: Operation = (c) => c.valueTap(c.state.sequence.find((symbol) => symbol !== expected(c)) ?? '');
const tapUnknown: Operation = (c) => c.valueTap('no such symbol');
const confirm: Operation = (c) => c.findAndConfirm();
const complete: Operation = (c) => c.completeWithoutTouching();
const cancel: Operation = (c) => c.cancelGame();
/**
 * Changes the table size, from x3 to x6 in these tests, so the new settings really differ and
 * concern the game itself.
 */
const newSettings: Operation = (c) => c.updateSettings(c.state.settings.copyWith({ tableSize: TableSize.x6 }));

describe('PelorinCubit transitions', () => {
  // Each row holds the situation, the mode, a label for the title, the states expected in order,
  // the events expected in order, and the operation. Rows with two empty lists are operations
  // outside a run, which must have no effect at all. A find publishes two states: the verdict on
  // the tap, then either the continued run or its completion.
  it.each<[From, TableInteractionMode, string, string[], string[], Operation]>([
    ['waiting', standard, 'prepareGame', ['PelorinWaiting'], [], prepare],
    ['initial', standard, 'prepareGame', ['PelorinWaiting'], [], prepare],
    ['completed', standard, 'prepareGame', ['PelorinWaiting'], [], prepare],
    ['waiting', standard, 'startGame', ['PelorinWaiting', 'PelorinStarted', 'PelorinPlaying'], ['game_started'], start],
    ['initial', touchless, 'startGame', ['PelorinWaiting', 'PelorinStarted', 'PelorinPlaying'], ['game_started'], start],
    ['playing', standard, 'startGame', ['PelorinWaiting', 'PelorinStarted', 'PelorinPlaying'], ['game_started'], start],
    ['completed', standard, 'startGame', ['PelorinWaiting', 'PelorinStarted', 'PelorinPlaying'], ['game_started'], start],
    ['playing', standard, 'a tap on the expected symbol', ['PelorinRightTap', 'PelorinPlaying'], [], tapExpected],
    ['lastSymbol', standard, 'a tap on the last symbol', ['PelorinRightTap', 'PelorinCompleted'], ['game_completed'], tapExpected],
    ['playing', standard, 'a tap on another symbol', ['PelorinWrongTap', 'PelorinPlaying'], [], tapOther],
    ['playing', standard, 'a tap on an unknown text', ['PelorinWrongTap', 'PelorinPlaying'], [], tapUnknown],
    ['playing', touchless, 'a tap on the expected symbol', ['PelorinWrongTap', 'PelorinPlaying'], [], tapExpected],
    ['playing', findAndConfirm, 'a tap on the expected symbol', ['PelorinWrongTap', 'PelorinPlaying'], [], tapExpected],
    ['playing', findAndConfirm, 'findAndConfirm', ['PelorinRightTap', 'PelorinPlaying'], [], confirm],
    ['lastSymbol', findAndConfirm, 'findAndConfirm', ['PelorinRightTap', 'PelorinCompleted'], ['game_completed'], confirm],
    ['playing', standard, 'findAndConfirm', ['PelorinWrongTap', 'PelorinPlaying'], [], confirm],
    ['playing', touchless, 'findAndConfirm', ['PelorinWrongTap', 'PelorinPlaying'], [], confirm],
    ['playing', touchless, 'completeWithoutTouching', ['PelorinCompleted'], ['game_completed'], complete],
    ['playing', standard, 'completeWithoutTouching', ['PelorinCompleted'], ['game_completed'], complete],
    ['playing', findAndConfirm, 'completeWithoutTouching', ['PelorinCompleted'], ['game_completed'], complete],
    ['waiting', standard, 'cancelGame', ['PelorinInitial'], ['game_canceled'], cancel],
    ['playing', standard, 'cancelGame', ['PelorinInitial'], ['game_canceled'], cancel],
    ['completed', standard, 'cancelGame', ['PelorinInitial'], ['game_canceled'], cancel],
    ['waiting', standard, 'updateSettings', ['PelorinInitial'], [], newSettings],
    ['playing', standard, 'updateSettings', ['PelorinInitial'], [], newSettings],
    ['completed', standard, 'updateSettings', ['PelorinInitial'], [], newSettings],
    ['waiting', standard, 'a tap on the expected symbol', [], [], tapExpected],
    ['completed', standard, 'a tap on the expected symbol', [], [], tapExpected],
    ['initial', standard, 'a tap on the expected symbol', [], [], tapExpected],
    ['waiting', findAndConfirm, 'findAndConfirm', [], [], confirm],
    ['completed', findAndConfirm, 'findAndConfirm', [], [], confirm],
    ['waiting', touchless, 'completeWithoutTouching', [], [], complete],
    ['completed', touchless, 'completeWithoutTouching', [], [], complete],
    ['initial', touchless, 'completeWithoutTouching', [], [], complete],
  ])('from %s (%s), %s publishes %j and sends %j', async (from, mode, _label, states, sent, operation) => {
    const cubit = newCubit({ interactionMode: mode });
    await reach(cubit, from);
    // Subscribed after reach, so the states passed through on the way are left out.
    const seen = published(cubit);

    await operation(cubit);

    // Compares the complete list, so an extra state or a different order fails just as a missing
    // one does.
    expect(names(seen)).toEqual(states);
    expect(eventNames()).toEqual(sent);
  });

  // Nothing is awaited here, and the test is not async, so each state seen was published
  // synchronously. A caller may therefore read the state right after a call without waiting. The
  // eight states are three for the start, two for the right tap, two for the confirmation, which
  // counts as wrong in the standard mode, and one for the cancel.
  it('makes every state change before an operation returns its promise', () => {
    const cubit = newCubit();
    const seen = published(cubit);
    void cubit.startGame();
    expect(cubit.state).toBeInstanceOf(PelorinPlaying);
    void cubit.valueTap(expected(cubit));
    void cubit.findAndConfirm();
    void cubit.cancelGame();
    expect(names(seen)).toEqual([
      'PelorinWaiting', 'PelorinStarted', 'PelorinPlaying',
      'PelorinRightTap', 'PelorinPlaying',
      'PelorinWrongTap', 'PelorinPlaying',
      'PelorinInitial',
    ]);
  });

  it('treats exactly the playing, right-tap and wrong-tap states as in game', async () => {
    const cubit = newCubit();
    const seen = published(cubit);
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    // A text that is not due gives the wrong-tap state, which the rest of this walk would not
    // produce.
    await cubit.valueTap('x');
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    await cubit.cancelGame();
    // Keeps one answer per state type, that of the last state published under the name.
    const inGame = new Map(seen.map((state) => [state.typeName, isInGame(state)]));
    expect(Object.fromEntries(inGame)).toEqual({
      PelorinWaiting: false,
      PelorinStarted: false,
      PelorinPlaying: true,
      PelorinRightTap: true,
      PelorinWrongTap: true,
      PelorinCompleted: false,
      PelorinInitial: false,
    });
  });
});

describe('PelorinCubit runs', () => {
  it('takes the start instant from a second clock reading after the started state', async () => {
    const cubit = newCubit();
    let now = START;
    // Each reading moves the time on by one millisecond before returning it, so an instant tells
    // which reading it came from: START + 1_000 is the first, START + 2_000 the second.
    const restore = AppClock.setSource(() => (now += 1_000));
    const seen = published(cubit);
    await cubit.startGame();
    restore();

    const [waiting, started, playing] = seen;
    expect(started).toBeInstanceOf(PelorinStarted);
    expect(started.startedAt?.epochMicros).toBe(START + 1_000);
    expect(playing.startedAt?.epochMicros).toBe(START + 2_000);
    // Apart from its start instant the running state equals the waiting one, so the table prepared
    // at the start is the one played.
    expect(playing.fields).toEqual({ ...waiting.fields, startedAt: playing.startedAt });
  });

  it('marks a correct find, moves to the next symbol and keeps the table when shuffling is off', async () => {
    const cubit = newCubit({ tableMode: TableMode.letters });
    await cubit.startGame();
    const before = cubit.state;
    const seen = published(cubit);

    await cubit.valueTap('A');

    const [rightTap, playing] = seen;
    // The right-tap state already carries the mark but still has the old index; the index moves
    // with the playing state that follows.
    expect(rightTap.fields).toEqual({ ...before.fields, markedValues: ['A'] });
    expect(playing.fields).toEqual({ ...before.fields, markedValues: ['A'], currentIndex: 1 });
    // Checks for the very same array, not an equal copy, so the table was handed on untouched.
    expect(playing.tableValues).toBe(before.tableValues);
  });

  it('changes nothing on a wrong tap: no mark, no index, no time, same table', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    await cubit.valueTap('1');
    const before = cubit.state;
    const seen = published(cubit);
    // Five seconds pass before the wrong tap, so a start instant that was renewed by mistake would
    // differ.
    clock.advanceMicros(5_000_000);

    await cubit.valueTap('9');

    // The wrong-tap state has the same fields as the one before it and still counts as unequal.
    // The playing state after it is equal to the earlier one, so a wrong tap leaves no trace in
    // the state.
    expect(seen[0].equals(before)).toBe(false);
    expect(seen[0].fields).toEqual(before.fields);
    expect(seen[1].equals(before)).toBe(true);
  });

  it('completes at the instant the last tap was handled, with the exact duration', async () => {
    const cubit = newCubit({ tableMode: TableMode.numbersReversed });
    await cubit.startGame();
    clock.advanceMicros(10_000_000);
    await playAllButLast(cubit);
    // 41 250 999 microseconds are 41 250.999 milliseconds. The value ends in 999 to show that the
    // milliseconds are cut off to 41 250 and not rounded up to 41 251.
    clock.set(START + 41_250_999);
    const lastRightTap = published(cubit);

    await cubit.valueTap('1');

    const completed = cubit.state as PelorinCompleted;
    expect(completed).toBeInstanceOf(PelorinCompleted);
    expect(completed.completedAt.epochMicros).toBe(START + 41_250_999);
    expect(completed.durationMicros).toBe(41_250_999);
    expect(completed.durationMillis).toBe(41_250);
    // The last find does not advance the index, which would otherwise be 9 and point past the end
    // of the sequence.
    expect(completed.currentIndex).toBe(8);
    expect(completed.markedValues).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    // The first state collected is the right tap of the last symbol; completion adds to its fields
    // without altering them.
    expect(completed.fields).toEqual(lastRightTap[0].fields);
  });

  it('reshuffles the whole table after every find but the last when shuffling is on', async () => {
    const cubit = newCubit({ shuffleTable: true, tableSize: TableSize.x4 });
    await cubit.startGame();
    const seen = published(cubit);
    for (let i = 0; i < 16; i++) await cubit.valueTap(expected(cubit));

    const playing = seen.filter((state) => state instanceof PelorinPlaying);
    // Sixteen finds give fifteen playing states, since the last find leads to the completed state
    // instead.
    expect(playing).toHaveLength(15);
    // The first right-tap state still shows the table from before the first reshuffle, so the
    // comparison starts from there.
    let previous = seen[0].tableValues;
    for (const state of playing) {
      // Sorted, the two tables must match, so no symbol is lost or doubled; unsorted they must
      // differ. The fixed seed makes the second check repeatable.
      expect([...state.tableValues].sort()).toEqual([...previous].sort());
      expect(state.tableValues).not.toEqual(previous);
      previous = state.tableValues;
    }
    const completed = seen[seen.length - 1];
    expect(completed).toBeInstanceOf(PelorinCompleted);
    // No reshuffle follows the last find: the completed state keeps the array of the last playing
    // state.
    expect(completed.tableValues).toBe(previous);
  });

  it('never changes the table during a run when shuffling is off', async () => {
    const cubit = newCubit({ tableSize: TableSize.x5 });
    await cubit.startGame();
    const table = cubit.state.tableValues;
    const seen = published(cubit);
    // Every round makes one wrong and one right tap, so both paths are shown to leave the table
    // alone. Twenty-five rounds finish a table of x5.
    for (let i = 0; i < 25; i++) {
      await cubit.valueTap('nothing');
      await cubit.valueTap(expected(cubit));
    }
    expect(seen.every((state) => state.tableValues === table)).toBe(true);
    expect(cubit.state).toBeInstanceOf(PelorinCompleted);
  });

  it('in the touchless mode completes on the button with nothing marked', async () => {
    const cubit = newCubit({ interactionMode: touchless });
    await cubit.startGame();
    const startedAt = cubit.state.startedAt;
    // A tap on the right cell is tried first, to show that it adds no mark in this mode.
    await cubit.valueTap(expected(cubit));
    clock.advanceMicros(3_000_000);

    cubit.completeWithoutTouching();

    const completed = cubit.state as PelorinCompleted;
    expect(completed).toBeInstanceOf(PelorinCompleted);
    expect(completed.markedValues).toEqual([]);
    expect(completed.currentIndex).toBe(0);
    expect(completed.startedAt).toBe(startedAt);
    expect(completed.durationMicros).toBe(3_000_000);
    expect(eventNames()).toEqual(['game_started', 'game_completed']);
  });

  it('in the find-and-confirm mode counts each press as the expected symbol and completes on the last', async () => {
    const cubit = newCubit({ interactionMode: findAndConfirm, tableMode: TableMode.lettersReversed });
    await cubit.startGame();
    const sequence = cubit.state.sequence;
    for (let i = 0; i < 9; i++) await cubit.findAndConfirm();

    const completed = cubit.state as PelorinCompleted;
    expect(completed).toBeInstanceOf(PelorinCompleted);
    // Nine presses mark the symbols in the order of the sequence, without the player naming any.
    // With nine letters reversed the first one is 'I'.
    expect(completed.markedValues).toEqual(sequence);
    expect(completed.markedValues[0]).toBe('I');
    expect(eventNames()).toEqual(['game_started', 'game_completed']);
  });

  it('starts afresh when started during a run: new table, a second start event, no cancel event', async () => {
    const cubit = newCubit({ tableSize: TableSize.x5 });
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    const first = cubit.state;
    clock.advanceMicros(2_000_000);

    await cubit.startGame();

    const second = cubit.state;
    expect(second).toBeInstanceOf(PelorinPlaying);
    // The generator goes on from where the first table left it, so the second start draws another
    // order.
    expect(second.tableValues).not.toEqual(first.tableValues);
    expect(second.markedValues).toEqual([]);
    expect(second.currentIndex).toBe(0);
    expect(second.startedAt?.epochMicros).toBe(START + 2_000_000);
    // A restart reports a second start and nothing about the run it replaced.
    expect(eventNames()).toEqual(['game_started', 'game_started']);
  });
});

describe('PelorinCubit timed by input events', () => {
  const at = (micros: number) => LocalDateTime.fromEpochMicros(micros);
  // In microseconds: each handler runs 200 ms after its event.
  const HANDLER_DELAY = 200_000;

  it.each<[TableInteractionMode, (cubit: PelorinCubit, instant: LocalDateTime) => Promise<void> | void]>([
    [standard, (cubit, instant) => cubit.valueTap(expected(cubit), instant)],
    [findAndConfirm, (cubit, instant) => cubit.findAndConfirm(instant)],
    [touchless, (cubit, instant) => cubit.completeWithoutTouching(instant)],
  ])('in the %s mode times the run by the events, however late their handlers run', async (mode, report) => {
    const cubit = newCubit({ interactionMode: mode });
    const startEvent = START + 1_000_000;
    // The clock already reads 200 ms past the event when the run starts, so a start instant taken
    // from the clock would be visibly wrong.
    clock.set(startEvent + HANDLER_DELAY);
    await cubit.startGame(at(startEvent));
    expect(cubit.state.startedAt?.epochMicros).toBe(startEvent);

    // Every report is handled 200 ms after its event; the last event comes 12.345 678 s after the start.
    const reports = mode === touchless ? 1 : cubit.state.sequence.length;
    // A touchless run ends with one report, the others with one per symbol.
    for (let i = 1; i <= reports; i++) {
      // Spreads the reports evenly up to the full time. With nine symbols the first comes 1 371
      // 742 µs after the start and the ninth exactly 12 345 678 µs after it.
      const eventAt = startEvent + Math.round((12_345_678 * i) / reports);
      clock.set(eventAt + HANDLER_DELAY);
      await report(cubit, at(eventAt));
    }

    const completed = cubit.state as PelorinCompleted;
    expect(completed).toBeInstanceOf(PelorinCompleted);
    // The clock stands 200 ms later than this, so the instant can only be the one passed with the
    // event.
    expect(completed.completedAt.epochMicros).toBe(startEvent + 12_345_678);
    expect(completed.durationMicros).toBe(12_345_678);
    expect(completed.durationMillis).toBe(12_345);
  });

  it('publishes the started and the playing state with the instant of the starting event', async () => {
    const cubit = newCubit();
    const seen = published(cubit);
    await cubit.startGame(at(START + 5));
    expect(names(seen)).toEqual(['PelorinWaiting', 'PelorinStarted', 'PelorinPlaying']);
    // The clock still reads START, so the five extra microseconds come from the argument. Unlike a
    // start without an instant, which reads the clock for each of the two states, both carry the
    // same one.
    expect(seen.slice(1).map((state) => state.startedAt?.epochMicros)).toEqual([START + 5, START + 5]);
  });
});

describe('PelorinCubit split times', () => {
  const at = (micros: number) => LocalDateTime.fromEpochMicros(micros);

  it.each([
    [standard, (cubit: PelorinCubit, instant: LocalDateTime) => cubit.valueTap(expected(cubit), instant)],
    [findAndConfirm, (cubit: PelorinCubit, instant: LocalDateTime) => cubit.findAndConfirm(instant)],
  ])('in the %s mode records each find at its event instant, however late its handler runs, with its cell', async (mode, find) => {
    const cubit = newCubit({ interactionMode: mode, shuffleTable: false });
    const startEvent = START + 1_000_000;
    clock.set(startEvent + 200_000);
    await cubit.startGame(at(startEvent));
    // Read once for the whole run, which works because shuffling is off and the cells stay where
    // they are.
    const table = cubit.state.tableValues;
    const positions: number[] = [];
    // Find i comes i × 1.000 7 s after the start; each handler runs 200 ms (then 0.5 s) late.
    for (let i = 1; i <= 9; i++) {
      // Looked up before the find, because the find moves the expected symbol on.
      positions.push(table.indexOf(expected(cubit)));
      // Odd finds are handled half a second late and even ones 200 ms late. The uneven delays
      // would show in the deltas if these were measured from the handlers.
      clock.set(startEvent + i * 1_000_700 + (i % 2 === 0 ? 200_000 : 500_000));
      await find(cubit, at(startEvent + i * 1_000_700));
    }
    const completed = cubit.state as PelorinCompleted;
    const splits = cubit.splitsOf(completed);
    expect(splits?.positions).toEqual(positions);
    // Between whole milliseconds since the start (1000, 2001, 3002, 4002, …, 9006), not the handlers' times.
    expect(splits?.deltas).toEqual([1_000, 1_001, 1_001, 1_000, 1_001, 1_001, 1_000, 1_001, 1_001]);
    // Cutting each total to whole milliseconds, rather than each delta, makes the deltas add up.
    // The last find comes 9 006 300 µs after the start, and three times 1 000 plus six times 1 001
    // is 9 006.
    expect(splits?.deltas.reduce((a, b) => a + b)).toBe(completed.durationMillis);
  });

  it('gives the splits to a listener of the completed state as it is published', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    await playAllButLast(cubit);
    // A text to begin with, so that a listener that never ran can be told from one that found no
    // splits and stored undefined.
    let heard: unknown = 'nothing';
    cubit.stream.subscribe((state) => {
      // The splits are asked for inside the listener, so they must be in place before the
      // completed state is published, not added afterwards.
      if (state instanceof PelorinCompleted) heard = cubit.splitsOf(state)?.length;
    });
    await cubit.valueTap(expected(cubit));
    expect(heard).toBe(9);
  });

  it('records no splits in the touchless mode', async () => {
    const cubit = newCubit({ interactionMode: touchless });
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    cubit.completeWithoutTouching();
    expect(cubit.state).toBeInstanceOf(PelorinCompleted);
    // A run without recorded finds gives null, which a caller must handle apart from a list of
    // splits.
    expect(cubit.splitsOf(cubit.state as PelorinCompleted)).toBeNull();
  });

  it('takes each position from the table as it was at the find, after every reshuffle', async () => {
    const cubit = newCubit({ shuffleTable: true }, 11);
    await cubit.startGame();
    const positions: number[] = [];
    const tables = new Set<string>();
    while (!(cubit.state instanceof PelorinCompleted)) {
      tables.add(cubit.state.tableValues.join());
      // Both the table and the cell are read before the tap, since the tap reshuffles the table
      // and a later lookup would give a different cell.
      positions.push(cubit.state.tableValues.indexOf(expected(cubit)));
      await cubit.valueTap(expected(cubit));
    }
    // Makes sure that the table did change during the run; otherwise the check of the positions
    // would prove nothing about reshuffling.
    expect(tables.size).toBeGreaterThan(1);
    expect(cubit.splitsOf(cubit.state)?.positions).toEqual(positions);
  });

  it('starts every run afresh: finds of a cancelled or an earlier run never carry over', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    // One find is made in the run that is cancelled and one more in the run that is restarted. If
    // they carried over, the completed run would report 11 splits instead of 9.
    await cubit.valueTap(expected(cubit));
    await cubit.cancelGame();
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    await cubit.startGame();
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    // Kept so that its splits can be asked for again after a later run has completed.
    const first = cubit.state as PelorinCompleted;
    expect(cubit.splitsOf(first)?.length).toBe(9);

    await cubit.startGame();
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    expect(cubit.splitsOf(cubit.state as PelorinCompleted)?.length).toBe(9);
    // The earlier run's splits stay with its own state.
    expect(cubit.splitsOf(first)?.length).toBe(9);
  });
});

describe('PelorinCubit wrong taps', () => {
  /** A symbol of the table that is not the next one. */
  const wrong = (cubit: PelorinCubit) => cubit.state.sequence.find((value) => value !== expected(cubit))!;

  it('counts every wrong tap of a run beside its states, which stay as they are', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    // Taps before the run and on found cells are wrong taps too when the run is on.
    await cubit.valueTap(wrong(cubit));
    // Remembered before the tap, after which expected would return the next symbol.
    const found = expected(cubit);
    await cubit.valueTap(found);
    const states = published(cubit);
    await cubit.valueTap(found);
    expect(names(states)).toEqual(['PelorinWrongTap', 'PelorinPlaying']);
    // The count is not part of the state: the wrong-tap state and the playing state after it have
    // equal props, and the number is available through wrongTapsOf.
    expect(states[1].props).toEqual(states[0].props);
    await playAllButLast(cubit);
    await cubit.valueTap(wrong(cubit));
    await cubit.valueTap(expected(cubit));
    // The three are the one before the first find, the one on the found cell and the one made when
    // a single symbol was left.
    expect(cubit.wrongTapsOf(cubit.state as PelorinCompleted)).toBe(3);
  });

  it('counts 0 for a run without a wrong tap, and a tap outside a run counts nowhere', async () => {
    const cubit = newCubit();
    // Falls while the controller is waiting, and the later one after completion; neither may reach
    // the run between them or the finished run's count.
    await cubit.valueTap('1');
    await cubit.startGame();
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    const completed = cubit.state as PelorinCompleted;
    await cubit.valueTap('1');
    expect(cubit.wrongTapsOf(completed)).toBe(0);
  });

  it.each([
    ['cancelled', (cubit: PelorinCubit) => cubit.cancelGame()],
    ['restarted', (cubit: PelorinCubit) => cubit.startGame()],
  ])('starts afresh after a %s run', async (_case, interrupt) => {
    const cubit = newCubit();
    await cubit.startGame();
    await cubit.valueTap(wrong(cubit));
    await interrupt(cubit);
    // The restarted case therefore starts a third run, while the cancelled one starts its second.
    // In both, the wrong tap belongs to a run that never completed.
    await cubit.startGame();
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    expect(cubit.wrongTapsOf(cubit.state as PelorinCompleted)).toBe(0);
  });

  // Each row brings the way its mode completes a run, since a tap on the last symbol would not.
  it.each([
    [touchless, (cubit: PelorinCubit) => cubit.completeWithoutTouching()],
    [findAndConfirm, async (cubit: PelorinCubit) => {
      await playAllButLast(cubit);
      await cubit.findAndConfirm();
    }],
  ])('counts nothing in the %s mode, whose cells take no taps', async (mode, finish) => {
    const cubit = newCubit({ interactionMode: mode });
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    await cubit.valueTap(wrong(cubit));
    await finish(cubit);
    expect(cubit.state).toBeInstanceOf(PelorinCompleted);
    // Null and not 0: 0 is the result of a run in which taps count and none was wrong. These two
    // taps do publish wrong-tap states, yet they give no count.
    expect(cubit.wrongTapsOf(cubit.state as PelorinCompleted)).toBeNull();
  });
});

describe('PelorinCubit cancelling and settings', () => {
  it('publishes one initial state for two cancels but sends two cancel events', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    const run = cubit.state;
    const seen = published(cubit);

    await cubit.cancelGame();
    await cubit.cancelGame();

    expect(names(seen)).toEqual(['PelorinInitial']);
    // Cancelling resets the index and the start instant; the table and the mark already made stay
    // in the state.
    expect(seen[0].fields).toEqual({ ...run.fields, currentIndex: 0, startedAt: null });
    // The second cancel changes no state but still sends its event, so the number of cancel events
    // can exceed the number of runs.
    expect(eventNames()).toEqual(['game_started', 'game_canceled', 'game_canceled']);
  });

  it('adopts new settings, keeps the old table and size until the next start, and sends nothing', async () => {
    const cubit = newCubit({ tableSize: TableSize.x3 });
    await cubit.startGame();
    const run = cubit.state;
    const seen = published(cubit);
    const bigger = run.settings.copyWith({ tableSize: TableSize.x10, tableMode: TableMode.letters });

    cubit.updateSettings(bigger);
    // Passing the same settings again publishes nothing more, so a caller may repeat them without
    // harm to the state.
    cubit.updateSettings(bigger);

    expect(names(seen)).toEqual(['PelorinInitial']);
    // Until the next start the state pairs the new settings with the old table, so
    // settings.tableSize and size disagree here: x10 against 3. Code that draws the table must go
    // by size.
    expect(cubit.state.fields).toEqual({ ...run.fields, currentIndex: 0, startedAt: null, settings: bigger });
    expect(cubit.state.size).toBe(3);
    expect(eventNames()).toEqual(['game_started']);

    await cubit.startGame();
    expect(cubit.state.size).toBe(10);
    // The next start builds the hundred symbols of the new size and mode, and 'Vx' is the last of
    // them.
    expect(cubit.state.sequence.at(-1)).toBe('Vx');
  });
});

describe('PelorinCubit analytics', () => {
  it('sends each event after publishing the state it belongs to', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    await playAllButLast(cubit);
    await cubit.valueTap(expected(cubit));
    await cubit.startGame();
    await cubit.cancelGame();
    // The second column fixes the order: when an event is sent, the controller already shows the
    // state the event reports.
    expect(events).toEqual([
      { name: 'game_started', stateThen: 'PelorinPlaying' },
      { name: 'game_completed', stateThen: 'PelorinCompleted' },
      { name: 'game_started', stateThen: 'PelorinPlaying' },
      { name: 'game_canceled', stateThen: 'PelorinInitial' },
    ]);
  });

  it('sends started then canceled, and no completed, for an abandoned run', async () => {
    const cubit = newCubit();
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    await cubit.cancelGame();
    expect(eventNames()).toEqual(['game_started', 'game_canceled']);
  });

  // The two ways a service can fail: a promise that rejects later, and an exception thrown at
  // once, before there is a promise to handle.
  it.each<[string, AnalyticsService['logEvent']]>([
    ['rejects every event', () => Promise.reject(new Error('unreachable'))],
    ['throws before sending', () => {
      throw new Error('not initialised');
    }],
  ])('plays exactly the same when the service %s', async (_label, logEvent) => {
    // Plays a run to its end and then cancels, so the start, the completion and the cancel all try
    // to send an event. The fixed seed gives both calls the same tables, and the states are
    // compared as text.
    const play = async () => {
      const cubit = newCubit({ tableSize: TableSize.x3 }, 11);
      const seen = published(cubit);
      await cubit.startGame();
      await playAllButLast(cubit);
      await cubit.valueTap(expected(cubit));
      await cubit.cancelGame();
      return seen.map((state) => state.toString());
    };
    const reachable = await play();
    // Replaces the recording service only after the first run, so the two runs differ in nothing
    // but the service.
    await AnalyticsBackend.initialize({ logEvent, logScreenView: () => Promise.resolve() });

    const unreachable = await play();
    // Waits for a timer turn, so that rejections still on their way settle while this test is
    // running rather than during the next one.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(unreachable).toEqual(reachable);
  });
});

describe('PelorinCubit settings changed during a run (in another tab)', () => {
  // Settings that do not affect how the table is played. They are held back during a run, so a
  // change made elsewhere does not cost the player the game.
  it.each([
    ['vibration', { withVibration: false }],
    ['the theme', { themeType: ThemeType.dark }],
    ['the language', { language: Language.french }],
  ])('lets %s wait until the run has ended, which it never ends', async (_name, changes) => {
    // Set explicitly, so that the change to false in the first row is a real one.
    const cubit = newCubit({ withVibration: true });
    await cubit.startGame();
    await cubit.valueTap(expected(cubit));
    const next = cubit.state.settings.copyWith(changes);
    cubit.updateSettings(next);
    expect(isInGame(cubit.state)).toBe(true);
    expect(cubit.state.currentIndex).toBe(1);
    await playAllButLast(cubit);
    const states = published(cubit);
    await cubit.valueTap(expected(cubit));
    // Gives a follow-up queued as a microtask time to run before the states are compared.
    await Promise.resolve();
    // The initial state after the completed one brings in the held settings. It comes without a
    // cancel event, so such a run is reported as completed and nothing else.
    expect(names(states)).toEqual(['PelorinRightTap', 'PelorinCompleted', 'PelorinInitial']);
    // The run is kept with the settings it was played with; the new ones follow it.
    expect(states[1].settings.withVibration).toBe(true);
    // The whole object is compared, so the held settings arrive complete.
    expect(cubit.state.settings.equals(next)).toBe(true);
    expect(eventNames()).not.toContain('game_canceled');
  });

  // These three decide which symbols are in play or how a find is reported, so the run cannot go
  // on under them.
  it.each([
    ['the table size', { tableSize: TableSize.x4 }],
    ['the table mode', { tableMode: TableMode.letters }],
    ['the interaction mode', { interactionMode: TableInteractionMode.touchless }],
  ])('ends the run when %s changes, as before', async (_name, changes) => {
    const cubit = newCubit();
    await cubit.startGame();
    const next = cubit.state.settings.copyWith(changes);
    cubit.updateSettings(next);
    // Checked straight after the call, with nothing awaited: the run ends and the settings are
    // adopted at once instead of being held.
    expect(cubit.state).toBeInstanceOf(PelorinInitial);
    expect(cubit.state.settings.equals(next)).toBe(true);
  });

  it('adopts the waiting settings when the run is cancelled or started again', async () => {
    const cubit = newCubit({ withVibration: true });
    await cubit.startGame();
    cubit.updateSettings(cubit.state.settings.copyWith({ withVibration: false }));
    // A cancelled run never reaches completion, so the held settings have to be taken over here as
    // well.
    await cubit.cancelGame();
    expect(cubit.state.settings.withVibration).toBe(false);
    await cubit.startGame();
    cubit.updateSettings(cubit.state.settings.copyWith({ withVibration: true }));
    // Started while the previous run is still on; the new run must already use the settings that
    // were held during the old one.
    await cubit.startGame();
    expect(cubit.state.settings.withVibration).toBe(true);
  });
});
