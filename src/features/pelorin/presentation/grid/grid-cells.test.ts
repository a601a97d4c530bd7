/*
 * Publishes states by hand to a `GridCells` over four cells and checks which positions are told
 * and what each cell then holds. A published state is compared with the cells held so far; the
 * grid's listener gets the list of changed positions, then those cells' own listeners run.
 * `followed` records both, so silence can be checked as well as news.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/common/state/cubit';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { PelorinPlaying, PelorinRightTap, type PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { GridCells } from './grid-cells';

class StateSource extends Cubit<PelorinState> {
  constructor(state: PelorinState) {
    super(state);
  }

  get typeName(): string {
    return 'StateSource';
  }

  publish(state: PelorinState): void {
    this.emit(state);
  }
}

/**
 * Each call here passes fresh arrays, so `GridCells` cannot skip a state by array identity and has
 * to compare cell by cell. `Kind` publishes the same data as another state class.
 */
const playing = (tableValues: string[], markedValues: string[] = [], Kind = PelorinPlaying) =>
  new Kind({
    sequence: ['1', '2', '3', '4'],
    tableValues,
    markedValues,
    size: 2,
    currentIndex: markedValues.length,
    startedAt: null,
    settings: defaultSettings,
  });

/** Cells following `source`, with every change each cell and the grid heard. */
function followed(source: StateSource, darken: boolean, drawTone: (() => string) | null = null) {
  // The constructor fills the cells before anyone listens, and `attach` finds the same arrays and
  // returns early, so both records start empty.
  const cells = new GridCells(source, darken, drawTone);
  const told: number[] = [];
  const changes: number[][] = [];
  for (let index = 0; index < 4; index++) cells.subscribeCell(index, () => told.push(index));
  cells.onChange((changed) => changes.push([...changed]));
  const detach = cells.attach();
  return { cells, told, changes, detach };
}

describe('GridCells', () => {
  it('tells the cells a state changed, and no other', () => {
    const source = new StateSource(playing(['3', '1', '4', '2']));
    const { cells, told, changes, detach } = followed(source, true);
    expect(cells.cells.map((cell) => cell.value)).toEqual(['3', '1', '4', '2']);

    // A find marks the found cell alone.
    source.publish(playing(['3', '1', '4', '2'], ['1'], PelorinRightTap));
    expect(changes).toEqual([[1]]);
    expect(cells.cell(1)).toMatchObject({ value: '1', marked: true });
    // A reshuffle moves symbols: the cells whose symbol changed are told; the mark follows its symbol.
    source.publish(playing(['3', '4', '1', '2'], ['1']));
    // '1' and '4' swap positions 1 and 2, while '3' and '2' stay put, so positions 0 and 3 are not
    // told.
    expect(changes[1]).toEqual([1, 2]);
    expect(cells.cell(2)).toMatchObject({ value: '1', marked: true });
    expect(cells.cell(1)).toMatchObject({ value: '4', marked: false });
    // A wrong tap publishes the same cells again: nobody is told.
    source.publish(playing(['3', '4', '1', '2'], ['1'], PelorinRightTap));
    // One call from the find, then two from the reshuffle; the repeated state adds none.
    expect(told).toEqual([1, 1, 2]);

    detach();
    // This state differs from the held cells in all four positions, so a listener still attached
    // would add a third entry.
    source.publish(playing(['1', '2', '3', '4']));
    expect(changes).toHaveLength(2);
  });

  it('marks nothing without darkening', () => {
    const source = new StateSource(playing(['3', '1', '4', '2']));
    const { cells, changes } = followed(source, false);
    // Without darkening no cell counts as marked, so two found symbols leave the four cells equal
    // to the old ones.
    source.publish(playing(['3', '1', '4', '2'], ['1', '2']));
    expect(changes).toEqual([]);
    expect(cells.cells.every((cell) => !cell.marked)).toBe(true);
  });

  it('draws a tone when a cell is made and again only when its symbol changes', () => {
    let draws = 0;
    const source = new StateSource(playing(['3', '1', '4', '2']));
    // The counter numbers the draws, so a tone's name shows when it was drawn and a needless draw
    // would shift the later ones.
    const { cells } = followed(source, true, () => `tone-${draws++}`);
    expect(cells.cells.map((cell) => cell.tone)).toEqual(['tone-0', 'tone-1', 'tone-2', 'tone-3']);
    // A mark keeps the tone.
    source.publish(playing(['3', '1', '4', '2'], ['1'], PelorinRightTap));
    expect(cells.cell(1).tone).toBe('tone-1');
    // Another symbol in a position: a new draw there, and only there.
    source.publish(playing(['3', '2', '4', '1'], ['1']));
    // Positions 1 and 3 change symbol and draw in index order, giving 4 and 5. The tone does not
    // travel with '1' to position 3, though its mark does.
    expect(cells.cells.map((cell) => cell.tone)).toEqual(['tone-0', 'tone-4', 'tone-2', 'tone-5']);
  });

  it('catches up with a state published before it was attached', () => {
    const source = new StateSource(playing(['3', '1', '4', '2']));
    const cells = new GridCells(source, false, null);
    source.publish(playing(['1', '2', '3', '4']));
    // Construction only takes a snapshot; the state published since is picked up by `attach`
    // itself, without another publish.
    expect(cells.cell(0).value).toBe('3');
    cells.attach();
    expect(cells.cells.map((cell) => cell.value)).toEqual(['1', '2', '3', '4']);
  });
});
