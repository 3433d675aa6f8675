/*
 * Drives the account screen through its rows and buttons and checks the requests sent, the dialogs
 * shown and the routes left on the navigator. `openAccount` mounts the screen signed in, with a
 * network whose status a test can choose per path, and returns the frame together with that
 * network. The first group covers editing and saving under the different login strategies. The
 * second covers deletion, which starts in `openDeletion` and ends in a cancel, a finished session
 * or an error. Many tests call `settle` after a tap, so that the work it started is done before
 * they look.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { changePasswordMobileRoute, modifyAccountMobileRoute } from '../../../../routes.ts';
import {
  accountPagesNetwork,
  ana,
  clientState,
  sentTo,
} from '../../../../test_support/account_pages.ts';

preloadScreens(modifyAccountMobileRoute, changePasswordMobileRoute);

/**
 * Both paths carry 101, the user's id, which also names the download folder in the deletion test.
 */
const userPath = '/api/1.0/vusers/101/';
const deletePath = '/api/1.0/vusers/101/delete_user/';

/**
 * Without options the requests are answered 200 with an empty body. `status` receives only the
 * path, so one test can fail the deletion and let the rest succeed.
 */
async function openAccount(
  options: {
    strategy?: string;
    template?: string;
    user?: UserInformationModel;
    status?: (path: string) => number;
  } = {},
) {
  const network = accountPagesNetwork((request) => ({
    status: options.status?.(new URL(request.url).pathname) ?? 200,
    body: {},
  }));
  const frame = await renderScreen(
    () => modifyAccountMobileRoute.route({ user: options.user ?? ana }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: network.register,
      state: clientState({ strategy: options.strategy, template: options.template }),
    },
  );
  return { ...frame, ...network };
}

const field = (caption: string) => screen.getByRole('textbox', { name: caption });
const save = () => userEvent.click(screen.getByRole('button', { name: texts.guardar }));
/**
 * Keeps only the password and deletion entries, in document order, so Save and the clear icons do
 * not disturb the comparison.
 */
const entries = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((label) => label === texts.modificarPass || label === texts.deleteAccount);

afterEach(() => closeFakePlatform());

