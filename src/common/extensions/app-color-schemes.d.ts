// The two colour schemes of the app, generated from the seed colour when the app is built
// (build/color-schemes-plugin.ts, from generate-color-scheme.ts).
declare module 'virtual:app-color-schemes' {
  type AppColorScheme = import('./theme-extension').AppColorScheme;
  type AppCellColors = import('./theme-extension').AppCellColors;

  export const lightColorScheme: AppColorScheme;
  export const darkColorScheme: AppColorScheme;
  export const lightCellColors: AppCellColors;
  export const darkCellColors: AppCellColors;
}
