// Vite plugin: the style sheet of the entry script (the @font-face rules of src/common/fonts) goes
// into index.html as a <style> element instead of a <link>: a few hundred bytes that would
// otherwise be a request of its own that the first paint waits for. Style sheets are allowed
// inline by the Content-Security-Policy (scripts are not).
import type { Plugin } from 'vite';

export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'pelorin:inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        let result = html;
        for (const file of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          if (/<\/style/i.test(css)) continue;
          const href = `${base}${file}`;
          result = result.replace(/<link\b[^>]*>/g, (tag) =>
            /\brel="stylesheet"/.test(tag) && tag.includes(`href="${href}"`) ? `<style>${css.trim()}</style>` : tag,
          );
        }
        return result;
      },
    },
  };
}
