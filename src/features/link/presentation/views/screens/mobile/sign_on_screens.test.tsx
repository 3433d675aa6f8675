/*
 * Tests the sign-on screens that work through a web view, the club's and the federation's, from
 * opening to the callback that signs in. signOnPlatform answers the token requests, open lays the
 * screen over a home route under a chosen template, and shownWebView waits until a first page has
 * been asked for. The tests then push a callback address into the web view, as the provider's
 * redirect would, and read the routes and the stored preferences. A separate group checks only how
 * the template shapes the app bars.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { urlBase } from '../../../../../../constants/edition.ts';
import { pageRoute } from 'toolkit';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
  loadRecords,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { profileSelectionMobileRoute } from '../../../../../profiles/index.ts';
import {
  kwzLoadingLinkRoute,
  tyrdLoadingLinkRoute,
  tyrdPreLogInRoute,
} from '../../../../routes.ts';
import { signInPlatform } from '../../../../test_support/sign_in_platform.ts';

preloadScreens(
  kwzLoadingLinkRoute,
  tyrdPreLogInRoute,
  tyrdLoadingLinkRoute,
  profileSelectionMobileRoute,
);

const texts = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Answers the two steps that end in a platform token: the club's token endpoint gives
 * 'idp-access', and the convert path gives the platform's own pair. The status applies to the
 * first step alone, so 500 fails the club's exchange while the conversion would still work.
 */
function signOnPlatform(tokenStatus = 200) {
  return signInPlatform((request) => {
    // Compares paths alone, so neither the host nor a query string affects which answer is given.
    const path = new URL(request.url).pathname;
    if (path === '/kwz/services/oauth2/token')
      return { status: tokenStatus, body: { access_token: 'idp-access' } };
    if (path.startsWith('/jwt/token/convert/'))
      return { status: 200, body: { access: 'platform.jwt', refresh: 'refresh.jwt' } };
    // Leaves any other request to signInPlatform.
    return undefined;
  });
}

/** The given screen over a home, as the menu opens it. */
async function open(build: () => Promise<unknown>, tokenStatus?: number, template = 'default') {
  const platform = signOnPlatform(tokenStatus);
  const shell = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    {
      locale: 'en',
      // Start-up keeps the design's key, which the bars read until the connection is known.
      platform: { preferences: { template_key: { type: 'string', value: template } } },
      register: platform.register,
      // Must be the same template as the stored preference above; if the two differed, a bar could
      // change its look once the records are loaded.
      state: () => loadRecords({ client: clientWith({ has_profiles: true }, template) }),
    },
  );
  // Not awaited, since the promise may settle only when the opened screen closes, and the tests
  // need it open. The settle that follows gives the screen time to appear.
  void build();
  await settle();
  return { ...shell, ...platform };
}

/** The web view once its first page is asked for (the attempt's challenge is hashed off the loop). */
async function shownWebView(view: Awaited<ReturnType<typeof open>>) {
  // waitFor calls this again for as long as it throws, so the error below means "not yet" and
  // reaches the test report only when the time runs out.
  return vi.waitFor(() => {
    const web = view.platform.webViews.last;
    // The first load is the sign-on's starting page; for the club its query holds the state that
    // the callback has to repeat.
    const first = web?.loads[0];
    if (!web || !first) throw new Error('no page loaded yet');
    return { web, url: new URL(first.url) };
  });
}

/** The gradient laid under an app bar, if any. */
const barGradient = (screenName: string) =>
  document.querySelector<HTMLElement>(`[data-screen="${screenName}"] header > [aria-hidden]`);

/** The waiting indicator's turn, as its style gives it. */
function indicatorTurn(): number {
  const transform = screen.getByRole('progressbar').style.transform;
  // Takes the number out of a style such as rotate(0.25turn), giving 0.25. The e and the minus
  // sign let through very small values written like 1e-7. Any other transform throws, so an
  // indicator that the page does not turn fails the test instead of reading as 0.
  const turn = /^rotate\(([\d.e-]+)turn\)$/.exec(transform)?.[1];
  if (turn === undefined) throw new Error(`not turned by the page: "${transform}"`);
  return Number(turn);
}

const names = (navigator: { routes: readonly { name?: string | null }[] }) =>
  navigator.routes.map((route) => route.name);

afterEach(() => closeFakePlatform());

