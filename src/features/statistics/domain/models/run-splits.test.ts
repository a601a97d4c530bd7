/*
 * Pins down how split times are computed from instants, and that the stored text reads back
 * unchanged or is refused.
 */
import { describe, expect, it } from 'vitest';
import { RunSplits } from './run-splits';

describe('RunSplits', () => {
  it('takes the deltas between whole milliseconds since the start, so they add up to the run time', () => {
    const start = 1_000_000_000_000_000;
    // Whole milliseconds since the start are 1500, 2000, 2000 and 41250, which give the deltas
    // below. Cutting each gap by itself would make the second 499 and the sum 41249, one short of
    // the run.
    const splits = RunSplits.fromFinds(start, [
      { atMicros: start + 1_500_700, position: 4 },
      { atMicros: start + 2_000_200, position: 0 },
      { atMicros: start + 2_000_900, position: 8 },
      { atMicros: start + 41_250_999, position: 3 },
    ]);
    expect(splits.positions).toEqual([4, 0, 8, 3]);
    expect(splits.deltas).toEqual([1_500, 500, 0, 39_250]);
    expect(splits.deltas.reduce((a, b) => a + b)).toBe(41_250);
  });

  it('never yields a negative delta for an instant before the one before it', () => {
    // The second find lies at 3 ms, before the first at 5 ms; it is raised to 5, so its delta is
    // 0.
    expect(RunSplits.fromFinds(0, [{ atMicros: 5_000, position: 1 }, { atMicros: 3_000, position: 2 }]).deltas).toEqual([5, 0]);
  });

  it('reads back what it writes', () => {
    const splits = RunSplits.of([12, 3, 99, 0], [1_534, 870, 0, 123_456]);
    expect(splits.encode()).toBe('12:1534,3:870,99:0,0:123456');
    const read = RunSplits.decode(splits.encode());
    expect([read.positions, read.deltas]).toEqual([[12, 3, 99, 0], [1_534, 870, 0, 123_456]]);
    expect(RunSplits.decode('').length).toBe(0);
  });

  it.each(['12', '12:', ':5', '1:2,,3:4', '100:5', '-1:5', '1:-5', '1:2.5', 'a:b', '1:2;3:4', ' 1:2'])(
    'refuses the stored text %j',
    (text) => {
      // "100:5" fits the entry pattern and fails only at the position limit of 99.
      expect(() => RunSplits.decode(text)).toThrow(RangeError);
    },
  );
});
