const formats = new Map<string, Intl.NumberFormat>();

/**
 * A share from 0 to 1 as a whole percentage in the language's form ("98%", "98 %"), rounded
 * down, so that anything short of all reads below 100 %.
 */
export function formatPercent(share: number, l10n: { localeName: string }): string {
  let format = formats.get(l10n.localeName);
  if (!format) {
    format = new Intl.NumberFormat(l10n.localeName, { style: 'percent', maximumFractionDigits: 0 });
    formats.set(l10n.localeName, format);
  }
  // A hair above the exact value, so that 0.29 × 100 = 28.999… still reads 29 %.
  return format.format(Math.floor(share * 100 + 1e-9) / 100);
}
