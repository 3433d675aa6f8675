/*
 * Checks the mobile favourites screen: its two rows, its skeleton, its cards and its reload when a
 * page above it closes. `openMyList` renders it with one answer function for the contents and one
 * for the categories, and with a fake router that records what the cards ask for. The answers are
 * called anew for each request, which lets a test change the server's data between two loads.
 * Order is checked on request paths from which immediate repeats have been removed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from 'toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import type { Reply } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import type { GlobalData } from '../../../../../../utils/global_data.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { myListMobileRoute } from '../../../../routes.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { screenRouterServicesKey } from '../../../../../../utils/screens_navigation/router_services.ts';
import { fakeRouterServices } from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { clientState } from '../../../../test_support/account_pages.ts';
import {
  favourite,
  favouriteCategoriesPath,
  favouriteContentsPath,
  favouritesPage,
  myListNetwork,
  startUpBadges,
} from '../../../../test_support/my_list.ts';

preloadScreens(myListMobileRoute);

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * Opens the screen for a signed-in user and waits for the first load. A test may pass its own
 * `client` step, which then replaces the default one altogether.
 */
async function openMyList(
  answers: { contents: () => Reply; categories: () => Reply },
  client: (data: GlobalData) => void = clientState(),
) {
  const router = fakeRouterServices({ device: 'phone' });
  const network = myListNetwork(answers);
  const frame = await renderScreen(() => myListMobileRoute.route(undefined), {
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: true } } },
    // Adds the router services next to the network fakes. The factory hands out the services of
    // the `router` returned to the test, so the test reads the very requests the screen made.
    register: (locator) => {
      network.register(locator);
      locator.registerLazySingleton(screenRouterServicesKey, () => router.services);
    },
    // The badges are put in after the client step, whichever one the test gave, so each test
    // starts with the same known badges.
    state: (data) => {
      client(data);
      startUpBadges(data);
    },
  });
  await settle();
  return { ...frame, ...network, router };
}

/**
 * Null when the row is not drawn, which several tests rely on to prove its absence.
 */
const row = (which: 'contents' | 'categories') =>
  document.querySelector<HTMLElement>(`[data-my-list-row="${which}"]`);
// StrictMode starts the first load twice; the second supersedes the first, whose request was out.
const paths = (seen: readonly { url: string }[]) =>
  seen
    .map((r) => new URL(r.url).pathname)
    .filter((path, index, all) => index === 0 || all[index - 1] !== path);

afterEach(() => closeFakePlatform());

