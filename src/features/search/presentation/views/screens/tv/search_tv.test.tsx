/*
 * Opens the TV search route on a simulated TV with a fake HTTP adapter and drives it through
 * clicks on the on-screen keys, scroll events and the Enter key. Each test gives `openSearchTv` a
 * function that answers requests, then compares the section titles, the query text and the
 * recorded requests with what the screen should have done. The paging tests hold the second page
 * back to see that one request goes out however often the end is reached. The last test renders a
 * single card on its own to follow its picture through repeated failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { apiOrigin } from '../../../../../../managers/repositories/dio_inspector/api_origin.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { RootModel } from '../../../../../../shared/models/home_models.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { searchTvRoute } from '../../../../routes.ts';
import { SearchCardTv } from '../../widgets/tv/search_card_tv.tsx';

preloadScreens(searchTvRoute);

// Undoes the `console.info` spy that every `openSearchTv` call installs, so that spies do not
// carry over from one test to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * With the default `count` a page is complete: one result of one, so `pageHasMore` is false. A
 * larger count announces more, as `pageOf([x], 2)` does with one result of two.
 */
const pageOf = (results: unknown[], count = results.length) => ({
  count,
  next: null,
  previous: null,
  results,
});
/**
 * Category 2 is reserved for registered users, so `exploreCategories` keeps 1 and 3 for a
 * signed-out session and the grid shows two cards.
 */
const root = RootModel.fromJson(
  pageOf([
    { id: 1, name: 'Series', type: 'SER' },
    { id: 2, name: 'Members only', type: 'SER', is_registered_user_category: true },
    { id: 3, name: 'Films', type: 'SER' },
  ]),
);

/**
 * `answer` gets the full address besides the path, because the first and second pages of a route
 * share the path and differ in the query string. It may return a promise, which keeps a request
 * pending for as long as a test needs.
 */
async function openSearchTv(answer: (path: string, url: string) => Reply | Promise<Reply>) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const http = createFakeHttp((r) => answer(new URL(r.url).pathname, r.url));
  const { navigator } = await renderScreen(() => searchTvRoute.route({ root }), {
    device: 'tv',
    locale: 'en',
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
    },
    // The template decides which detail page a content opens: with `default` it is the
    // `DefaultContentTv` expected below.
    state: (data) => {
      data.client.value = clientWithTemplate('default');
    },
  });
  // Each click has its own `act`, so the screen renders between keys. The done handler reads the
  // query of the render it was made in; with all clicks in one `act` it could still hold the text
  // from before the last letter.
  const tap = (...labels: string[]) => {
    for (const label of labels) {
      act(() => {
        fireEvent.click(document.querySelector(`[data-key="${label}"]`)!);
      });
    }
  };
  return { http, tap, navigator };
}

/**
 * Reads the headings in document order, counts included. The list is empty while loading, as that
 * state draws no section.
 */
const titles = () =>
  [...document.querySelectorAll('[data-screen="SearchTv"] section h2')].map((h) => h.textContent);
const query = () => screen.getByTestId('search-query').textContent;
const tooShort = 'Please lengthen this text to 3 characters or more.';
const found = () => ({ status: 200, body: pageOf([{ id: 9, name: 'Faro' }]) });

describe('SearchTv', () => {
  it('opens on the explore grid with the keyboard in lower case and its first key focused', async () => {
    await openSearchTv(found);
    expect(titles()).toEqual(['Explore']);
    // Three categories in `root`, less the one for members.
    expect(document.querySelectorAll('[data-search-card="GRI"]')).toHaveLength(2);
    expect(query()).toBe('Direct, series, programs and much more');
    expect(document.querySelector('[data-key="a"]')?.getAttribute('data-focused')).toBe('true');
    // -1 is what the DOM reports for an element that cannot take the focus by itself, so the
    // remote's focus stays with the keys.
    expect(screen.getByTestId('search-query').tabIndex).toBe(-1);
  });

  it('asks for three letters on done, then searches with the titles as the texts stand', async () => {
    const { tap, http } = await openSearchTv(found);
    // Notices are counted against this number, so one that is already on the page cannot satisfy
    // the check.
    const before = screen.queryAllByText(tooShort).length;
    tap('f', 'a', 'done');
    await waitFor(() => expect(screen.queryAllByText(tooShort)).toHaveLength(before + 1));
    // "fa" has two characters and stops at the length rule before the controller is asked for
    // anything. It also shows that opening the screen sends no request.
    expect(http.seen).toHaveLength(0);
    // The refused text was kept, so one more letter makes "far", which is just long enough.
    tap('r', 'done');
    await waitFor(() => expect(titles()).toEqual(['Categories (1)', 'Contents (1)']));
    expect(query()).toBe('far');
    expect(new URL(http.seen[0]?.url ?? '').searchParams.get('search')).toBe('far');
  });

  it('shows the explore grid and the notice for done on an empty field', async () => {
    const { tap } = await openSearchTv(found);
    const before = screen.queryAllByText(tooShort).length;
    tap('done');
    await waitFor(() => expect(screen.queryAllByText(tooShort)).toHaveLength(before + 1));
    // The empty field takes the `explore` branch, which shows the grid as well as the notice.
    expect(titles()).toEqual(['Explore']);
  });

  it('brings the explore grid back as the last letter is deleted', async () => {
    const { tap } = await openSearchTv(found);
    tap('f', 'a', 'r', 'done');
    await waitFor(() => expect(titles()).toContain('Contents (1)'));
    // "far" becomes "f". A shorter text leaves the results alone; only the empty text reached by
    // the third delete calls `explore`.
    tap('delete', 'delete');
    expect(titles()).toContain('Contents (1)');
    tap('delete');
    expect(titles()).toEqual(['Explore']);
  });

  it('leaves the results empty when the contents search fails, and done tries again', async () => {
    let fail = true;
    // `fail` is read at each request, so changing it later alters the next answer without opening
    // the screen again.
    const { tap } = await openSearchTv((path) =>
      path === '/api/2.0/contents/content/' && fail ? { status: 500 } : found(),
    );
    tap('f', 'a', 'r', 'done');
    // The titles are empty during loading too, so the indicator has to go first for the next check
    // to say something about the failed search.
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    await waitFor(() => expect(titles()).toEqual([]));
    fail = false;
    tap('done');
    await waitFor(() => expect(titles()).toEqual(['Categories (1)', 'Contents (1)']));
  });

  it('opens the detail page of a content result on select, with no request', async () => {
    const { tap, http, navigator } = await openSearchTv((path) =>
      path === '/api/2.0/contents/content/'
        ? { status: 200, body: pageOf([{ id: 9, name: 'Faro', type: 'DIR' }]) }
        : { status: 200, body: pageOf([]) },
    );
    tap('f', 'a', 'r', 'done');
    await waitFor(() => expect(titles()).toContain('Contents (1)'));
    // Taken once the results are up, so the search's own requests are not charged to opening the
    // card.
    const asked = http.seen.length;
    // The focus starts on the keyboard's first key and has to be moved to the card before Enter
    // can select it.
    act(() => document.querySelector<HTMLElement>('[data-search-card="CON"]')!.focus());
    pressKey('Enter');
    await waitFor(() => expect(navigator.top?.name).toBe('DefaultContentTv'));
    expect(http.seen.length).toBe(asked);
  });
});

