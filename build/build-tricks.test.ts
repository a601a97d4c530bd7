/*
 * Runs three build plugins without a real build, by calling their hooks directly and checking what
 * they return or which errors they raise. The two plugins that work on the HTML page first get a
 * resolved config through configure, then their handler gets a page and the shared chunk fixtures.
 * The MUI plugin instead goes through its start, resolve and end hooks in one helper, because its
 * failure shows only once the imports have been seen.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { inlineEntryCss } from './inline-entry-css';
import { muiWithoutCssVariables } from './mui-without-css-variables';
import { startChunksPreload } from './start-chunks-preload';

// The hooks are called as Vite calls them, on small hand-made bundles: each plugin does its work
// where it applies, and throws where it no longer does, instead of leaving the build as it was.

type Handler = (html: string, context: { bundle: Record<string, unknown>; chunk: unknown }) => unknown;

/**
 * Expects the object form of the hook: with a bare function, `handler` would be undefined and
 * `bind` would throw. The empty `this` offers no plugin context methods.
 */
function indexHtmlHandler(plugin: Plugin): Handler {
  const hook = plugin.transformIndexHtml as { handler: Handler };
  return hook.handler.bind({});
}

/**
 * The default root matches the `/app` prefix of the fixtures' module ids, and the base gives the
 * leading slash of the expected URLs. Values in `config` override both.
 */
function configure(plugin: Plugin, config: { root?: string; base?: string }): void {
  (plugin.configResolved as (c: unknown) => void).call({}, { root: '/app', base: '/', ...config });
}

/**
 * Both this entry and the app chunk import shared.js, so the preload test can tell an import the
 * page already loads from a new one.
 */
const entry = { type: 'chunk', fileName: 'assets/index.js', imports: ['assets/shared.js'], facadeModuleId: '/app/src/main.tsx', viteMetadata: { importedCss: new Set(['assets/index.css']) } };
const appChunk = { type: 'chunk', fileName: 'assets/app.js', imports: ['assets/shared.js', 'assets/time.js'], facadeModuleId: '/app/src/app.tsx' };
const shared = { type: 'chunk', fileName: 'assets/shared.js', imports: [], facadeModuleId: null };
const time = { type: 'chunk', fileName: 'assets/time.js', imports: [], facadeModuleId: null };
const css = { type: 'asset', fileName: 'assets/index.css', source: '@font-face{font-family:Rubik}' };
const bundle = { 'assets/index.js': entry, 'assets/app.js': appChunk, 'assets/shared.js': shared, 'assets/time.js': time, 'assets/index.css': css };

describe('startChunksPreload', () => {
  it('preloads the chunk of each module and what it imports, less the entry and its static imports', () => {
    const plugin = startChunksPreload(['src/app.tsx']);
    configure(plugin, {});
    const tags = indexHtmlHandler(plugin)('', { bundle, chunk: entry }) as { attrs: { href: string } }[];
    // app.js brings in shared.js and time.js; the entry already imports shared.js, which leaves
    // two tags, compared in this order.
    expect(tags.map((tag) => tag.attrs.href)).toEqual(['/assets/app.js', '/assets/time.js']);
  });

  it('fails when a module makes no chunk of its own (moved, renamed or imported statically)', () => {
    const plugin = startChunksPreload(['src/app.tsx', 'src/moved.tsx']);
    configure(plugin, {});
    // src/app.tsx does have a chunk, so the error must come from the second module, named by its
    // path under the root.
    expect(() => indexHtmlHandler(plugin)('', { bundle, chunk: entry })).toThrow(/no chunk is made of \/app\/src\/moved\.tsx/);
  });
});

describe('inlineEntryCss', () => {
  it.each([
    ['rel first', '<link rel="stylesheet" crossorigin href="/assets/index.css">'],
    ['href first', '<link href="/assets/index.css" rel="stylesheet">'],
    ['single quotes', "<link crossorigin href='/assets/index.css' rel='stylesheet'>"],
  ])('puts the entry style sheet in place of its link (%s)', (_, link) => {
    const plugin = inlineEntryCss();
    configure(plugin, {});
    const html = indexHtmlHandler(plugin)(`<head>${link}</head>`, { bundle, chunk: entry });
    expect(html).toBe('<head><style>@font-face{font-family:Rubik}</style></head>');
  });

  it('fails when the entry has style sheets and none of their links is found', () => {
    const plugin = inlineEntryCss();
    configure(plugin, {});
    expect(() => indexHtmlHandler(plugin)('<head><link rel="stylesheet" href="/other.css"></head>', { bundle, chunk: entry })).toThrow(/no longer applies/);
  });

  it('leaves a page without style sheets alone', () => {
    const plugin = inlineEntryCss();
    configure(plugin, {});
    // The copy leaves the shared entry untouched. The bundle still holds index.css, so the chunk's
    // own empty set decides here.
    const bare = { ...entry, viteMetadata: { importedCss: new Set() } };
    expect(indexHtmlHandler(plugin)('<head></head>', { bundle, chunk: bare })).toBe('<head></head>');
  });
});

describe('muiWithoutCssVariables', () => {
  const importer = '/app/node_modules/@mui/material/styles/createTheme.mjs';

  function build(sources: string[]): { ids: (string | null)[]; errors: string[] } {
    const plugin = muiWithoutCssVariables();
    const errors: string[] = [];
    // Rollup's own `error` throws; this one only records, so buildEnd returns and the test can
    // compare the whole list.
    const context = { error: (message: string) => errors.push(message) };
    (plugin.buildStart as () => void).call(context);
    const resolve = plugin.resolveId as (source: string, importer?: string) => string | null;
    const ids = sources.map((source) => resolve.call(context, source, importer));
    (plugin.buildEnd as (error?: Error) => void).call(context);
    return { ids, errors };
  }

  it('stubs both CSS-variables modules when MUI imports them', () => {
    const { ids, errors } = build(['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs', './createPalette.mjs']);
    // Null leaves the import to normal resolution, as for createPalette; the stub ids themselves
    // are not pinned.
    expect(ids.map((id) => id !== null)).toEqual([true, true, false]);
    expect(errors).toEqual([]);
  });

  it('fails the build when MUI no longer imports a stubbed module', () => {
    const { errors } = build(['./createThemeWithVars.mjs']);
    expect(errors).toEqual([expect.stringMatching(/nothing in @mui\/material\/styles imports \.\/ThemeProviderWithVars\.mjs/)]);
  });
});
