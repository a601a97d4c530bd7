// Draws the application icon (a small shuffled 3×3 table with the first cell found) as SVG and
// renders it to the PNG files the app and its web manifest use. The PNGs are committed; run
// `node scripts/with-chromium.mjs node scripts/render-app-icon.mjs` after changing the drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

// Digits as strokes on a 11.5 × 14 box, so the icon needs no font.
const DIGITS = {
  1: 'M3.5 3.6 L6.4 1 V13',
  2: 'M2.2 4.1 C2.2 2.2 3.7 1 5.7 1 C7.8 1 9.3 2.3 9.3 4.2 C9.3 6.6 6.6 8.6 2 13 H9.8',
  3: 'M2.3 2.6 C3.1 1.5 4.3 1 5.6 1 C7.7 1 9.2 2.2 9.2 3.9 C9.2 5.7 7.7 6.9 5.2 6.9 C8 6.9 9.7 8.2 9.7 10.1 C9.7 12 7.9 13 5.6 13 C4.1 13 2.8 12.5 2 11.5',
  4: 'M7.6 13 V1 L1.6 9.6 H10.2',
  5: 'M9.2 1 H3.2 L2.6 6.6 C3.6 5.9 4.7 5.6 5.7 5.6 C8.1 5.6 9.7 7.3 9.7 9.3 C9.7 11.6 7.9 13 5.6 13 C4.1 13 2.9 12.4 2 11.5',
  6: 'M8.7 2 C7.9 1.3 6.9 1 6 1 C3.4 1 2 3.6 2 7.5 C2 11 3.6 13 5.9 13 C8.2 13 9.7 11.3 9.7 9.2 C9.7 7.1 8.2 5.6 6.1 5.6 C4.3 5.6 2.9 6.6 2.1 8.2',
  7: 'M2 1 H9.7 L4.6 13',
  8: 'M5.85 6.9 C3.9 6.9 2.6 5.7 2.6 4 C2.6 2.2 3.9 1 5.85 1 C7.8 1 9.1 2.2 9.1 4 C9.1 5.7 7.8 6.9 5.85 6.9 C3.5 6.9 2 8.2 2 10 C2 11.8 3.6 13 5.85 13 C8.1 13 9.7 11.8 9.7 10 C9.7 8.2 8.2 6.9 5.85 6.9 Z',
  9: 'M3 12 C3.8 12.7 4.8 13 5.7 13 C8.3 13 9.7 10.4 9.7 6.5 C9.7 3 8.1 1 5.8 1 C3.5 1 2 2.7 2 4.8 C2 6.9 3.5 8.4 5.6 8.4 C7.4 8.4 8.8 7.4 9.6 5.8',
};

// The cells in reading order; the 1 is already found (dimmed) and the 2 is what one looks for.
const ORDER = [7, 2, 9, 4, 6, 1, 8, 3, 5];

/**
 * @param {{ maskable?: boolean }} options maskable: full-bleed background and the table inside the
 *   safe circle of a maskable icon; otherwise a rounded square on a transparent ground.
 */
export function appIconSvg({ maskable = false } = {}) {
  const size = 1024;
  const grid = maskable ? 560 : 720;
  const gap = grid * 0.045;
  const cell = (grid - 2 * gap) / 3;
  const origin = (size - grid) / 2;
  const cells = ORDER.map((digit, index) => {
    const x = origin + (index % 3) * (cell + gap);
    const y = origin + Math.floor(index / 3) * (cell + gap);
    const found = digit === 1;
    const scale = (cell * 0.56) / 14;
    const dx = x + (cell - 11.7 * scale) / 2;
    const dy = y + (cell - 14 * scale) / 2;
    return [
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}" rx="${(cell * 0.2).toFixed(1)}" fill="${found ? '#90CAF9' : '#FFFFFF'}"/>`,
      `<path d="${DIGITS[digit]}" transform="translate(${dx.toFixed(1)} ${dy.toFixed(1)}) scale(${scale.toFixed(3)})" fill="none" stroke="${found ? '#1565C0' : '#0D47A1'}" stroke-opacity="${found ? 0.55 : 1}" stroke-width="1.55" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join('');
  });
  const ground = maskable
    ? `<rect width="${size}" height="${size}" fill="url(#g)"/>`
    : `<rect x="32" y="32" width="${size - 64}" height="${size - 64}" rx="220" fill="url(#g)"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    '<stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1976D2"/>',
    '</linearGradient></defs>',
    ground,
    ...cells,
    '</svg>',
  ].join('');
}

const OUTPUTS = [
  { file: 'assets/app_icon.png', size: 384, maskable: false },
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/maskable-192.png', size: 192, maskable: true },
  { file: 'icons/maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon-180.png', size: 180, maskable: true },
];

async function main() {
  writeFileSync(join(publicDir, 'favicon.svg'), appIconSvg());
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true });
  try {
    for (const { file, size, maskable } of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const svg = appIconSvg({ maskable }).replace('width="1024" height="1024"', `width="${size}" height="${size}"`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = join(publicDir, file);
      mkdirSync(dirname(target), { recursive: true });
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      await page.close();
      console.log(`${file} (${size}×${size})`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
