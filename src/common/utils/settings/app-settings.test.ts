/*
 * Checks the build's constants before and after `initProdSettings`, on a freshly loaded module
 * each time because the instance lives in a static field.
 */
import { describe, expect, it, vi } from 'vitest';

describe('AppSettings', () => {
  it('is unset until initProdSettings, then carries the version and the default address', async () => {
    vi.resetModules();
    const { AppSettings, defaultDeveloperEmail } = await import('./app-settings');
    expect(() => AppSettings.instance).toThrow();
    AppSettings.initProdSettings();
    expect(AppSettings.instance.appVersion).toBe('1.3.0');
    // Repeats the trim-or-default rule, so it holds whether or not the environment sets an
    // address.
    expect(AppSettings.instance.developerEmail).toBe(import.meta.env.VITE_DEVELOPER_EMAIL?.trim() || defaultDeveloperEmail);
  });

  it('takes the address from the build when one is set', async () => {
    vi.resetModules();
    // Must precede `initProdSettings`, which reads the variable once.
    vi.stubEnv('VITE_DEVELOPER_EMAIL', ' team@example.org ');
    const { AppSettings } = await import('./app-settings');
    AppSettings.initProdSettings();
    expect(AppSettings.instance.developerEmail).toBe('team@example.org');
    vi.unstubAllEnvs();
  });
});
