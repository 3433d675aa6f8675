import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';

// The address forms' checks follow Spanish rules: five-digit postal codes, nine-digit phones (or
// an international number after "+") and the NIF with its check letter. Each answers the message
// key of what is wrong, or null.

type Check = MessageKey | null;

const letters = 'a-zA-ZáéíóúÁÉÍÓÚüÜñÑ';
// The letters of the edition's languages (Galician, Catalan, Italian, Spanish), the ordinals of
// a floor ("2º", "1ª") and the period of an abbreviation ("Avda.").
const streetLetters = 'a-zA-Z0-9_/.áéíóúàèìòùÁÉÍÓÚÀÈÌÒÙüÜïÏñÑçÇºª·';
const onlyLetters = new RegExp(`^[${letters}]+( [${letters}]+)*$`);
// Runs of letters, digits, "_", "/" and spaces joined by single commas (a joining space is part of
// a run, so it is not offered twice: a refused long line is then answered at once), and then any
// number of parenthesised remarks.
const streetRun = `[${streetLetters}\\s]+`;
const street = new RegExp(`^${streetRun}(,${streetRun})*(\\s*\\([^\\)]*\\))*$`);
// The identity document's check letters, indexed by the number modulo 23.
const nifLetters = 'TRWAGMYFPDXBNJZSQVHLCKE';

export function validateOnlyLetters(text: string): Check {
  if (text.length < 3) return 'addressMore3';
  return onlyLetters.test(text) ? null : 'addressOnlyLetters';
}

export function validateAddress(text: string): Check {
  if (text.length < 3) return 'addressMore3';
  return street.test(text) ? null : 'addressNoPermitido';
}

export function validatePostalCode(text: string): Check {
  return /^\d{5}$/.test(text) ? null : 'addressExactly5';
}

/** The longest phone field: "+", fifteen digits and the spaces between their groups. */
export const phoneMaxLength = 24;

/** Runs of white space as one space, none at the ends: how a phone is sent. */
export function foldSpaces(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * Nine digits, or "+" and a country's international number (the longest has fifteen digits);
 * spaces between groups are kept. Anything else is refused, never rewritten.
 */
export function validatePhone(text: string): Check {
  const phone = foldSpaces(text);
  if (!/^\+?\d[\d ]*$/.test(phone)) return 'addressPhoneDigits';
  const digits = phone.replace(/\D/g, '').length;
  if (!phone.startsWith('+')) return digits === 9 ? null : 'addressExactly9';
  return digits >= 8 && digits <= 15 ? null : 'addressPhoneDigits';
}

export function validateNIF(text: string): Check {
  if (!/^[0-9]{8}[A-Za-z]$/.test(text)) return 'addressNIF';
  const letter = nifLetters[Number(text.slice(0, 8)) % 23];
  return text.toUpperCase().endsWith(letter ?? '') ? null : 'addressNIFIncorrect';
}

/** How an editable address field is checked. */
export type AddressFieldKind = 'onlyLetters' | 'address' | 'postalCode' | 'phone' | 'nif';

/** An editable field's check: empty first, then its kind's (letters and street trimmed). */
export function validateAddressField(kind: AddressFieldKind, text: string): Check {
  if (text === '') return 'completarCampo';
  switch (kind) {
    case 'onlyLetters':
      return validateOnlyLetters(text.trim());
    case 'phone':
      return validatePhone(text);
    case 'address':
      return validateAddress(text.trim());
    case 'postalCode':
      return validatePostalCode(text);
    case 'nif':
      return validateNIF(text);
  }
}

/** The picker field's check: a country must be chosen. */
export function validateChosen(shown: string): Check {
  return shown === '' ? 'completarCampo' : null;
}
