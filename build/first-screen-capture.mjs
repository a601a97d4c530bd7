/* global window, document, getComputedStyle, requestAnimationFrame, CSSStyleSheet */
// The picture of a first start that index.html shows until the app's first frame
// (build/first-visit-shell.ts), taken from the app itself: the DOM of its first screen and the
// style rules that screen uses, as a <style id="first-visit-shell-style">, a
// <style data-emotion="css …"> and a <div id="first-visit-shell">. Shared by the capture script and the end-to-end test that checks
// the stored picture is still the app's.

/**
 * Keeps, on a Playwright page about to open the app, the text of every rule inserted into a style
 * sheet: Emotion (MUI) inserts its rules one by one, as its prefixer wrote them for every engine,
 * and the style sheets' own serialization would keep only what this Chromium parses.
 */
export async function recordStyleInsertions(page) {
  await page.addInitScript(() => {
    const insertions = new Map();
    Object.defineProperty(window, 'styleInsertions', { value: insertions });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      if (this.ownerNode) insertions.set(this.ownerNode, [...(insertions.get(this.ownerNode) ?? []), rule]);
      return insertRule.call(this, rule, index);
    };
  });
}

/** Waits, on a Playwright page that has just opened the app on a first visit, until the app's own first screen is settled. */
export async function waitForFirstScreen(page) {
  await page.waitForFunction(
    () => !document.getElementById('first-visit-shell') && document.querySelector('dialog.app-bottom-sheet[open]') !== null,
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
}

/**
 * The picture of the page's current screen (see waitForFirstScreen; the page records its style
 * insertions, see recordStyleInsertions), as the HTML fragment stored in build/first-visit-shell.html.
 */
export function captureFirstScreen(page) {
  return page.evaluate(() => {
    const insertions = window.styleInsertions;
    if (!insertions) throw new Error('The page did not record its style insertions');
    const lines = (text) => text.split('\n').map((line) => line.trim()).filter((line) => line !== '');
    // Emotion's class styles (MUI's), named by a hash of their rules ("css-<name>"), are all the
    // first screen's (those of the components it composes included, which no element carries):
    // they go, whole, into an element Emotion adopts as already inserted (its server-rendering
    // form, <style data-emotion="css <name> …">), so that the app's first commit does not compile
    // and insert them again. Its global styles and the app's own style sheets go into the
    // picture's style sheet, which goes with the picture.
    const css = [];
    const emotionCss = [];
    for (const node of document.querySelectorAll('style')) {
      const emotion = node.getAttribute('data-emotion') ?? '';
      const rules = [...lines(node.textContent ?? ''), ...(insertions.get(node) ?? [])];
      if (/^css( |$)/.test(emotion)) emotionCss.push(...rules);
      // The page's own fonts (index.html) stay where they are.
      else if (!rules.some((rule) => rule.startsWith('@font-face'))) css.push(...rules);
    }
    const adopted = new Set(emotionCss.flatMap((rule) => [...rule.matchAll(/\.css-([\w-]+)/g)].map((match) => match[1])));
    const root = document.getElementById('root').cloneNode(true);
    // Nothing in the picture is found by id or test id, or focused.
    for (const element of root.querySelectorAll('[id], [data-testid], [tabindex], [autofocus]')) {
      for (const name of ['id', 'data-testid', 'tabindex', 'autofocus']) element.removeAttribute(name);
    }
    const liveSheet = document.querySelector('dialog.app-bottom-sheet[open]');
    const sheet = root.querySelector('dialog.app-bottom-sheet[open]');
    if (liveSheet && sheet) {
      // The open sheet is modal in the app, in the top layer over its backdrop; in the picture it
      // is a plain open dialog over a scrim of the backdrop's colour.
      const scrim = document.createElement('div');
      scrim.className = 'first-visit-shell__scrim';
      scrim.style.background = getComputedStyle(liveSheet, '::backdrop').backgroundColor;
      sheet.before(scrim);
    }
    css.push(
      '#first-visit-shell{display:none}',
      'html[data-first-visit] #first-visit-shell{display:contents}',
      // Above everything, as the top layer is.
      '#first-visit-shell .first-visit-shell__scrim{position:fixed;inset:0;z-index:2147483646}',
      '#first-visit-shell dialog{z-index:2147483647}',
      // The picture is the light theme's; a first start in a dark system draws the dark one (the
      // theme follows the system by default), so there the page and the sheet are turned to dark
      // tones: their lightness inverted (to the dark theme's surface and text levels), their hues
      // kept. The scrim stays as it is.
      '@media (prefers-color-scheme:dark){#first-visit-shell>:not(.first-visit-shell__scrim){filter:invert(.93) hue-rotate(180deg)}}',
    );
    return [
      '<!-- The picture of a first start that index.html shows until the app draws its own (build/first-visit-shell.ts).',
      '     Written by `npm run capture-first-visit-shell`; do not edit. -->',
      `<style id="first-visit-shell-style">\n${css.join('\n')}\n</style>`,
      `<style data-emotion="css ${[...adopted].join(' ')}">\n${emotionCss.join('\n')}\n</style>`,
      `<div id="first-visit-shell" aria-hidden="true" inert>${root.innerHTML}</div>`,
      '',
    ].join('\n');
  });
}

/**
 * The picture with what differs between two first starts set aside: the stand-by grid's shuffled
 * symbols, and the order of the style rules and adopted names (an app that adopted them inserts
 * the others after them).
 */
export function comparableFirstScreen(picture) {
  return picture
    .replace(/<span class="pelorin-symbol"[^>]*>[^<]*<\/span>/g, '<span class="pelorin-symbol">…</span>')
    .replace(/(<button [^>]*class="pelorin-tile"[^>]*?) aria-label="[^"]*"/g, '$1')
    .replace(/data-emotion="([^"]*)"/g, (_, names) => `data-emotion="${names.split(' ').sort().join(' ')}"`)
    .split('\n')
    .sort()
    .join('\n');
}
