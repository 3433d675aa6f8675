import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack, pageRoute } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { RequestError } from '../../../managers/repositories/dio_inspector/request_error.ts';
import { SessionError } from '../../../managers/repositories/dio_inspector/session_tokens.ts';
import { SocketError } from '../../../platform/connectivity/types.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { GlobalData } from '../../global_data.ts';
import { PreferenceUtils } from '../../shared_preferences_custom.ts';
import type { ClientModel } from '../../../shared/models/client_model.ts';
import { UserProfilesModel } from '../../../shared/models/user_profiles_model.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { clientWith, closeFakePlatform, loadRecords } from '../test_support/start_up_records.ts';
import { fakeSessionOperations } from '../test_support/fake_session_operations.tsx';
import { Cargando, underCargando } from './cargando.tsx';
import { isAppOutdated } from './is_app_outdated.tsx';
import { onErrorPlayer, onErrorPlayerTV, showPlaybackAlertTv } from './on_error_player.tsx';
import { playbackErrorReason } from './playback_error.ts';
import { showSimpleDismissableDialog, showUndismissableLoadingDialog } from './phone_dialogs.tsx';
import { settle } from '../../../test_support/settle.ts';

const texts = interfaceLocalizations();
const body = (code: string, extra: Record<string, string> = {}) => ({
  reason: { code, message: `message ${code}`, ...extra },
});

/** The shell over a signed-in session, with a bare home named Root and the given client. */
function renderRoot(client: ClientModel | null = clientWith()) {
  return renderScreen(
    pageRoute(() => <main data-screen="Root">home</main>, { name: 'Root' }),
    {
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      state: () => loadRecords({ client }),
    },
  );
}

afterEach(() => closeFakePlatform());

describe('phone dialogs', () => {
  it('the simple dialog closes with "OK" from its focused button, with nothing from back', async () => {
    const { navigator } = await renderRoot();
    const first = showSimpleDismissableDialog(navigator, 'Title', 'Message');
    await settle();
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveAttribute('data-focused', 'true');
    await userEvent.click(ok);
    expect(await first).toBe('OK');
    const second = showSimpleDismissableDialog(navigator, 'Title', 'Message');
    await settle();
    await act(() => handleBack(navigator));
    expect(await second).toBeUndefined();
  });

  it('the loading dialog refuses back and its handle closes it once', async () => {
    const { navigator } = await renderRoot();
    const handle = showUndismissableLoadingDialog(navigator, 'Wait', 'Sending');
    await settle();
    await act(() => handleBack(navigator));
    expect(screen.getByRole('alertdialog', { name: 'Wait' })).toBeInTheDocument();
    act(() => handle.close());
    act(() => handle.close());
    await handle.closed;
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Cargando', () => {
  it('is up until its opener closes it; back does nothing; a second close leaves the page', async () => {
    const { navigator } = await renderRoot();
    const overlay = Cargando(navigator);
    await settle();
    expect(Globals.isLoading.value).toBe(true);
    expect(await act(() => handleBack(navigator))).toBe(false);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'loading']);
    act(() => overlay.close());
    await overlay.closed;
    expect(Globals.isLoading.value).toBe(false);
    act(() => overlay.close());
    expect(navigator.routes).toHaveLength(1);
  });

  it('with two overlays up, loading stays true until both are gone', async () => {
    const { navigator } = await renderRoot();
    const first = Cargando(navigator);
    const second = Cargando(navigator);
    act(() => first.close());
    await first.closed;
    expect(Globals.isLoading.value).toBe(true);
    act(() => second.close());
    await second.closed;
    expect(Globals.isLoading.value).toBe(false);
  });
});

describe('underCargando', () => {
  it.each<[string, unknown, string]>([
    [
      'a refused request',
      new RequestError('request.status', 'x', { status: 503 }),
      texts.dialogoError,
    ],
    ['a session read refused', new SessionError('session.refused', 'x'), texts.dialogoError],
    ['a lost connection', new SocketError('reset'), texts.sinConexion],
    ['a failure without a code', new TypeError('x'), texts.errorDescono],
  ])('on %s, closes the overlay and shows its message', async (_name, failure, message) => {
    const { navigator } = await renderRoot();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = underCargando(navigator, 'work', () => Promise.reject(failure));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: texts.error });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(Globals.isLoading.value).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(navigator.routes.map((route) => route.name)).toEqual(['Root']);
  });
});

