/*
 * Runs the phone search route against a scripted HTTP adapter and checks what a viewer sees:
 * explore cards, result sections, notices, failures and paging. Tests open the screen through one
 * helper, which takes a function choosing the answer to a request and hands back the requests
 * seen, the analytics events, the field and a way to submit text. Where the state between two
 * answers matters, the answer is a promise the test resolves itself. Assertions mostly read the
 * section headings and the request list, so both the order on screen and the number of calls are
 * pinned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../../../../../../managers/repositories/dio_inspector/api_origin.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { RootModel } from '../../../../../../shared/models/home_models.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import {
  createAppRouterServices,
  registerScreenRouter,
} from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { screenRouterServicesKey } from '../../../../../../utils/screens_navigation/router_services.ts';
import { searchMobileRoute } from '../../../../routes.ts';

preloadScreens(searchMobileRoute);

// Some tests switch to fake timers and the helper spies on `console.info`; both are undone here so
// that a later test can wait in real time again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The paged envelope of the platform's lists. `count` defaults to the rows given, but a test can
 * pass the total over several pages: 20 rows with a count of 25 make a first page that five more
 * rows complete. A null `next` marks the last page.
 */
const pageOf = (results: unknown[], count = results.length, next: string | null = null) => ({
  count,
  next,
  previous: null,
  results,
});
/**
 * Ids run upwards from `from`, so pages built from separate ranges share no id: `items(10, 20)`
 * covers 10 to 29 and `items(30, 5)` carries on to 34. Cards are keyed by id, which makes that
 * separation matter.
 */
const items = (from: number, n: number, prefix = 'Faro') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `${prefix} ${from + i}` }));
/**
 * A function, so the origin is read when a test runs and not while the module loads.
 */
const nextContents = () => `${apiOrigin()}/api/2.0/contents/content/?search=faro&page=2`;

/**
 * The two categories differ in the registered-user flag, so the number of cards tells whether the
 * signed-out filter was applied: one card without a session, two with one.
 */
const root = RootModel.fromJson(
  pageOf([
    { id: 1, name: 'Series', type: 'SER' },
    { id: 2, name: 'Members only', type: 'SER', is_registered_user_category: true },
  ]),
);

/**
 * Returning undefined leaves the request to the helper's empty page. Returning a promise keeps the
 * request pending until the test resolves it.
 */
type Answers = (request: SeenRequest, path: string) => Reply | Promise<Reply> | undefined;

/**
 * Left out, these give a signed-out viewer, a client without the shop and the template key the
 * client fixture carries.
 */
interface SearchOptions {
  readonly shop?: boolean;
  readonly signedIn?: boolean;
  readonly template?: string;
  /** Runs once the platform's fakes are in, before the page opens. */
  readonly before?: () => void;
}

/**
 * Opens the route with its services replaced by fakes, then resolves once the screen is rendered.
 * Fake timers have to be switched on after this call, as the tests do, because the rendering is
 * awaited in real time.
 */
async function openSearch(answers: Answers, options: SearchOptions = {}) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const events: Array<{ name: string; params: unknown }> = [];
  // A request that a test does not answer gets a complete, empty page. A test therefore scripts
  // just the endpoints it is about, and the other sections show up without a count.
  const http = createFakeHttp(
    (r) => answers(r, new URL(r.url).pathname) ?? { status: 200, body: pageOf([]) },
  );
  // The locale is fixed because the tests compare English texts. `fromMenu: false` makes the
  // screen draw its own app bar, which the back arrow cases look for.
  await renderScreen(() => searchMobileRoute.route({ rows: root, fromMenu: false }), {
    locale: 'en',
    platform: options.signedIn
      ? { preferences: { loggedin: { type: 'bool', value: true } } }
      : undefined,
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
      // The router services are registered again with one function swapped: the real set is built
      // from the same locator and `sendAnalyticsEvent` alone records into `events`. The earlier
      // registration is removed first so that the key is free for this one.
      locator.unregister(screenRouterServicesKey);
      locator.registerLazySingleton(screenRouterServicesKey, () => {
        const real = createAppRouterServices(locator);
        const sendAnalyticsEvent = (name: string, params: unknown) => events.push({ name, params });
        return { ...real, screens: { ...real.screens, sendAnalyticsEvent } };
      });
      options.before?.();
    },
    // `is_shop` is written even when the option is missing, so the fixture's own value cannot turn
    // a plain search into a shop search with two more requests.
    state: (data) => {
      const client = fixtureObject('client');
      const templates = client['templates'] as Record<string, unknown>;
      data.client.value = ClientModel.fromJson({
        ...client,
        is_shop: options.shop === true,
        templates: { ...templates, key: options.template ?? templates['key'] },
      });
    },
  });
  const field = screen.getByRole('searchbox');
  // The change fills the screen's query state and the submit reads it. Submitting the same text
  // twice still works: React reports no change for an equal value, but the state already holds the
  // text.
  const submit = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field);
  };
  return { http, events, submit, field };
}

