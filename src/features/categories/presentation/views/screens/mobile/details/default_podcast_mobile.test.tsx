/*
 * Drives the podcast page through its route against a fake network and checks the texts, requests
 * and scrolling that result. `platform` answers the re-read of category 916 and leaves the other
 * requests to the test's own handler, so a test can hold, empty, fail or page the programme list.
 * `showPage` opens the route with that category and seeds the genre it refers to. The small query
 * helpers look at the document anew on each call, because rows and subtitle come and go during a
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScrollController } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { GenresModel } from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { podcastController } from '../../../../../../podcast/index.ts';
import { defaultPodcastMobileRoute } from '../../../../../routes.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../../test_support/render_category_ui.tsx';
import { tabScrollToTopMs } from '../../../widgets/mobile/podcast_tab_view.tsx';
import { podcastDetailsCount, podcastSubtitle } from './default_podcast_view.ts';

beforeAll(() => preloadScreens(defaultPodcastMobileRoute));
// The podcast controller outlives a single test, so an overlay or a raised flag would carry over
// into the next one. Hiding runs inside `act` because it may redraw components that are still
// mounted.
afterEach(() => {
  act(() => podcastController().hideOverlay());
  podcastController().aboveBottomBar.value = false;
});

/**
 * Ids run on from `from`: `programmes(21, 20)` gives 21 to 40. Pages built from adjoining ranges
 * therefore never share an id.
 */
const programmes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => listItem(from + i, { name: `Programme ${from + i}` }));

/**
 * Genre 7 is the id that `showPage` seeds as "Jazz", which is where the genre in the expected
 * texts comes from.
 */
const categoryJson = { id: 916, name: 'Radio', type: 'AUL', is_final: true, genre: 7 };

/** The category again, then its programmes by `programmesReply`. */
function platform(programmesReply: Handler): Handler {
  // The slash after `category` keeps the two requests apart: `/contents/category_contents/916/`
  // does not contain this path, so list requests fall through to the test's handler.
  return (request) =>
    request.url.includes('/contents/category/916/')
      ? { status: 200, body: categoryJson }
      : programmesReply(request);
}

async function showPage(network: Handler, fromMenu = false) {
  recordReports();
  const category = CategoryModel.fromJson(categoryJson);
  return renderCategoryUi(() => defaultPodcastMobileRoute.route({ category, fromMenu }), {
    network,
    locale: 'en',
    // Fills the genre list before the page is drawn, so the name can be looked up without a
    // request of its own.
    state: (data) => {
      data.genres.value = GenresModel.fromJson({
        count: 1,
        next: '',
        previous: '',
        results: [{ id: 7, name: 'Jazz' }],
      });
    },
  });
}

const items = () => document.querySelectorAll('[data-podcast-item]');
const subtitle = () => document.querySelector('[data-podcast-subtitle]');
/**
 * Drops the origin and the query, leaving only paths to compare.
 */
const asked = (seen: { url: string }[]) => seen.map((r) => new URL(r.url).pathname);

describe('the header’s and the details’ lines', () => {
  it.each([
    [12, 'Jazz', '12 Chapter  |  Jazz'],
    [12, '', '12 Chapter  '],
    [null, '', '0 Chapter  '],
  ])('count %s with genre "%s" reads "%s"', (count, genre, text) => {
    // Compares the plain string with `toBe`, so the two trailing blanks count. A null count reads
    // as 0.
    expect(podcastSubtitle(count, genre, 'Chapter')).toBe(text);
  });

  it('the details count what is loaded, without trailing blanks', () => {
    expect([
      podcastDetailsCount(3, '', 'Chapter'),
      podcastDetailsCount(3, 'Jazz', 'Chapter'),
    ]).toEqual(['3 Chapter', '3 Chapter  |  Jazz']);
  });
});

