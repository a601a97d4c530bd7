/** One correct find as the game controller saw it: when it happened and where its cell was. */
export interface FindInstant {
  /** The instant of the input event that made the find, epoch microseconds. */
  readonly atMicros: number;
  /** The cell's position on the table at that moment, row by row from the top left. */
  readonly position: number;
}

const ENTRY = /^(\d{1,3}):(\d{1,15})$/;

/**
 * The split times of one run: for every correct find, in the order of finding, the cell's position
 * on the table and the milliseconds since the previous find (the first since the start). The
 * deltas are taken between whole milliseconds since the start, so they add up to the run's
 * completion time exactly.
 *
 * Stored as a short text, one "position:delta" entry per find joined by commas ("12:1534,3:870").
 */
export class RunSplits {
  private constructor(
    readonly positions: readonly number[],
    readonly deltas: readonly number[],
  ) {}

  static of(positions: readonly number[], deltas: readonly number[]): RunSplits {
    if (positions.length !== deltas.length) throw new RangeError('Split positions and times differ in length');
    for (let i = 0; i < positions.length; i++) {
      if (!Number.isSafeInteger(positions[i]) || positions[i] < 0 || positions[i] > 99) {
        throw new RangeError(`Invalid split position ${positions[i]}`);
      }
      if (!Number.isSafeInteger(deltas[i]) || deltas[i] < 0) throw new RangeError(`Invalid split time ${deltas[i]}`);
    }
    return new RunSplits([...positions], [...deltas]);
  }

  /** The splits of finds made at the given instants, for a run started at `startedAtMicros`. */
  static fromFinds(startedAtMicros: number, finds: readonly FindInstant[]): RunSplits {
    const deltas: number[] = [];
    let previous = 0;
    for (const find of finds) {
      const elapsed = Math.max(previous, Math.trunc((find.atMicros - startedAtMicros) / 1000));
      deltas.push(elapsed - previous);
      previous = elapsed;
    }
    return RunSplits.of(
      finds.map((find) => find.position),
      deltas,
    );
  }

  /** Reads the stored text; throws a `RangeError` when it is not one. */
  static decode(text: string): RunSplits {
    if (text === '') return RunSplits.of([], []);
    const positions: number[] = [];
    const deltas: number[] = [];
    for (const entry of text.split(',')) {
      const match = ENTRY.exec(entry);
      if (!match) throw new RangeError(`Invalid split entry "${entry}"`);
      positions.push(Number(match[1]));
      deltas.push(Number(match[2]));
    }
    return RunSplits.of(positions, deltas);
  }

  get length(): number {
    return this.deltas.length;
  }

  encode(): string {
    return this.deltas.map((delta, i) => `${this.positions[i]}:${delta}`).join(',');
  }
}
