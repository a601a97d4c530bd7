/** Puts `values` into a text's "{0}", "{1}", … in that order; other text stays as it is. */
export function fillText(text: string, ...values: readonly string[]): string {
  return text.replace(/\{(\d)\}/g, (placeholder, index: string) => values[Number(index)] ?? placeholder);
}