describe('DefaultPodcastMobile', () => {
  it('loads the category and its contents (rule B), then shows the count, the genre and the programmes', async () => {
    // Each list request parks its `resolve` here and stays pending until the test answers it,
    // which keeps the loading state on screen long enough to check.
    const held: Array<(reply: Reply) => void> = [];
    const { http } = await showPage(
      platform(() => new Promise<Reply>((resolve) => held.push(resolve))),
    );
    // While loading: the progress box and no subtitle; the details count none.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(subtitle()).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(document.querySelector('[data-podcast-details]')).toHaveTextContent('0 Chapter');
    fireEvent.click(screen.getByRole('tab', { name: 'Programs' }));
    // Three programmes arrive with a total of 12. The header must show the total, while the
    // details tab further down must show the 3 that are loaded.
    act(() => held[0]?.({ status: 200, body: listPageJson(programmes(1, 3), 12) }));
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(subtitle()?.textContent).toBe('12 Chapter  |  Jazz');
    // The order matters as well as the set: the category is read before its contents.
    expect(asked(http.seen)).toEqual([
      '/api/2.0/contents/category/916/',
      '/api/2.0/contents/category_contents/916/',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    // The programmes slide away, then are no longer laid out.
    await waitFor(() => expect(items()).toHaveLength(0));
    // `textContent` joins neighbouring elements without a blank, hence "Radio3": the name, then
    // the count.
    expect(document.querySelector('[data-podcast-details]')?.textContent).toContain(
      'Radio3 Chapter  |  Jazz',
    );
  });

  it.each([
    ['an empty list', () => ({ status: 200, body: listPageJson([]) })],
    ['a failed load', () => ({ status: 500, body: {} })],
  ])('%s shows the no-programmes text and no subtitle for a failure', async (name, reply) => {
    // For the failed load the handler is used without `platform`, so the re-read of the category
    // gets the 500 too. The heading must then still come from the category given to the route.
    await showPage(name === 'a failed load' ? reply : platform(reply));
    await waitFor(() =>
      expect(screen.getByText('There is no content about this program')).toBeInTheDocument(),
    );
    expect(subtitle() === null).toBe(name === 'a failed load');
    expect(screen.getByRole('heading', { name: 'Radio' })).toBeInTheDocument();
  });

  it('pages at the end; a failed page clears its progress and is asked again; the last page ends it', async () => {
    // Makes only the first request for page 2 fail; the handler clears it, so the same page
    // succeeds when asked again.
    let failNext = true;
    const { http } = await showPage(
      platform((request) => {
        // The next link is built on the origin of the request itself, so the test does not depend
        // on the host the app uses.
        const origin = new URL(request.url).origin;
        const path = '/api/2.0/contents/category_contents/916/';
        if (!request.url.includes('page=')) {
          return {
            status: 200,
            body: listPageJson(programmes(1, 20), 45, `${origin}${path}?page=2`),
          };
        }
        if (request.url.includes('page=2')) {
          if (failNext) {
            failNext = false;
            return { status: 500, body: {} };
          }
          return {
            status: 200,
            body: listPageJson(programmes(21, 20), 45, `${origin}${path}?page=3`),
          };
        }
        return { status: 200, body: listPageJson(programmes(41, 5), 45) };
      }),
    );
    await waitFor(() => expect(items()).toHaveLength(20));
    const body = document.querySelector('[data-podcast-scroll]')!;
    // No scroll position is set; the bare event is enough to make the page ask for more. This one
    // meets the failure, so the count stays at 20.
    fireEvent.scroll(body);
    await settle();
    expect(document.querySelector('[data-next-page-progress]')).toBeNull();
    expect(items()).toHaveLength(20);
    // Page 2 brings 20 to 40 and page 3 adds the last 5, giving 45.
    for (const expected of [40, 45]) {
      fireEvent.scroll(body);
      await waitFor(() => expect(items()).toHaveLength(expected));
    }
    fireEvent.scroll(body);
    await settle();
    // Page 2 twice and page 3 once. The extra scroll before this adds nothing, as the last page
    // was built without a next link.
    expect(http.seen.filter((r) => r.url.includes('page='))).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(document.querySelector('[data-podcast-details]')).toHaveTextContent('45 Chapter');
  });

  it('a sideways swipe turns the tabs, and each change of tab scrolls the page back to its top', async () => {
    const scrolls = vi.spyOn(ScrollController.prototype, 'animateTo');
    await showPage(platform(() => ({ status: 200, body: listPageJson(programmes(1, 3), 3) })));
    await waitFor(() => expect(items()).toHaveLength(3));
    const page = document.querySelector('[data-podcast-scroll]');
    // The spy sits on the prototype and so sees every scroll controller. Matching each call's
    // `this` by its element keeps only those for the page's own scroller.
    const toTop = () =>
      scrolls.mock.calls.flatMap((call, i) =>
        (scrolls.mock.contexts[i] as ScrollController | undefined)?.element === page ? [call] : [],
      );
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    const pages = document.querySelector('[data-swipe-pages]')!;
    // Moves in two steps with 4 px of vertical drift, so the gesture is clearly sideways. A
    // negative `dx` moves left, to the next tab.
    const swipe = (dx: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 400 }] });
      fireEvent.touchMove(pages, { touches: [{ clientX: 200 + dx / 2, clientY: 402 }] });
      fireEvent.touchMove(pages, { touches: [{ clientX: 200 + dx, clientY: 404 }] });
      fireEvent.touchEnd(pages);
    };
    expect(toTop()).toEqual([]);
    // Right from the programmes bounces: no tab before them.
    swipe(300);
    expect([selected(), toTop()]).toEqual(['Programs', []]);
    swipe(-300);
    expect(selected()).toBe('Details');
    expect(document.querySelector('[data-podcast-details]')).toHaveTextContent('3 Chapter');
    await waitFor(() => expect(items()).toHaveLength(0));
    swipe(-300);
    expect(selected()).toBe('Details');
    swipe(300);
    expect(selected()).toBe('Programs');
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    const top = [0, expect.objectContaining({ durationMs: tabScrollToTopMs })];
    // Three real changes: swipe to Details, swipe back, tap on Details. The two swipes past an end
    // add no call.
    expect(toTop()).toEqual([top, top, top]);
    scrolls.mockRestore();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'opened from a menu tab (%s) lifts the overlay above the bottom bar (%s)',
    async (fromMenu, above) => {
      await showPage(
        platform(() => ({ status: 200, body: listPageJson([]) })),
        fromMenu,
      );
      await settle();
      expect(podcastController().aboveBottomBar.value).toBe(above);
      // The bar must be missing exactly when the page is opened from a menu tab.
      expect(document.querySelector('[data-detail-app-bar]') === null).toBe(fromMenu);
    },
  );
});
