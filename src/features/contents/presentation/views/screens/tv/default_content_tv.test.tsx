/*
 * Exercises the default TV detail page against a fake platform: what it shows while loading and
 * afterwards, how focus moves between Play and the related cards, how the row asks for further
 * pages, and what happens when a page above it closes. Answers are plain objects that a test can
 * change midway, and counts of the recorded requests show whether the page asked again. The return
 * tests replace only the play action, so the page and its navigation run as they are.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { AppLocalizationsGl as gl } from '../../../../../../gen_l10n/app_localizations_gl.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { defaultContentTvRoute } from '../../../../routes.ts';
import {
  detailAnswers,
  detailHandler,
  relatedPages,
  renderDetail,
  requestsTo,
  sampleContent,
  type DetailAnswers,
  type DetailRenderOptions,
} from '../../../../test_support/tv_detail_platform.tsx';
import {
  PlayActionsContext,
  appPlayActions,
  type PlayActions,
} from '../../widgets/tv/player_button_tv.tsx';
import { DefaultContentTv } from './default_content_tv.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';

preloadScreens(defaultContentTvRoute);

const passed = (json: Record<string, unknown> = sampleContent) => ContentModel.fromJson(json);
/**
 * One options object serves both the opener's record and the platform; the full sample is used
 * when no content is given.
 */
const open = (options: DetailRenderOptions & { content?: ContentModel } = {}) =>
  renderDetail(
    () => defaultContentTvRoute.route({ content: options.content ?? passed() }),
    options,
  );

const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? '';
const label = () => screen.getByTestId('play-label').textContent;

