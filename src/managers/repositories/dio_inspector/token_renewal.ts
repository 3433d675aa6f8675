import type { AxiosResponse } from 'axios';
import { locator } from '../../../platform/service_locator.ts';
import { appRestarterKey } from '../../../platform/services.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { requestStatus } from './request_error.ts';
import { logRequest, logRequestError } from './request_log.ts';
import { jwtOf, storeTokenAnswer } from './session_tokens.ts';
import { loginJWT, refreshJWT } from './token_endpoints.ts';

/** How a renewal (or the anonymous sign-in) ended, for every request that waited on it. */
export type RenewalOutcome =
  | { kind: 'renewed' }
  /** A 2xx other than 200: nothing stored. */
  | { kind: 'unexpected'; status: number }
  /** The platform refused the token (401 or 403): the session is over. */
  | { kind: 'refused' }
  /**
   * The platform answered with another failure (a 5xx while it is down, say): the session may
   * still be good, so it stays for the next renewal.
   */
  | { kind: 'failed'; status: number }
  | { kind: 'noAnswer' };

/** The statuses by which the platform says the token itself is no longer good. */
const refusals: readonly number[] = [401, 403];

let running: Promise<RenewalOutcome> | null = null;
/** How many renewals have ended, and the last of them. */
let ended = 0;
let last: Promise<RenewalOutcome> | null = null;

/** What a request notes as it leaves, so its 401 can tell whether a renewal ended since. */
export function renewalMark(): number {
  return ended;
}

/**
 * Renews the session, or signs in anonymously when no token is stored. Requests that meet a 401
 * while one renewal runs share it, so a burst of expired requests makes one call. A request sent
 * before the last renewal ended (`sentAt`, its `renewalMark`) met that renewal too and takes its
 * outcome: a renewal that fails fast is not tried again by every late 401 of the same burst.
 */
export function renewSession(sentAt?: number): Promise<RenewalOutcome> {
  if (running) return running;
  if (last && sentAt !== undefined && sentAt < ended) return last;
  const renewal = (
    PreferenceUtils.getString('token') === '' ? anonymousToken() : refresh()
  ).finally(() => {
    ended += 1;
    last = renewal;
    running = null;
  });
  running = renewal;
  return renewal;
}

async function refresh(): Promise<RenewalOutcome> {
  logRequest('Refresh Token');
  const outcome = await tokenCall(() =>
    refreshJWT(
      jwtOf(PreferenceUtils.getString('refreshToken')),
      jwtOf(PreferenceUtils.getString('token')),
    ),
  );
  if (outcome.kind === 'refused') {
    // The platform ended the session: sign out and start again. Any other failure keeps it, and
    // the downloads the store records with it.
    logRequestError('ERROR 500');
    await PreferenceUtils.clear();
    locator.get(appRestarterKey).restart();
  }
  return outcome;
}

async function anonymousToken(): Promise<RenewalOutcome> {
  logRequest('NO HAY SAHRED');
  return tokenCall(loginJWT);
}

async function tokenCall(call: () => Promise<AxiosResponse>): Promise<RenewalOutcome> {
  let answer: AxiosResponse;
  try {
    answer = await call();
  } catch (error) {
    const status = requestStatus(error);
    if (status === null) return { kind: 'noAnswer' };
    return refusals.includes(status) ? { kind: 'refused' } : { kind: 'failed', status };
  }
  if (answer.status !== 200) {
    logRequestError(`Error refreshing token: ${answer.status}`);
    return { kind: 'unexpected', status: answer.status };
  }
  try {
    await storeTokenAnswer(answer.data);
  } catch {
    // An answer we cannot read renews nothing; the caller gets its own failure back.
    return { kind: 'noAnswer' };
  }
  return { kind: 'renewed' };
}
