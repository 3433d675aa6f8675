/*
 * Drives the television home with key presses and DOM focus, using the real route and screen
 * router over fakes for HTTP, vendors, session and personalisation. showHome prepares the state,
 * answers requests by URL, and returns the navigator, the HTTP log and the session fake for the
 * checks. The cases follow the focus from the first showing into a card, a dialog and back, then
 * cover sign-out and the paging of a row. As jsdom has no layout, the tests set some focus and all
 * scroll measures by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakePersonalisation } from '../../../../../../managers/blocs/test_support/fake_personalisation.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import type { PreferenceValue } from '../../../../../../platform/preferences/types.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import {
  MenuModel,
  ResultSliders,
  RootModel,
} from '../../../../../../shared/models/home_models.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { urlBase } from '../../../../../../constants/edition.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { rootTvRoute } from '../../../../routes.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';

preloadScreens(rootTvRoute);

afterEach(() => vi.restoreAllMocks());

const rows = (...ids: number[]) => ({
  count: ids.length,
  next: null,
  previous: null,
  results: ids.map((id) => ({ id, name: `row ${id}`, is_title: true, is_final: true })),
});
/**
 * Both rows get these same two cards, so a plain search for card 71 finds the one in the first
 * row. Tests about paging name the row as well.
 */
const items = {
  count: 2,
  next: null,
  previous: null,
  results: [
    { id: 71, name: 'First', type: 'VOD' },
    { id: 72, name: 'Second', type: 'VOD' },
  ],
};

async function showHome(
  options: {
    slider?: boolean;
    preferences?: Record<string, PreferenceValue>;
    strategy?: string;
    /** Answers a row's item requests; none gives the two cards. */
    answer?: (url: string) => { status: number; body: unknown } | null;
  } = {},
) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order of the checks matters. The row list is answered first, so a case cannot replace it;
  // then the case's own answer is tried, then a card's content, and last the two cards.
  const http = createFakeHttp((r) => {
    if (r.url.includes('platform_categories')) return { status: 200, body: rows(1, 2) };
    const answer = options.answer?.(r.url);
    if (answer) return answer;
    // A card's content, read before its page opens.
    const content = /\/contents\/content\/(\d+)\//.exec(r.url);
    // The id is echoed from the URL, so a request for content 71 gets a record with id 71.
    if (content) return { status: 200, body: { id: Number(content[1]), name: 'Card' } };
    return { status: 200, body: items };
  });
  // Filled by the register callback while renderScreen runs, which is why the return below can
  // assert that it is set.
  let session: ReturnType<typeof fakeSessionOperations> | null = null;
  const view = await renderScreen(
    () => rootTvRoute.route({ root: RootModel.fromJson(rows(1, 2)) }),
    {
      device: 'tv',
      locale: 'en',
      platform: { preferences: options.preferences },
      register: (locator) => {
        createFakeVendors().register(locator);
        locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
        session = fakeSessionOperations();
        registerScreenRouter(locator);
        // The detail page a card opens reads the favourite.
        locator.registerLazySingleton(personalisationKey, createFakePersonalisation);
      },
      state: (data) => {
        data.client.value = ClientModel.fromJson({
          users_login_strategy: options.strategy ?? 'P',
          color3: '#102030',
        });
        data.menu.value = MenuModel.fromJson({
          count: 1,
          results: [{ id: 1, title: 'Guide', type: 'INT', key: 'epg' }],
        });
        // Without this option no slides are set, and the first focus goes to the menu instead of
        // the carousel.
        if (options.slider) {
          data.contentSlider.value = ResultSliders.fromJson({
            slide_type: 'CON',
            slide: [
              { id: 1, name: 'One', image: 'a.jpg' },
              { id: 2, name: 'Two', image: 'b.jpg' },
            ],
          });
        }
      },
    },
  );
  return { ...view, http, session: session! };
}

// jsdom lays nothing out, so arrows cannot move between entries: the entry takes DOM focus.
const focusProfileEntry = () =>
  act(() => document.querySelector<HTMLElement>('[data-menu-entry="10"]')?.focus());
