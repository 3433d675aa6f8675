/*
 * Renders the phone sign-up screen against a fake platform and follows it from typing to the
 * screen it ends on. `creationPlatform` decides what the servers answer, `openCreation` shows the
 * screen with a client, and `fill` and `submit` act as the viewer. Tests then check the requests
 * in order, the stored preferences, the dialogs and the navigator's routes. The fake platform is
 * closed after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { SeenRequest } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { profileSelectionMobileRoute } from '../../../../../profiles/index.ts';
import { createAccountMobileRoute, loginMobileRoute } from '../../../../routes.ts';
import { pathsOf, signInPlatform } from '../../../../test_support/sign_in_platform.ts';

preloadScreens(createAccountMobileRoute, loginMobileRoute, profileSelectionMobileRoute);

const texts = lookupAppLocalizations({ languageCode: 'en' });

const learningServer = 'https://moodle.example';

/**
 * Each parameter changes one answer: the account creation, the e-learning server, or the sign-in
 * token. Passing `undefined` keeps the default, as the failed sign-in test does to change the
 * token alone.
 */
function creationPlatform(
  created: { status: number; body: unknown } = { status: 201, body: { id: 501 } },
  learning: (request: SeenRequest) => { status: number; body: unknown } | undefined = () =>
    undefined,
  token?: { status: number; body: unknown },
) {
  return signInPlatform((request) => {
    // Checked first, so a request to the e-learning server is never taken for one to the platform.
    if (request.url.startsWith(learningServer)) return learning(request);
    // Only the POST is answered here. Other requests to the same path give `undefined` and are
    // left to `signInPlatform`.
    if (request.method.toUpperCase() === 'POST' && request.url.endsWith('/api/1.0/vusers/'))
      return created;
    return undefined;
  }, token);
}

async function openCreation(platform = creationPlatform(), elearning = false) {
  const shell = await renderScreen(() => createAccountMobileRoute.route(), {
    locale: 'en',
    register: platform.register,
    // The e-learning address and token are set whatever `elearning` says, so the flag alone
    // separates the editions that make an e-learning user from those that do not.
    state: () =>
      loadRecords({
        client: clientWith({
          has_profiles: true,
          display_name: 'Quilla',
          is_elearning_platform: elearning,
          elearning_platform_url: learningServer,
          elearning_platform_token: 'admin-token',
        }),
      }),
  });
  return { ...shell, ...platform };
}

/**
 * Limiting the match to `input` elements keeps out anything else on the screen that carries the
 * same label, since `getByLabelText` throws on several matches.
 */
const input = (label: string) =>
  screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });

/**
 * Types a valid form unless a field is overridden by its label. An override of an empty string
 * leaves that field untouched.
 */
async function fill(values: Partial<Record<string, string>> = {}) {
  const typed = {
    [texts.usuario]: 'uxia',
    [texts.email]: 'uxia@example.org',
    [texts.nombre]: 'Uxía',
    [texts.apellido]: 'Pena',
    [texts.pass]: 'secret-12',
    [texts.repetirPass]: 'secret-12',
    ...values,
  };
  for (const [label, value] of Object.entries(typed)) {
    if (value) await userEvent.type(input(label), value);
  }
}

async function submit() {
  await userEvent.click(screen.getByRole('button', { name: texts.resgistrarme }));
  await settle();
}

/**
 * Gives the whole stack, so comparing it with a single name proves that the form was replaced and
 * not just covered by another screen.
 */
const routeNames = (navigator: { routes: readonly { name?: string | null }[] }) =>
  navigator.routes.map((route) => route.name);

afterEach(() => closeFakePlatform());