describe('KwzLoadingLink', () => {
  it('shows the provider in the web view, and its callback signs in on to who is watching', async () => {
    const view = await open(() => openScreen(kwzLoadingLinkRoute, { fromMenu: true }));
    const { web, url: login } = await shownWebView(view);
    expect(web.host?.closest('[data-screen="KwzLoadingLink"]')).not.toBeNull();
    expect(login.pathname).toBe('/kwz/services/oauth2/authorize');
    // The state is copied from the address of the first page, because it belongs to this attempt
    // and cannot be written down in advance.
    await web.push(
      `${urlBase}/sign_on/club.html?code=c0de&state=${login.searchParams.get('state') ?? ''}`,
    );
    await settle();
    // The home below is gone too: a completed sign-on replaces the whole stack, not just its own
    // screen.
    expect(names(view.navigator)).toEqual(['ProfileSelectionMobile']);
    // The stored token comes from the convert answer; the provider's 'idp-access' serves only to
    // obtain it.
    expect(PreferenceUtils.getString('token')).toBe('jwtok platform.jwt');
  });

  it('a refused token request keeps the waiting view and stores nothing; back returns', async () => {
    // The 500 goes to the club's token request, so the callback arrives as usual and the sign-on
    // stops at the exchange.
    const view = await open(() => openScreen(kwzLoadingLinkRoute, { fromMenu: true }), 500);
    const { web, url } = await shownWebView(view);
    const state = url.searchParams.get('state') ?? '';
    await web.push(`${urlBase}/sign_on/club.html?code=c0de&state=${state}`);
    await settle();
    expect(screen.getByText(`${texts.bienvenidoA} Zulvera One`)).toBeInTheDocument();
    expect(PreferenceUtils.getString('token')).toBe('');
    // The page's one-second lap turns the indicator, a full turn a lap.
    const first = indicatorTurn();
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(1);
    // Waits for a different value, not a larger one, because the turn falls back towards 0 at the
    // end of each lap: a first reading of 0.98 may be followed by 0.01.
    await vi.waitFor(() => expect(indicatorTurn()).not.toBe(first));
    await userEvent.click(screen.getByRole('button', { name: texts.back }));
    await settle();
    expect(names(view.navigator)).toEqual(['Root']);
  });
});

describe('sign-on app bars', () => {
  it.each([
    ['ott-1', true],
    ['default', false],
  ])('the club’s bar on "%s": the background’s gradient %s', async (template, gradient) => {
    // The undefined keeps the default token status, as only the template matters here.
    await open(() => openScreen(kwzLoadingLinkRoute, { fromMenu: true }), undefined, template);
    const layer = barGradient('KwzLoadingLink');
    // jsdom drops the default "to bottom".
    if (gradient)
      expect(layer?.style.background).toMatch(
        /^linear-gradient\(rgb\(.+\) 0%, transparent 100%\)$/,
      );
    else expect(layer).toBeNull();
  });

  it.each([
    ['ott-1', true],
    ['tyrd', false],
    ['default', false],
  ])('the federation’s pre-login bar on "%s": gradient %s', async (template, gradient) => {
    // The two looks exclude each other: under ott-1 the bar has the gradient layer and no
    // background of its own, under the other two it has a background and no layer.
    await open(() => openScreen(tyrdPreLogInRoute), undefined, template);
    const bar = document.querySelector<HTMLElement>('[data-screen="TyrdPreLogIn"] header');
    expect(barGradient('TyrdPreLogIn') !== null).toBe(gradient);
    // Without the gradient the bar is the background colour itself.
    expect(bar?.style.background === '').toBe(gradient);
    // The back arrow follows a different rule from the gradient: it is there under 'tyrd' and
    // missing under both 'ott-1' and 'default'.
    expect(screen.queryByRole('button', { name: texts.back }) !== null).toBe(template === 'tyrd');
    // The logo's place is kept while it loads (jsdom loads no picture).
    expect(bar?.querySelector('[data-logo-placeholder]')).not.toBeNull();
  });
});

describe('TyrdPreLogIn', () => {
  it('register opens the site’s registration page outside; sign-in opens the site, whose token signs in', async () => {
    const view = await open(() => openScreen(tyrdPreLogInRoute));
    await userEvent.click(screen.getByRole('button', { name: texts.noCuenta }));
    await settle();
    // Registration goes to the launcher, outside the app, and leaves this screen open, so the same
    // test can go on to press sign-in.
    expect(view.platform.urlLauncher.launched).toEqual([`${urlBase}/tyrd/it/registeruserlight/`]);
    await userEvent.click(screen.getByRole('button', { name: texts.iniSesion.toUpperCase() }));
    await settle();
    const { web, url } = await shownWebView(view);
    expect(url.href).toBe(`${urlBase}/tyrd/login`);
    // The federation's callback brings a token directly in param1, where the club's brings a code
    // that must be exchanged for one first.
    await web.push(`${urlBase}/sign_on/federation.html?param1=fed-token`);
    await settle();
    expect(names(view.navigator)).toEqual(['ProfileSelectionMobile']);
    expect(PreferenceUtils.getString('user')).toBe('Uxía');
  });
});
