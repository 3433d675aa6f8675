/** What the platform says of a field it refuses, by field name, as its REST framework does. */
export type FieldErrors = Record<string, string[]>;

/** The longest text each account field keeps (the platform's columns). */
export const accountFieldLimits = {
  username: 150,
  email: 254,
  first_name: 150,
  last_name: 150,
  // Long enough for any passphrase; longer only costs the hash time.
  password: 4096,
} as const;

export type AccountField = keyof typeof accountFieldLimits;

// C0 and C1 controls, DEL, and the marks that reorder the text shown around them.
const control = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const usernamePattern = /^[\p{L}\p{N}_.@+-]+$/u;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

function fieldError(key: AccountField, value: string): string | null {
  if (value.length > accountFieldLimits[key]) {
    return `Ensure this field has no more than ${accountFieldLimits[key]} characters.`;
  }
  switch (key) {
    case 'username':
      return usernamePattern.test(value)
        ? null
        : 'Enter a valid username. This value may contain only letters, numbers, and @/./+/-/_ characters.';
    case 'email':
      return emailPattern.test(value) ? null : 'Enter a valid email address.';
    case 'first_name':
    case 'last_name':
      return control.test(value) ? 'Enter a valid name.' : null;
    case 'password':
      return null;
  }
}

/**
 * The refusals of an account's fields: each of `required` present and not empty, each of
 * `optional` a text when given, and every text within its size and form.
 */
export function accountFieldErrors(
  fields: Record<string, unknown>,
  required: readonly AccountField[],
  optional: readonly AccountField[],
): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of [...required, ...optional]) {
    const value = fields[key];
    if (value === undefined || value === null) {
      if (required.includes(key)) errors[key] = ['This field is required.'];
      continue;
    }
    if (typeof value !== 'string') {
      errors[key] = ['Not a valid string.'];
      continue;
    }
    if (value === '') {
      if (required.includes(key)) errors[key] = ['This field may not be blank.'];
      continue;
    }
    const error = fieldError(key, value);
    if (error !== null) errors[key] = [error];
  }
  return errors;
}
