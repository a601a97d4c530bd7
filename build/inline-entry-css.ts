// Vite plugin: the style sheet of the entry script (the @font-face rules of src/common/fonts) goes
// into index.html as a <style> element instead of a <link>: a few hundred bytes that would
// otherwise be a request of its own that the first paint waits for. Style sheets are allowed
// inline by the Content-Security-Policy (scripts are not). A build whose entry imports style sheets
// of which none is inlined fails: the page would wait for a request this plugin is there to save.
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
        const files = [...(chunk.viteMetadata?.importedCss ?? [])];
        let inlined = 0;
        for (const file of files) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          if (/<\/style/i.test(css)) continue;
          result = result.replace(/<link\b[^>]*>/g, (tag) => {
            if (attribute(tag, 'rel') !== 'stylesheet' || attribute(tag, 'href') !== `${base}${file}`) return tag;
            inlined += 1;
            return `<style>${css.trim()}</style>`;
          });
        }
        if (files.length > 0 && inlined === 0) {
          throw new Error(`build/inline-entry-css.ts no longer applies: no <link rel="stylesheet"> of ${files.join(', ')} was found in index.html.`);
        }
        return result;
      },
    },
  };
}

/** The value of attribute `name` of an HTML start tag, in whatever order and quotes it is written. */
function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}
