// Vite plugin: the built index.html carries a static picture of a first start (the stand-by page
// under the greeting, captured from the app by build/capture-first-visit-shell.mjs into
// build/first-visit-shell.html), and starts the app through an inline script instead of its
// <script type="module"> and <link rel="modulepreload"> tags. The script shows the picture on a
// first visit and requests the app's modules once its first paint is on the screen; on any other
// visit it removes the picture and requests them at once
// (src/common/presentation/first-visit-shell-loader.ts). Without a captured picture the page
// starts as before, through the same script.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { firstVisitShellLoader } from '../src/common/presentation/first-visit-shell-loader';

/** The text of the inline script; the Content-Security-Policy allows exactly this text. */
export const firstVisitLoaderSource = `(${firstVisitShellLoader.toString()})();`;

/** The script-src source that allows the inline script. */
export const firstVisitLoaderHash = `'sha256-${createHash('sha256').update(firstVisitLoaderSource).digest('base64')}'`;

const attribute = (tag: string, name: string): string | undefined => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * index.html with the picture (`shell`: its <style id="first-visit-shell-style">, its
 * <style data-emotion="css …"> and its <div id="first-visit-shell">) and with the app's module
 * tags replaced by the loader.
 */
export function withFirstVisitShell(html: string, shell: string | undefined): string {
  const entries: string[] = [];
  const preloads: string[] = [];
  let result = html.replace(/<script\b[^>]*\btype="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>\s*/g, (tag) => {
    entries.push(attribute(tag, 'src') as string);
    return '';
  });
  result = result.replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, (tag) => {
    const href = attribute(tag, 'href');
    if (href) preloads.push(href);
    return '';
  });
  if (shell) {
    const style = shell.match(/<style id="first-visit-shell-style">[\s\S]*?<\/style>/)?.[0];
    // MUI's styles of the picture, in the form Emotion adopts as already inserted.
    const emotionStyle = shell.match(/<style data-emotion="css [^"]*">[\s\S]*?<\/style>/)?.[0] ?? '';
    const markup = shell.match(/<div id="first-visit-shell"[\s\S]*<\/div>/)?.[0];
    if (!style || !markup) throw new Error('The first-visit picture has no <style id="first-visit-shell-style"> or <div id="first-visit-shell">');
    result = result.replace('</head>', `${style}\n${emotionStyle}\n  </head>`);
    if (!result.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root">');
    result = result.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
  }
  const loader = `<script data-entry="${escapeAttribute(entries.join(' '))}" data-preload="${escapeAttribute(preloads.join(' '))}">${firstVisitLoaderSource}</script>`;
  return result.replace('</body>', `  ${loader}\n  </body>`);
}

export function firstVisitShell(shellFile: string = fileURLToPath(new URL('./first-visit-shell.html', import.meta.url))): Plugin {
  return {
    name: 'pelorin:first-visit-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // PELORIN_FIRST_VISIT_SHELL=none builds the page without it (when it is captured anew).
      // Only the app's page; the test pages start as they are.
      handler: (html, { path }) =>
        path !== '/index.html'
          ? html
          : withFirstVisitShell(html, process.env.PELORIN_FIRST_VISIT_SHELL !== 'none' && existsSync(shellFile) ? readFileSync(shellFile, 'utf8') : undefined),
    },
  };
}
