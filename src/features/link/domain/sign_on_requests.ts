/** What a callback address carries, read with its query parser; null fields are absent. */
export interface CallbackParams {
  readonly code: string | null;
  readonly state: string | null;
  readonly error: string | null;
  readonly search: URLSearchParams;
}

/**
 * The callback's parameters when `url` is the configured callback (same origin, same path), else
 * null: any other page, whatever its query holds, is the site's own.
 */
export function readCallback(url: string, callback: string): CallbackParams | null {
  let reached: URL;
  let expected: URL;
  try {
    reached = new URL(url);
    expected = new URL(callback);
  } catch {
    return null;
  }
  if (reached.origin !== expected.origin || reached.pathname !== expected.pathname) return null;
  const search = reached.searchParams;
  return {
    code: search.get('code'),
    state: search.get('state'),
    error: search.get('error'),
    search,
  };
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** `size` random bytes as unpadded base64url. */
export function randomText(size: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(size)));
}

/** The S256 challenge of a PKCE verifier. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** One authorisation attempt: the address to open, and what its callback must match. */
export interface AuthorizationAttempt {
  readonly url: string;
  /** One use only: a callback without it was not started here. */
  readonly state: string;
  readonly verifier: string;
}

export interface AuthorizationSettings {
  readonly authorizeUrl: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scope: string;
}

/**
 * The provider's authorisation request: code flow with a fresh `state` (128 bits) and a PKCE S256
 * challenge (a 256-bit verifier), every value encoded.
 */
export async function authorizationAttempt(
  settings: AuthorizationSettings,
): Promise<AuthorizationAttempt> {
  const state = randomText(16);
  const verifier = randomText(32);
  const url = new URL(settings.authorizeUrl);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', settings.clientId);
  url.searchParams.set('redirect_uri', settings.redirectUri);
  if (settings.scope !== '') url.searchParams.set('scope', settings.scope);
  url.searchParams.set('state', state);
  url.searchParams.set('code_challenge', await pkceChallenge(verifier));
  url.searchParams.set('code_challenge_method', 'S256');
  return { url: url.href, state, verifier };
}

/** The federation's token: everything after the first "param1=" of the callback address. */
export function federationToken(url: string): string {
  const at = url.indexOf('param1=');
  return at < 0 ? '' : url.slice(at + 'param1='.length);
}
