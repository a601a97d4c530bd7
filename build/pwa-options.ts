// Web app manifest and service worker of the production build (vite-plugin-pwa, Workbox
// generateSW). The worker precaches everything the app needs to start and play with no network:
// the shell, every code chunk (the statistics chunk and the database worker included), the fonts,
// the SQLite wasm and the icons. Registration and updates are handled by
// src/common/pwa/service-worker-updates.ts, so the plugin injects no register script.
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Surface colour of the light scheme generated from the seed Blue 500 (the default theme). */
export const manifestBackgroundColor = '#f8f9ff';

export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  // The glob below already takes every public file; listing them again would only duplicate entries.
  includeAssets: [],
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Pelorin table',
    short_name: 'Pelorin',
    description: 'Find the symbols of a shuffled grid in order, as fast as you can.',
    lang: 'en',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'any',
    theme_color: manifestBackgroundColor,
    background_color: manifestBackgroundColor,
    categories: ['education', 'games', 'health'],
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The fonts come as woff2 only (src/common/fonts/rubik.css).
    globPatterns: ['**/*.{js,css,html,wasm,woff2,png,svg,webmanifest}'],
    // The manifest icons are in (the browser asks for them at every start, also offline); the
    // test pages and their benchmark worker are never opened by the app.
    globIgnores: ['test-pages/**', 'assets/bench-*'],
    // sqlite3.wasm is close to 1 MB; leave room for it and for the larger chunks.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Files Vite emits under assets/ carry a content hash in their names, so they need no revision;
    // assets/app_icon.png comes from public/ under a fixed name and is revisioned by content.
    dontCacheBustURLsMatching: /^assets\/(?!app_icon\.png$)/,
    navigateFallback: 'index.html',
    // The test pages are real pages of their own, not routes of the app.
    navigateFallbackDenylist: [/^\/test-pages\//],
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once; a later one waits until the page lets it in
    // (see service-worker-updates.ts), so a run in progress never switches versions.
    clientsClaim: true,
    skipWaiting: false,
  },
  devOptions: { enabled: false },
};