describe('ModifyAccountMobile', () => {
  // The strategy's case does not matter. "S" drops the e-mail, "P" adds the password entry, and an
  // empty or unknown strategy keeps the e-mail without offering the password change.
  it.each([
    ['s', [texts.nombre, texts.apellido], []],
    ['S', [texts.nombre, texts.apellido], []],
    ['p', [texts.nombre, texts.apellido, texts.email], [texts.modificarPass]],
    ['P', [texts.nombre, texts.apellido, texts.email], [texts.modificarPass]],
    ['', [texts.nombre, texts.apellido, texts.email], []],
    ['X', [texts.nombre, texts.apellido, texts.email], []],
  ])('strategy "%s": rows %j, entries %j above the deletion', async (strategy, rows, above) => {
    const { http } = await openAccount({ strategy });
    // The count comes first, because finding the expected captions one by one would not reveal an
    // extra row.
    expect(
      screen.getAllByRole('textbox').map((input) => input.getAttribute('aria-label') ?? ''),
    ).toHaveLength(rows.length);
    rows.forEach((caption) => expect(field(caption)).toBeInTheDocument());
    expect(entries()).toEqual([...above, texts.deleteAccount]);
    await save();
    await settle();
    const body = sentTo(http.seen, userPath)[0]?.body;
    // With two rows the body carries no e-mail key, so a hidden e-mail is not sent along
    // unchanged.
    expect(body).toEqual(
      rows.length === 2
        ? { first_name: 'Ana', last_name: 'Rivas' }
        : { first_name: 'Ana', last_name: 'Rivas', email: 'ana@sample.test' },
    );
  });

  it('sends the texts as typed, emptied ones included, and says it was saved', async () => {
    const { http } = await openAccount();
    await userEvent.clear(field(texts.nombre));
    // The two leading spaces and the trailing one must reach the request, since the names are not
    // trimmed.
    await userEvent.type(field(texts.nombre), '  Anxos ');
    await userEvent.clear(field(texts.apellido));
    await save();
    await settle();
    expect(sentTo(http.seen, userPath)[0]).toMatchObject({
      method: 'PUT',
      body: { first_name: '  Anxos ', last_name: '', email: 'ana@sample.test' },
    });
    const dialog = screen.getByRole('alertdialog', { name: texts.cuenta });
    expect(within(dialog).getByText(texts.actualizarDatos)).toBeInTheDocument();
  });

  it('refuses a malformed e-mail or a control character in a name under its row, and sends nothing', async () => {
    const { http } = await openAccount();
    await userEvent.clear(field(texts.email));
    // The e-mail is broken first and then repaired, so the second save is refused for the surname
    // alone.
    await userEvent.type(field(texts.email), 'bad-email');
    await save();
    await settle();
    expect(screen.getByText(texts.emailValido)).toBeInTheDocument();
    await userEvent.clear(field(texts.email));
    await userEvent.type(field(texts.email), 'ana@sample.test');
    await userEvent.type(field(texts.apellido), '\u0007');
    await save();
    await settle();
    // The second save replaces the messages of the first, so the e-mail's error has to be gone.
    expect(screen.queryByText(texts.emailValido)).toBeNull();
    expect(screen.getByText(texts.addressNoPermitido)).toBeInTheDocument();
    // Checked after both saves, so neither refusal let a request through.
    expect(sentTo(http.seen, userPath)).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a refused update says so and keeps what was typed for another try', async () => {
    await openAccount({ status: () => 500 });
    await userEvent.type(field(texts.nombre), 'x');
    await save();
    await settle();
    expect(screen.getByText('Data update failed, please try again later')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Typing appends to the "Ana" already there, which gives "Anax". The failed save did not put
    // the stored name back.
    expect(field(texts.nombre)).toHaveValue('Anax');
  });

  it('the clear icon shows while a focused row has text, and empties it', async () => {
    await openAccount();
    // A function, not a stored element, because the icon comes and goes with the focus and has to
    // be looked up again each time.
    const clearName = () => screen.queryByRole('button', { name: `clear ${texts.nombre}` });
    expect(clearName()).toBeNull();
    await userEvent.click(field(texts.nombre));
    expect(clearName()).toBeInTheDocument();
    await userEvent.click(field(texts.apellido));
    expect(clearName()).toBeNull();
    await userEvent.click(field(texts.nombre));
    await userEvent.click(clearName()!);
    expect(field(texts.nombre)).toHaveValue('');
    // Clearing also takes the focus away, so no row is left showing an icon.
    expect(field(texts.nombre)).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: /^clear / })).toBeNull();
  });

  it('the keyboard action moves to the next row, and leaves the fields on the last', async () => {
    await openAccount();
    await userEvent.click(field(texts.nombre));
    await userEvent.keyboard('{Enter}');
    expect(field(texts.apellido)).toHaveFocus();
    // The hint follows the position: "next" on a row with another below it, "done" on the last
    // one.
    expect(field(texts.nombre)).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.click(field(texts.email));
    expect(field(texts.email)).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.keyboard('{Enter}');
    // No input holds the focus now, so the action on the last row does not wrap round to the
    // first.
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it('"tyrd" names the federation in the delete entry', async () => {
    await openAccount({ template: 'tyrd' });
    expect(screen.getByRole('button', { name: texts.deleteAccountTYRD })).toBeInTheDocument();
  });

  it('opens the password change with the same user', async () => {
    const { navigator } = await openAccount({ strategy: 'P' });
    await userEvent.click(screen.getByRole('button', { name: texts.modificarPass }));
    await settle();
    expect(navigator.top?.name).toBe('ChangePasswordMobile');
  });
});

