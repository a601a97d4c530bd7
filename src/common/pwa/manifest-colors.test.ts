/*
 * Compares the build's manifest options and the page's theme-color tag with the light scheme's
 * surface colour, so that a change to one of them alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorSchemeFor } from '@/common/extensions/app-theme';
// eslint-disable-next-line no-restricted-imports -- the build's own modules live outside src
import { manifestBackgroundColor, pwaOptions } from '../../../build/pwa-options';

describe('web app manifest', () => {
  it('takes its theme and background colours from the light scheme the app starts in', () => {
    // Lower case matters, since the comparisons below are exact.
    const surface = colorSchemeFor('light').surface.toLowerCase();
    expect(manifestBackgroundColor).toBe(surface);
    const manifest = pwaOptions.manifest;
    expect(manifest && manifest.theme_color).toBe(surface);
    expect(manifest && manifest.background_color).toBe(surface);
    const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
    // Matches the tag's literal text, attribute order and spacing included.
    expect(page).toContain(`<meta name="theme-color" content="${surface}" />`);
  });
});
