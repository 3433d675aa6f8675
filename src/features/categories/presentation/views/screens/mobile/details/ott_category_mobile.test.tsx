/*
 * Opens the two designed category pages through their routes and checks what the viewer sees,
 * which requests go out, and which events, marks and heartbeats are recorded. `showPage` does the
 * setup: it installs fake services, scripts the network by path, fills the client and session
 * state, and returns the recorders. Replies can be held back as open promises, which lets a test
 * press a button again while the first press is still running. Tests that go on pressing after a
 * message close its dialog first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageRoute } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { registerPlatformReads } from '../../../../../../../managers/repositories/platform_reads.ts';
import type {
  Reply,
  SeenRequest,
} from '../../../../../../../managers/repositories/test_support/fake_http.ts';
import { locator } from '../../../../../../../platform/service_locator.ts';
import { shareServiceKey } from '../../../../../../../platform/services.ts';
import type { FakeShareService } from '../../../../../../../platform/share/fake_share.ts';
import { white } from '../../../../../../../shared/general/color.ts';
import { BadgeModel } from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../../../../shared/models/client_model.ts';
import { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../../../../shared/models/personal_state_models.ts';
import { preloadScreens } from '../../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../../test_support/settle.ts';
import { setCategoryPageServices } from '../../../../../data/category_page_services.ts';
import { ott1CategoryMobileRoute, ott2CategoryMobileRoute } from '../../../../../routes.ts';
import { fakeCategoryPageServices } from '../../../../../test_support/fake_category_page_services.ts';
import { listPageJson, renderCategoryUi } from '../../../../../test_support/render_category_ui.tsx';
import { durationStyles, formatDuration } from '../../../../../../../utils/functions/durations.ts';
import { ott2Line, seasonsText, yearOf } from './ott_category_view.ts';

beforeAll(() => preloadScreens(ott1CategoryMobileRoute, ott2CategoryMobileRoute));
// The fake services are installed for the whole module, so without this reset a later test could
// write into the recorders of an earlier one.
afterEach(() => setCategoryPageServices(null));

/**
 * The function form runs when the request arrives and may return a promise, so a test can keep
 * that request open and answer it later.
 */
type Answer = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/**
 * With no options the page is "ott-1", signed in, without a favourite, with a blank rating and no
 * children. `client` and `category` are raw JSON fields laid over the defaults, so they take the
 * JSON spelling, such as `trailer_url`.
 */
interface PageOptions {
  readonly template?: 'ott-1' | 'ott-2';
  readonly signedIn?: boolean;
  readonly favoriteId?: number;
  readonly rating?: RatingModel;
  readonly client?: Record<string, unknown>;
  readonly category?: Record<string, unknown>;
  readonly children?: ListContentsModel;
  /** Answers by "METHOD /path" prefix; anything else is a 404. */
  readonly routes?: Record<string, Answer>;
}

/**
 * Returns the rendered page together with the fake services' recorders and the share service, so a
 * test can press a button and then inspect what was recorded.
 */
