/**
 * Accessible names of the icon buttons in the pages' app bars (the back arrow, the theme switch),
 * in the interface language. The interface texts have no key for them (the buttons show only an
 * icon), so they live here, as a platform UI names its own back button.
 */
export interface AppBarLabels {
  readonly back: string;
  /** The theme switch while the theme is dark: a press turns it light. */
  readonly lightTheme: string;
  /** The theme switch while the theme is light: a press turns it dark. */
  readonly darkTheme: string;
}

const labels: Readonly<Record<string, AppBarLabels>> = {
  en: { back: 'Back', lightTheme: 'Light theme', darkTheme: 'Dark theme' },
  es: { back: 'Atrás', lightTheme: 'Tema claro', darkTheme: 'Tema oscuro' },
  fr: { back: 'Retour', lightTheme: 'Thème clair', darkTheme: 'Thème sombre' },
  hi: { back: 'वापस जाएं', lightTheme: 'हल्की थीम', darkTheme: 'गहरी थीम' },
  it: { back: 'Indietro', lightTheme: 'Tema chiaro', darkTheme: 'Tema scuro' },
  ja: { back: '戻る', lightTheme: 'ライトテーマ', darkTheme: 'ダークテーマ' },
  ru: { back: 'Назад', lightTheme: 'Светлая тема', darkTheme: 'Тёмная тема' },
  zh: { back: '返回', lightTheme: '浅色主题', darkTheme: '深色主题' },
};

/** The labels for `localeName` ("en", "ru", …); English for any other locale. */
export function appBarLabels(localeName: string): AppBarLabels {
  return labels[localeName.slice(0, 2).toLowerCase()] ?? labels.en;
}
