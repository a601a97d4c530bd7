/** A column value as SQLite hands it out and takes it. */
export type SqlValue = null | number | string | bigint | Uint8Array;

/**
 * A column value in a backup file. JSON holds texts, numbers and null as they are; a BLOB is
 * written as `{"base64": "…"}`, and an integer beyond JavaScript's exact range as
 * `{"integer": "…"}` (its decimal digits), so that every value reads back exactly as stored.
 */
export type BackupValue = null | number | string | { base64: string } | { integer: string };

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const BackupValues = {
  encode(value: SqlValue): BackupValue {
    if (value instanceof Uint8Array) return { base64: toBase64(value) };
    if (typeof value === 'bigint') {
      const number = Number(value);
      return Number.isSafeInteger(number) ? number : { integer: value.toString() };
    }
    return value;
  },

  /** The stored form of a value read from a file; undefined when it is none of the forms above. */
  decode(value: unknown): SqlValue | undefined {
    if (value === null || typeof value === 'string') return value;
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'object' || Array.isArray(value)) return undefined;
    const keys = Object.keys(value);
    if (keys.length !== 1) return undefined;
    const { base64, integer } = value as { base64?: unknown; integer?: unknown };
    if (typeof base64 === 'string') {
      try {
        return fromBase64(base64);
      } catch {
        return undefined;
      }
    }
    if (typeof integer === 'string' && /^-?\d{1,19}$/.test(integer)) return BigInt(integer);
    return undefined;
  },
};
