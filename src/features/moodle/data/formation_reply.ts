import { isLosslessNumber, parse } from 'lossless-json';
import type { JsonValue } from '../../../shared/models/json_decoding.ts';
import { ModelError } from '../../../shared/models/json_decoding.ts';

// The fewest digits in a row a whole number past the exact range is written with.
const longDigits = /\d{16}/;

/**
 * Reads a reply's text. Numbers are read from their written form: a whole number too large to
 * be held exactly fails rather than arriving changed, so integer fields get what was sent. A
 * text with no run of sixteen digits holds no such number, and the native parser, several times
 * faster, reads it to the same values.
 */
export function readReply(text: string): JsonValue {
  if (!longDigits.test(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, (written) => {
    const value = Number(written);
    if (/^-?\d+$/.test(written) && !Number.isSafeInteger(value)) {
      throw new ModelError(
        'model.wrongKind',
        'reply',
        'number',
        [],
        `${written} cannot be held exactly`,
      );
    }
    return value;
  }) as JsonValue;
}

/**
 * Reads a reply keeping every number as it was written (`LosslessNumber`), for the few values
 * shown as the server wrote them.
 */
export function readReplyWritten(text: string): unknown {
  return parse(text);
}

/**
 * A number as text in the form it was read: a whole number's digits as sent (8 gives "8"), a
 * number written with a point or exponent in the shortest form that reads back the same, always
 * with a point (7.50 gives "7.5", 8.0 gives "8.0"). A JSON text stays as it is; anything else
 * is none.
 */
export function writtenNumberText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (!isLosslessNumber(value)) return null;
  const written = value.value;
  if (/^-?\d+$/.test(written)) return written;
  const shortest = String(Number(written));
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}
