/*
 * Drives reloadWhenIdle through a fake environment that counts reloads and keeps the hidden
 * listeners for the test to call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reloadWhenIdle, type ReloadEnvironment } from './reload-when-idle';

function environment(hidden: boolean) {
  const state = { hidden, reloads: 0, onHidden: [] as (() => void)[] };
  const env: ReloadEnvironment = {
    isHidden: () => state.hidden,
    onHidden: (listener) => state.onHidden.push(listener),
    reload: () => state.reloads++,
  };
  return { state, env };
}

describe('reloadWhenIdle', () => {
  // The request flag belongs to the module, so without the reset the second test's call would
  // return at once.
  afterEach(() => reloadWhenIdle.reset());

  it('reloads a hidden page at once', () => {
    const { state, env } = environment(true);
    reloadWhenIdle('newer', env);
    expect(state.reloads).toBe(1);
  });

  it('waits while the page is in use and reloads once it is hidden, once for several requests', () => {
    const { state, env } = environment(false);
    reloadWhenIdle('newer', env);
    reloadWhenIdle('newer again', env);
    expect(state.reloads).toBe(0);
    // The second request returned before it could add a listener; two listeners would mean two
    // reloads.
    expect(state.onHidden).toHaveLength(1);
    state.onHidden[0]();
    expect(state.reloads).toBe(1);
  });
});
