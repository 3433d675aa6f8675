/*
 * Runs the phone sign-in from typed text to stored session against a fake platform. openLogin
 * renders the screen and merges shell and platform into one view; signIn types, presses the button
 * and lets the pending work settle. The checks then read up to three places: the requests sent,
 * the stored preferences and the navigator's routes. A failed or unsent sign-in is told apart from
 * a good one by what is missing there as well as by what the screen shows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import platformCategories from '../../../../../../shared/models/fixtures/platform_categories.json';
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
import { forgottenPasswordMobileRoute, loginMobileRoute } from '../../../../routes.ts';
import { pathsOf, signInPlatform } from '../../../../test_support/sign_in_platform.ts';

// Lists the screens these tests arrive at as well as the one they start from.
preloadScreens(loginMobileRoute, forgottenPasswordMobileRoute, profileSelectionMobileRoute);

/**
 * English here must match the locale given to renderScreen, because the fields, buttons and
 * dialogs are found by these texts.
 */
const texts = lookupAppLocalizations({ languageCode: 'en' });

/**
 * A test that needs other answers passes its own platform; the default one lets the sign-in
 * through. Profiles are turned on for the client, and the tests that complete a sign-in expect the
 * profile choice.
 */
async function openLogin(platform = signInPlatform()) {
  const shell = await renderScreen(() => loginMobileRoute.route(), {
    locale: 'en',
    register: platform.register,
    state: () => loadRecords({ client: clientWith({ has_profiles: true }) }),
  });
  return { ...shell, ...platform };
}

const userField = () => screen.getByRole('textbox', { name: texts.usuario });
/**
 * A password input has no textbox role, so it is found by its label, and the selector narrows the
 * match to the input element.
 */
const passwordField = () =>
  screen.getByLabelText<HTMLInputElement>(texts.pass, { selector: 'input' });
const signInButton = () => screen.getByRole('button', { name: texts.iniSesion.toUpperCase() });

/**
 * An empty argument leaves its field untouched, which is how the cases with empty fields are made.
 */
async function signIn(user: string, password: string) {
  if (user) await userEvent.type(userField(), user);
  if (password) await userEvent.type(passwordField(), password);
  await userEvent.click(signInButton());
  await settle();
}

afterEach(() => closeFakePlatform());

