import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import { hasControlCharacters, isEmail } from '../../../../../../shared/general/typed_text.ts';
import type { AccountFields } from '../../../controllers/modify_account_controller.ts';

/**
 * The messages under the account rows, in their order (first name, last name, e-mail); run on
 * save only. A malformed address gets the sign-up form's message; no row is sent while one fails.
 */
export function accountRowMessages(
  fields: AccountFields,
  withEmail: boolean,
): (MessageKey | null)[] {
  const name = (text: string): MessageKey | null =>
    hasControlCharacters(text) ? 'addressNoPermitido' : null;
  return [
    name(fields.firstName),
    name(fields.lastName),
    ...(withEmail ? [isEmail(fields.email) ? null : ('emailValido' as const)] : []),
  ];
}
