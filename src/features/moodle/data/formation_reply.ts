import { parse } from 'lossless-json';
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
