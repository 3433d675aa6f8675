/*
 * Opens the notice on top of a one-page stack and checks the ways out of it, the pitch shown for a
 * client, and how the TV button starts linking. The open helper loads the client record, pushes
 * the notice and hands back the shell with a reader for the answer. The tests then compare the
 * route stack with that answer, because closing the page and telling the player what to do are
 * separate outcomes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack, pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import {
  fakeSessionOperations,
  pendingLink,
} from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { loginAdviseRoute } from '../../../../routes.ts';
import { settle } from '../../../../../../test_support/settle.ts';

const texts = interfaceLocalizations();

async function open(device: 'phone' | 'tv', values: Record<string, unknown> = {}) {
  const client = clientWith({ users_login_strategy: 'P', ...values });
  // The screen's code is loaded lazily, so it is fetched up front and the pushed route can draw
  // the notice itself.
  await loginAdviseRoute.preload();
  const home = pageRoute(() => <main data-screen="Root">home</main>, { name: 'Root' });
  const shell = await renderScreen(home, { device, state: () => loadRecords({ client }) });
  // Starts as a word no close can answer with, so a page closed with undefined can be told from
  // one that is still up.
  let result: unknown = 'open';
  // Not awaited: this promise settles only once the notice closes, and waiting here would hang the
  // test.
  void shell.navigator.push(loginAdviseRoute.route()).then((answer) => {
    result = answer;
  });
  await settle();
  // The answer arrives after this returns, so it is read through a function; a plain value would
  // stay at 'open'.
  return { ...shell, result: () => result };
}

afterEach(() => {
  closeFakePlatform();
});

describe('LoginAdvise', () => {
  it.each([
    ['not skippable: no skip, and back closes the player too', false, { playerClose: true }],
    ['skippable: back plays on', true, undefined],
  ])('%s', async (_what, skippable, expected) => {
    const page = await open('phone', { is_skipable: skippable });
    expect(screen.queryByRole('button', { name: texts.omitir }) !== null).toBe(skippable);
    await act(() => handleBack(page.navigator));
    // When skipping is not allowed, the back policy closes the page in a later microtask, so the
    // stack and the answer are read only after settling.
    await settle();
    expect(page.navigator.routes.map((r) => r.name)).toEqual(['Root']);
    expect(page.result()).toEqual(expected);
  });

  it('skip closes it with nothing, and the phone stays landscape', async () => {
    const page = await open('phone', { is_skipable: true });
    await userEvent.click(screen.getByRole('button', { name: texts.omitir }));
    await settle();
    expect(page.result()).toBeUndefined();
    expect(page.navigator.routes.map((r) => r.name)).toEqual(['Root']);
    const orientations = page.platform.systemChrome.requests.filter(
      (r) => r.kind === 'orientations',
    );
    // The whole list is compared, so a further orientation request, on opening or on closing,
    // would fail this too.
    expect(orientations.map((r) => JSON.stringify(r))).toEqual([
      JSON.stringify({ kind: 'orientations', orientations: ['landscapeLeft'] }),
    ]);
  });

  it.each([
    ['kwzzulvera', texts.dialogoPrevinculacionObZulvera],
    ['tyrd', texts.dialogoPrevinculacionObTYRD],
    ['quillavista', texts.dialogoPrevinculacionOb],
  ])('the client %s gets its own pitch', async (name, text) => {
    await open('phone', { name });
    expect(screen.getByTestId('register-text').textContent).toBe(text);
  });

  it('TV: the register button has the focus and its colour at once, and links the TV', async () => {
    const page = await open('tv', { is_skipable: true });
    const { ops } = fakeSessionOperations({
      registerDevice: async () => 'device-7',
      requestLinkCode: vi.fn(async () => pendingLink('QX42')),
    });
    const register = screen.getByRole('button', { name: texts.registrarAhora.toUpperCase() });
    const skip = screen.getByRole('button', { name: texts.omitir.toUpperCase() });
    expect(register).toHaveAttribute('data-focused', 'true');
    expect(register).toHaveStyle({ background: PlatformColors.colorBckLinking.toCss() });
    expect(skip).toHaveStyle({ background: 'transparent' });
    await userEvent.keyboard('{Enter}');
    // The button does not wait for linking to finish, so the test polls until the link page is on
    // top.
    await vi.waitFor(() => expect(page.navigator.top?.name).toBe('LinkTv'));
    expect(ops.requestLinkCode).toHaveBeenCalledWith('device-7');
    // The notice must still be in the stack, which shows that the link page was pushed over it and
    // did not replace it.
    expect(page.navigator.routes.map((r) => r.name)).toContain('LoginAdvise');
  });
});
