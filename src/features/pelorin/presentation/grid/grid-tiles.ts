/**
 * The buttons of a grid's cells by index, kept by the cells themselves (through their button's
 * ref): what writes to a cell's button or finds a pressed button's cell reads them here, not
 * through the page's tree.
 */
export class GridTiles {
  private readonly _tiles: Array<HTMLButtonElement | null> = [];

  /** Cell `index`'s button is `tile` (null: the cell is gone). */
  set(index: number, tile: HTMLButtonElement | null): void {
    this._tiles[index] = tile;
  }

  /** Cell `index`'s button, if it is on the page. */
  at(index: number): HTMLButtonElement | null {
    return this._tiles[index] ?? null;
  }

  /** The index of the cell whose button is `tile`; −1 for none. */
  readonly indexOf = (tile: HTMLElement): number => this._tiles.indexOf(tile as HTMLButtonElement);
}