async function showPage(options: PageOptions = {}) {
  recordReports();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const fake = fakeCategoryPageServices();
  // Has to come before the render, because the "ott-2" page asks for the services as soon as it is
  // shown.
  setCategoryPageServices(fake.services);
  const template = options.template ?? 'ott-1';
  // The test's fields are spread last and win over the defaults: `{ type: 'SER' }` replaces `PRO`
  // and so leads to the season picker instead of the plain list.
  const category = CategoryModel.fromJson({
    id: 42,
    name: 'Final',
    type: 'PRO',
    friendly_url: 'final-2024',
    ...options.category,
  });
  const args = {
    category,
    fromMenu: false,
    listContentsModel: options.children ?? ListContentsModel.fromJson(listPageJson([])),
    favoriteId: options.favoriteId ?? 0,
  };
  // Only the "ott-1" route takes a rating; the other arguments are shared by both templates.
  const route = () =>
    template === 'ott-1'
      ? ott1CategoryMobileRoute.route({ ...args, rating: options.rating ?? RatingModel.blank() })
      : ott2CategoryMobileRoute.route(args);
  const routes = options.routes ?? {};
  const ui = await renderCategoryUi(route, {
    locale: 'en',
    network: async (request) => {
      // Only the path goes into the key, so query parameters play no part in the match.
      const key = `${request.method} ${new URL(request.url).pathname}`;
      // The first matching prefix in the order written wins, so a longer path must stand before a
      // shorter one that it begins with.
      const found = Object.entries(routes).find(([prefix]) => key.startsWith(prefix));
      if (!found) return { status: 404, body: { detail: 'Not found.' } };
      const answer = found[1];
      return typeof answer === 'function' ? answer(request) : answer;
    },
    platform: { preferences: { loggedin: { type: 'bool', value: options.signedIn ?? true } } },
    register: (l) => registerPlatformReads(l),
    state: (data) => {
      // The two names matter for the seasons text, which depends on the client: "norvk" is one
      // that gets it.
      data.client.value = ClientModel.fromJson({
        name: template === 'ott-1' ? 'kwzzulvera' : 'norvk',
        web_url: 'https://tv.example',
        templates: { id: 2, key: template },
        has_rating: true,
        ...options.client,
      });
      data.badges.value = BadgeModel.fromJson({ results: [] });
      // The session and the `loggedin` preference above are set from the same option, so the two
      // sources cannot disagree within a test.
      data.session.value = { signedIn: options.signedIn ?? true, profile: '' };
    },
  });
  // The cast opens up the fake's own members, the `shared` list and `answer`, which the share test
  // needs.
  const share = locator.get(shareServiceKey) as FakeShareService;
  return { ...ui, ...fake, share };
}

/**
 * Queries the document on each call, so an assertion after a press sees the button as it is then
 * and not an element kept from before.
 */
const action = (name: string) => document.querySelector<HTMLElement>(`[data-action="${name}"]`)!;
/**
 * Reads are left out, so the expected lists name only the requests that change something, in the
 * order they were sent.
 */
const sent = (seen: readonly SeenRequest[]) =>
  seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * Gives undefined while no dialog is open; `toContain` then fails and `waitFor` tries again, so
 * the tests need no separate wait for the dialog to appear.
 */
const dialogText = () =>
  document.querySelector('[role="dialog"], [role="alertdialog"]')?.textContent;
const closeDialog = async () => {
  fireEvent.click(await screen.findByText('OK'));
  await settle();
};

describe('durations, years and the seasons text', () => {
  // One season takes the singular and zero takes the plural. The text is empty without children,
  // and also for "tyrd" although it has two seasons. In the full line, 5400 seconds are one hour
  // and the 1800 left over are 30 minutes.
  it('builds the "ott-2" line from the seasons, the year and the duration', () => {
    const words = { temporada: 'Season', temporadas: 'Seasons' };
    expect(seasonsText('norvk', 1, true, words)).toBe('1 Season');
    expect(seasonsText('radiomerla', 0, true, words)).toBe('0 Seasons');
    expect(seasonsText('norvk_infantil', 2, false, words)).toBe('');
    expect(seasonsText('tyrd', 2, true, words)).toBe('');
    expect(
      ott2Line(
        '2 Seasons',
        yearOf('2019-04-01T10:00:00Z'),
        formatDuration(5400, durationStyles.broadcaster),
      ),
    ).toBe('2 Seasons | 2019 |  1h 30min');
    // Empty parts bring no text: all three empty give an empty line. An unreadable date counts as
    // no year, yet a duration of 30 seconds still keeps the separator in front of it.
    expect(ott2Line('', yearOf(''), formatDuration(0, durationStyles.broadcaster))).toBe('');
    expect(ott2Line('', yearOf('not a date'), formatDuration(30, durationStyles.broadcaster))).toBe(
      ' |  30seg',
    );
  });
});

