import { createContext } from 'react';

/**
 * True while the cell painter draws the grid's symbols: a cell then leaves its symbol out of the
 * page (no text, no style), so that a reshuffle changes no element's style, only its name.
 */
export const CellsPaintedContext = createContext(false);
