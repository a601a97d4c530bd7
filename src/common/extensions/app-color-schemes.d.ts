// The two colour schemes of the app, generated from the seed colour when the app is built
// (scripts/color-schemes-plugin.ts, from generate-color-scheme.ts).
declare module 'virtual:app-color-schemes' {
  type AppColorScheme = import('./theme-extension').AppColorScheme;

  export const lightColorScheme: AppColorScheme;
  export const darkColorScheme: AppColorScheme;
}
