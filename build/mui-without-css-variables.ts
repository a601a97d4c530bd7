// Vite plugin: the app's MUI themes are plain ones (created without `cssVariables` or
// `colorSchemes`), so MUI never calls its CSS-variables theme or provider, yet `createTheme` and
// `ThemeProvider` import them, and they are most of the theme code of the first load. In the
// production build those two modules of @mui/material/styles are stubs that fail loudly should
// they ever be called. The dev server and the tests keep MUI whole. A build in which MUI's styles
// no longer import one of them (a rename, a new MUI) fails, so the stub never stops applying unseen.
import type { Plugin } from 'vite';

const fail = (what: string) =>
  `throw new Error('MUI ${what} is left out of this build (build/mui-without-css-variables.ts): the app themes are plain ones');`;

const stubs: Record<string, string> = {
  './createThemeWithVars.mjs': `export default function createThemeWithVars() { ${fail('createThemeWithVars')} }`,
  './ThemeProviderWithVars.mjs': [
    `const unavailable = () => { ${fail('CssVarsProvider')} };`,
    'export const CssVarsProvider = unavailable;',
    'export const Experimental_CssVarsProvider = unavailable;',
    'export const useColorScheme = unavailable;',
    'export const getInitColorSchemeScript = unavailable;',
  ].join('\n'),
};

const STUB_PREFIX = '\0pelorin-mui-stub:';
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+$/;

export function muiWithoutCssVariables(): Plugin {
  const stubbed = new Set<string>();
  return {
    name: 'pelorin:mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      stubbed.clear();
    },
    resolveId(source, importer) {
      if (importer === undefined || !MUI_STYLES.test(importer) || !(source in stubs)) return null;
      stubbed.add(source);
      return STUB_PREFIX + source;
    },
    buildEnd(error) {
      if (error) return;
      const unused = Object.keys(stubs).filter((source) => !stubbed.has(source));
      if (unused.length > 0) {
        this.error(`build/mui-without-css-variables.ts no longer applies: nothing in @mui/material/styles imports ${unused.join(', ')}. Update or remove its stubs.`);
      }
    },
    load(id) {
      return id.startsWith(STUB_PREFIX) ? stubs[id.slice(STUB_PREFIX.length)] : null;
    },
  };
}
