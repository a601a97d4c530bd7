import type { Cubit } from '@/common/state/cubit';
import type { PelorinState } from '@/features/pelorin/presentation/pelorin-state';

/** What a cell of the grid shows: its symbol, whether it is found (darkening on), its random tone. */
export interface GridCell {
  readonly value: string;
  readonly marked: boolean;
  /** The tile's fill by name (`toneRules`), drawn anew whenever the cell's symbol changes; none for the styles without one. */
  readonly tone: string | undefined;
}

/**
 * The cells of the grid of a run, position by position, followed from the game controller with one
 * listener for the whole grid: each published state is compared cell by cell, and only the cells
 * it changed are told (a find tells one or two, a reshuffle all). A cell's tone is drawn here,
 * when the cell is made and whenever its symbol changes, so that everything that shows a cell
 * (its component, the cell painter, the page's own attributes) shows the same one.
 */
export class GridCells {
  private _cells: GridCell[] = [];
  private readonly _cellListeners: Array<Set<() => void>> = [];
  private readonly _changeListeners = new Set<(changed: readonly number[]) => void>();
  private _tableValues: readonly string[] | null = null;
  private _markedValues: readonly string[] | null = null;

  /** The cells of the controller's state now; they follow it once `attach`ed. */
  constructor(
    private readonly _cubit: Cubit<PelorinState>,
    private readonly _darken: boolean,
    private readonly _drawTone: (() => string) | null,
  ) {
    this._update(_cubit.state);
  }

  /** Follows the controller from now (and catches up with it); returns the way to stop. */
  attach(): () => void {
    const unsubscribe = this._cubit.subscribe(() => this._update(this._cubit.state));
    this._update(this._cubit.state);
    return unsubscribe;
  }

  get length(): number {
    return this._cells.length;
  }

  /** Cell `index` now: the same object until the cell changes. */
  cell(index: number): GridCell {
    return this._cells[index] ?? EMPTY_CELL;
  }

  get cells(): readonly GridCell[] {
    return this._cells;
  }

  /** `listener` hears each change of cell `index`; returns the way to stop it (for `useSyncExternalStore`). */
  subscribeCell(index: number, listener: () => void): () => void {
    const listeners = (this._cellListeners[index] ??= new Set());
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** `listener` hears the positions each published state changed, before any cell's own listeners. */
  onChange(listener: (changed: readonly number[]) => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  private _update(state: PelorinState): void {
    const { tableValues, markedValues } = state;
    if (tableValues === this._tableValues && (!this._darken || markedValues === this._markedValues)) return;
    this._tableValues = tableValues;
    this._markedValues = markedValues;
    const marked = this._darken && markedValues.length > 0 ? new Set(markedValues) : null;
    const previous = this._cells;
    const next = new Array<GridCell>(tableValues.length);
    const changed: number[] = [];
    for (let index = 0; index < tableValues.length; index++) {
      const value = tableValues[index];
      const isMarked = marked !== null && marked.has(value);
      const before = previous[index];
      if (before !== undefined && before.value === value && before.marked === isMarked) {
        next[index] = before;
        continue;
      }
      const tone = before !== undefined && before.value === value ? before.tone : this._drawTone?.();
      next[index] = { value, marked: isMarked, tone };
      changed.push(index);
    }
    for (let index = tableValues.length; index < previous.length; index++) changed.push(index);
    this._cells = next;
    if (changed.length === 0) return;
    for (const listener of [...this._changeListeners]) listener(changed);
    for (const index of changed) {
      const listeners = this._cellListeners[index];
      if (listeners !== undefined) for (const listener of [...listeners]) listener();
    }
  }
}

const EMPTY_CELL: GridCell = Object.freeze({ value: '', marked: false, tone: undefined });