describe('the designed category pages’ favourite', () => {
  it.each(['ott-1', 'ott-2'] as const)(
    '%s: adds on a 201 after one request for two quick presses, removes on a 204',
    async (template) => {
      // Replaced by the promise's own resolver once the POST arrives; until then, calling it does
      // nothing.
      let answer: (reply: Reply) => void = () => undefined;
      const { http, events } = await showPage({
        template,
        routes: {
          'POST /api/2.0/contents/favorites_categories/': () =>
            new Promise<Reply>((resolve) => (answer = resolve)),
          'DELETE /api/2.0/contents/favorites_categories/77/': { status: 204, body: '' },
        },
      });
      // Both presses happen before any reply, so the single POST expected below shows that the
      // second is dropped while the first is pending.
      fireEvent.click(action('favorite'));
      fireEvent.click(action('favorite'));
      await settle();
      expect(sent(http.seen)).toEqual(['POST /api/2.0/contents/favorites_categories/']);
      expect(http.seen[0]?.body).toMatchObject({ category: 42 });
      // The id 77 in this reply is what the later removal puts in its path, so the DELETE below
      // also proves that the page kept it. `act` lets React apply the resulting updates.
      act(() => answer({ status: 201, body: { id: 77 } }));
      await waitFor(() => expect(dialogText()).toContain('Added to your favorites'));
      expect(action('favorite').querySelector('[data-icon="check"]')).not.toBeNull();
      expect(events.map((e) => e.name)).toContain('favorite_category');
      // Found by its `category` parameter, because this event's name is empty. It belongs to
      // "ott-1" alone.
      const wishlist = events.find((e) => e.params['category'] === 'zulvera tv - wishlist');
      if (template === 'ott-1') {
        expect(wishlist).toMatchObject({
          addUserId: false,
          name: '',
          providers: ['adobe_action'],
          addCommonParams: false,
          params: { label: 'Final' },
        });
      } else expect(wishlist).toBeUndefined();
      await closeDialog();
      fireEvent.click(action('favorite'));
      await waitFor(() => expect(dialogText()).toContain('Removed from your favorites'));
      expect(sent(http.seen)).toContain('DELETE /api/2.0/contents/favorites_categories/77/');
      expect(events.find((e) => e.name === 'unfavorite_category')?.params).toEqual({
        category_id: '42',
        category_name: 'Final',
      });
    },
  );

  // Starting with record 77 shows the check at once, without an addition first. After the 500 the
  // check must stay and no removal event may be recorded.
  it('keeps the favourite when the removal is answered 500, and tells the viewer', async () => {
    const { events } = await showPage({
      favoriteId: 77,
      routes: {
        'DELETE /api/2.0/contents/favorites_categories/77/': { status: 500, body: {} },
      },
    });
    fireEvent.click(action('favorite'));
    await waitFor(() => expect(dialogText()).toContain('Not available, please try again later.'));
    expect(action('favorite').querySelector('[data-icon="check"]')).not.toBeNull();
    expect(events.map((e) => e.name)).not.toContain('unfavorite_category');
    // The buttons work again after the failure.
    await closeDialog();
    // A second press that brings the message again shows that the failed request did not leave the
    // buttons locked.
    fireEvent.click(action('favorite'));
    await waitFor(() => expect(dialogText()).toContain('Not available'));
  });

  // The same message covers two cases: a server that answers 400, where a request was made, and a
  // signed-out viewer, where none may be sent.
  it('a refused addition shows the synchronise message; signed out nothing is sent', async () => {
    const refused = await showPage({
      routes: { 'POST /api/2.0/contents/favorites_categories/': { status: 400, body: {} } },
    });
    fireEvent.click(action('favorite'));
    await waitFor(() => expect(dialogText()).toContain('you must synchronize your account'));
    expect(action('favorite').querySelector('[data-picture="add-ott1"]')).not.toBeNull();
    expect(refused.events.map((e) => e.name)).not.toContain('favorite_category');
    // The helpers search the whole document, so the first page has to go before the second is
    // rendered, or its buttons would be found instead.
    refused.unmount();

    const guest = await showPage({ signedIn: false, template: 'ott-2' });
    fireEvent.click(action('favorite'));
    await waitFor(() => expect(dialogText()).toContain('you must synchronize your account'));
    expect(sent(guest.http.seen)).toEqual([]);
  });
});

