import { mkdir, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, onTestFailed } from 'vitest';
import { startAppServer, type AppServer } from './app-server';
import { engineDriver } from './engine-driver';
import type { EngineDriver, SessionOptions, ViewportSize } from './engine-session';
import { UserSteps } from './user-steps';

export const PHONE_PORTRAIT: ViewportSize = { width: 412, height: 915 };
export const SCREEN_SHAPES: Array<[string, ViewportSize]> = [
  ['phone portrait', PHONE_PORTRAIT],
  ['phone landscape', { width: 915, height: 412 }],
  ['desktop', { width: 1280, height: 800 }],
];

export const SHOTS = 'test-results/engines';

/** The app served to one test file's engine, and fresh browser profiles on it. */
export interface EngineApp {
  readonly driver: EngineDriver;
  readonly server: AppServer;
  /** A fresh browser profile on the app; closed after the test. */
  freshSession(options?: Partial<SessionOptions>): Promise<UserSteps>;
}

/**
 * Serves the production build to the engine of this test project for the file's tests, and stops
 * the engine and the server after them.
 */
export function useEngineApp(): EngineApp {
  const driver: EngineDriver = engineDriver();
  let server: AppServer | undefined;
  const open: UserSteps[] = [];

  beforeAll(async () => {
    server = await startAppServer(process.env.PELORIN_ENGINES_DIST ?? 'dist-engines');
  });

  afterAll(async () => {
    for (const steps of open.splice(0)) await steps.session.close().catch(() => undefined);
    await driver.stop();
    await server?.close();
  });

  const served = (): AppServer => {
    if (!server) throw new Error('The app is served once the tests start');
    return server;
  };

  return {
    driver,
    get server() {
      return served();
    },
    async freshSession(options: Partial<SessionOptions> = {}): Promise<UserSteps> {
      for (const steps of open.splice(0)) await steps.session.close().catch(() => undefined);
      const session = await driver.open({ viewport: PHONE_PORTRAIT, ...options });
      const steps = new UserSteps(session, served().url);
      open.push(steps);
      // What the screen showed when a path failed, for whoever reads the failure.
      onTestFailed(async ({ task }) => {
        const picture = await session.screenshot().catch(() => null);
        if (!picture) return;
        await mkdir(SHOTS, { recursive: true });
        await writeFile(`${SHOTS}/${driver.engine}-${task.name.replace(/[^\w×-]+/g, '-').slice(0, 80)}.png`, picture);
      });
      return steps;
    },
  };
}
