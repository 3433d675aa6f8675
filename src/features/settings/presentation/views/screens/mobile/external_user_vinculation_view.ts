import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import type { UserValidatorField } from '../../../../../../shared/models/user_validator_models.ts';

/** A field whose key names a password is typed masked. */
export const isPasswordField = (field: UserValidatorField) => /pass/i.test(field.field);

/** Each field's message: only an empty one is refused. */
export const checkFields = (values: readonly string[]): (MessageKey | null)[] =>
  values.map((value) => (value === '' ? 'emptyField' : null));

/** The body sent: one member per field key, as typed; a later field of the same key wins. */
export function verificationBody(
  fields: readonly UserValidatorField[],
  values: readonly string[],
): Record<string, string> {
  const body: Record<string, string> = {};
  fields.forEach((field, index) => {
    body[field.field] = values[index] ?? '';
  });
  return body;
}

/** The platform links the account when it answers 200 with a body of two entries or more. */
export function isLinked(status: number, body: unknown): boolean {
  if (status !== 200) return false;
  if (typeof body === 'string' || Array.isArray(body)) return body.length >= 2;
  if (body !== null && typeof body === 'object') return Object.keys(body).length >= 2;
  return false;
}
