/*
 * Runs the real bootstrap against an in-memory store and a fresh container, and checks what is
 * drawn and what is logged. Before each test the log sink, the store, the DI state and the
 * container are replaced; afterwards the sink, the container and the global observer are undone.
 * Failed starts are staged by handing DI a settings source whose init rejects. The window's error
 * listeners are not removed, so they stay from one test to the next.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrap } from './bootstrap';
import { DI } from './common/di/di';
import { Cubit } from './common/state/cubit';
import { KeyValueStore } from './common/storage/key-value-store';
import { AppBlocObserver } from './common/utils/app-bloc-observer';
import { AppLogger } from './common/utils/app-logger';
import { SettingsDataSource } from './features/settings/data/settings-data-source';

let errors: [string, unknown][];
let restoreSink: () => void;
let container: HTMLElement;

beforeEach(() => {
  errors = [];
  // Keeps error lines only, without their leading clock: "[12:30:05]: Error: stray" is stored as
  // "Error: stray", so the tests can compare whole messages.
  restoreSink = AppLogger.setSink((level, line, error) => {
    if (level === 'error') errors.push([line.replace(/^\[[\d:]+\]: /, ''), error]);
  });
  KeyValueStore.setInstance(KeyValueStore.inMemory());
  DI.resetForTesting();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  restoreSink();
  container.remove();
  Cubit.observer = null;
});

function Broken(): never {
  throw new Error('render failure');
}

describe('bootstrap', () => {
  it('loads the settings before the root is built and installs the observer', async () => {
    let settingsReady = false;
    await bootstrap(() => {
      // Read inside the builder, because after bootstrap returns the value would be there even if
      // the root had been built too early.
      settingsReady = DI.settingsInteractor.settings.hasValue;
      return <p>root</p>;
    }, container);
    expect(settingsReady).toBe(true);
    expect(Cubit.observer).toBeInstanceOf(AppBlocObserver);
    expect(await screen.findByText('root')).toBeInTheDocument();
  });

  it('a render error is logged and leaves a way to reload, not a blank page', async () => {
    await bootstrap(() => <Broken />, container);
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(errors).toContainEqual(['Error: render failure', expect.objectContaining({ message: 'render failure' })]);
  });

  it('a failed start is logged and shows the reload page instead of the root', async () => {
    const failing = new SettingsDataSource();
    failing.init = () => Promise.reject(new Error('store unreadable'));
    DI.resetForTesting({ settingsDataSource: failing });
    let built = false;
    await bootstrap(() => {
      built = true;
      return <p>root</p>;
    }, container);
    expect(built).toBe(false);
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(errors[0]?.[0]).toBe('The app could not start: Error: store unreadable');
  });

  // The settings never load in these cases, so the language must come from elsewhere: a stored ru
  // wins over the browser's en-US, fr-FR alone gives French, and de-DE falls back to English.
  it.each([
    ['the stored language', { language: 'ru' }, 'en-US', 'Перезагрузить'],
    ['the browser language without a stored one', {}, 'fr-FR', 'Recharger'],
    ['English for an unknown browser language', {}, 'de-DE', 'Reload'],
  ])('the reload page speaks %s', async (_case, stored: Record<string, string>, browser, button) => {
    KeyValueStore.setInstance(KeyValueStore.inMemory(stored));
    const failing = new SettingsDataSource();
    failing.init = () => Promise.reject(new Error('store unreadable'));
    DI.resetForTesting({ settingsDataSource: failing });
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    await bootstrap(() => <p>root</p>, container);
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    language.mockRestore();
  });

  it('stray errors and rejections of the page are logged', async () => {
    await bootstrap(() => <p>root</p>, container);
    const stray = new Error('stray');
    window.dispatchEvent(new ErrorEvent('error', { error: stray, message: 'stray' }));
    // A plain Event given a reason is enough, as the listener reads nothing else from it but
    // preventDefault.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost promise';
    window.dispatchEvent(rejection);
    // The exact list also shows that the listeners are installed once: earlier tests have called
    // bootstrap too, and a second pair would log both entries twice.
    await waitFor(() => expect(errors).toEqual([['Error: stray', stray], ['lost promise', 'lost promise']]));
  });
});
