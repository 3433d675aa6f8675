import { CodedError } from 'toolkit';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { ResposeToken } from './respose_token.ts';

/** The form every writer of the session stores the two tokens in, and the header sends. */
export const tokenPrefix = 'jwtok ';

export type SessionErrorCode = 'session.noAccessToken' | 'session.refused';

/** A token answer that holds no session, or a session read the platform refused. */
export class SessionError extends CodedError<SessionErrorCode> {
  constructor(code: SessionErrorCode, message: string) {
    super(code, message, {});
    this.name = 'SessionError';
  }
}

/**
 * Stores both tokens of a token answer as "jwtok <jwt>"; both writes finish before it returns.
 * An answer without an access token stores nothing.
 */
export async function storeTokenAnswer(body: unknown): Promise<void> {
  const answer = ResposeToken.fromJson(body);
  if (!answer.access)
    throw new SessionError('session.noAccessToken', 'The token answer holds no access token');
  await Promise.all([
    PreferenceUtils.setString('token', tokenPrefix + answer.access),
    PreferenceUtils.setString('refreshToken', tokenPrefix + (answer.refresh ?? '')),
  ]);
}

/** The JWT of a stored "jwtok <jwt>" value: its second space-separated word. */
export function jwtOf(stored: string): string {
  return stored.split(' ')[1] ?? '';
}
