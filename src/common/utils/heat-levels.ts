/**
 * Each value's place between the smallest and the largest of them, from 0 to 1; null stays null.
 * When all values are equal they all get 0.
 */
export function heatLevels(values: readonly (number | null)[]): (number | null)[] {
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    if (value === null) continue;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  const range = max - min;
  return values.map((value) => (value === null ? null : range > 0 ? (value - min) / range : 0));
}
