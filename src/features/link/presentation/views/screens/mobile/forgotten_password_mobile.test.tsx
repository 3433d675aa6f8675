/*
 * Drives the password-recovery screen against a fake platform and checks what it sends, what its
 * dialog says and that it stays open. Each test starts with openRecovery, which takes the
 * platform's answer and returns the shell and the platform merged into one view. The tests then
 * act through the field and the button and read the recorded requests and the navigator's routes.
 * The fake platform is closed after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import type { Reply } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { forgottenPasswordMobileRoute } from '../../../../routes.ts';
import { signInPlatform } from '../../../../test_support/sign_in_platform.ts';

preloadScreens(forgottenPasswordMobileRoute);

// The platform's verdict comes in the edition's texts, as the screen's own do.
const texts = interfaceLocalizations();

async function openRecovery(answer: () => Reply | Promise<Reply> = () => ({ status: 200 })) {
  // The test's answer goes only to requests whose URL contains remember_password; undefined leaves
  // any other to signInPlatform.
  const platform = signInPlatform((request) =>
    request.url.includes('remember_password') ? answer() : undefined,
  );
  const shell = await renderScreen(() => forgottenPasswordMobileRoute.route(), {
    register: platform.register,
    state: () => loadRecords({ client: clientWith() }),
  });
  return { ...shell, ...platform };
}

/**
 * A function rather than a stored element, so each use finds the field as it is rendered at that
 * moment.
 */
const field = () => screen.getByRole('textbox', { name: texts.recuperarPass });
const sendButton = () => screen.getByRole('button', { name: texts.enviar.toUpperCase() });

afterEach(() => closeFakePlatform());

describe('ForgottenPasswordMobile', () => {
  // A 400 has a message of its own, while 404 and 500 share the general one. Success is told in
  // the same dialog, so all four rows run the same steps.
  it.each([
    [200, texts.mensajeRecuperacion],
    [400, texts.mensajeRecupFallo],
    [404, texts.errorDescono],
    [500, texts.errorDescono],
  ])('answered %i, the dialog says %j and the screen stays', async (status, message) => {
    const view = await openRecovery(() => ({ status, body: {} }));
    expect(view.marks).toEqual([['24', 'Recover password']]);
    await userEvent.type(field(), 'u1');
    await userEvent.click(sendButton());
    await settle();
    // The name goes out just as typed, without the client prefix that the sign-in puts before it.
    expect(view.http.seen[0]?.body).toEqual({ username: 'u1' });
    const dialog = screen.getByRole('alertdialog', { name: texts.recuperarPass });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    // The route is still open and the text still in the field, so the user can correct it and send
    // again.
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['ForgottenPasswordMobile']);
    expect(field()).toHaveValue('u1');
  });

  it('an empty field shows its message and sends nothing; the button still sends afterwards', async () => {
    const view = await openRecovery();
    await userEvent.click(sendButton());
    await settle();
    expect(screen.getByText(texts.errorRecuperacionPass)).toBeInTheDocument();
    expect(view.http.seen).toHaveLength(0);
    // The refused press must have given the guard back; otherwise this second press would return
    // early and the count below would stay at 0.
    await userEvent.type(field(), 'u1');
    await userEvent.click(sendButton());
    await settle();
    expect(view.http.seen).toHaveLength(1);
  });

  it('two quick taps send one request', async () => {
    // Holds the answer back so that both taps fall within one request. The Promise constructor
    // runs its callback at once, so release is already the real resolver when the test calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const view = await openRecovery(() => held.then(() => ({ status: 200, body: {} })));
    await userEvent.type(field(), 'u1');
    await userEvent.click(sendButton());
    await userEvent.click(sendButton());
    release();
    await settle();
    expect(view.http.seen).toHaveLength(1);
  });

  it('the keyboard’s done only takes the focus away', async () => {
    const view = await openRecovery();
    // Enter triggers the field's done action, which drops the focus and does not call send.
    await userEvent.type(field(), 'u1{Enter}');
    await settle();
    expect(field()).not.toHaveFocus();
    expect(view.http.seen).toHaveLength(0);
  });
});