/**
 * Headings in document order, counts included as drawn. The explore grid has a heading too, so an
 * empty list means that neither the grid nor a result section is showing.
 */
const sections = () =>
  [...document.querySelectorAll('[data-screen="SearchMobile"] section h2')].map(
    (h) => h.textContent,
  );

describe('SearchMobile', () => {
  it('opens on the explore grid, without the categories for registered users when signed out', async () => {
    await openSearch(() => undefined);
    expect(sections()).toEqual(['EXPLORE']);
    expect([...document.querySelectorAll('[data-explore-card]')].map((c) => c.textContent)).toEqual(
      ['Series'],
    );
  });

  it('stops the audience heartbeat marking the page below', async () => {
    // Looked up again at each use, since the service can be reached only after the helper has
    // registered the fakes. The mark is set in `before`, ahead of the screen's mount effect, so
    // the nulls below come from that effect.
    const audience = () => outsideServices().analytics.audience;
    await openSearch(() => undefined, {
      before: () => audience().setHeartbeatPage('RootMobile', { page: 'home' }, '5'),
    });
    expect([audience().heartbeatPage, audience().heartbeatData, audience().heartbeatCid]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['ott-1', 'Direct, series, programs and much more', 0],
    ['default', 'Look for...', 0],
    ['tyrd', 'Look for...', 1],
  ])(
    'under "%s" the field hints "%s"; the edition\'s back arrow: %i',
    async (template, hint, arrows) => {
      const { field } = await openSearch(() => undefined, { template });
      expect(field.getAttribute('placeholder')).toBe(hint);
      expect(field.getAttribute('aria-label')).toBe(hint);
      expect(document.querySelectorAll('[data-tyrd-arrow="back"]')).toHaveLength(arrows);
    },
  );

  it('shows every root category to a signed-in viewer', async () => {
    await openSearch(() => undefined, { signedIn: true });
    expect(document.querySelectorAll('[data-explore-card]')).toHaveLength(2);
  });

  // The notice is still there at 2.9 s. Moving on by 1.2 s reaches 4.1 s, past the 3 s timer and
  // the sheet's closing animation. No request is expected at any point, as a short text never
  // reaches the controller.
  it('asks for three characters for 3 s, and leaves the results as they were', async () => {
    const { submit, http } = await openSearch(() => undefined);
    vi.useFakeTimers();
    submit('ab');
    expect(screen.getByTestId('short-query-notice').textContent).toBe(
      'Please lengthen this text to 3 characters or more.',
    );
    expect(sections()).toEqual(['EXPLORE']);
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(screen.queryByTestId('short-query-notice')).not.toBeNull();
    // At 3 s it goes, with the sheet's own fade out.
    await act(async () => {
      vi.advanceTimersByTime(1200);
    });
    expect(screen.queryByTestId('short-query-notice')).toBeNull();
    expect(http.seen).toHaveLength(0);
  });

  // Queries at 0 s and 1 s: at 2.9 s one notice remains, the second. At 3.5 s it is gone although
  // its own timer would run until 4 s, which shows that the first timer closed it.
  it('a second short query within the 3 s replaces the notice, which the first timer closes', async () => {
    const { submit } = await openSearch(() => undefined);
    vi.useFakeTimers();
    submit('ab');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    submit('cd');
    await act(async () => {
      vi.advanceTimersByTime(1900);
    });
    expect(screen.getAllByTestId('short-query-notice')).toHaveLength(1);
    // The first query's timer ends at 3 s and takes the second notice with it.
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('short-query-notice')).toBeNull();
  });

  // The categories request succeeds with an empty page in both cases; the contents request alone
  // fails, and that is enough to replace the sections with the failure. Retry runs the whole
  // search again, and the filter on the contents path counts one request per attempt.
  it.each([
    [500, { detail: 'Server error' }],
    [431, ''],
  ])('a search answered %i says so, and Retry sends it again', async (status, body) => {
    let failing = true;
    const { submit, http } = await openSearch((_r, path) => {
      if (path !== '/api/2.0/contents/content/') return undefined;
      return failing ? { status, body } : { status: 200, body: pageOf(items(10, 1)) };
    });
    submit('faro');
    const failure = await screen.findByTestId('search-failure');
    expect(failure.textContent).toContain('Not available, please try again later.');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(sections()).toEqual(['CATEGORIES', 'CONTENTS (1)']));
    expect(screen.queryByTestId('search-failure')).toBeNull();
    const searches = http.seen.filter((r) => r.url.includes('/contents/content/'));
    expect(searches.map((r) => new URL(r.url).searchParams.get('search'))).toEqual([
      'faro',
      'faro',
    ]);
  });

  // The contents answer is held back to observe the state in between: categories are already shown
  // and the `search-more` indicator stands in for what is still to come. `releaseContents` does
  // nothing until the request has arrived, so the test first waits for the categories heading.
  it('fills the sections in order, says when a section is empty, and reports the search', async () => {
    let releaseContents: () => void = () => undefined;
    const { submit, events } = await openSearch((_r, path) => {
      if (path === '/api/2.0/contents/category/') return { status: 200, body: pageOf([]) };
      if (path === '/api/2.0/contents/content/')
        return new Promise<Reply>((resolve) => {
          releaseContents = () => resolve({ status: 200, body: pageOf(items(10, 2)) });
        });
      return undefined;
    });
    submit('faro');
    await waitFor(() => expect(sections()).toEqual(['CATEGORIES']));
    expect(screen.getByText('No categories with this name')).toBeTruthy();
    expect(screen.getByText('If you wish, you can make a new search')).toBeTruthy();
    expect(screen.getByTestId('search-more')).toBeTruthy();
    await act(async () => releaseContents());
    await waitFor(() => expect(sections()).toEqual(['CATEGORIES', 'CONTENTS (2)']));
    expect(screen.queryByTestId('search-more')).toBeNull();
    expect(events).toEqual([{ name: 'view_search_results', params: { search_term: 'faro' } }]);
  });

  // Products come back empty and so get a heading without a count, between sections that have one.
  // Four requests in total means one per section and none for opening the screen.
  it('orders a shop search: product categories, products, categories, contents', async () => {
    const { submit, http } = await openSearch(
      (_r, path) => {
        if (path === '/api/1.0/categories_products/')
          return { status: 200, body: pageOf([{ id: 5, name: 'Mugs' }]) };
        if (path === '/api/1.0/products/') return { status: 200, body: pageOf([]) };
        return { status: 200, body: pageOf(items(10, 1)) };
      },
      { shop: true },
    );
    submit('faro');
    await waitFor(() =>
      expect(sections()).toEqual([
        'PRODUCTS CATEGORY (1)',
        'PRODUCT',
        'CATEGORIES (1)',
        'CONTENTS (1)',
      ]),
    );
    expect(screen.getByText('No products with this name')).toBeTruthy();
    expect(http.seen).toHaveLength(4);
  });

  it('pages the contents once near the end and keeps the platform count', async () => {
    let releasePage: () => void = () => undefined;
    const { submit, http } = await openSearch((r, path) => {
      // The next page has the same pathname as the first, so the full URL must be matched before
      // the path. The other way round, the second request would be answered with the first page
      // again.
      if (r.url === nextContents())
        return new Promise<Reply>((resolve) => {
          releasePage = () => resolve({ status: 200, body: pageOf(items(30, 5), 25, null) });
        });
      if (path === '/api/2.0/contents/content/')
        return { status: 200, body: pageOf(items(10, 20), 25, nextContents()) };
      return undefined;
    });
    submit('faro');
    await waitFor(() => expect(sections()).toContain('CONTENTS (25)'));
    const results = screen.getByTestId('search-results');
    // jsdom does no layout, so the sizes are defined by hand. With 2000 of content in a 700
    // viewport the largest scroll offset is 1300; an offset of 100 leaves 1200 to go, too far from
    // the end to ask for a page.
    Object.defineProperty(results, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(results, 'clientHeight', { value: 700, configurable: true });
    const scrollTo = (top: number) => {
      results.scrollTop = top;
      fireEvent.scroll(results);
    };
    scrollTo(100);
    expect(http.seen.filter((r) => r.url === nextContents())).toHaveLength(0);
    // Within half a screen of the end, twice while the page is on its way.
    scrollTo(1300 - window.innerHeight / 2);
    scrollTo(1300);
    await waitFor(() => expect(http.seen.filter((r) => r.url === nextContents())).toHaveLength(1));
    // A further scroll near the end while the answer is still held must not send a second request.
    scrollTo(1300 - window.innerHeight / 4);
    await act(async () => releasePage());
    await waitFor(() =>
      expect(document.querySelectorAll('[data-search-card="CON"]')).toHaveLength(25),
    );
    expect(http.seen.filter((r) => r.url === nextContents())).toHaveLength(1);
    // The heading showed 25 while 20 cards were loaded and still does with 25, so it follows the
    // platform's count and not the number of cards.
    expect(sections()).toContain('CONTENTS (25)');
  });

  it('pages a categories row once near its end, and not when its page is complete', async () => {
    const next = `${apiOrigin()}/api/2.0/contents/category/?search=faro&page=2`;
    let releasePage: () => void = () => undefined;
    const { submit, http } = await openSearch((r, path) => {
      // Matched on the full URL ahead of the path, since both category pages share one pathname.
      if (r.url === next)
        return new Promise<Reply>((resolve) => {
          releasePage = () => resolve({ status: 200, body: pageOf(items(40, 2, 'Serie'), 4) });
        });
      if (path === '/api/2.0/contents/category/')
        return { status: 200, body: pageOf(items(30, 2, 'Serie'), 4, next) };
      return undefined;
    });
    submit('faro');
    await waitFor(() => expect(sections()).toContain('CATEGORIES (4)'));
    const row = screen.getByTestId('search-row-CAT');
    // A content width of 430 in a 390 viewport leaves 40 to scroll, so the offsets 40 and 20 leave
    // 0 and 20 before the end. Two such events must give one request.
    Object.defineProperty(row, 'scrollWidth', { value: 430, configurable: true });
    Object.defineProperty(row, 'clientWidth', { value: 390, configurable: true });
    const scrollTo = (left: number) => {
      row.scrollLeft = left;
      fireEvent.scroll(row);
    };
    scrollTo(40);
    scrollTo(20);
    await waitFor(() => expect(http.seen.filter((r) => r.url === next)).toHaveLength(1));
    await act(async () => releasePage());
    await waitFor(() => expect(row.querySelectorAll('[data-search-card="CAT"]')).toHaveLength(4));
    // The second page came without a `next`, so the list is complete at four cards and further
    // scrolling near the end sends nothing.
    scrollTo(30);
    scrollTo(40);
    expect(http.seen.filter((r) => r.url === next)).toHaveLength(1);
    expect(sections()).toContain('CATEGORIES (4)');
  });

  // The failure leaves no section headings at all, though categories were answered before the
  // contents failed. The second submit sends the unchanged text and must start a fresh search.
  it('a new submit after a failed search also tries again', async () => {
    let fail = true;
    const { submit } = await openSearch((_r, path) =>
      path === '/api/2.0/contents/content/' && fail
        ? { status: 500 }
        : { status: 200, body: pageOf(items(10, 1)) },
    );
    submit('faro');
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    await waitFor(() => expect(sections()).toEqual([]));
    expect(screen.getByTestId('search-failure')).toBeTruthy();
    fail = false;
    submit('faro');
    await waitFor(() => expect(sections()).toEqual(['CATEGORIES (1)', 'CONTENTS (1)']));
    expect(screen.queryByTestId('search-failure')).toBeNull();
  });

  it('brings the explore grid back when the field is cleared, without a submit', async () => {
    const { submit, field } = await openSearch(() => ({ status: 200, body: pageOf(items(1, 1)) }));
    submit('faro');
    await waitFor(() => expect(sections()).toContain('CONTENTS (1)'));
    // Checked without waiting: the change handler returns to the explore state synchronously,
    // inside the event.
    fireEvent.change(field, { target: { value: '' } });
    expect(sections()).toEqual(['EXPLORE']);
  });
});