describe('the "ott-1" rating, trailer and share', () => {
  // One record serves as both the POST reply and the GET result, so the id 91 is the same wherever
  // the page reads it.
  const posted = { id: 91, rate: 1 };

  it('rates on a 201, reads the rating for its id and takes it back with it', async () => {
    const { http } = await showPage({
      routes: {
        'POST /api/2.0/contents/rating/': { status: 201, body: posted },
        'GET /api/2.0/contents/rating/': { status: 200, body: { count: 1, results: [posted] } },
        'DELETE /api/2.0/contents/rating/91/': { status: 204, body: '' },
      },
    });
    fireEvent.click(action('rating'));
    await waitFor(() => expect(dialogText()).toContain('Rated correctly'));
    await closeDialog();
    fireEvent.click(action('rating'));
    await waitFor(() => expect(dialogText()).toContain('Rating deleted successfully'));
    // The removal path needs the id 91. The GET that looks the rating up is filtered out by
    // `sent`, so only the two writes are listed.
    expect(sent(http.seen)).toEqual([
      'POST /api/2.0/contents/rating/',
      'DELETE /api/2.0/contents/rating/91/',
    ]);
  });

  // Rating and favourite block each other: while the rating waits for its reply, a press on the
  // favourite must not send a second write. A white stroke on the clap afterwards means the failed
  // rating was not shown as given.
  it('a rating answered 500 keeps the white clap; a favourite press meanwhile sends nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { http } = await showPage({
      routes: {
        'POST /api/2.0/contents/rating/': () => new Promise<Reply>((resolve) => (answer = resolve)),
      },
    });
    fireEvent.click(action('rating'));
    fireEvent.click(action('favorite'));
    await settle();
    expect(sent(http.seen)).toEqual(['POST /api/2.0/contents/rating/']);
    act(() => answer({ status: 500, body: {} }));
    await waitFor(() => expect(dialogText()).toContain('Not available'));
    const clap = action('rating').querySelector('[data-picture="clap-ott1"] path');
    expect(clap?.getAttribute('stroke')).toBe(white.toCss());
  });

  // A row holds the client fields, the category fields and the expected buttons. The comparison is
  // exact, so the order on screen is checked too.
  it.each([
    ['without has_rating', { has_rating: false }, {}, ['favorite', 'trailer', 'share']],
    ['without a trailer', {}, { trailer: '', trailer_url: '' }, ['favorite', 'share', 'rating']],
  ])('the buttons %s', async (_name, client, category, names) => {
    // A trailer address is present by default, so that button drops out only in the row that
    // empties both trailer fields.
    await showPage({ client, category: { trailer_url: '/t.m3u8', ...category } });
    const shown = [...document.querySelectorAll('[data-action]')].map((b) =>
      b.getAttribute('data-action'),
    );
    expect(shown).toEqual(names);
  });

  it('plays `trailer_url` when `trailer` is empty', async () => {
    const { trailers } = await showPage({ category: { trailer: '', trailer_url: '/t.m3u8' } });
    fireEvent.click(action('trailer'));
    expect(trailers).toEqual(['/t.m3u8']);
  });

  it('shares the category link once at a time; only a share that reached a target counts', async () => {
    const { share, events } = await showPage();
    let finish: () => void = () => undefined;
    const held = share.share.bind(share);
    share.share = (content) =>
      new Promise((resolve) => (finish = () => void held(content).then(resolve)));
    fireEvent.click(action('share'));
    // Pressed while the first share is still held back; `shared` must therefore end up with one
    // entry, not two.
    fireEvent.click(action('share'));
    act(() => finish());
    await waitFor(() => expect(events.map((e) => e.name)).toContain('share'));
    expect(share.shared).toEqual([
      { text: 'Final: https://tv.example/videos/category/42-final-2024' },
    ]);
    expect(events.find((e) => e.name === 'share')?.params).toEqual({
      category_id: 42,
      category_name: 'Final',
      element_type: 'CAT',
    });
    share.share = held;
    // A share that ends as "copied" is still recorded by the fake, which makes two entries, but it
    // reached no target and so the event count stays at one.
    share.answer({ status: 'copied' });
    fireEvent.click(action('share'));
    await settle();
    expect(share.shared).toHaveLength(2);
    expect(events.filter((e) => e.name === 'share')).toHaveLength(1);
  });
});

