import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The user paths of e2e/engines, once per engine: each project runs the same files with
// PELORIN_ENGINE naming its engine (scripts/test-engines.mjs provides the browsers and the build).
const ENGINES = ['chromium', 'firefox', 'webkit'] as const;

export default defineConfig({
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  test: {
    projects: ENGINES.map((engine) => ({
      extends: true,
      test: {
        name: engine,
        environment: 'node',
        include: ['e2e/engines/**/*.engine.ts'],
        env: { PELORIN_ENGINE: engine },
        testTimeout: 120_000,
        hookTimeout: 60_000,
        // WebKitGTK's web process can still crash or hang on a heavily loaded machine ("session
        // deleted because of page crash or hang"): a path that fails there runs up to twice more.
        retry: engine === 'webkit' ? 2 : 0,
      },
    })),
  },
});
