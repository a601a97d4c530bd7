/* global window, document, requestAnimationFrame */
// The statistics page in Chromium: the time from pressing the statistics button on the main page
// to the first drawn diagram of a size card, with 10,000 runs stored in the real database (OPFS),
// beside the same opening with no runs, where the first drawn diagram is the placeholder's sample.
// Each opening is a fresh load of the app, so the database is opened and read anew; the CPU is
// slowed down four times (a mid-range phone).
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';

const CPU_THROTTLING = 4;
const RUNS = 10_000;
const OPENINGS = 5;
const DATABASE_PAGE = `${baseUrl}/test-pages/database.html?bench`;

/** Stores RUNS runs (in one transaction, by the database test page's worker) and two runs of today. */
async function seed(context) {
  const page = await context.newPage();
  try {
    await page.goto(DATABASE_PAGE);
    await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 120_000 });
    await page.evaluate((n) => window.statisticsTestPage.seed(n), RUNS);
    // The seeded runs lie in the past; two runs of today give the first tab its card.
    await page.evaluate(async () => {
      await window.statisticsTestPage.saveCompleted({ completionTime: 31_000 });
      await window.statisticsTestPage.saveCompleted({ completionTime: 29_000 });
    });
    await page.evaluate((n) => window.statisticsTestPage.whenCount(n), RUNS + 2);
  } finally {
    // Closing the page lets the app's worker take the database.
    await page.close();
  }
}

/** From the press of the statistics button to the first frame with a drawn card diagram. */
async function timeOpening(page, { placeholder }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
  return page.evaluate(
    ({ placeholder }) =>
      new Promise((resolve, reject) => {
        const inked = (canvas) => {
          if (canvas.width === 0 || canvas.height === 0) return false;
          const context = canvas.getContext('2d');
          // A column through the middle is enough to see the filled area under the line.
          const { data } = context.getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height);
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        };
        const wanted = () =>
          [...document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="completion-time-diagram"]')].filter(
            (canvas) => !!canvas.closest('[data-testid="empty-statistics-placeholder"]') === placeholder,
          );
        const began = performance.now();
        const deadline = began + 120_000;
        const check = () => {
          if (wanted().some(inked)) resolve(performance.now() - began);
          else if (performance.now() > deadline) reject(new Error('No card was drawn'));
          else requestAnimationFrame(check);
        };
        document.querySelector('button[aria-label="Statistics"]').click();
        requestAnimationFrame(check);
      }),
    { placeholder },
  );
}

async function measure(browser, { withRuns }) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  try {
    await page.addInitScript(() => localStorage.setItem('can_make_greeting', 'false'));
    if (withRuns) await seed(context);
    // The first opening fills the caches (script chunks, SQLite's wasm) and is not counted.
    await timeOpening(page, { placeholder: !withRuns });
    const times = [];
    for (let i = 0; i < OPENINGS; i++) times.push(await timeOpening(page, { placeholder: !withRuns }));
    if (withRuns) {
      const count = await page.getByTestId('overall-completed').first().getAttribute('aria-label');
      if (!count?.endsWith(': 2')) throw new Error(`Unexpected count on the Today tab: ${count}`);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
try {
  const empty = await measure(browser, { withRuns: false });
  const full = await measure(browser, { withRuns: true });
  writeResults('statistics-page', [
    {
      name: `statistics page: open to first drawn card, ${RUNS.toLocaleString('en')} runs`,
      value: full,
      unit: 'ms',
      baseline: 'no runs (placeholder drawn)',
      baselineValue: empty,
      note: `median of ${OPENINGS} fresh app loads, CPU ÷${CPU_THROTTLING}`,
    },
  ]);
  console.log(`open to first drawn card: ${full.toFixed(0)} ms with ${RUNS} runs, ${empty.toFixed(0)} ms without`);
} finally {
  await browser.close();
}
