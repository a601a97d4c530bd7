import type { EngineDriver, EngineName } from './engine-session';
import { playwrightDriver } from './playwright-driver';
import { puppeteerDriver } from './puppeteer-driver';
import { webDriverDriver } from './webdriver-driver';

const DRIVERS: Record<EngineName, () => EngineDriver> = {
  chromium: playwrightDriver,
  firefox: puppeteerDriver,
  webkit: webDriverDriver,
};

/** The driver of the engine this test project runs in (PELORIN_ENGINE, set by the project). */
export function engineDriver(): EngineDriver {
  const engine = process.env.PELORIN_ENGINE as EngineName | undefined;
  if (!engine || !(engine in DRIVERS)) throw new Error(`PELORIN_ENGINE names no engine ("${engine ?? ''}")`);
  return DRIVERS[engine]();
}
