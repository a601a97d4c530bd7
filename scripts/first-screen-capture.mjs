/* global document, getComputedStyle, HTMLStyleElement, requestAnimationFrame, CSSFontFaceRule, CSSStyleRule, CSSGroupingRule */
// The picture of a first start that index.html shows until the app's first frame
// (scripts/first-visit-shell.ts), taken from the app itself: the DOM of its first screen and the
// style rules that screen uses, as a <style id="first-visit-shell-style"> and a
// <div id="first-visit-shell">. Shared by the capture script and the end-to-end test that checks
// the stored picture is still the app's.

/** Waits, on a Playwright page that has just opened the app on a first visit, until the app's own first screen is settled. */
export async function waitForFirstScreen(page) {
  await page.waitForFunction(
    () => !document.getElementById('first-visit-shell') && document.querySelector('dialog.app-bottom-sheet[open]') !== null,
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
}

/** The picture of the page's current screen (see waitForFirstScreen), as the HTML fragment stored in scripts/first-visit-shell.html. */
export function captureFirstScreen(page) {
  return page.evaluate(() => {
    // A rule is kept when the screen has an element it may apply to, once states and
    // pseudo-elements are set aside; rules of the other screens are dropped.
    const mayApply = (selector) => {
      try {
        if (document.querySelector(selector)) return true;
      } catch {
        // Not a selector querySelector takes (a pseudo-element): tried bare below.
      }
      const bare = selector.replace(/::?[a-z-]+(\((?:[^()]|\([^()]*\))*\))?/gi, (part) => (/^:(not|is|where|has)\(/i.test(part) ? part : ''));
      if (bare.trim() === '' || /^[\s,>+~]*$/.test(bare)) return true;
      try {
        return document.querySelector(bare) !== null;
      } catch {
        return true;
      }
    };
    const rulesText = (rules) => {
      const kept = [];
      for (const rule of rules) {
        // The fonts are the page's own (index.html).
        if (rule instanceof CSSFontFaceRule) continue;
        if (rule instanceof CSSStyleRule && rule.cssRules.length === 0) {
          if (mayApply(rule.selectorText)) kept.push(rule.cssText);
        } else if (rule instanceof CSSGroupingRule && !(rule instanceof CSSStyleRule)) {
          const inner = rulesText(rule.cssRules);
          if (inner.length > 0) kept.push(rule.cssText.slice(0, rule.cssText.indexOf('{') + 1) + inner.join('') + '}');
        } else {
          kept.push(rule.cssText);
        }
      }
      return kept;
    };
    const css = [];
    for (const sheet of document.styleSheets) {
      // The app's rules are in <style> elements; a <link>ed sheet is the fonts' again.
      if (!(sheet.ownerNode instanceof HTMLStyleElement)) continue;
      css.push(...rulesText(sheet.cssRules));
    }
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
    );
    return [
      '<!-- The picture of a first start that index.html shows until the app draws its own (scripts/first-visit-shell.ts).',
      '     Written by `npm run capture-first-visit-shell`; do not edit. -->',
      `<style id="first-visit-shell-style">${css.join('\n')}</style>`,
      `<div id="first-visit-shell" aria-hidden="true" inert>${root.innerHTML}</div>`,
      '',
    ].join('\n');
  });
}

/** The picture with what differs between two first starts set aside: the stand-by grid's shuffled symbols. */
export function comparableFirstScreen(picture) {
  return picture.replace(/<span class="pelorin-symbol"[^>]*>[^<]*<\/span>/g, '<span class="pelorin-symbol">…</span>');
}
