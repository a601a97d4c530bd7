/** What counts as the user touching the page, for when a new version may take over. */
export const INTERACTIONS = ['pointerdown', 'keydown', 'touchstart'] as const;