describe('SearchTv paging', () => {
  // Fixes an element's scroll extent and visible size through own properties that hide the DOM's
  // read-only getters, then returns a function that sets the offset and fires the scroll event.
  const scrolled = (element: HTMLElement, axis: 'top' | 'left', extent: number, view: number) => {
    const [size, client] =
      axis === 'top' ? ['scrollHeight', 'clientHeight'] : ['scrollWidth', 'clientWidth'];
    Object.defineProperty(element, size, { value: extent, configurable: true });
    Object.defineProperty(element, client, { value: view, configurable: true });
    return (offset: number) => {
      if (axis === 'top') element.scrollTop = offset;
      else element.scrollLeft = offset;
      fireEvent.scroll(element);
    };
  };

  it.each([
    ['contents', '/api/2.0/contents/content/', 'search-results', 'top', 'CON'],
    ['categories', '/api/2.0/contents/category/', 'search-row-CAT', 'left', 'CAT'],
  ] as const)(
    'asks the next %s page only at the very end, once',
    async (_what, route, testId, axis, kind) => {
      const next = `${apiOrigin()}${route}?search=far&page=2`;
      // Does nothing until the second page is requested, then completes that reply. Until it is
      // called the request stays open, which is when a repeated scroll could ask twice.
      let release: () => void = () => undefined;
      const { tap, http } = await openSearchTv((path, url) => {
        if (url === next)
          return new Promise<Reply>((resolve) => {
            release = () => resolve({ status: 200, body: pageOf([{ id: 8, name: 'Eight' }], 2) });
          });
        // One result with a count of 2 leaves a page to fetch. The other route gets `found()`, one
        // of one, so it has nothing more to load.
        return path === route
          ? { status: 200, body: { ...pageOf([{ id: 7, name: 'Seven' }], 2), next } }
          : found();
      });
      tap('f', 'a', 'r', 'done');
      await waitFor(() =>
        expect(document.querySelector(`[data-testid="${testId}"]`)).not.toBeNull(),
      );
      // An extent of 1000 and a view of 400 put the last offset at 600: at 590 there are 10 pixels
      // left and nothing is asked, at 600 none.
      const scrollTo = scrolled(screen.getByTestId(testId), axis, 1000, 400);
      scrollTo(590);
      expect(http.seen.filter((r) => r.url === next)).toHaveLength(0);
      scrollTo(600);
      scrollTo(600);
      await waitFor(() => expect(http.seen.filter((r) => r.url === next)).toHaveLength(1));
      await act(async () => release());
      await waitFor(() =>
        expect(document.querySelectorAll(`[data-search-card="${kind}"]`)).toHaveLength(2),
      );
      // Now two of two results are there, so no further request may follow.
      expect(http.seen.filter((r) => r.url === next)).toHaveLength(1);
    },
  );
});

describe('SearchCardTv', () => {
  it('tries a failing picture three times before the error placeholder', async () => {
    await renderScreen(
      <SearchCardTv
        card={{
          kind: 'CON',
          item: ResultsContents.fromJson({ id: 1, name: 'x', image: 'https://img.example/1.jpg' }),
        }}
        index={0}
      />,
      { device: 'tv' },
    );
    const tried: string[] = [];
    // One round more than the expected three, so that a fourth try would be recorded and fail the
    // comparison. The loop ends early once the picture has been replaced.
    for (let attempt = 0; attempt < 4; attempt++) {
      const image = document.querySelector('img');
      if (!image) break;
      tried.push(image.src);
      fireEvent.error(image);
      // Real time passes here so that the next try can render before the following round looks for
      // the picture.
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    }
    expect(tried).toEqual(Array(3).fill('https://img.example/1.jpg'));
    expect(document.querySelector('[data-image-state="error"]')).not.toBeNull();
  });
});
