/*
 * Runs the sign-up use case through the real API class over a fake HTTP layer, checking both the
 * request sent and the id left in the preferences. Each case supplies one canned reply, and a
 * helper returns the recorded requests with the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { settle } from '../../../../test_support/settle.ts';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import { FormationApi } from '../../data/formation_api.ts';
import { FormationService } from '../../services/formation_service.ts';
import { FormationSignUpUsecase } from './formation_sign_up_usecase.ts';

/**
 * The capitals in `userName` make the lower-casing visible: 'Demo_77' must reach the server as
 * 'demo_77'.
 */
const account = {
  email: 'uxia@example.org',
  firstName: 'Uxía',
  lastName: 'Pena',
  password: 'pw-secret-1',
  userName: 'Demo_77',
};

async function signUp(reply: Reply) {
  const { http } = await setUpRequestLayer(() => reply);
  const api = new FormationApi(new FormationService(), () => ({
    url: 'https://moodle',
    token: 'user-token',
    adminToken: 'admin-token',
  }));
  // A rejection becomes the outcome itself, so success and failure cases can both inspect the
  // returned value.
  const outcome = await new FormationSignUpUsecase(api)
    .signUp(account)
    .catch((error: unknown) => error);
  // The use case does not await its preference write, so pending work has to finish before a test
  // reads the stored id.
  await settle();
  return { http, outcome };
}

describe('FormationSignUpUsecase', () => {
  afterEach(() => tearDownRequestLayer());

  it('creates the lower-cased user with the admin token, the fields in the body, and keeps its id', async () => {
    const { http, outcome } = await signUp({
      status: 200,
      body: JSON.stringify([{ id: 9, username: 'demo_77' }]),
    });
    expect(outcome).toBe(true);
    const request = http.seen[0];
    const url = new URL(request?.url ?? '');
    expect(request?.method.toUpperCase()).toBe('POST');
    expect(url.searchParams.get('wstoken')).toBe('admin-token');
    expect(url.searchParams.get('wsfunction')).toBe('core_user_create_users');
    // The password belongs in the body alone, since query strings commonly end up in server logs.
    expect(url.search).not.toContain('pw-secret-1');
    const form = new URLSearchParams(String(request?.body));
    // Compares the whole form, so an extra or missing field fails as well as a wrong value.
    expect(Object.fromEntries(form)).toEqual({
      'users[0][username]': 'demo_77',
      'users[0][password]': 'pw-secret-1',
      'users[0][firstname]': 'Uxía',
      'users[0][lastname]': 'Pena',
      'users[0][email]': 'uxia@example.org',
    });
    // The numeric id 9 of the reply is stored as text.
    expect(PreferenceUtils.getString('formationUserId')).toBe('9');
  });

  // The first two replies have status 200, so their failure must be found in the body; the last
  // fails by its status.
  it.each<[string, Reply, string]>([
    ['an empty list', { status: 200, body: '[]' }, 'elearning.refused'],
    [
      'an exception record',
      { status: 200, body: JSON.stringify({ exception: 'x', errorcode: 'invalidtoken' }) },
      'elearning.refused',
    ],
    ['a refused call', { status: 500, body: '' }, 'request.status'],
  ])('%s fails and stores no id', async (_, reply, code) => {
    const { outcome } = await signUp(reply);
    expect(outcome).toMatchObject({ code });
    expect(PreferenceUtils.getString('formationUserId')).toBe('');
  });
});