describe('DefaultContentTv', () => {
  it('opens on Play while everything loads, then shows the loaded information', async () => {
    const answers = detailAnswers();
    // The opener passes only an id and a name, so the age rating, genre and date checked below can
    // only come from the loaded content.
    const { http } = await renderDetail(
      () => defaultContentTvRoute.route({ content: passed({ id: 5, name: 'Faros da costa' }) }),
      { answers, loggedin: true },
    );
    expect(focusedId()).toBe('play-button');
    expect(label()).toBe(gl.reproducir.toUpperCase());
    expect(screen.getByTestId('info-button')).toBeTruthy();
    const metadata = screen.getByTestId('metadata');
    expect(within(metadata).getByTestId('age-rating').textContent).toBe('12');
    expect(within(metadata).getByTestId('genre').textContent).toBe('Documental');
    expect(within(metadata).getByTestId('emision-date').textContent).not.toBe('');
    // The header keeps the opener's record: this one came without image or description.
    expect(screen.queryByTestId('content-image')).toBeNull();
    expect(screen.queryByTestId('content-description')).toBeNull();
    expect(screen.getByText(gl.contRelacionado)).toBeTruthy();
    for (const route of [
      '/api/2.0/contents/content/5/',
      '/api/2.0/contents/content_resources/5/',
      '/api/2.0/contents/related_content/5/',
      '/api/2.0/contents/favorites_content/',
    ]) {
      // Checks that each route was asked at least once, leaving the exact number open.
      expect(requestsTo(http, route).length).toBeGreaterThan(0);
    }
  });

  it('while the content loads: ring on Play, no information button, the heading upper-cased', async () => {
    // Holding the answers keeps the page in its loading state, so the assertions see it before any
    // content arrives.
    await renderDetail(() => defaultContentTvRoute.route({ content: passed() }), {
      hold: true,
    });
    expect(focusedId()).toBe('play-button');
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    expect(screen.queryByTestId('info-button')).toBeNull();
    expect(screen.getByText(gl.contRelacionado.toUpperCase())).toBeTruthy();
  });

  it.each([
    ['no age rating, genre or date: no metadata row', {}, []],
    ['only a date: the date alone', { emision_date: '2024-06-23T22:00:00Z' }, ['emision-date']],
    ['a rating and a genre, no date', { clasification: 3, genre: 3 }, ['age-rating', 'genre']],
  ])('%s', async (_, fields, shown) => {
    const record = { id: 5, name: 'Sen ficha', type: 'VOD', ...fields };
    // The same record is both the opener's and the loaded one, so neither can bring in a field the
    // case leaves out.
    await open({ answers: detailAnswers({ content: record }), content: passed(record) });
    const metadata = screen.queryByTestId('metadata');
    if (shown.length === 0) {
      expect(metadata).toBeNull();
      return;
    }
    // The filter keeps its own order, so the expected lists in the table must name the age rating
    // before the genre.
    const items = ['age-rating', 'genre'].filter((id) => within(metadata!).queryByTestId(id));
    expect(items).toEqual(shown.filter((id) => id !== 'emision-date'));
    // Whenever the row exists its date element exists too, with empty text when there is no date;
    // getByTestId would throw otherwise.
    const date = within(metadata!).getByTestId('emision-date').textContent;
    if ((shown as readonly string[]).includes('emision-date')) expect(date).toMatch(/2024/);
    else expect(date).toBe('');
  });

  it('an age rating without colour is transparent with white text', async () => {
    await renderDetail(() => defaultContentTvRoute.route({ content: passed() }), {
      clasifications: [{ id: 3, initial: '12', color: '' }],
    });
    const badge = screen.getByTestId('age-rating');
    expect(badge.style.background).toBe('transparent');
    expect(badge.style.color).toBe('rgb(255, 255, 255)');
  });

  it('Down reaches the first card, Up returns to Play, Down comes back to the card left', async () => {
    await open({ answers: detailAnswers({ related: relatedPages(6) }) });
    expect(focusedId()).toBe('play-button');
    pressKey('ArrowDown');
    expect(focusedId()).toBe('card-0');
    // Focuses the fourth card directly in place of three Right presses; the row must still
    // remember it as the card that was left.
    act(() => screen.getByTestId('card-3').focus());
    pressKey('ArrowUp');
    expect(focusedId()).toBe('play-button');
    pressKey('ArrowDown');
    expect(focusedId()).toBe('card-3');
    // Down in the row and Up on the buttons are the toolkit's: nothing below, nothing above.
    pressKey('ArrowDown');
    expect(focusedId()).toBe('card-3');
  });

  it.each([
    ['no related results', { related: relatedPages(0) }],
    ['a related request that fails', { related: [{ status: 500, body: {} }] }],
  ])('with %s there is no related block and Down is left unhandled', async (_, changes) => {
    // An empty result and a failed request must end alike: no block, and therefore no target for
    // Down.
    await open({ answers: detailAnswers(changes) });
    expect(screen.queryByTestId('related')).toBeNull();
    pressKey('ArrowDown');
    expect(focusedId()).toBe('play-button');
  });

  it('builds only the related cards that come into view', async () => {
    await open({ answers: detailAnswers({ related: relatedPages(10) }) });
    const built = within(screen.getByTestId('related-cards')).getAllByRole('button');
    // The bounds are loose because the number built depends on the screen width plus the extra
    // card on each side.
    expect(built.length).toBeGreaterThan(3);
    expect(built.length).toBeLessThan(10);
  });

  it('pages the row near its end: one request at a time, again on the move after a failure, none once all are held', async () => {
    const answers = detailAnswers({ related: relatedPages(30) });
    // Keeps the good second page aside and puts a failure in its place; the page goes back in once
    // the failure has been seen.
    const failOnce = answers.related[1];
    answers.related[1] = { status: 500, body: { detail: 'down' } };
    const { http } = await open({ answers });
    // In the row before it has a size, so focusing scrolls nothing.
    act(() => screen.getByTestId('card-5').focus());
    const row = screen.getByTestId('related-cards');
    const scrollTo = async (left: number) => {
      act(() => {
        // The property is replaced below, so setting it fires no event by itself and the scroll
        // event has to be sent by hand.
        row.scrollLeft = left;
        row.dispatchEvent(new Event('scroll'));
      });
      await settle();
    };
    // Sizes set by hand: an 890 px view over ten cards, which take 10 × 216 − 10 = 2150 px.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 890 });
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 2150 });
    let left = 0;
    Object.defineProperty(row, 'scrollLeft', {
      configurable: true,
      // Offsets are kept in a plain variable, so they read back exactly as written, whatever the
      // element's real size.
      get: () => left,
      set: (value: number) => {
        left = value;
      },
    });
    // The first request carries no page parameter, so this counts only the requests for later
    // pages.
    const nextPages = () =>
      requestsTo(http, '/api/2.0/contents/related_content/5/').filter((url) =>
        url.includes('page='),
      ).length;

    // At 100 the view ends at 990 of 2150, too far from the end to ask for more.
    await scrollTo(100);
    expect(nextPages()).toBe(0);
    // At 900 the view ends at 1790, leaving 360 px, which is near enough to ask for the second
    // page.
    await scrollTo(900);
    expect(nextPages()).toBe(1);
    // The failed page left the row as it was; scrolling alone does not ask again, the next
    // move along the row does.
    answers.related[1] = failOnce!;
    await scrollTo(950);
    expect(nextPages()).toBe(1);
    pressKey('ArrowRight');
    await scrollTo(1000);
    // The failed request counts too, so 2 means a single retry.
    expect(nextPages()).toBe(2);
    const heldWidth = () => (row.firstElementChild as HTMLElement).style.width;
    // The row's inner width grows with the rows held, so 20 cards prove that the second page was
    // added to the first.
    expect(heldWidth()).toBe(`${20 * 216 - 10}px`);

    // While a page is on its way, movements ask nothing more.
    let release: () => void = () => {};
    // Holds each answer until release is called. The resolver is set when a request comes in, so
    // release does something only after one has been made.
    http.answerWith(async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return detailHandler(answers)(request);
    });
    // Twenty cards take 20 × 216 − 10 = 4310 px, so the offsets below are again near the end.
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 4310 });
    await scrollTo(3100);
    await scrollTo(3200);
    // Two scrolls near the end add one request to the earlier two, because the first of them is
    // still waiting for its answer.
    expect(nextPages()).toBe(3);
    release();
    await settle();
    expect(heldWidth()).toBe(`${30 * 216 - 10}px`);
    // The furthest offset is 4310 − 890 = 3420, so this is nearly the end, yet with all 30 rows
    // held nothing is asked.
    await scrollTo(3400);
    expect(nextPages()).toBe(3);
  });

  describe('back from the player', () => {
    /** The page with a Play that pushes a stand-in player page. */
    const withPlayer = (answers: DetailAnswers, loggedin: boolean) => {
      // Everything but play stays as in the app.
      const actions: PlayActions = {
        ...appPlayActions,
        play: async () => {
          // The push is not awaited, so play reports success while the player page is still open
          // on top.
          void Globals.navigatorKey.current?.push(
            pageRoute(() => <div data-testid="player" />, { name: 'NativePlayer' }),
          );
          return true;
        },
      };
      // Builds its own route instead of the app's, because the context with the replaced actions
      // has to wrap the page inside it.
      return renderDetail(
        () =>
          pageRoute(
            () => (
              <PlayActionsContext value={actions}>
                <DefaultContentTv content={passed()} />
              </PlayActionsContext>
            ),
            { name: 'DefaultContentTv' },
          ),
        { answers, loggedin },
      );
    };
    const closeTop = async () => {
      act(() => {
        Globals.navigatorKey.current?.pop();
      });
      await settle();
    };

    it('signed in: the ring for about a second, then the label of the new second', async () => {
      const answers = detailAnswers();
      const { http } = await withPlayer(answers, true);
      expect(label()).toBe(gl.reproducir.toUpperCase());
      pressKey('Enter');
      await settle();
      expect(screen.getByTestId('player')).toBeTruthy();
      // The stored second changes while the player covers the page, so the new label can only come
      // from a fresh read.
      answers.second = 120;
      const reads = requestsTo(http, '/api/1.0/seconds_view/').length;
      const closedAt = Date.now();
      await closeTop();
      expect(screen.getByTestId('progress-ring')).toBeTruthy();
      // The longer timeout is needed because waitFor gives up after one second by default, about
      // when the label is due.
      await waitFor(() => expect(label()).toBe(gl.continueView.toUpperCase()), { timeout: 3000 });
      // 900 ms leaves some slack under the full second, so timer rounding does not fail the test.
      expect(Date.now() - closedAt).toBeGreaterThanOrEqual(900);
      // Exactly one more read than before closing: the return must ask for the position, and only
      // once.
      expect(requestsTo(http, '/api/1.0/seconds_view/').length).toBe(reads + 1);
    });

    it('signed out: the label at once, with no position read', async () => {
      const { http } = await withPlayer(detailAnswers(), false);
      pressKey('Enter');
      await settle();
      await closeTop();
      // Checked right after settling, without waitFor, so a ring lasting a second would fail here.
      expect(label()).toBe(gl.reproducir.toUpperCase());
      expect(requestsTo(http, '/api/1.0/seconds_view/')).toEqual([]);
    });

    it('closing a dialog while Play is ready changes nothing', async () => {
      const { http } = await withPlayer(detailAnswers(), true);
      const reads = requestsTo(http, '/api/1.0/seconds_view/').length;
      // Covers the page with a route that Play did not open, so its closing must not count as a
      // return from the player.
      void Globals.navigatorKey.current?.push(
        pageRoute(() => <div data-testid="dialog" />, { name: 'Dialog' }),
      );
      await settle();
      await closeTop();
      // Waits longer than the one-second ring of a return from the player, so a late read or
      // change of state would show up in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(screen.getByTestId('play-button').dataset.state).toBe('Success');
      expect(requestsTo(http, '/api/1.0/seconds_view/').length).toBe(reads);
    });
  });
});
