/*
 * Checks the sign-up form's validation and the text read out of a refusal's body. One complete,
 * passing set of values is the base, and each case spreads its change over it, so a message can be
 * traced to what that case changed. The e-mail cases go through both isEmail and the validator,
 * which keeps the two in agreement.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from '../../../controllers/create_account_controller.ts';
import { isEmail } from '../../../../../../shared/general/typed_text.ts';
import { validateNewAccount, type NewAccountFields } from './create_account_mobile_view.ts';

/**
 * Passes every rule as it stands, with a password of exactly 8 characters, the minimum. A case
 * that shortens the password has to change the repetition too, or the two would also differ.
 */
const valid: NewAccountFields = {
  user: 'uxia',
  email: 'a@b.co',
  firstName: 'Uxía',
  lastName: 'Pena',
  password: '12345678',
  repeated: '12345678',
};

describe('the sign-up form', () => {
  it.each([
    ['a@b.co', true],
    ['"a b"@x.org', true],
    ['x@[10.0.0.1]', true],
    ['first.last@sub.example.com', true],
    ['a@b.c', false],
    ['a@bco', false],
    ['', false],
    ['a.@b.co', false],
    ['a b@x.org', false],
    ['A@B.CO', true],
  ])('the e-mail %j passes: %s', (email, passes) => {
    expect(isEmail(email)).toBe(passes);
    // An empty address gets the same key as a malformed one: the e-mail has no separate message
    // for being empty, as the names do.
    expect(validateNewAccount({ ...valid, email }).email).toBe(passes ? null : 'emailValido');
  });

  it.each<[string, Partial<NewAccountFields>, Partial<Record<keyof NewAccountFields, string>>]>([
    ['8 characters pass', {}, {}],
    [
      '7 are short',
      { password: '1234567', repeated: '1234567' },
      { password: 'largoPass', repeated: 'largoPass' },
    ],
    [
      'a short repetition is short before it differs',
      { repeated: '1234' },
      { repeated: 'largoPass' },
    ],
    ['a long repetition that differs', { repeated: '12345679' }, { repeated: 'mensajePass' }],
    [
      'empty names',
      { user: '', firstName: '', lastName: '' },
      { user: 'nomUsuario', firstName: 'nombreVacio', lastName: 'apeUsuario' },
    ],
    [
      'control characters in names, a reversing mark among them',
      { user: 'uxia\u0000', firstName: 'Ux\u0007ía', lastName: 'Pena\u202e' },
      {
        user: 'addressNoPermitido',
        firstName: 'addressNoPermitido',
        lastName: 'addressNoPermitido',
      },
    ],
    ['a tab in a name', { firstName: 'Uxía\tPena' }, { firstName: 'addressNoPermitido' }],
    [
      'letters of any language and an apostrophe',
      { firstName: 'Ñoño', lastName: "O'Neill-Çelik" },
      {},
    ],
  ])('%s', (_, changes, messages) => {
    const errors = validateNewAccount({ ...valid, ...changes });
    // Drops the fields whose message is null, so the comparison names just the failing ones and an
    // unexpected extra message breaks it. With '1234' repeated against '12345678', only largoPass
    // under repeated is left, since length is tested before equality.
    expect(Object.fromEntries(Object.entries(errors).filter(([, key]) => key !== null))).toEqual(
      messages,
    );
  });

  // With several fields refused, the first one's list is read and its entries are joined:
  // username's two texts become 'taken, too short' and email's 'bad' is dropped. A body that is
  // itself a string or a list gives null.
  it.each<[string, unknown, string | null]>([
    ['a list under the first field', { username: ['taken'] }, 'taken'],
    ['a list of two', { username: ['taken', 'too short'], email: ['bad'] }, 'taken, too short'],
    ['a plain text', { detail: 'x' }, 'x'],
    ['a text that looks like a list', { detail: '[a]' }, 'a'],
    ['an HTML page', '<html>Server Error</html>', null],
    ['a list body', ['taken'], null],
  ])('a refusal with %s reads %j', (_, body, text) => {
    expect(refusalText(body)).toBe(text);
  });
});
