/*
 * Exercises the password page from typing to notice or dialog, over a fake network that answers
 * every request with one chosen status. `openPasswordPage` places the page above an account page,
 * and `tryPair` types the two passwords and presses the button. A pair refused on the device gives
 * a notice and no request; one that is sent gives a dialog, and a mark only on success.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack, pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { changePasswordMobileRoute } from '../../../../routes.ts';
import {
  accountPagesNetwork,
  ana,
  clientState,
  sentTo,
} from '../../../../test_support/account_pages.ts';

preloadScreens(changePasswordMobileRoute);

const passwordPath = '/api/1.0/vusers/101/change_password/';

/** The account page below, the password page on top, over a network answering `status`. */
async function openPasswordPage(status = 200) {
  // Each test picks one status for every request, so a page opened with 400 or 500 can only see
  // its change refused.
  const network = accountPagesNetwork(() => ({ status, body: {} }));
  const frame = await renderScreen(
    pageRoute(() => <p>account</p>, { name: 'ModifyAccountMobile' }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: network.register,
      state: clientState(),
    },
  );
  // The promise from `openScreen` is discarded on purpose: the page is still open when the tests
  // start to work with it.
  await act(async () => void openScreen(changePasswordMobileRoute, { user: ana }));
  await settle();
  return { ...frame, ...network };
}

// Masked fields have no textbox role: they are found by their caption.
const field = (caption: string) => screen.getByLabelText(caption, { selector: 'input' });

/**
 * Typing adds to what a field already holds, so a second try must clear the fields first. An empty
 * string skips its field and leaves the text there untouched.
 */
async function tryPair(password: string, repeated: string) {
  if (password) await userEvent.type(field(texts.nuevaPass), password);
  if (repeated) await userEvent.type(field(texts.repNuevaPass), repeated);
  await userEvent.click(screen.getByRole('button', { name: texts.modificar }));
  await settle();
}

afterEach(() => closeFakePlatform());

describe('ChangePasswordMobile', () => {
  it('masks both fields and keeps the browser from offering a saved password', async () => {
    await openPasswordPage();
    for (const caption of [texts.nuevaPass, texts.repNuevaPass]) {
      expect(field(caption)).toHaveAttribute('type', 'password');
      expect(field(caption)).toHaveAttribute('autocomplete', 'new-password');
    }
  });

  // The rows fix the order of the checks: empty fields first, then a difference, then the length.
  // "abc" and "abd" are both too short and different, and the difference is what gets told. Seven
  // equal characters pass the first two checks and fail the last.
  it.each([
    ['both empty', '', '', texts.mensajePass2],
    ['only the first', 'abcdefgh', '', texts.mensajePass2],
    ['only the second', '', 'abcdefgh', texts.mensajePass2],
    ['different, before the length', 'abc', 'abd', texts.mensajePass],
    ['seven characters', '1234567', '1234567', texts.largoPass],
  ])('%s: the reason in a black notice, nothing sent', async (_case, first, second, reason) => {
    const { http, messenger } = await openPasswordPage();
    await tryPair(first, second);
    expect(screen.getByText(reason)).toBeInTheDocument();
    expect(messenger.current?.options).toMatchObject({
      backgroundColor: 'black',
      durationMs: 10_000,
    });
    expect(http.seen).toEqual([]);
    // A refused pair stays in the field, so the user can correct it.
    expect(field(texts.nuevaPass)).toHaveValue(first);
  });

  // Eight characters is the shortest length accepted. " 234567 " reaches it only with its two
  // outer spaces; trimmed, it would have six and be refused, so both the count and the request
  // must use the text as typed.
  it.each([
    ['eight characters', '12345678'],
    ['spaces counted and kept', ' 234567 '],
  ])('%s: sent as typed, marked, and told', async (_case, password) => {
    const { http, marks } = await openPasswordPage(200);
    await tryPair(password, password);
    expect(sentTo(http.seen, passwordPath)).toMatchObject([{ method: 'PUT', body: { password } }]);
    expect(marks).toEqual([['23', 'Change password']]);
    const dialog = screen.getByRole('alertdialog', { name: texts.cuenta });
    expect(within(dialog).getByText(texts.mensajePass3)).toBeInTheDocument();
  });

  it('a pair that passes takes away the reason shown for the one before', async () => {
    const { messenger } = await openPasswordPage(200);
    await tryPair('abc', 'abc');
    expect(messenger.current).not.toBeNull();
    // Without clearing, the second try would send "abc12345678" in place of the new password.
    await userEvent.clear(field(texts.nuevaPass));
    await userEvent.clear(field(texts.repNuevaPass));
    await tryPair('12345678', '12345678');
    expect(messenger.current).toBeNull();
  });

  // Both statuses open the same dialog with a different text: 400 says that the new password must
  // differ, 500 gives the general message. Neither leaves a mark, since the password was not
  // changed.
  it.each([
    [400, texts.passwordMustDiffer],
    [500, 'Sorry an unknown error occurred, try again later'],
  ])('answered %i: %j, no mark', async (status, message) => {
    const { marks } = await openPasswordPage(status);
    await tryPair('12345678', '12345678');
    const dialog = screen.getByRole('alertdialog', { name: texts.cuenta });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(marks).toEqual([]);
  });

  it('a second try replaces the notice shown, and leaving the page removes it', async () => {
    const { messenger, navigator } = await openPasswordPage();
    await tryPair('abc', 'abd');
    await userEvent.clear(field(texts.repNuevaPass));
    // The first field still holds "abc" from the try before, so the pair now matches and fails on
    // its length instead. That yields a different notice, which is how the replacement can be
    // seen.
    await tryPair('', 'abc');
    // The notice shown goes out as the new one comes in.
    await vi.waitFor(() => expect(screen.queryByText(texts.mensajePass)).toBeNull());
    expect(screen.getByText(texts.largoPass)).toBeInTheDocument();
    // An empty queue shows that the new notice took the old one's place and did not line up behind
    // it.
    expect(messenger.queued).toBe(0);
    await act(() => handleBack(navigator));
    await settle();
    expect(navigator.top?.name).toBe('ModifyAccountMobile');
    await vi.waitFor(() => expect(messenger.current).toBeNull());
  });

  it('the close icon hides the notice', async () => {
    const { messenger } = await openPasswordPage();
    await tryPair('', '');
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await vi.waitFor(() => expect(messenger.current).toBeNull());
  });

  it('highlights the caption of the field being edited', async () => {
    await openPasswordPage();
    const caption = () => screen.getByText(texts.nuevaPass);
    // The resting colour is read before the field gets focus and compared later, so the test
    // depends on no particular colour value. Enter moves the focus to the second field, and the
    // first caption must then return to that colour.
    const white = caption().style.color;
    await userEvent.click(field(texts.nuevaPass));
    expect(caption().style.color).not.toBe(white);
    await userEvent.keyboard('{Enter}');
    expect(field(texts.repNuevaPass)).toHaveFocus();
    expect(caption().style.color).toBe(white);
  });
});
