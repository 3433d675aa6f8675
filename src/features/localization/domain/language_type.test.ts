/*
 * Checks the language table for size, order and complete names, and the lookup for known and
 * unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../managers/blocs/language.ts';
import { LanguageType, getDisplayLanguage } from './language_type.ts';

describe('LanguageType', () => {
  it('holds 182 languages in its order, with English and native names for each', () => {
    const table = LanguageType();
    const codes = [...table.keys()];
    expect(codes).toHaveLength(182);
    // Positions count from 0, so 181 is the last of the 182; the samples catch a table that was
    // reordered.
    expect([codes[0], codes[25], codes[48], codes[181]]).toEqual(['ab', 'ca', 'gl', 'za']);
    for (const [code, names] of table) {
      // The second argument is the failure message, which names the language at fault.
      expect(names.name, code).not.toBe('');
      expect(names.nativeName, code).not.toBe('');
    }
  });

  it.each([
    ['en', 'English'],
    ['es', 'Castellano'],
    ['ca', 'Català'],
    ['gl', 'Galego'],
    ['it', 'Italiano'],
  ])('shows %s by its own users’ name, %s', (code, nativeName) => {
    expect(getDisplayLanguage(code).nativeName).toBe(nativeName);
  });

  it('has every language the app knows, and fails for a code it does not hold', () => {
    // `vacio` throws below, so this loop holds only while `isKnown` leaves it out.
    for (const language of Language.values.filter((l) => l.isKnown)) {
      expect(() => getDisplayLanguage(language.languageCode)).not.toThrow();
    }
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => getDisplayLanguage(Language.vacio.languageCode)).toThrow('Language key incorrect');
    expect(() => getDisplayLanguage('xx')).toThrow('Language key incorrect');
  });
});
