import { createContext } from 'react';
import type { CellClock } from './cell-clock';

/** The animation clock of the grid the cells are in; none: each animated cell runs at a period of its own. */
export const CellClockContext = createContext<CellClock | null>(null);