describe('the "ott-1" page', () => {
  // The start is 23:30 UTC on 7 May, so turning it into a time zone ahead of UTC would show the
  // 8th; the expected "7 May.2023" guards against that.
  it('shows badges, the upper-case name and the information line; the drop-down for one season', async () => {
    const { http } = await showPage({
      category: {
        type: 'SER',
        badges: [1, 9],
        duration: 5400,
        emision_date: '2023-05-07T23:30:00Z',
        quality: 'HD',
      },
      children: ListContentsModel.fromJson(
        listPageJson([{ id: 301, name: 'Season 1', type: 'SER', is_final: true }]),
      ),
      routes: {
        'GET /api/2.0/contents/category_contents/301/': {
          status: 200,
          body: listPageJson([
            { id: 5, name: 'Pilot', duration: 0 },
            { id: 6, name: 'Two' },
          ]),
        },
      },
    });
    expect(document.querySelector('[data-name]')?.textContent).toBe('FINAL');
    expect(document.querySelector('[data-information-line]')?.textContent).toBe(
      '1h 30min7 May.2023HD',
    );
    // A single season still gets a picker, with one option.
    expect(document.querySelectorAll('[data-season-picker] option')).toHaveLength(1);
    await waitFor(() => expect(document.querySelectorAll('[data-episode]')).toHaveLength(2));
    const lines = [...document.querySelectorAll('[data-episode-line]')].map((l) => l.textContent);
    // A duration of 0 is printed as "0min" after five non-breaking spaces, whereas an episode
    // without a duration shows its chapter number alone.
    expect(lines).toEqual(['Chapter 1\u00a0\u00a0\u00a0\u00a0\u00a00min', 'Chapter 2']);
    // The seasons come in with the arguments, so the one request is for the episodes of season
    // 301.
    expect(http.seen).toHaveLength(1);
  });
});

describe('the "ott-2" page’s marks', () => {
  // Mark and heartbeat go through the same data function with the same consent, hence the equality
  // check at the end.
  it('sends the start mark once with the consent of that moment, and fills the heartbeat when shown', async () => {
    const { marks, heartbeats } = await showPage({ template: 'ott-2' });
    await waitFor(() => expect(heartbeats).toHaveLength(1));
    expect(marks).toHaveLength(1);
    expect(marks[0]).toEqual({
      tag: '0',
      data: {
        digitalData: {
          page: {
            category: { channel: 'pelurin' },
            pageInfo: { programId: 'CAT' },
            sysInfo: { sysEnv: 'mobile' },
          },
          privacy: {
            accessCategories: [{ categoryName: 'tcf', customData: { tcString: 'consent-1' } }],
          },
        },
      },
    });
    expect(heartbeats[0]?.view).toBe('<3 view CAT');
    expect(heartbeats[0]?.data).toEqual(marks[0]?.data);
  });

  it('back from a page above, the heartbeat reports this page again with fresh data', async () => {
    const { marks, heartbeats, state, navigator } = await showPage({ template: 'ott-2' });
    await waitFor(() => expect(heartbeats).toHaveLength(1));
    // Changed before leaving the page, so finding "consent-2" in the second heartbeat proves that
    // its data was rebuilt on return and not reused.
    state.consent = 'consent-2';
    act(() => void navigator.push(pageRoute(() => <p>episode</p>, { name: 'Episode' })));
    act(() => {
      navigator.pop();
    });
    // The refill after a pop runs from a timeout, so it has to be waited for.
    await waitFor(() => expect(heartbeats).toHaveLength(2));
    expect(heartbeats[1]?.view).toBe('<3 view CAT');
    expect(JSON.stringify(heartbeats[1]?.data)).toContain('consent-2');
    // The page mark is sent once per page.
    expect(marks).toHaveLength(1);
  });
});
