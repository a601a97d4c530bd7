import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './build/pwa-options';
import { contentSecurityPolicy, contentSecurityPolicyHeader, originOf } from './build/content-security-policy';
import { colorSchemes } from './build/color-schemes-plugin';
import { startChunksPreload } from './build/start-chunks-preload';
import { inlineEntryCss } from './build/inline-entry-css';
import { muiWithoutCssVariables } from './build/mui-without-css-variables';
import { firstVisitLoaderHash, firstVisitShell } from './build/first-visit-shell';

// The one origin besides our own the page may talk to: the analytics endpoint, when configured;
// the one inline script: the page's loader.
const cspOptions = {
  connectOrigins: [originOf(loadEnv('production', process.cwd(), 'VITE_').VITE_ANALYTICS_ENDPOINT)].filter((o): o is string => o !== null),
  scriptHashes: [firstVisitLoaderHash],
};

export default defineConfig({
  // '@/…' is src/…, in the app, the tests and the type checker alike (tsconfig.json "paths").
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
    // Packages' ES2015 builds where they have one (rxjs): native classes, without the helpers
    // (tslib) that their ES5 builds carry.
    conditions: ['es2015', ...defaultClientConditions],
  },
  plugins: [react(), muiWithoutCssVariables(), colorSchemes(), startChunksPreload(['src/features/app/presentation/app.tsx']), inlineEntryCss(), VitePWA(pwaOptions), contentSecurityPolicy(cspOptions), firstVisitShell()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the ES2022 build runs in but Safari before 17 preloads modules itself; there
    // the modules still load, only not ahead.
    modulePreload: { polyfill: false },
    // test-pages/database.html drives the statistics database for end-to-end tests and benchmarks,
    // test-pages/result-sheet.html shows the result sheet of a run for the benchmarks, and
    // test-pages/game-floor.html is the bare page the game benchmarks measure against.
    // They are built only when PELORIN_TEST_PAGES=1 (the test and benchmark builds), never into the app.
    rolldownOptions: {
      // hoist-non-react-statics (and the old react-is it brings) is imported by @emotion/react for
      // its `withTheme` alone, which the app never uses; it declares no side effects of its own.
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }] },
      input: process.env.PELORIN_TEST_PAGES === '1'
        ? { index: 'index.html', database: 'test-pages/database.html', 'bench-cold-start': 'test-pages/cold-start.html', resultSheet: 'test-pages/result-sheet.html', gameFloor: 'test-pages/game-floor.html' }
        : { index: 'index.html' },
    },
  },
  preview: { port: 4173, strictPort: true, headers: { 'Content-Security-Policy': contentSecurityPolicyHeader(cspOptions) } },
});
