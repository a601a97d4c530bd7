import { defineConfig, devices } from '@playwright/test';

// The end-to-end tests run against the production build on a port of their own, so that a
// server started by `npm start` (port 4173) is never tested by mistake. E2E_PORT picks another
// port, so that two runs on one machine do not share a server.
const PORT = Number(process.env.E2E_PORT ?? 4180);
const isCI = !!process.env.CI;
const phone = { ...devices['Pixel 7'], browserName: 'chromium' as const, channel: undefined };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: isCI ? 4 : undefined,
  retries: isCI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: '**/sw-update.e2e.ts',
      use: phone,
    },
    {
      // Publishes a new version on the shared server, which every open page would pick up:
      // it runs alone, once all the other tests are done.
      name: 'phone-update',
      testMatch: '**/sw-update.e2e.ts',
      dependencies: ['phone'],
      use: phone,
    },
  ],
  webServer: {
    command: `PELORIN_TEST_PAGES=1 npx vite build --bypass-lock --outDir dist-e2e-${PORT} && npx vite preview --outDir dist-e2e-${PORT} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
