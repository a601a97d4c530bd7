import { TableMode } from '@/features/settings/domain/models/table-mode';
import type { TableSize } from '@/features/settings/domain/models/table-size';

const CAPITALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const SMALLS = 'abcdefghijklmnopqrstuvwxyz';

function buildLetterRun(): readonly string[] {
  const run: string[] = [...CAPITALS, ...SMALLS];
  // Two-letter tokens: each capital followed by the small letter one, then two, places after its
  // own position, wrapping from z to a.
  for (const shift of [1, 2]) {
    for (let i = 0; i < CAPITALS.length; i++) run.push(CAPITALS[i] + SMALLS[(i + shift) % SMALLS.length]);
  }
  return Object.freeze(run);
}

/** The 104 letter tokens: "A"–"Z", "a"–"z", "Ab"…"Za", "Ac"…"Zb". A table uses the first n². */
export const letterRun: readonly string[] = buildLetterRun();

/** The symbols of an n×n table in the order in which they must be found. */
export function buildSymbolSequence(tableMode: TableMode, tableSize: TableSize): string[] {
  const count = tableSize.sideLength * tableSize.sideLength;
  switch (tableMode) {
    case TableMode.numbers:
      return Array.from({ length: count }, (_, i) => String(i + 1));
    case TableMode.numbersReversed:
      return Array.from({ length: count }, (_, i) => String(count - i));
    case TableMode.letters:
      return letterRun.slice(0, count);
    case TableMode.lettersReversed:
      return letterRun.slice(0, count).reverse();
    default:
      throw new Error(`Unknown table mode ${String(tableMode)}`);
  }
}