describe('LoginMobile', () => {
  it('signs "u1" in with the client prefix, leaves the session and goes on to the profile choice', async () => {
    const view = await openLogin();
    expect(view.marks).toEqual([['27', 'Sing on']]);
    await signIn('u1', 'secret-1');
    // The client's name is joined to the typed one for the request only: 'quillavista' and 'u1' go
    // out as 'quillavista_u1', while the stored user below stays 'u1'.
    expect(view.http.seen[0]?.body).toEqual({ username: 'quillavista_u1', password: 'secret-1' });
    expect(pathsOf(view.http).filter((path) => path === 'POST /api/1.0/devices/')).toHaveLength(2);
    expect(PreferenceUtils.getString('token')).toBe('jwtok user.access.jwt');
    expect(PreferenceUtils.getString('user')).toBe('u1');
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(view.events).toEqual([['login', {}, true]]);
    // The whole stack is compared: the sign-in screen is no longer under the next one, so going
    // back cannot return to it.
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['ProfileSelectionMobile']);
  });

  it('"Log in correct" stays over the screen, back refused, until the next screen replaces it', async () => {
    // Holding back the categories stops the work that follows a good sign-in just before the next
    // screen opens, which keeps the dialog up long enough to be checked. Once released, the same
    // chain runs on to the profile choice.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const view = await openLogin(
      signInPlatform((request) =>
        request.url.includes('platform_categories')
          ? held.then(() => ({ status: 200, body: platformCategories }))
          : undefined,
      ),
    );
    await signIn('u1', 'pw');
    const dialog = screen.getByRole('alertdialog', { name: texts.iniSesion });
    expect(within(dialog).getByText(texts.correctoIniciar)).toBeInTheDocument();
    // Escape asks the dialog to close; finding it again straight afterwards shows that the request
    // was refused.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: texts.iniSesion })).toBeInTheDocument();
    release();
    await settle();
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['ProfileSelectionMobile']);
  });

  it('a wrong password tells so without renewing or storing anything; "OK" keeps both fields', async () => {
    // No handler of the test's own, and a 401 as the reply to the sign-in request.
    const view = await openLogin(signInPlatform(undefined, { status: 401, body: {} }));
    await signIn('u1', 'wrong');
    const dialog = screen.getByRole('alertdialog', { name: texts.iniSesion });
    expect(within(dialog).getByText(texts.incorrectoIniciar)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['LoginMobile']);
    expect(userField()).toHaveValue('u1');
    expect(passwordField()).toHaveValue('wrong');
    // Compares the full list of requests, so a token renewal or a second try after the 401 would
    // show up as an extra entry.
    expect(pathsOf(view.http)).toEqual(['POST /jwt/token/']);
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(PreferenceUtils.getString('token')).toBe('');
  });

  // Each row holds the user, the password and the messages expected. Both fields are checked in
  // the same pass, so two empty fields give two messages, not just the first.
  it.each([
    ['', 'pw', [texts.nomUsuario]],
    ['u1', '', [texts.mensajePass2]],
    ['', '', [texts.nomUsuario, texts.mensajePass2]],
  ])(
    'user %j and password %j: the messages under the fields and no request',
    async (user, password, shown) => {
      const view = await openLogin();
      await signIn(user, password);
      for (const message of shown) expect(screen.getByText(message)).toBeInTheDocument();
      // The pattern fits the message of either field, so the count also catches a message under a
      // field that was filled in.
      expect(screen.queryAllByText(/valid (username|password)/)).toHaveLength(shown.length);
      expect(view.http.seen).toHaveLength(0);
    },
  );

  it('"next" moves to the password, "done" signs in with the name as typed, spaces and all', async () => {
    const view = await openLogin();
    // Enter fires the action of the field it is typed in: next moves the focus, done submits.
    // Nothing is trimmed on the way, so ' u1 ' is sent as 'quillavista_ u1 ' and stored with both
    // spaces.
    await userEvent.type(userField(), ' u1 {Enter}');
    expect(passwordField()).toHaveFocus();
    await userEvent.type(passwordField(), 'pw{Enter}');
    await settle();
    expect(view.http.seen[0]?.body).toEqual({ username: 'quillavista_ u1 ', password: 'pw' });
    expect(PreferenceUtils.getString('user')).toBe(' u1 ');
  });

  it('the eye shows and hides the password and keeps what was typed and the focus', async () => {
    await openLogin();
    const input = passwordField();
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    await userEvent.type(input, 'pw');
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('img', { name: texts.formHidePassword }));
    expect(passwordField().type).toBe('text');
    expect(passwordField()).toHaveValue('pw');
    // A press on a button would normally take the focus; the eye cancels the default of its
    // pointer-down, so the field keeps it.
    expect(passwordField()).toHaveFocus();
    await userEvent.click(screen.getByRole('img', { name: texts.formShowPassword }));
    expect(passwordField().type).toBe('password');
  });

  it('the link opens password recovery', async () => {
    const view = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: texts.olvPass }));
    await settle();
    expect(view.navigator.top?.name).toBe('ForgottenPasswordMobile');
  });

  it.each([
    ['the sign-in page', () => loginMobileRoute.route()],
    ['password recovery', () => forgottenPasswordMobileRoute.route()],
  ])('%s has a back arrow in its bar that returns to the page below', async (_name, route) => {
    const platform = signInPlatform();
    // A plain page lies underneath so that the back arrow has somewhere to return to; openLogin
    // makes the sign-in screen the only route.
    const view = await renderScreen(<p>below</p>, {
      locale: 'en',
      register: platform.register,
      state: () => loadRecords({ client: clientWith() }),
    });
    // The push changes the tree from outside any user event, hence act. Discarding the result of
    // push lets act end with the push itself and not wait on whatever it returns.
    await act(async () => void view.navigator.push(route()));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: texts.back }));
    await settle();
    // The name renderScreen's route has when it is given a bare element, here the page below.
    expect(view.navigator.routes.map((r) => r.name)).toEqual(['Screen']);
  });
});
