import { describe, expect, it } from 'vitest';
import {
  validateAddressField,
  validateChosen,
  type AddressFieldKind,
} from './form_validators_mobile.ts';

describe('address field checks', () => {
  it.each<[AddressFieldKind, string, string | null]>([
    // Empty comes first, whatever the kind.
    ['nif', '', 'completarCampo'],
    ['onlyLetters', '', 'completarCampo'],
    // Letters: words of letters (accents, ü, ñ) with single spaces, trimmed first.
    ['onlyLetters', 'Río Miño', null],
    ['onlyLetters', 'Ana María', null],
    ['onlyLetters', '  Uxía  ', null],
    ['onlyLetters', 'Ana  María', 'addressOnlyLetters'],
    ['onlyLetters', 'Ana-María', 'addressOnlyLetters'],
    ['onlyLetters', 'Casa 2', 'addressOnlyLetters'],
    ['onlyLetters', 'Jo', 'addressMore3'],
    ['onlyLetters', '     ', 'addressMore3'],
    // Street: runs joined by commas or spaces, then parenthesised remarks.
    ['address', 'Calle Mayor, 5 (2º B)', null],
    ['address', 'Rúa do Franco 12/14', null],
    ['address', '  Rúa Nova, 3  ', null],
    ['address', 'Calle Mayor, 5 (2º-B) (puerta ñ)', null],
    // The letters of the edition's languages and a floor's ordinals.
    ['address', 'Rúa do Franco 12, 2º', null],
    ['address', 'Carrer de la Font 3, 1ª', null],
    ['address', 'Plaça de Sant Fèlix, 4', null],
    ['address', 'Via Niccolò Tommaseo 7', null],
    ['address', 'Calle Mayor-5', 'addressNoPermitido'],
    ['address', 'Rúa do Franco 12, 2º-B', 'addressNoPermitido'],
    ['address', 'Calle,, Mayor', 'addressNoPermitido'],
    ['address', 'Calle (2º) B', 'addressNoPermitido'],
    ['address', 'C/', 'addressMore3'],
    // Postal code and phone: exact digit counts, never trimmed.
    ['postalCode', '15702', null],
    ['postalCode', '1234', 'addressExactly5'],
    ['postalCode', '15702 ', 'addressExactly5'],
    ['phone', '600000000', null],
    ['phone', '60000000', 'addressExactly9'],
    // Kept as typed: spaces between groups, an international "+", never rewritten.
    ['phone', '600 000 001', null],
    ['phone', '+34 600 000 001', null],
    ['phone', ' +34  600000001 ', null],
    ['phone', '+34 6', 'addressPhoneDigits'],
    ['phone', '+1234567890123456', 'addressPhoneDigits'],
    ['phone', '600-000-001', 'addressPhoneDigits'],
    ['phone', '34+600000001', 'addressPhoneDigits'],
    // NIF: eight digits and the check letter of the number mod 23, either case.
    ['nif', '12345678Z', null],
    ['nif', '12345678z', null],
    ['nif', '00000000T', null],
    ['nif', '99999999R', null],
    ['nif', '12345678A', 'addressNIFIncorrect'],
    ['nif', '1234567Z', 'addressNIF'],
    ['nif', '123456789', 'addressNIF'],
  ])('%s %j → %s', (kind, text, message) => {
    expect(validateAddressField(kind, text)).toBe(message);
  });

  it('answers a long refused street line at once', () => {
    // Spaces offered both as a run and as a joint took seconds here.
    const line = `${'a '.repeat(24)}-`;
    const started = performance.now();
    expect(validateAddressField('address', line)).toBe('addressNoPermitido');
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('the country field asks for a choice', () => {
    expect(validateChosen('')).toBe('completarCampo');
    expect(validateChosen('España')).toBeNull();
  });
});
