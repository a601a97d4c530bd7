import { createContext } from 'react';
import { TilePresses } from './tile-presses';

/**
 * The pressed tiles of the grid the cells are in (a run's grid gives its own, which its painter
 * tints); cells outside a grid share one.
 */
export const TilePressesContext = createContext<TilePresses>(new TilePresses());
