// Vite plugin: 'virtual:app-color-schemes', the light and dark colour schemes of the app computed
// from the seed colour while the app is built (or served, or tested), by
// src/common/extensions/generate-color-scheme.ts with @material/material-color-utilities. The app
// receives only the resulting colours; the colour library never reaches its code.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { AppCellColors, AppColorScheme } from '../src/common/extensions/theme-extension';

const moduleId = 'virtual:app-color-schemes';
const resolvedId = `\0${moduleId}`;
const generatorPath = fileURLToPath(new URL('../src/common/extensions/generate-color-scheme.ts', import.meta.url));

type Generator = typeof import('../src/common/extensions/generate-color-scheme');

interface GeneratedColors {
  light: AppColorScheme;
  dark: AppColorScheme;
  lightCells: AppCellColors;
  darkCells: AppCellColors;
}

/** Runs the generator in Node; its colour library ships extension-less imports, so it is bundled in. */
async function generateSchemes(): Promise<GeneratedColors> {
  const { module } = await runnerImport<Generator>(generatorPath, {
    logLevel: 'error',
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  });
  return {
    light: module.generateColorScheme('light'),
    dark: module.generateColorScheme('dark'),
    lightCells: module.generateCellColors('light'),
    darkCells: module.generateCellColors('dark'),
  };
}

export function colorSchemes(): Plugin {
  let code: Promise<string> | undefined;
  return {
    name: 'pelorin:color-schemes',
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      code ??= generateSchemes().then((colors) =>
        [
          `export const lightColorScheme = ${JSON.stringify(colors.light)};`,
          `export const darkColorScheme = ${JSON.stringify(colors.dark)};`,
          `export const lightCellColors = ${JSON.stringify(colors.lightCells)};`,
          `export const darkCellColors = ${JSON.stringify(colors.darkCells)};`,
          '',
        ].join('\n'),
      );
      return code;
    },
  };
}
