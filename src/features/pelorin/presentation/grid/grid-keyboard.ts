/**
 * Where a key moves the focus from cell `index` of a grid of `columns` columns and `count` cells:
 * the arrows to the neighbour (Left and Right run on across rows), Home and End to the row's
 * first and last cell, with Control to the grid's; null for any other key, and for a move past
 * the grid's edge the cell stays.
 */
export function gridKeyTarget(key: string, ctrlKey: boolean, index: number, columns: number, count: number): number | null {
  const rowStart = index - (index % columns);
  let next: number;
  switch (key) {
    case 'ArrowLeft': next = index - 1; break;
    case 'ArrowRight': next = index + 1; break;
    case 'ArrowUp': next = index - columns; break;
    case 'ArrowDown': next = index + columns; break;
    case 'Home': next = ctrlKey ? 0 : rowStart; break;
    case 'End': next = ctrlKey ? count - 1 : Math.min(count - 1, rowStart + columns - 1); break;
    default: return null;
  }
  return next >= 0 && next < count ? next : index;
}

/**
 * Keyboard focus in a grid of cells (`.pelorin-tile`, row by row), as one stop of the Tab order:
 * only one cell is tabbable (the first, then the last one focused), the arrows, Home and End move
 * the focus between cells; Space and Enter stay the focused button's own press. Returns the
 * removal.
 */
export function gridKeyboard(grid: HTMLElement, columns: number): () => void {
  const tiles = () => [...grid.querySelectorAll<HTMLElement>('.pelorin-tile')];
  const all = tiles();
  all.forEach((tile, index) => {
    tile.tabIndex = index === 0 ? 0 : -1;
  });
  let current = all[0] ?? null;
  const makeCurrent = (tile: HTMLElement) => {
    if (tile === current) return;
    if (current !== null) current.tabIndex = -1;
    tile.tabIndex = 0;
    current = tile;
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.classList.contains('pelorin-tile')) makeCurrent(event.target);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.metaKey || !(event.target instanceof HTMLElement)) return;
    const list = tiles();
    const index = list.indexOf(event.target);
    if (index < 0) return;
    const next = gridKeyTarget(event.key, event.ctrlKey, index, columns, list.length);
    if (next === null) return;
    event.preventDefault();
    makeCurrent(list[next]);
    list[next].focus();
  };
  grid.addEventListener('focusin', onFocusIn);
  grid.addEventListener('keydown', onKeyDown);
  return () => {
    grid.removeEventListener('focusin', onFocusIn);
    grid.removeEventListener('keydown', onKeyDown);
  };
}
