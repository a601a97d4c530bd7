/** The CSS variables through which every cell reads its tile colours from the theme. */
export const CellColorVariables = {
  red: 'var(--cell-red)',
  black: 'var(--cell-black)',
  symbol: 'var(--cell-symbol)',
  /** The edge of a found tile, so that a dimmed tile still stands out from the surface. */
  markedOutline: 'var(--cell-marked-outline)',
} as const;
