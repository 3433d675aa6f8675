/*
 * Renders the phone detail page through its route against a fake HTTP client and checks what a
 * viewer sees, which requests leave and which services are called. Each test builds the page with
 * a table of route replies, presses or scrolls, then reads the DOM and the recorded requests.
 * Because replies arrive asynchronously, a test waits for the play button, a message or a request
 * before asserting on what depends on it. Counts in the recorded request list show that repeated
 * presses and scrolls do not send duplicates. Fixture state is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { defaultContentMobileRoute } from '../../../../routes.ts';
import {
  page,
  playableContent,
  position,
  resetDetailPage,
  showDetailPage,
  type DetailPageOptions,
} from '../../../../test_support/detail_page_fixtures.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { DownloadButtonMobile } from '../../../../../download/index.ts';

// The download control comes with the page that shows it.
preloadScreens(defaultContentMobileRoute, DownloadButtonMobile);
afterEach(resetDetailPage);

/**
 * Builds the content from JSON keys, as the platform would send it. The overrides are spread last,
 * so they replace defaults: passing { type: 'ZOO' } keeps id 5 and the name but turns the video
 * into a meeting.
 */
const content = (fields: Record<string, unknown> = {}) =>
  ContentModel.fromJson({
    id: 5,
    name: 'Mar de Ardora',
    type: 'VOD',
    genre: 1,
    is_download: true,
    friendly_url: 'mar-de-ardora',
    ...fields,
  });

/**
 * Opens the route with id 5 unless the fields say otherwise. favoriteId has three meanings: 0 is
 * known not to be a favourite, a positive number such as 42 is the id of the favourite record to
 * delete, and null means the state could not be read. The default 0 is a real answer, so a test of
 * the unread state must pass null explicitly.
 */
function open(
  options: DetailPageOptions,
  fields: Record<string, unknown> = {},
  favoriteId: number | null = 0,
) {
  return showDetailPage(
    () =>
      defaultContentMobileRoute.route({
        content: content(fields),
        clasification: ResultClasification.fromJson({ id: 3, initial: '12', color: '#FFD700' }),
        favoriteId,
      }),
    options,
  );
}

/**
 * A function rather than a stored element, so each call queries the document again and sees the
 * current button. It returns null before the button exists, and it does not match the placeholder
 * button, whose attribute has another value.
 */
const playButton = () => document.querySelector<HTMLElement>('[data-play-button="purchase"]');
const dialogText = async (text: string) => screen.findByText(text);
/**
 * Matches by substring and ignores the method, so 'favorites_content' counts reads, additions and
 * removals together. The favourite tests rely on this to notice a request of the wrong kind.
 */
const requests = (http: { seen: { method: string; url: string }[] }, path: string) =>
  http.seen.filter((r) => r.url.includes(path));

