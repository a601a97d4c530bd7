import { useState } from 'react';

/**
 * A random choice that belongs to the symbol a cell shows: drawn when the cell is created and
 * drawn again only when the cell is redrawn with a different `value`.
 */
export function useDrawnPerValue<T>(value: string, draw: () => T): T {
  const [entry, setEntry] = useState(() => ({ value, drawn: draw() }));
  if (entry.value !== value) {
    const next = { value, drawn: draw() };
    setEntry(next);
    return next.drawn;
  }
  return entry.drawn;
}