describe('account deletion', () => {
  // Leaves the deletion dialog open and returns it, so that a test can search inside it and not
  // among the buttons of the screen behind.
  const openDeletion = async () => {
    await userEvent.click(screen.getByRole('button', { name: texts.deleteAccount }));
    await settle();
    return screen.getByRole('alertdialog', { name: texts.deleteAccountTitle });
  };

  it('cancel closes the dialog with "CANCELAR" and sends nothing', async () => {
    const { http, navigator } = await openAccount();
    const dialog = await openDeletion();
    expect(within(dialog).getByText(texts.deletetextModalNoSub)).toBeInTheDocument();
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual([texts.cancelar, texts.deleteAccountConfirm]);
    // The result is taken while the dialog is still the top route. After the tap, `top` would be
    // the screen below.
    const closed = navigator.top?.result;
    await userEvent.click(within(dialog).getByRole('button', { name: texts.cancelar }));
    expect(await closed).toBe('CANCELAR');
    expect(sentTo(http.seen, deletePath)).toEqual([]);
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
  });

  it('answered 200: the store is cleared and the phone home is all there is', async () => {
    const { http, navigator, platform } = await openAccount();
    // The fake can be installed after rendering because the screen fetches the session operations
    // only when the deletion has gone through.
    const { calls } = fakeSessionOperations();
    // The deleted account's downloads go with it; another account's stay.
    platform.documentsFolder.put('/downloads/account_101/7.mp4', 'x');
    platform.documentsFolder.put('/downloads/account_101/7.jpg', 'x');
    platform.documentsFolder.put('/downloads/account_102/8.mp4', 'y');
    const dialog = await openDeletion();
    await userEvent.click(within(dialog).getByRole('button', { name: texts.deleteAccountConfirm }));
    // The downloads are removed and the session ended in several asynchronous steps after the
    // answer, so the test waits for the last recorded call.
    await vi.waitFor(() => expect(calls).toContain('phone home'));
    await settle();
    expect(sentTo(http.seen, deletePath)).toMatchObject([{ method: 'PUT' }]);
    // The whole list is compared, so the order counts and a repeated call would fail.
    expect(calls).toEqual(['profiles', 'phone home']);
    expect([...platform.documentsFolder.files.keys()]).toEqual(['/downloads/account_102/8.mp4']);
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(GlobalData.instance.session.value.signedIn).toBe(false);
    // The account screen, its dialog and the overlay have all left the stack.
    expect(navigator.routes.map((route) => route.name)).toEqual(['RootMobile']);
    // With one route left, back has nothing to close and reports false.
    expect(await act(() => handleBack(navigator))).toBe(false);
    // The screen closes the overlay itself only after a failure, so the success path needs its own
    // check that loading has ended.
    expect(Globals.isLoading.value).toBe(false);
  });

  it('answered 500: still signed in, the overlay and the dialog gone, the error shown', async () => {
    const { navigator } = await openAccount({
      // Only the deletion is refused; other requests still succeed.
      status: (path) => (path === deletePath ? 500 : 200),
    });
    const { calls } = fakeSessionOperations();
    const dialog = await openDeletion();
    await userEvent.click(within(dialog).getByRole('button', { name: texts.deleteAccountConfirm }));
    await settle();
    // Nothing was recorded, so a refused deletion does not reach the end of the session.
    expect(calls).toEqual([]);
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
    expect(screen.getByRole('alertdialog', { name: texts.error.toUpperCase() })).toHaveTextContent(
      texts.dialogoError,
    );
    // A dialog has no name here, so its kind stands in. The single one left is the error, which
    // shows that the deletion dialog and the overlay were both closed.
    expect(navigator.routes.map((route) => route.name ?? route.kind)).toEqual([
      'ModifyAccountMobile',
      'dialog',
    ]);
    expect(Globals.isLoading.value).toBe(false);
  });

  it('without a user id, Save and Delete send nothing and show the error', async () => {
    const { http } = await openAccount({ user: UserInformationModel.blank() });
    // A good address, so the rows pass their own check.
    await userEvent.type(field(texts.email), 'ana@sample.test');
    await save();
    await settle();
    expect(screen.getByText(texts.dialogoError)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first error must be gone before the deletion starts, or the same text could satisfy the
    // later check.
    await vi.waitFor(() => expect(screen.queryByText(texts.dialogoError)).toBeNull());
    const dialog = await openDeletion();
    await userEvent.click(within(dialog).getByRole('button', { name: texts.deleteAccountConfirm }));
    await settle();
    expect(screen.getByText(texts.dialogoError)).toBeInTheDocument();
    // Filtering by method instead of by path also catches a PUT sent to an address built without
    // an id.
    expect(http.seen.filter((request) => request.method === 'PUT')).toEqual([]);
    expect(Globals.isLoading.value).toBe(false);
  });
});
