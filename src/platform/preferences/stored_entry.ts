/*
 * Turns a preference into the JSON text kept for one key, and back. Reading takes two steps:
 * parseStoredEntry checks the shape and the type tag, then toPreferenceValue checks the value
 * itself, which for a sealed entry must first be opened. Unfit input gives undefined in both
 * steps, not an error.
 */
import type { PreferenceType, PreferenceValue } from './types.ts';

/** What one key looks like in localStorage: its type, and its value in clear or sealed. */
export type StoredEntry =
  { type: PreferenceType; value: unknown } | { type: PreferenceType; sealed: string };

export function encodePlain(entry: PreferenceValue): string {
  return JSON.stringify({ type: entry.type, value: entry.value });
}

export function encodeSealed(type: PreferenceType, sealed: string): string {
  return JSON.stringify({ type, sealed });
}

const types: readonly string[] = ['string', 'bool', 'int', 'stringList'];

export function parseStoredEntry(text: string): StoredEntry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // JSON.parse also accepts bare numbers and "null", and null has typeof 'object', so it needs its
  // own test.
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  const type = record['type'];
  if (typeof type !== 'string' || !types.includes(type)) return undefined;
  const kind = type as PreferenceType;
  // Tested first, so a record with both fields counts as sealed and its clear `value` is ignored.
  if (typeof record['sealed'] === 'string') return { type: kind, sealed: record['sealed'] };
  // `in` looks for the field, not its truth, so false, 0 and '' are kept.
  if ('value' in record) return { type: kind, value: record['value'] };
  return undefined;
}

/** Checks that a decoded value has the type its entry claims. */
export function toPreferenceValue(
  type: PreferenceType,
  value: unknown,
): PreferenceValue | undefined {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: value as string[] }
        : undefined;
  }
}
