import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import { hasControlCharacters, isEmail } from '../../../../../../shared/general/typed_text.ts';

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

export const minimumPassword = 8;

/** A name's message: empty, or holding a character no name has; null when it is fine. */
export function nameMessage(text: string, empty: MessageKey): MessageKey | null {
  if (text === '') return empty;
  return hasControlCharacters(text) ? 'addressNoPermitido' : null;
}

/** The messages under the fields; run on submit only. */
export function validateNewAccount(fields: NewAccountFields): NewAccountErrors {
  return {
    user: nameMessage(fields.user, 'nomUsuario'),
    email: isEmail(fields.email) ? null : 'emailValido',
    firstName: nameMessage(fields.firstName, 'nombreVacio'),
    lastName: nameMessage(fields.lastName, 'apeUsuario'),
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
