/*
 * Checks how `withFirstVisitShell` rewrites a built page, working on strings alone. A small sample
 * page goes through it with and without a picture, and the loader is then picked out of the result
 * so that its paths and text can be compared. The text found in the page is hashed afresh and
 * matched with the exported hash and the policy header, because a browser runs the inline script
 * only when all three agree.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyHeader } from './content-security-policy';
import { firstVisitLoaderHash, firstVisitLoaderSource, withFirstVisitShell } from './first-visit-shell';

// index.html as Vite and the other plugins leave it.
const built = `<!doctype html>
<html lang="en">
  <head>
    <title>Pelorin table</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/local-date-time-B.js">
    <link rel="stylesheet" href="/assets/x.css">
    <link rel="modulepreload" crossorigin="" href="/assets/app-C.js">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The leading comment lies outside the three elements that are picked out by pattern, so it must
 * not reach the page.
 */
const shell = `<!-- captured -->
<style id="first-visit-shell-style">.a{color:red}</style>
<style data-emotion="css 1x2y">.css-1x2y{margin:0}</style>
<div id="first-visit-shell" aria-hidden="true" inert><div class="a">Welcome!</div></div>
`;

/**
 * Captures the entries, the preloads and the script's text, in that order.
 */
const loaderOf = (html: string) => html.match(/<script data-entry="([^"]*)" data-preload="([^"]*)">([\s\S]*?)<\/script>/);

describe('the page as built', () => {
  it('starts the app through the loader, with the picture in place', () => {
    const html = withFirstVisitShell(built, shell);
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"/);
    expect(html).toContain('<link rel="stylesheet" href="/assets/x.css">');
    // Without a match the fields are undefined, so the comparison below fails with a readable
    // difference.
    const [, entries, preloads, text] = loaderOf(html) ?? [];
    // Preloads keep their order in the page, however `crossorigin` is written.
    expect({ entries, preloads }).toEqual({ entries: '/assets/index-A.js', preloads: '/assets/local-date-time-B.js /assets/app-C.js' });
    expect(html.indexOf('<style id="first-visit-shell-style">')).toBeLessThan(html.indexOf('<style data-emotion="css 1x2y">.css-1x2y{margin:0}</style>'));
    expect(html.indexOf('<style data-emotion="css 1x2y">')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<div id="root"><div id="first-visit-shell" aria-hidden="true" inert><div class="a">Welcome!</div></div></div>');
    expect(html.indexOf('<script data-entry')).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(html).not.toContain('<!-- captured -->');
    // The policy allows the loader's text, and only it.
    expect(text).toBe(firstVisitLoaderSource);
    expect(`'sha256-${createHash('sha256').update(text ?? '').digest('base64')}'`).toBe(firstVisitLoaderHash);
    expect(contentSecurityPolicyHeader({ scriptHashes: [firstVisitLoaderHash] })).toContain(`script-src 'self' 'wasm-unsafe-eval' ${firstVisitLoaderHash};`);
  });

  it('starts the app through the same loader without a picture', () => {
    const html = withFirstVisitShell(built, undefined);
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain('<style id="first-visit-shell-style">');
    expect(loaderOf(html)?.[3]).toBe(firstVisitLoaderSource);
  });

  it('refuses a picture it cannot place', () => {
    expect(() => withFirstVisitShell(built, '<div>nothing</div>')).toThrow(/first-visit-shell/);
    // Here the picture is sound and the page lacks the empty root, which is a separate error.
    expect(() => withFirstVisitShell(built.replace('<div id="root"></div>', '<main></main>'), shell)).toThrow(/root/);
  });
});
