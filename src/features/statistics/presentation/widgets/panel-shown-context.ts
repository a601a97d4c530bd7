import { createContext } from 'react';

/**
 * Whether the period's panel below is the one shown. The other panels take new figures after it,
 * in the background, and their charts are drawn when the page is idle.
 */
export const PanelShownContext = createContext(true);