describe('CreateAccountMobile', () => {
  it('creates the account after registering the device, signs it in and reaches the profile choice', async () => {
    const view = await openCreation();
    await fill();
    await submit();
    const paths = pathsOf(view.http);
    // Only the first three requests have a fixed order: the device comes before the account, whose
    // body carries it, and the token request comes last. That order is also why the creation is
    // read from `seen[1]`.
    expect(paths.slice(0, 3)).toEqual([
      'POST /api/1.0/devices/',
      'POST /api/1.0/vusers/',
      'POST /jwt/token/',
    ]);
    // An exact match, so an extra field such as the repeated password would fail it. The typed
    // `uxia` is sent with its prefix as `quillavista_uxia`.
    expect(view.http.seen[1]?.body).toEqual({
      device: expect.any(String) as unknown,
      password: 'secret-12',
      username: 'quillavista_uxia',
      email: 'uxia@example.org',
      first_name: 'Uxía',
      last_name: 'Pena',
      is_accept_ads: false,
    });
    expect(view.events.map(([name]) => name)).toEqual(['sign_up', 'login']);
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    // What is kept is the name as typed, without the prefix that was sent.
    expect(PreferenceUtils.getString('user')).toBe('uxia');
    expect(routeNames(view.navigator)).toEqual(['ProfileSelectionMobile']);
    expect(paths.some((path) => path.includes('server.php'))).toBe(false);
  });

  it('the offers box sends true when ticked', async () => {
    const view = await openCreation();
    await fill();
    // The box is found by its `aria-label`, which joins the texts without spaces and differs from
    // the sentence shown beside it.
    await userEvent.click(
      screen.getByRole('checkbox', {
        name: `${texts.formAcceptEmails}Quilla${texts.recibirEmail2}`,
      }),
    );
    await submit();
    expect(view.http.seen[1]?.body).toMatchObject({ is_accept_ads: true });
  });

  // The first two bodies hold a message that the dialog can show as it is. The HTML page holds
  // none, so the generic text appears instead.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a taken user name', { status: 400, body: { username: ['taken'] } }, 'taken'],
    ['a plain detail', { status: 400, body: { detail: 'x' } }, 'x'],
    ['an HTML 500', { status: 500, body: '<html>Server Error</html>' }, texts.errorDescono],
  ])('%s: the dialog tells it, and the form keeps what was typed', async (_, answer, message) => {
    const view = await openCreation(creationPlatform(answer));
    await fill();
    await submit();
    const dialog = screen.getByRole('alertdialog', { name: texts.registro });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(routeNames(view.navigator)).toEqual(['CreateAccountMobile']);
    // The screen was never replaced, so its own state still holds the typed values once the dialog
    // is closed.
    expect(input(texts.usuario)).toHaveValue('uxia');
    expect(input(texts.pass)).toHaveValue('secret-12');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
  });

  it('a failed field check sends nothing', async () => {
    const view = await openCreation();
    await fill({ [texts.email]: 'a@b.c', [texts.repetirPass]: 'secret-13' });
    await submit();
    expect(screen.getByText(texts.emailValido)).toBeInTheDocument();
    expect(screen.getByText(texts.mensajePass)).toBeInTheDocument();
    // Not even the device is registered, because the check comes before any request.
    expect(view.http.seen).toHaveLength(0);
  });

  it('an account whose sign-in failed stays signed out and goes on to the sign-in', async () => {
    // The account is created with the default 201 and only the token request fails.
    const view = await openCreation(
      creationPlatform(undefined, undefined, { status: 500, body: {} }),
    );
    await fill();
    await submit();
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(PreferenceUtils.getString('token')).toBe('');
    const dialog = screen.getByRole('alertdialog', { name: texts.registro });
    // The text is the one for a created account, because the account does exist; only the session
    // is missing.
    expect(within(dialog).getByText(texts.cuentaCorrecta)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(routeNames(view.navigator)).toEqual(['LoginMobile']);
  });

  it('on e-learning editions makes the e-learning user and signs it in before the home', async () => {
    // The token address gets a token; every other call to the e-learning server, `server.php`
    // included, gets the new user as a JSON string.
    const view = await openCreation(
      creationPlatform(undefined, (request) =>
        request.url.includes('/login/token.php')
          ? { status: 200, body: { token: 'learn-token', privatetoken: 'p' } }
          : { status: 200, body: JSON.stringify([{ id: 9, username: 'quillavista_501' }]) },
      ),
      true,
    );
    await fill();
    await submit();
    // The e-learning client's code comes with its first call: a module load that can take more
    // than the default second on a busy machine.
    await vi.waitFor(
      () => expect(PreferenceUtils.getString('formationToken')).toBe('learn-token'),
      { timeout: 10_000 },
    );
    const signUp = view.http.seen.find((request) => request.url.includes('server.php'));
    const form = new URLSearchParams(String(signUp?.body));
    expect(form.get('wsfunction')).toBe('core_user_create_users');
    // The e-learning name is built from the new account's id, the 501 of the default creation
    // answer, and not from the typed user name.
    expect(form.get('users[0][username]')).toBe('quillavista_501');
    expect(PreferenceUtils.getString('formationUserId')).toBe('9');
    expect(PreferenceUtils.getString('formationToken')).toBe('learn-token');
    expect(routeNames(view.navigator)).toEqual(['ProfileSelectionMobile']);
  });

  it('the terms link opens the legal notice at 2', async () => {
    const view = await openCreation();
    // The link reads `termCondiciones` while the page it opens is titled `aviLegal`, so the two
    // texts are checked separately.
    await userEvent.click(screen.getByRole('button', { name: texts.termCondiciones }));
    await settle();
    expect(view.navigator.top?.name).toBe('HtmlVisor');
    expect(screen.getByText(texts.aviLegal)).toBeInTheDocument();
  });
});
