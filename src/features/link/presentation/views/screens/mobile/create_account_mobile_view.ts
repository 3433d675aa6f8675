import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';

/** The sign-up form's values, as typed. */
export interface NewAccountFields {
  readonly user: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly repeated: string;
}

export type NewAccountErrors = { readonly [K in keyof NewAccountFields]: MessageKey | null };

export const noNewAccountErrors: NewAccountErrors = {
  user: null,
  email: null,
  firstName: null,
  lastName: null,
  password: null,
  repeated: null,
};

// The local part: characters other than ()<>[]\.,;:@" and white space, in dot-separated runs, or
// a quoted run. The domain: a bracketed address of four 1-3 digit groups, or labels ending in a
// top level of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => emailPattern.test(text);

export const minimumPassword = 8;

/** The messages under the fields; run on submit only. */
export function validateNewAccount(fields: NewAccountFields): NewAccountErrors {
  return {
    user: fields.user === '' ? 'nomUsuario' : null,
    email: isEmail(fields.email) ? null : 'emailValido',
    firstName: fields.firstName === '' ? 'nombreVacio' : null,
    lastName: fields.lastName === '' ? 'apeUsuario' : null,
    password: fields.password.length < minimumPassword ? 'largoPass' : null,
    // Its length first, then whether it matches.
    repeated:
      fields.repeated.length < minimumPassword
        ? 'largoPass'
        : fields.repeated !== fields.password
          ? 'mensajePass'
          : null,
  };
}

export const isNewAccountValid = (errors: NewAccountErrors): boolean =>
  Object.values(errors).every((error) => error === null);
