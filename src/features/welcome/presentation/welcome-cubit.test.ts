/*
 * Runs the greeting controller over the real data source, repository and interactor, with only the
 * store kept in memory, so that stored flag and published states are checked together. Each
 * greeting case then builds a second controller over the same store, as a later launch would.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { WelcomeDataSource } from '@/features/welcome/data/welcome-data-source';
import { WelcomeRepository } from '@/features/welcome/data/welcome-repository';
import { WelcomeInteractor } from '@/features/welcome/domain/welcome-interactor';
import { WelcomeCubit } from './welcome-cubit';
import { WelcomeInitial, WelcomeShow, type WelcomeState } from './welcome-state';

/**
 * The subscription is made in the same synchronous run as the constructor; the decision awaits the
 * flag before it publishes, so no state is missed.
 */
function greetingOver(store: KeyValueStore) {
  const interactor = new WelcomeInteractor(new WelcomeRepository(new WelcomeDataSource(() => store)));
  const cubit = new WelcomeCubit(interactor);
  const published: WelcomeState[] = [];
  cubit.stream.subscribe((state) => published.push(state));
  return { cubit, published };
}

/**
 * A zero timeout is a task of its own, so the promise steps already queued, and those they queue,
 * run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WelcomeCubit', () => {
  it.each([
    ['no entry (first launch)', {}],
    ['an entry holding true', { can_make_greeting: 'true' }],
    ['an entry that is not a flag', { can_make_greeting: 'maybe' }],
  ])('greets once with %s, and clears the flag at once', async (_case, initial) => {
    const store = KeyValueStore.inMemory(initial);
    const { cubit, published } = greetingOver(store);
    expect(cubit.state).toBeInstanceOf(WelcomeInitial);
    await settle();
    expect(published).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(WelcomeShow);
    expect(store.getString('can_make_greeting')).toBe('false');

    // The store now holds 'false', so this controller must publish nothing and stay in its initial
    // state.
    const later = greetingOver(store);
    await settle();
    expect(later.published).toEqual([]);
    expect(later.cubit.state).toBeInstanceOf(WelcomeInitial);
  });

  it('states are equal exactly when of the same kind', () => {
    expect(new WelcomeShow().equals(new WelcomeShow())).toBe(true);
    expect(new WelcomeShow().equals(new WelcomeInitial())).toBe(false);
  });
});
