/*
 * Runs the tests as three Vitest projects on top of the app's Vite config: Node, jsdom and
 * headless Chromium. Under src the file name picks the project: x.test.ts runs in Node, x.test.tsx
 * in jsdom, and x.browser.test.ts or .tsx in Chromium, which the other two exclude so that no file
 * runs twice.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config';

/**
 * Vite transforms these packages instead of leaving Node to import them natively; the browser
 * project needs no such list, as its modules come through Vite anyway.
 */
const inlineDeps = ['@material/material-color-utilities'];

/**
 * With CHROME_PATH unset, Playwright starts its own Chromium with these same switches.
 */
const chromeArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * `extends: true` hands each project the merged root options; without it the '@/' alias and the
 * 20-second timeout would not reach the tests.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Component tests render whole pages under jsdom; on a busy machine one can take several
      // seconds without anything being wrong.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.ts'],
            env: { TZ: 'Europe/Berlin' },
            server: { deps: { inline: inlineDeps } },
          },
        },
        {
          extends: true,
          resolve: { conditions: ['browser'] },
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            exclude: ['src/**/*.browser.test.tsx'],
            setupFiles: ['./vitest.setup.ts'],
            server: { deps: { inline: inlineDeps } },
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
            setupFiles: ['./vitest.setup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: process.env.CHROME_PATH, args: chromeArgs },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
