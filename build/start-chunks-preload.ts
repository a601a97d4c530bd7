// Vite plugin: index.html gets <link rel="modulepreload"> tags for the chunks of `modules` (paths
// from the project root) and the chunks they import, so that the browser fetches them beside the
// entry script instead of after it has run. The entry imports those modules dynamically only so
// that each chunk is evaluated in a task of its own (src/main_production.tsx). A build in which a
// module of `modules` is missing or makes no chunk of its own fails, so a move never drops the tags
// unseen.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export function startChunksPreload(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'pelorin:start-chunks-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined;
        const ids = new Set(modules.map((module) => resolve(root, module)));
        const files = new Set<string>();
        const add = (file: string): void => {
          const output = bundle[file];
          if (files.has(file) || file === chunk.fileName || output?.type !== 'chunk') return;
          files.add(file);
          output.imports.forEach(add);
        };
        const matched = new Set<string>();
        for (const [file, output] of Object.entries(bundle)) {
          if (output.type === 'chunk' && output.facadeModuleId !== null && ids.has(output.facadeModuleId)) {
            matched.add(output.facadeModuleId);
            add(file);
          }
        }
        const unmatched = [...ids].filter((id) => !matched.has(id));
        if (unmatched.length > 0) {
          throw new Error(`build/start-chunks-preload.ts no longer applies: no chunk is made of ${unmatched.join(', ')}.`);
        }
        // The entry's static imports have their tags already.
        for (const file of chunk.imports) files.delete(file);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
