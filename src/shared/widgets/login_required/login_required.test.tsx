/*
 * Runs the LoginRequired screen inside a full app shell, once as a phone and once as a TV. The
 * phone tests follow the system requests for orientation and bars as routes come and go, and check
 * where the buttons lead. The TV tests replace the session operations and press the focused
 * button, covering both a code that arrives and a request that fails. Each test opens its own
 * shell, and the fake platform is closed afterwards.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack, pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { RequestError } from '../../../managers/repositories/dio_inspector/request_error.ts';
import { Globals } from '../../general/globals.ts';
import { PlatformColors } from '../../general/platform_colors.ts';
import {
  fakeSessionOperations,
  pendingLink,
} from '../../../utils/functions/test_support/fake_session_operations.tsx';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../utils/functions/test_support/start_up_records.ts';
import { loginRequiredRoute } from './login_required_route.tsx';
import { settle } from '../../../test_support/settle.ts';
import { preloadScreens } from '../../../test_support/preload_screens.ts';
import { linkTvRoute } from '../../../features/link/index.ts';

preloadScreens(linkTvRoute, loginRequiredRoute);

const texts = interfaceLocalizations();

/**
 * LoginRequired is pushed over a home page, so going back has somewhere to land. The tests get the
 * shell only once the screen has settled, so requests made while opening are already recorded.
 */
async function open(device: 'phone' | 'tv', client = clientWith({ users_login_strategy: 'P' })) {
  const home = pageRoute(() => <main data-screen="Root">home</main>, { name: 'Root' });
  const shell = await renderScreen(home, { device, state: () => loadRecords({ client }) });
  void shell.navigator.push(loginRequiredRoute.route());
  await settle();
  return shell;
}

// The platform fake outlives a single render; closing it keeps one test's state away from the
// next.
afterEach(() => {
  closeFakePlatform();
});

describe('LoginRequired on a phone', () => {
  // The request list only grows, so each step expects everything so far plus one new pair. The
  // full comparison also catches a repeated or extra request, which a look at the last entry would
  // miss.
  it('turns landscape without bars, portrait with bars before registration, landscape again on return, portrait when it goes', async () => {
    const { platform, navigator } = await open('phone');
    // A function, so that every call reads the list as it stands then. Requests are compared as
    // JSON text, which makes the order of their fields count too.
    const requests = () => platform.systemChrome.requests.map((r) => JSON.stringify(r));
    const landscape = [
      JSON.stringify({ kind: 'orientations', orientations: ['landscapeLeft'] }),
      JSON.stringify({ kind: 'systemBars', bars: [] }),
    ];
    const portrait = [
      JSON.stringify({ kind: 'orientations', orientations: ['portraitUp'] }),
      JSON.stringify({ kind: 'systemBars', bars: ['top', 'bottom'] }),
    ];
    expect(requests()).toEqual(landscape);
    await userEvent.click(screen.getByRole('button', { name: texts.registrarAhora.toUpperCase() }));
    await settle();
    expect(navigator.top?.name).toBe('CreateAccountMobile');
    expect(requests()).toEqual([...landscape, ...portrait]);
    // The first Back leaves registration and uncovers LoginRequired, which must ask for landscape
    // again.
    await act(() => handleBack(navigator));
    await settle();
    expect(requests()).toEqual([...landscape, ...portrait, ...landscape]);
    // The second Back removes LoginRequired itself, and the portrait pair must follow although no
    // phone form has opened.
    await act(() => handleBack(navigator));
    await settle();
    expect(requests()).toEqual([...landscape, ...portrait, ...landscape, ...portrait]);
  });

  // The two halves differ in the client's login strategy: under 'P' the sign-in link reaches
  // LoginMobile, and under 'S' the register button leaves LoginRequired on top.
  it('the sign-in link opens sign-in; a strategy without sign-in opens nothing', async () => {
    const { navigator } = await open('phone');
    // A pattern is used because the button's name may hold more than this one text.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(texts.alreadyRegistedB) }));
    await settle();
    expect(navigator.top?.name).toBe('LoginMobile');
    // The afterEach hook runs too late for a second shell in the same test, so the first platform
    // is closed by hand before the next open.
    closeFakePlatform();
    const other = await open('phone', clientWith({ users_login_strategy: 'S' }, 'ott-2'));
    await userEvent.click(screen.getByRole('button', { name: texts.registrarAhora.toUpperCase() }));
    await settle();
    expect(other.navigator.top?.name).toBe('LoginRequired');
  });

  // The text is chosen by the client's name; the three rows cover three different texts, while the
  // heading stays the same for all.
  it.each([
    ['kwzzulvera', texts.dialogoPrevinculacionObZulvera],
    ['tyrd', texts.dialogoPrevinculacionObTYRD],
    ['quillavista', texts.dialogoPrevinculacionOb],
  ])('the client %s gets its own register text', async (name, text) => {
    await open('phone', clientWith({ name }));
    expect(screen.getByTestId('register-text').textContent).toBe(text);
    expect(screen.getByText(texts.exclusiveContent)).toBeInTheDocument();
  });
});

describe('LoginRequired on TV', () => {
  // The button must hold the focus without any key press, because Enter is sent straight away and
  // would otherwise reach nothing.
  it('the link button has the focus at once; select registers the TV, gets a code and opens the linking screen', async () => {
    const { platform, navigator } = await open('tv');
    // The operations are replaced after the screen opens but before Enter, which is early enough
    // because linking starts with the press.
    const { ops } = fakeSessionOperations({
      registerDevice: async () => 'device-7',
      requestLinkCode: vi.fn(async () => pendingLink('QX42')),
    });
    const button = screen.getByRole('button', { name: texts.registrarAhora.toUpperCase() });
    expect(button).toHaveAttribute('data-focused', 'true');
    expect(button).toHaveStyle({ background: PlatformColors.colorBckLinking.toCss() });
    await userEvent.keyboard('{Enter}');
    // The press starts a chain of asynchronous steps, so the test waits for the route to appear
    // instead of counting on one settle.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('LinkTv'));
    await settle();
    // The id returned by registration has to be the one the code is requested for.
    expect(ops.requestLinkCode).toHaveBeenCalledWith('device-7');
    expect(screen.getByTestId('link-code')).toHaveTextContent('QX42');
    // The loader must be down once the linking screen shows, or it would stay over the code.
    expect(Globals.isLoading.value).toBe(false);
    // A TV must leave orientation and system bars alone, so the list stays empty through the whole
    // flow.
    expect(platform.systemChrome.requests).toEqual([]);
  });

  it('a failed link request closes the loader and says so', async () => {
    const { navigator } = await open('tv');
    // Keeps error output of this deliberate failure out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeSessionOperations({
      requestLinkCode: () =>
        Promise.reject(new RequestError('request.status', '503', { status: 503 })),
    });
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(screen.getByText(texts.dialogoError)).toBeInTheDocument());
    expect(Globals.isLoading.value).toBe(false);
    // Home and LoginRequired remain with just the error dialog above them: no linking screen was
    // pushed, and no loader route is left behind.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
  });
});
