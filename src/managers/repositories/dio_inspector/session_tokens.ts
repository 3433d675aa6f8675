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

/** The two tokens of a token answer that holds a session. */
export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

/** The pair of a token answer; an answer without an access token is a `session.noAccessToken`. */
export function tokenPairOf(body: unknown): TokenPair {
  const answer = ResposeToken.fromJson(body);
  if (!answer.access)
    throw new SessionError('session.noAccessToken', 'The token answer holds no access token');
  return { access: answer.access, refresh: answer.refresh ?? '' };
}

/**
 * The one writer of the session's tokens: both as "jwtok <jwt>", both writes finished before it
 * returns.
 */
export async function storeTokenPair(pair: TokenPair): Promise<void> {
  await Promise.all([
    PreferenceUtils.setString('token', tokenPrefix + pair.access),
    PreferenceUtils.setString('refreshToken', tokenPrefix + pair.refresh),
  ]);
}

/** Stores both tokens of a token answer; an answer without an access token stores nothing. */
export async function storeTokenAnswer(body: unknown): Promise<void> {
  await storeTokenPair(tokenPairOf(body));
}

/** The JWT of a stored "jwtok <jwt>" value: its second space-separated word. */
export function jwtOf(stored: string): string {
  return stored.split(' ')[1] ?? '';
}
