/*
 * Runs `ensureSession` against a scripted network and checks two results: which requests went out
 * and which token is stored afterwards. The cases are an empty store, a stored session and a
 * sign-in that fails. Each test installs its own network and store, and both are torn down after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { api } from '../request_helpers.ts';
import { setUpRequestLayer, tearDownRequestLayer, type Reply } from '../test_support/fake_http.ts';
import { DioInspector } from './dio_inspector.ts';
import { ensureSession } from './session_start.ts';

const tokenPair = { access: 'new.access.jwt', refresh: 'new.refresh.jwt' };
const stored = { token: 'jwtok old.access.jwt', refreshToken: 'jwtok old.refresh.jwt' };
const signInPath = '/jwt/token/';

afterEach(() => {
  tearDownRequestLayer();
  vi.restoreAllMocks();
});

describe('ensureSession', () => {
  it('signs in anonymously once when no session is stored, so the next requests carry it', async () => {
    // Other paths answer 200 only to the new token, so a request leaving before the sign-in was
    // stored would meet a 401 and add entries to `http.seen`.
    const { http } = await setUpRequestLayer((request) =>
      request.url.endsWith(signInPath)
        ? { status: 200, body: tokenPair }
        : request.headers.Authorization === 'jwtok new.access.jwt'
          ? { status: 200, body: { ok: true } }
          : { status: 401, body: {} },
    );
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const dio = new DioInspector().dio;
    await ensureSession();
    await Promise.all([dio.get(api('/api/a/')), dio.get(api('/api/b/'))]);
    expect(http.seen.map((r) => new URL(r.url).pathname)).toEqual([
      signInPath,
      '/api/a/',
      '/api/b/',
    ]);
    expect(PreferenceUtils.getString('token')).toBe('jwtok new.access.jwt');
  });

  it('asks nothing when a session is stored', async () => {
    // The network would hand out a new pair, so a needless renewal would show in both checks.
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: tokenPair }), stored);
    await ensureSession();
    expect(http.seen).toHaveLength(0);
    expect(PreferenceUtils.getString('token')).toBe(stored.token);
  });

  // `ensureSession` ignores the outcome of `renewSession` and catches what it throws, so it
  // resolves in all three cases.
  it.each<[string, Reply]>([
    ['refused', { status: 401, body: {} }],
    ['down', { status: 500, body: {} }],
    ['unreachable', 'network'],
  ])('a sign-in that fails (%s) resolves and stores nothing', async (_, reply) => {
    await setUpRequestLayer(() => reply);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ensureSession()).resolves.toBeUndefined();
    expect(PreferenceUtils.getString('token')).toBe('');
  });
});
