/** The accessible name of a back-arrow button, in the interface language (as platform UIs name it). */
const labels: Readonly<Record<string, string>> = {
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  hi: 'वापस जाएं',
  it: 'Indietro',
  ja: '戻る',
  ru: 'Назад',
  zh: '返回',
};

export function backButtonLabel(localeName: string): string {
  return labels[localeName.slice(0, 2).toLowerCase()] ?? labels.en;
}
