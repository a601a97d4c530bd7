// What each of the build's own first-load plugins (build/) earns: the app is built as `npm start`
// builds it, once whole and once without each plugin, and each build's start page is measured the
// same way in the same run: the JS and CSS it references (gzip), its document, and Lighthouse's
// simulated FCP and LCP (mobile preset). A plugin whose absence costs nothing measurable no longer
// earns its keep. A first visit paints the first-visit picture before any script runs, so a repeat
// visit (service worker installed, picture no longer shown, 4× CPU) is timed too: navigation start
// to the app's largest paint, the two builds reloaded in turn in one browser, medians.
import { launchBrowser, openPhonePage } from '../lib/browser.mjs';
import { initialLoad, runLighthouse, serveWithout } from '../lib/first-load.mjs';
import { median, writeResults } from '../lib/report.mjs';

const RUNS = Number(process.env.BENCH_BUILD_TRICKS_RUNS) || 3;
const TRICKS = {
  'pelorin:mui-without-css-variables': 'MUI without its CSS-variables theme',
  'pelorin:inline-entry-css': 'entry style sheet inlined',
  'pelorin:start-chunks-preload': 'start chunks preloaded',
  'pelorin:first-visit-shell': 'first-visit picture',
};

/** Opens `url` in a phone page of its own (4× CPU) and reloads it until its service worker controls it. */
async function warmPage(browser, url) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: 4 });
  await page.goto(url);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 });
  return { context, page };
}

/** A repeat visit: the page reloaded, and the start time of its largest paint. */
async function repeatVisitLcp(page) {
  await page.reload({ waitUntil: 'load' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(last), 1000);
      }),
  );
}

/** Repeat visits of both builds in one browser, taken in turn: the medians of each. */
async function repeatVisitsSideBySide(wholeUrl, withoutUrl) {
  const browser = await launchBrowser();
  try {
    const whole = await warmPage(browser, wholeUrl);
    const without = await warmPage(browser, withoutUrl);
    const times = { whole: [], without: [] };
    for (let i = 0; i < 2 * RUNS + 1; i += 1) {
      times.whole.push(await repeatVisitLcp(whole.page));
      times.without.push(await repeatVisitLcp(without.page));
    }
    return { whole: median(times.whole), without: median(times.without) };
  } finally {
    await browser.close();
  }
}

async function measure(served) {
  const load = await initialLoad(served.url);
  const fcp = [];
  const lcp = [];
  for (let i = 0; i < RUNS; i += 1) {
    const lhr = await runLighthouse(served.url);
    fcp.push(lhr.audits['first-contentful-paint'].numericValue);
    lcp.push(lhr.audits['largest-contentful-paint'].numericValue);
  }
  return { ...load, fcp: median(fcp), lcp: median(lcp) };
}

const wholeBuild = await serveWithout([]);
const rows = [];
try {
  const whole = await measure(wholeBuild);
  for (const [name, label] of Object.entries(TRICKS)) {
    const withoutBuild = await serveWithout([name]);
    let without;
    let repeat;
    try {
      without = await measure(withoutBuild);
      repeat = await repeatVisitsSideBySide(wholeBuild.url, withoutBuild.url);
    } finally {
      await withoutBuild.stop();
    }
    const line = (what, value, baselineValue, unit) => ({ name: `Without ${label}: ${what}`, value, unit, baseline: 'the whole build', baselineValue });
    rows.push(
      { ...line('initial JS + CSS (gzip)', without.gzip / 1024, whole.gzip / 1024, 'KiB'), note: `${without.files} files; whole build ${whole.files}` },
      line('start page document (gzip)', without.document / 1024, whole.document / 1024, 'KiB'),
      line('Lighthouse FCP (simulated)', Math.round(without.fcp), Math.round(whole.fcp), 'ms'),
      line('Lighthouse LCP (simulated)', Math.round(without.lcp), Math.round(whole.lcp), 'ms'),
      line('repeat visit LCP (4× CPU, in turn)', Math.round(repeat.without), Math.round(repeat.whole), 'ms'),
    );
  }
} finally {
  await wholeBuild.stop();
}
for (const row of rows) console.log(`${row.name}: ${row.value.toFixed(1)} ${row.unit} (whole build ${row.baselineValue.toFixed(1)})`);
writeResults('build-tricks', rows);
