/*
 * Checks the shape of every shipped language's name lists, then how a tag is resolved to one of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { dateNames } from './date_names.ts';

describe('dateNames', () => {
  it.each(['ca', 'en', 'es', 'gl', 'it'])(
    '%s has seven days and twelve months, each named',
    (tag) => {
      const names = dateNames(tag);
      for (const [list, length] of [
        [names.weekdaysShort, 7],
        [names.weekdays, 7],
        [names.monthsShort, 12],
        [names.months, 12],
      ] as const) {
        expect(list).toHaveLength(length);
        // Catches a name typed twice, which the length alone would let through.
        expect(new Set(list).size).toBe(length);
        expect(list.every((name) => name !== '' && !name.endsWith('.'))).toBe(true);
      }
    },
  );

  it('reads a tag with its country, and answers English for a language not shipped', () => {
    // Indexes count from zero as in Date: 11 is December, and weekday 3 is Wednesday because
    // Sunday is 0.
    expect(dateNames('gl_ES').monthsShort[11]).toBe('dec');
    expect(dateNames('es-ES').weekdays[3]).toBe('miércoles');
    expect(dateNames('fr').months[0]).toBe('January');
    expect(dateNames('').weekdaysShort[0]).toBe('Sun');
  });
});