describe('showPlaybackAlertTv', () => {
  it.each([
    ['its own title', body('3', { title: 'Not now' }), 'Not now'],
    ['"Error" without one', body('3'), texts.error],
  ])('shows %s and answers how it was closed', async (_name, errorBody, title) => {
    await renderRoot();
    const reason = playbackErrorReason(errorBody);
    if (!reason) throw new Error('a reason');
    const closed = showPlaybackAlertTv(reason);
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(within(dialog).getByText('message 3')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveAttribute(
      'data-focused',
      'true',
    );
    await userEvent.keyboard('{Enter}');
    expect(await closed).toBe('OK');
  });
});

describe('isAppOutdated', () => {
  it.each([
    [null, 7, false],
    [0, 7, false],
    [7, 7, false],
    [3, 7, false],
    [8, 7, true],
    [1, 0, true],
  ])('configured %j on build %i: blocks %s', async (configured, installed, blocks) => {
    await renderRoot(clientWith({ android_app_version: configured }));
    expect(await isAppOutdated(installed)).toBe(blocks);
    await settle();
    expect(screen.queryByRole('alertdialog', { name: texts.appOutdatedTitle }) !== null).toBe(
      blocks,
    );
  });

  it('without a configuration nothing blocks', async () => {
    await renderRoot(null);
    expect(await isAppOutdated(0)).toBe(false);
  });

  it('the update dialog stays: back is refused and each press opens the download address again', async () => {
    const { platform, navigator } = await renderRoot(
      clientWith({
        android_app_version: 99,
        android_app_download_url: 'https://store.example/app',
      }),
    );
    const launched = vi.spyOn(platform.urlLauncher, 'launch');
    await isAppOutdated(1);
    await settle();
    const update = screen.getByRole('button', { name: texts.appOutdatedBtn });
    await userEvent.click(update);
    await userEvent.click(update);
    await act(() => handleBack(navigator));
    expect(launched.mock.calls).toEqual([
      ['https://store.example/app'],
      ['https://store.example/app'],
    ]);
    expect(screen.getByRole('alertdialog', { name: texts.appOutdatedTitle })).toBeInTheDocument();
  });
});

describe('onErrorPlayer and onErrorPlayerTV', () => {
  it.each([
    ['phone', onErrorPlayer],
    ['TV', onErrorPlayerTV],
  ])(
    '%s: code "3" shows "Error", the message and "OK", which only closes it',
    async (_d, handler) => {
      const { navigator } = await renderRoot();
      const { ops } = fakeSessionOperations();
      await handler(body('3'));
      await settle();
      const dialog = screen.getByRole('alertdialog', { name: texts.error });
      expect(within(dialog).getByText('message 3')).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await settle();
      expect(navigator.routes).toHaveLength(1);
      expect(ops.signedInUserId).not.toHaveBeenCalled();
      expect(Globals.isLoading.value).toBe(false);
    },
  );

  it.each([
    ['phone', onErrorPlayer],
    ['TV', onErrorPlayerTV],
  ])('%s: code "5" opens the sign-in-required page without an alert', async (_d, handler) => {
    const { navigator } = await renderRoot();
    await handler(body('5'));
    await settle();
    expect(navigator.top?.name).toBe('LoginRequired');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['no reason', { detail: 'x' }],
    ['an unknown code', body('9')],
    ['not an object', 'oops'],
  ])('%s changes nothing', async (_name, errorBody) => {
    const { navigator } = await renderRoot();
    await onErrorPlayer(errorBody);
    onErrorPlayerTV(errorBody);
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('phone code "6": OK fetches the user, sends sign_out, clears, reloads profiles, opens the home', async () => {
    const { navigator } = await renderRoot();
    const { calls } = fakeSessionOperations();
    await onErrorPlayer(body('6'));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(calls).toContain('phone home'));
    await settle();
    expect(calls).toEqual(['user (signed in true)', 'sign_out 42', 'profiles', 'phone home']);
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    expect(Globals.isLoading.value).toBe(false);
  });

  it('phone code "6" whose profile read fails still reaches the home, holding no profiles', async () => {
    const { navigator } = await renderRoot();
    GlobalData.instance.userProfiles.value = UserProfilesModel.fromJson({ count: 0, results: [] });
    const { calls } = fakeSessionOperations({
      loadUserProfiles: () => Promise.reject(new RequestError('request.timeout', 'offline')),
    });
    const reports = recordReports();
    await onErrorPlayer(body('6'));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(calls).toContain('phone home'));
    await settle();
    expect(GlobalData.instance.userProfiles.value).toBeNull();
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    expect(reports).toMatchObject([
      { error: { code: 'request.timeout' }, context: 'profiles after a sign-out' },
    ]);
  });

  it.each([
    ['phone', onErrorPlayer],
    ['TV', onErrorPlayerTV],
  ])('%s code "6" closed with back signs nobody out', async (_d, handler) => {
    const { navigator } = await renderRoot();
    const { ops } = fakeSessionOperations();
    await handler(body('6'));
    await settle();
    await act(() => handleBack(navigator));
    await settle();
    expect(ops.signedInUserId).not.toHaveBeenCalled();
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
  });

  it('TV code "6": OK signs out, reloads the rows and goes back to the TV home', async () => {
    const { navigator } = await renderRoot();
    const { calls } = fakeSessionOperations();
    void navigator.push(
      (await import('toolkit')).pageRoute(() => <main>detail</main>, { name: 'Detail' }),
    );
    onErrorPlayerTV(body('6'));
    await settle();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(calls).toContain('rows'));
    await settle();
    expect(calls).toEqual(['user (signed in true)', 'sign_out 42', 'rows']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['Root']);
    expect(Globals.isLoading.value).toBe(false);
  });

  it('a sign-out whose user cannot be fetched keeps the session, closes the overlay and says so', async () => {
    const { navigator } = await renderRoot();
    fakeSessionOperations({
      signedInUserId: () => Promise.reject(new RequestError('request.timeout', 'offline')),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await onErrorPlayer(body('6'));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.getByText(texts.dialogoError)).toBeInTheDocument());
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(Globals.isLoading.value).toBe(false);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});
