import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';

/** The validators' messages of the sign-in form; null where a field is valid. */
export interface LoginFieldErrors {
  readonly user: MessageKey | null;
  readonly password: MessageKey | null;
}

export const noLoginErrors: LoginFieldErrors = { user: null, password: null };

/** Only an empty field is refused: what the user typed goes as it is, spaces included. */
export function validateLoginFields(user: string, password: string): LoginFieldErrors {
  return {
    user: user === '' ? 'nomUsuario' : null,
    password: password === '' ? 'mensajePass2' : null,
  };
}

export const isLoginValid = (errors: LoginFieldErrors): boolean =>
  errors.user === null && errors.password === null;
