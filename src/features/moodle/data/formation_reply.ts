import { parse } from 'lossless-json';
import type { JsonValue } from '../../../shared/models/json_decoding.ts';
import { ModelError } from '../../../shared/models/json_decoding.ts';

/**
 * Reads a reply's text. Numbers are read from their written form: a whole number too large to
 * be held exactly fails rather than arriving changed, so integer fields get what was sent.
 */
export function readReply(text: string): JsonValue {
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