/**
 * Looks up the focused element at each call, so a waitFor around it sees the focus move instead of
 * holding on to an old element.
 */
const active = () => document.activeElement as HTMLElement | null;
const menuWidth = () => document.querySelector<HTMLElement>('[data-side-menu]')?.style.width;

describe('RootTv', () => {
  it('without a content slider the home entry takes the focus and the menu opens 200 wide', async () => {
    await showHome();
    // The focus and the width are awaited apart, as the menu may widen after its entry has taken
    // the focus.
    await waitFor(() => expect(active()?.dataset.menuEntry).toBe('1'));
    await waitFor(() => expect(menuWidth()).toBe('200px'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('with slides the carousel has the focus; Down, Enter opens the card, Back gives it back', async () => {
    const { navigator } = await showHome({ slider: true });
    await waitFor(() => expect(active()?.dataset.testid).toBe('home-carousel'));
    // With the focus in the carousel the menu stays at 60px, against 200px when one of its entries
    // has the focus.
    expect(menuWidth()).toBe('60px');
    // The card must be in the DOM before Down is pressed, or the key would find nothing to move
    // to.
    await waitFor(() => expect(document.querySelector('[data-card="71"]')).not.toBeNull());
    pressKey('ArrowDown');
    expect(active()?.dataset.card).toBe('71');
    pressKey('Enter');
    await waitFor(() => expect(navigator.top?.name).toBe('DefaultContentTv'));
    pressKey('Escape');
    await waitFor(() => expect(navigator.top?.name).toBe('Root'));
    // The focus comes back to the card that opened the page, not to the carousel that had it
    // first.
    await waitFor(() => expect(active()?.dataset.card).toBe('71'));
  });

  it.each([
    ['answers 404', { status: 404, body: { detail: 'Not found.' } }],
    ['answers 500', { status: 500, body: { detail: 'Server error.' } }],
  ])(
    'a card whose content %s says so over the home; Back closes it and the card has the focus',
    async (_what, failure) => {
      const { navigator } = await showHome({
        // Only the content request of card 71 fails. The null for other URLs lets the usual
        // answers through, so the rows still load.
        answer: (url) => (url.includes('/contents/content/71/') ? failure : null),
      });
      await waitFor(() => expect(document.querySelector('[data-card="71"]')).not.toBeNull());
      // Without slides the focus starts in the menu, so the card is focused directly instead of
      // being reached with arrows.
      act(() => document.querySelector<HTMLElement>('[data-card="71"]')?.focus());
      pressKey('Enter');
      // The routers speak the edition's interface language.
      const texts = interfaceLocalizations();
      const dialog = await screen.findByRole('alertdialog', { name: texts.error.toUpperCase() });
      expect(dialog.textContent).toContain(texts.dialogoError);
      // Escape is pressed only once OK has the focus, so that the key goes to the dialog and not
      // to the home behind it.
      await waitFor(() => expect(active()?.textContent).toBe('OK'));
      pressKey('Escape');
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      await waitFor(() => expect(active()?.dataset.card).toBe('71'));
      // The failed read opened no page: the home is still on top of the navigator.
      expect(navigator.top?.name).toBe('Root');
    },
  );

  it('sign-out "Yes" ends the whole stored session, reloads the rows, and the entry reads "Log in"', async () => {
    const text = (value: string): PreferenceValue => ({ type: 'string', value });
    // Each of the eight text keys checked after the sign-out starts with a value here, so a key
    // left behind would fail the test.
    const { http, session } = await showHome({
      preferences: {
        loggedin: { type: 'bool', value: true },
        token: text('t'),
        refreshToken: text('r'),
        tokenAcceso2: text('old'),
        tokenRefresh: text('old-r'),
        nombreUsuario: text('Ana'),
        CurrentProfile: text('3'),
        formationToken: text('learning-secret'),
        formationUserId: text('77'),
      },
    });
    await waitFor(() => expect(active()?.dataset.menuEntry).toBe('1'));
    expect(screen.getByText('Ana')).toBeTruthy();
    focusProfileEntry();
    expect(active()?.dataset.menuEntry).toBe('10');
    pressKey('Enter');
    await screen.findByRole('alertdialog', { name: 'Log out' });
    // The dialog opens before its button has the focus. Pressing Enter without this wait could
    // miss "Yes".
    await waitFor(() => expect(active()?.textContent).toBe('Yes'));
    // Marks how many requests came before the confirmation, so that the search below looks only at
    // those the sign-out caused.
    const asked = http.seen.length;
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    for (const key of [
      'token',
      'refreshToken',
      'tokenAcceso2',
      'tokenRefresh',
      'nombreUsuario',
      'CurrentProfile',
      'formationToken',
      'formationUserId',
    ])
      expect(PreferenceUtils.getString(key)).toBe('');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    // The order matters: the user id is read while the session is still signed in, and the
    // sign-out is then sent with that id, 42. Clearing the session first would make the read run
    // signed out.
    expect(session.calls).toEqual(['user (signed in true)', 'sign_out 42']);
    await waitFor(() =>
      expect(http.seen.slice(asked).some((r) => r.url.includes('platform_categories'))).toBe(true),
    );
    // The same entry showed the name Ana before, so this checks that the menu was redrawn from the
    // ended session.
    await waitFor(() => expect(screen.getByText('Log in')).toBeTruthy());
  });

  it('a sign-in made while the home is shown draws the user in the menu at once', async () => {
    // A stored name without the signed-in flag is not enough: the entry still reads "Log in".
    await showHome({ preferences: { nombreUsuario: { type: 'string', value: 'Ana' } } });
    await waitFor(() => expect(screen.getByText('Log in')).toBeTruthy());
    await act(() => PreferenceUtils.setSignedIn(true));
    // There is no waitFor here on purpose: the name has to be there as soon as the sign-in has
    // been stored.
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();
  });

  it('with slides, the sign-out gives the carousel the focus once the dialog has gone', async () => {
    await showHome({ slider: true, preferences: { loggedin: { type: 'bool', value: true } } });
    await waitFor(() => expect(active()?.dataset.testid).toBe('home-carousel'));
    // The focus is moved from the carousel to the menu first, so finding it in the carousel at the
    // end shows that the sign-out put it there.
    focusProfileEntry();
    pressKey('Enter');
    await screen.findByRole('alertdialog', { name: 'Log out' });
    await waitFor(() => expect(active()?.textContent).toBe('Yes'));
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog has left the DOM, as an open dialog holds the focus on its own
    // button.
    await waitFor(() => expect(active()?.dataset.testid).toBe('home-carousel'));
    // Compares the whole session value, so the profile must be cleared together with the flag.
    expect(GlobalData.instance.session.value).toEqual({ signedIn: false, profile: '' });
  });

  it('a failed user read still signs out', async () => {
    const { session } = await showHome({
      preferences: { loggedin: { type: 'bool', value: true } },
    });
    // The session fake is created inside showHome, so its failure can only be set afterwards. That
    // is early enough, as the id is read when the sign-out is confirmed.
    vi.mocked(session.ops.signedInUserId).mockRejectedValue(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await waitFor(() => expect(active()?.dataset.menuEntry).toBe('1'));
    focusProfileEntry();
    pressKey('Enter');
    await screen.findByRole('alertdialog', { name: 'Log out' });
    await waitFor(() => expect(active()?.textContent).toBe('Yes'));
    pressKey('Enter');
    await waitFor(() => expect(PreferenceUtils.getBool('loggedin')).toBe(false));
    // Without a user id there is nothing to send with the sign-out, so that call is skipped while
    // the local session still ends.
    expect(session.ops.sendSignOut).not.toHaveBeenCalled();
  });

  it('a row whose further page fails clears its flag: the next move along asks again', async () => {
    let nextAsked = 0;
    const { http } = await showHome({
      answer: (url) => {
        // This check has to come first: the address of the second page also contains /1/ and would
        // otherwise get the first page again.
        if (url.includes('page=2')) {
          nextAsked += 1;
          // The first request for the page fails and later ones succeed, so card 73 can appear
          // only through a second request.
          return nextAsked === 1
            ? { status: 500, body: {} }
            : { status: 200, body: { count: 3, next: null, results: [{ id: 73, name: 'Third' }] } };
        }
        // Only row 1 has more to load: it holds two items out of a count of 3 and has a next
        // address. Row 2 gets null and so the usual complete page.
        return url.includes('/1/')
          ? {
              status: 200,
              body: {
                ...items,
                count: 3,
                next: `${urlBase}/api/2.0/contents/category_contents/1/?page=2`,
              },
            }
          : null;
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await waitFor(() =>
      expect(document.querySelector('[data-row="1"] [data-card="72"]')).not.toBeNull(),
    );
    const scroller = document.querySelector<HTMLElement>('[data-row="1"] [data-row-scroll]')!;
    // jsdom reports 0 for these sizes. With 2000 of content in a 960 wide box, the furthest
    // position is 1040.
    Object.defineProperty(scroller, 'scrollWidth', { value: 2000 });
    Object.defineProperty(scroller, 'clientWidth', { value: 960 });
    // jsdom scrolls nothing: the position is what the test says.
    let left = 0;
    // The empty setter is needed: in module code, assigning to a property that has only a getter
    // throws, so any scrolling by the row itself would break the test.
    Object.defineProperty(scroller, 'scrollLeft', { get: () => left, set: () => undefined });
    const moveAlong = (to: number) =>
      act(() => {
        left = to;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // Position 900 is 140 short of the end, near enough for the row to ask for its next page.
    moveAlong(900);
    await waitFor(() => expect(nextAsked).toBe(1));
    // This move comes after the failed answer. If the row still counted as loading, it would ask
    // for nothing and card 73 would never come.
    moveAlong(950);
    await waitFor(() =>
      expect(document.querySelector('[data-row="1"] [data-card="73"]')).not.toBeNull(),
    );
    // Exactly two requests: the one that failed and the one that repeated it.
    expect(http.seen.filter((r) => r.url.includes('page=2'))).toHaveLength(2);
  });

  it('two moves along a row before it draws again ask for its next page once', async () => {
    const { http } = await showHome({
      answer: (url) => {
        // The second page succeeds at once here, so a second request could only come from the
        // second move.
        if (url.includes('page=2')) {
          return {
            status: 200,
            body: { count: 3, next: null, results: [{ id: 73, name: 'Third' }] },
          };
        }
        return url.includes('/1/')
          ? {
              status: 200,
              body: {
                ...items,
                count: 3,
                next: `${urlBase}/api/2.0/contents/category_contents/1/?page=2`,
              },
            }
          : null;
      },
    });
    await waitFor(() =>
      expect(document.querySelector('[data-row="1"] [data-card="72"]')).not.toBeNull(),
    );
    const scroller = document.querySelector<HTMLElement>('[data-row="1"] [data-row-scroll]')!;
    Object.defineProperty(scroller, 'scrollWidth', { value: 2000 });
    Object.defineProperty(scroller, 'clientWidth', { value: 960 });
    let left = 0;
    Object.defineProperty(scroller, 'scrollLeft', { get: () => left, set: () => undefined });
    // Both events are sent inside one act, so React does not draw the row between them. A guard
    // that relied on drawn state would still see the old value at the second event and let it ask
    // again.
    act(() => {
      for (const to of [900, 950]) {
        left = to;
        scroller.dispatchEvent(new Event('scroll'));
      }
    });
    await waitFor(() =>
      expect(document.querySelector('[data-row="1"] [data-card="73"]')).not.toBeNull(),
    );
    expect(http.seen.filter((r) => r.url.includes('page=2'))).toHaveLength(1);
    // A page added twice would show card 73 twice, so the cards are counted as well as the
    // requests.
    expect(document.querySelectorAll('[data-row="1"] [data-card="73"]')).toHaveLength(1);
  });
});