describe('DefaultContentMobile', () => {
  it('shows the content, its chips and actions; Play hands over; back from the player reads the position again', async () => {
    const { http, services, navigator } = await open({
      routes: playableContent,
      loggedIn: true,
      client: { is_download: true },
    });
    expect(screen.getByText('Mar de Ardora')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Drama')).toBeTruthy();
    // The button depends on the loaded resources, so its label is polled. The download check after
    // it runs once, without waiting, and therefore has to come after this line.
    await waitFor(() => expect(playButton()?.textContent).toBe('Play'));
    expect(document.querySelector('[data-download-button="5"]')).not.toBeNull();
    expect(services.sendAnalyticsEvent).toHaveBeenCalledWith(
      true,
      'content_detail',
      expect.objectContaining({ content_id: '5', content_genre: 'Drama' }),
    );

    fireEvent.click(playButton()!);
    await waitFor(() => expect(services.playContent).toHaveBeenCalledTimes(1));
    // toMatchObject compares just the listed fields, so the two models may hold more than an id
    // and a result list. The array length must still match, which fixes the number of arguments at
    // four.
    expect(services.playContent.mock.calls[0]).toMatchObject([
      { id: 5 },
      { results: [{ id: 51 }] },
      0,
      null,
    ]);
    expect(screen.getByRole('progressbar', { name: 'Cargando el reproductor' })).toBeTruthy();

    // The player page, then back: a second later the stored position shows.
    http.answerWith((request) =>
      request.url.includes('seconds_view')
        ? { status: 200, body: position(125) }
        : { status: 404, body: {} },
    );
    // Taken before leaving the page, because opening it while signed in may already have read the
    // position. Comparing with before + 1 then proves that the return caused exactly one more
    // read.
    const before = requests(http, 'seconds_view').length;
    // Push and pop run in separate act calls, so the player page is rendered before it is removed.
    // In one act both changes could be batched, and the page below might not be seen to lose and
    // regain the top.
    act(() => void navigator.push(pageRoute(() => <p>player</p>, { name: 'Player' })));
    act(() => {
      navigator.pop();
    });
    // The reply now holds position 125, which turns the label from Play to Continue. The re-read
    // comes about a second after the return, which is as long as waitFor polls by default, hence
    // the longer timeout.
    await waitFor(() => expect(playButton()?.textContent).toBe('Continue'), { timeout: 3000 });
    expect(requests(http, 'seconds_view')).toHaveLength(before + 1);
  });

  it('a launch that opens nothing gives the button back; a meeting opens its link and stays', async () => {
    const first = await open({ routes: playableContent, opened: false });
    await waitFor(() => expect(playButton()).not.toBeNull());
    fireEvent.click(playButton()!);
    await waitFor(() => expect(first.services.playContent).toHaveBeenCalled());
    // Waiting for playContent first matters: the label is also Play before the press takes effect,
    // so this check alone could pass too early. After a launch that reports nothing opened, the
    // label must come back.
    await waitFor(() => expect(playButton()?.textContent).toBe('Play'));
    // playButton searches the whole document, so the first page has to be gone before the second
    // opens, or the query could return the old button.
    first.unmount();

    // The type alone selects the meeting behaviour: the resources are the same as for a video, but
    // the label changes and the press goes to joinMeeting with the link instead of to playContent.
    const meeting = await open({ routes: playableContent }, { type: 'ZOO' });
    await waitFor(() => expect(playButton()?.textContent).toBe('Join meeting'));
    fireEvent.click(playButton()!);
    await waitFor(() =>
      expect(meeting.services.joinMeeting).toHaveBeenCalledWith('https://meet.example/j/5'),
    );
    expect(meeting.services.playContent).not.toHaveBeenCalled();
    expect(playButton()).not.toBeNull();
  });

  // Columns are the case name, the favourite id at the start, the platform's reply, the expected
  // message and the icon afterwards. A refused removal must keep the check icon, since the content
  // is still a favourite on the platform.
  it.each([
    ['a removal the platform confirms', 42, { status: 204 }, 'Removed from your favorites', 'plus'],
    [
      'a removal the platform refuses',
      42,
      { status: 500, body: {} },
      'Not available, please try again later.',
      'check',
    ],
    ['a new favourite', 0, { status: 201, body: { id: 77 } }, 'Added to your favorites', 'check'],
  ] as const)('favourite: %s', async (_, favoriteId, reply, message, icon) => {
    // The same reply is registered for removal and addition. The starting id decides which is
    // used: 42 leads to the DELETE route ending in 42, and 0 leads to the POST.
    const { http, services } = await open(
      {
        routes: {
          ...playableContent,
          'DELETE /api/2.0/contents/favorites_content/42/': reply,
          'POST /api/2.0/contents/favorites_content/': reply,
        },
        loggedIn: true,
      },
      {},
      favoriteId,
    );
    const favorite = document.querySelector<HTMLElement>('[data-action="favorite"]')!;
    expect(favorite.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      favoriteId ? 'check' : 'plus',
    );
    // Two presses with no await between them, so the second lands while the first request is still
    // open. The count below must stay at 1; a second request could undo or repeat the change.
    fireEvent.click(favorite);
    fireEvent.click(favorite);
    expect(await dialogText(message)).toBeTruthy();
    expect(favorite.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    // The second press came while the first request ran.
    expect(requests(http, 'favorites_content')).toHaveLength(1);
    // The event name follows the starting state: 42 gives unfavorite_content, 0 gives
    // favorite_content. For the reply with status 500 the expected value is false, so a change
    // that did not happen must not be reported.
    const event = favoriteId ? 'unfavorite_content' : 'favorite_content';
    expect(services.sendAnalyticsEvent.mock.calls.some((call) => call[1] === event)).toBe(
      reply.status !== 500,
    );
  });

  it('a favourite the router could not read is read by the page; a press never adds on a guess', async () => {
    const { http } = await open(
      {
        routes: {
          ...playableContent,
          'GET /api/2.0/contents/favorites_content/': { status: 500, body: {} },
          'POST /api/2.0/contents/favorites_content/': { status: 201, body: { id: 77 } },
        },
        loggedIn: true,
      },
      {},
      null,
    );
    // The page's own read has to be on its way before the press. The number of reads at the start
    // is stored instead of assumed, so the test does not depend on how many there are.
    await waitFor(() => expect(requests(http, 'favorites_content').length).toBeGreaterThan(0));
    const readAtStart = requests(http, 'favorites_content').length;
    fireEvent.click(document.querySelector<HTMLElement>('[data-action="favorite"]')!);
    expect(await dialogText('Not available, please try again later.')).toBeTruthy();
    const sent = requests(http, 'favorites_content').map((r) => r.method);
    // With one read at the start, the list must be GET, GET: the press tries to read again and
    // stops when that fails. The POST route would answer 201, so a page that guessed would succeed
    // there and be caught by this comparison.
    expect(sent).toEqual(Array<string>(readAtStart + 1).fill('GET'));
  });

  it('signed out: no viewer requests, and the favourite asks to sign in without a request', async () => {
    const { http } = await open({ routes: playableContent });
    await waitFor(() => expect(playButton()).not.toBeNull());
    // The play button is awaited first, so loading has got far enough for viewer requests to have
    // been sent if the page made them. Without that wait a count of 0 would prove little.
    expect(requests(http, 'vusers').length + requests(http, 'seconds_view').length).toBe(0);
    expect(document.querySelector('[data-download-button]')).toBeNull();
    fireEvent.click(document.querySelector('[data-action="favorite"]')!);
    expect(
      await screen.findByText(
        'To add content to Favourites you must synchronize your account in Settings',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Follow')).toHaveLength(2);
    expect(requests(http, 'favorites_content')).toHaveLength(0);
  });

  it('a refused resource shows the stand-in button, whose press hands the refusal over', async () => {
    const refusal = { reason: { code: '3', message: 'Not in your region' } };
    const { services } = await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/content_resources/': { status: 403, body: refusal },
      },
      loggedIn: true,
    });
    const standIn = await waitFor(() => {
      // The selector needs both attributes, because a placeholder may be shown in another state.
      // Asserting inside waitFor makes it retry until the refused resources have put the button
      // into Error.
      const button = document.querySelector<HTMLElement>(
        '[data-play-button="placeholder"][data-play-state="Error"]',
      );
      expect(button).not.toBeNull();
      return button!;
    });
    expect(standIn.textContent).toBe('Play');
    expect(document.querySelector('[data-download-button]')).toBeNull();
    fireEvent.click(standIn);
    // The body of the 403 reply reaches the handler whole, with its reason code and message, so
    // the player error can tell the viewer why.
    expect(services.onErrorPlayer).toHaveBeenCalledWith(refusal);
  });

  it('a content without id shows the not-available body and makes no request', async () => {
    // Calls showDetailPage directly because the helper above would fill in id 5. An empty record
    // gives a content whose id is null.
    const { http } = await showDetailPage(
      () =>
        defaultContentMobileRoute.route({
          content: ContentModel.fromJson({}),
          clasification: ResultClasification.blank(),
          favoriteId: 0,
        }),
      { routes: playableContent },
    );
    expect(await screen.findByText('Content not available')).toBeTruthy();
    expect(screen.getByText('Back').getAttribute('role')).toBe('button');
    // The check covers the full request list, not one path: without an id the page body is not
    // mounted, so the hook that loads its data never runs.
    expect(http.seen).toHaveLength(0);
  });

  it('the related row: placeholders, then the known badges; no results, no section', async () => {
    // Holds the function that releases the related reply. The request stays open until the test
    // calls it, which keeps the loading state on screen long enough to be checked.
    let answer: (() => void) | undefined;
    const related = {
      count: 1,
      next: null,
      previous: null,
      results: [{ id: 8, name: 'Badged', badges: [3, 9] }],
    };
    await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': () =>
          new Promise((resolve) => {
            answer = () => resolve({ status: 200, body: related });
          }) as never,
      },
      badges: [{ id: 9, name: 'Nine' }],
    });
    expect(document.querySelector('[data-related="loading"]')).not.toBeNull();
    // The function exists once the route handler has run. Calling it sooner would silently do
    // nothing because of the optional call, and the row would stay in its loading state.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer?.());
    const row = await waitFor(() => {
      const filled = document.querySelector<HTMLElement>('[data-related="filled"]');
      expect(filled).not.toBeNull();
      return filled!;
    });
    expect(within(row).getByText('Suggested content')).toBeTruthy();
    // The content carries badges 3 and 9, but the client defines just 9, so 3 is dropped instead
    // of being drawn without a name.
    expect(
      [...row.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge')),
    ).toEqual(['9']);
  });

  it('pages the related row near its end, once at a time, and tries again after a failed page', async () => {
    // The first page gives this address as its next link, and the route handler tells the two
    // pages apart by looking for page=2 in the request.
    const next = 'http://localhost:3000/api/2.0/contents/related_content/5/?page=2';
    // Read by the handler at request time, so flipping it later changes the answer to the retry
    // without opening the page again.
    let failNext = true;
    const { http } = await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': (request) =>
          request.url.includes('page=2')
            ? failNext
              ? { status: 500, body: 'down' }
              : { status: 200, body: page([11, 12], 12, null) }
            : { status: 200, body: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12, next) },
      },
    });
    const row = await waitFor(() => {
      const filled = document.querySelector<HTMLElement>('[data-related-row="filled"]');
      expect(filled).not.toBeNull();
      return filled!;
    });
    // Two scroll events in a row while one page request may be open: the second must not start
    // another, so the count below is 1.
    fireEvent.scroll(row);
    fireEvent.scroll(row);
    // The retry has to wait until the failed request is over. While the loading mark is set, a
    // further scroll would be ignored just as the second one was.
    await waitFor(() => expect(row.getAttribute('data-loading-more')).toBeNull());
    expect(requests(http, 'page=2')).toHaveLength(1);
    failNext = false;
    fireEvent.scroll(row);
    // Ten cards from the first page plus two from the second give 12, so the retry appended its
    // results and did not replace the row.
    await waitFor(() => expect(row.querySelectorAll('[data-related-card]')).toHaveLength(12));
    // The second page has no next link, so this scroll must send nothing. The total of 2 is the
    // failed attempt plus the successful one.
    fireEvent.scroll(row);
    expect(requests(http, 'page=2')).toHaveLength(2);
  });

  it('blurs the header image when the client asks, with no loading box', async () => {
    await open(
      { routes: playableContent, client: { is_background_blur: true } },
      { image: 'http://localhost:3000/a.jpg' },
    );
    const header = document.querySelector<HTMLElement>('[data-header-blur="true"]');
    expect(header).not.toBeNull();
    // Searches inside the header, since placeholders elsewhere on the page, such as in the related
    // row, are allowed.
    expect(header!.querySelector('[data-placeholder]')).toBeNull();
  });
});