describe('MyListMobile', () => {
  it('two empty lists show the title and the empty text alone', async () => {
    await openMyList({
      contents: () => ok(favouritesPage([])),
      categories: () => ok(favouritesPage([])),
    });
    expect(screen.getByText('MY LIST')).toBeInTheDocument();
    expect(screen.getByText(texts.myListEmpty)).toBeInTheDocument();
    expect(row('contents')).toBeNull();
    expect(row('categories')).toBeNull();
    // Two empty answers are a finished load, so the skeleton has to be gone.
    expect(screen.queryByTestId('my-list-skeleton')).toBeNull();
  });

  it('asks the contents first, then the categories, and shows both rows in that order', async () => {
    const { http } = await openMyList({
      contents: () => ok(favouritesPage([favourite(1, { content: 101 })])),
      categories: () => ok(favouritesPage([favourite(2, { category: 20 })])),
    });
    // `paths` drops a path only when it equals the one just before it: contents, contents,
    // categories becomes contents, categories, while a later return to contents is kept.
    expect(paths(http.seen)).toEqual([favouriteContentsPath, favouriteCategoriesPath]);
    // `querySelectorAll` gives document order, so the headings are compared in the order they are
    // shown.
    const rows = [...document.querySelectorAll('[data-my-list-row]')];
    expect(rows.map((r) => r.querySelector('h2')?.textContent)).toEqual(['Contents', 'Programs']);
  });

  // Only the title depends on the client's type; the favourites are the same in both rows of the
  // table.
  it.each([
    ['OTT', 'Programs'],
    ['OTT2', 'Categories'],
  ])('a client of type %s titles the categories row %s', async (type, title) => {
    await openMyList(
      {
        contents: () => ok(favouritesPage([])),
        categories: () => ok(favouritesPage([favourite(2, { category: 20 })])),
      },
      (data) => {
        // `type` is written after the spread, so it wins over the fixture's own value.
        data.client.value = ClientModel.fromJson({ ...fixtureObject('client'), type });
      },
    );
    expect(row('contents')).toBeNull();
    // The contents answer is empty, so this is the one row on the page; a missing row would make
    // `within` fail.
    expect(within(row('categories')!).getByRole('heading').textContent).toBe(title);
  });

  // One list fails while the other answers well, once each way, to show that a single failure
  // holds back the whole page.
  it.each(['contents', 'categories'] as const)(
    'a failed %s list keeps the skeleton, with no text',
    async (failing) => {
      const good = () => ok(favouritesPage([favourite(1, { content: 101 })]));
      const bad = (): Reply => ({ status: 500, body: {} });
      await openMyList({
        contents: failing === 'contents' ? bad : good,
        categories: failing === 'categories' ? bad : good,
      });
      expect(screen.getByTestId('my-list-skeleton')).toBeInTheDocument();
      // Holds in the categories case too, where the contents did arrive: a half-loaded page is not
      // shown.
      expect(row('contents')).toBeNull();
      expect(screen.queryByText(texts.myListEmpty)).toBeNull();
    },
  );

  it('a card shows the first picture it has, with badge chips only for known badges', async () => {
    // Three cards cover the order of pictures: the alternative image goes before the mobile one,
    // the mobile one is used when it is given alone, and the plain image serves the third. Badge 1
    // is among those set at start-up and 99 is not.
    await openMyList({
      contents: () =>
        ok(
          favouritesPage([
            favourite(
              1,
              { content: 101 },
              { alternative_image: '/alt.jpg', image_mobile: '/m.jpg' },
            ),
            favourite(2, { content: 102 }, { image_mobile: '/m2.jpg', badges: [1] }),
            favourite(3, { content: 103 }, { image: '/plain.jpg', badges: [99] }),
          ]),
        ),
      categories: () => ok(favouritesPage([])),
    });
    const cards = [...row('contents')!.querySelectorAll('[data-my-list-card]')];
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      '/alt.jpg',
      '/m2.jpg',
      '/plain.jpg',
    ]);
    // The first card names no badge and the third an unknown one; both must be without a chip.
    expect(cards.map((card) => card.querySelector('[data-image-badge]') !== null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a card opens its content or its category by the id it names', async () => {
    const { router } = await openMyList({
      contents: () => ok(favouritesPage([favourite(1, { content: 101 })])),
      categories: () => ok(favouritesPage([favourite(2, { category: 20 })])),
    });
    // The ids asked for must be those of the content and the category, 101 and 20, not the
    // favourites' own ids, 1 and 2. The categories row has to be still in the document for the
    // second tap.
    await userEvent.click(within(row('contents')!).getByRole('button'));
    await settle();
    await userEvent.click(within(row('categories')!).getByRole('button'));
    await settle();
    // Accepts other requests in between and any order, so the count below is needed to rule out
    // repeats.
    expect(router.requests()).toEqual(
      expect.arrayContaining(['getContentV2 101', 'getCategoriesV2 20']),
    );
    expect(router.requests().filter((r) => /^get(Content|Categories)V2/.test(r))).toHaveLength(2);
  });

  it('loads both lists again when a page above it closes', async () => {
    // Read inside the answer function, so each load gets the value the variable has at that
    // moment.
    let name = 'Before';
    const { http, navigator } = await openMyList({
      contents: () => ok(favouritesPage([favourite(1, { content: 101 }, { name })])),
      categories: () => ok(favouritesPage([])),
    });
    expect(screen.getByText('Before')).toBeInTheDocument();
    // Changed while the old list is on show: only a new request can bring 'After' to the screen.
    name = 'After';
    // `void` keeps the result of `push` from being returned to `act`, which would wait on a
    // returned promise; that one belongs to a page still open.
    act(() => void navigator.push(pageRoute(() => <p>detail</p>, { name: 'Detail' })));
    await settle();
    // The braces likewise return nothing to `act`.
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(screen.getByText('After')).toBeInTheDocument();
    // The second load repeats the full sequence, contents before categories, and does not refresh
    // just one row.
    expect(paths(http.seen)).toEqual([
      favouriteContentsPath,
      favouriteCategoriesPath,
      favouriteContentsPath,
      favouriteCategoriesPath,
    ]);
  });
});
