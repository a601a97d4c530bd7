import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config';

// Node-side benchmarks: plain Vitest files under bench/ that measure and call writeResults.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The project root, wherever the command is started from.
      root: fileURLToPath(new URL('..', import.meta.url)),
      include: ['bench/**/*.bench.ts'],
      environment: 'node',
      testTimeout: 600_000,
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  }),
);
