/*
 * Tests the preview page, where the video plays inside the page itself. A test opens the page
 * through the fixtures, starts playback, and then plays the part of the native player by emitting
 * events. Results are read from the DOM, from the faked dependencies, from the log of system bar
 * and orientation changes, and from the navigator. Positions and durations in events are in
 * microseconds, while saved positions and the free time are in seconds, so 30_000_000 is saved as
 * 30.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PreviewContentPlayerModel } from '../../../../domain/preview_content_player_model.ts';
import { page, playableContent, position } from '../../../../test_support/detail_page_fixtures.tsx';
import {
  inlinePlayer as inline,
  openPreviewPage as open,
  playInline as play,
  previewDeps as fakeDeps,
  previewNativeSideEachTest,
  purchaseButton as purchase,
  resize,
} from '../../../../test_support/preview_page_fixtures.tsx';
import { previewContentPlayerRoute } from '../../../../routes.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(previewContentPlayerRoute);

/**
 * Called at the top level so it can set up each test. It returns a function, not the native side
 * itself, because every test has to reach its own.
 */
const side = previewNativeSideEachTest();

/**
 * Swaps the 844 by 390 size used for landscape back to an upright phone.
 */
const portrait = () => resize(390, 844);
/**
 * Calls side() at the moment of emitting, so the events go to the player of the running test.
 */
const emit = (...events: Record<string, unknown>[]) => side().emit(...events);

/**
 * Gives null while the controls are not on screen, so callers wait for it before clicking.
 */
const closeButton = () =>
  document.querySelector<HTMLElement>('[data-testid="controls-veil"] button[aria-label="Close"]');

describe('PreviewContentPlayer', () => {
  it('shows the 16:9 spinner while preparing, and a failed preparation brings the header and play buttons back', async () => {
    // Does nothing until the faked prepare runs and swaps in its reject function. This lets the
    // test hold the preparation open, look at the spinner, and then decide when it fails.
    let fail: (error: Error) => void = () => undefined;
    const fakes = fakeDeps({
      prepare: vi.fn(
        () =>
          new Promise<PreviewContentPlayerModel>((_resolve, reject) => {
            fail = reject;
          }),
      ),
    });
    await open({}, {}, fakes);
    expect(screen.getByText('Mar de Ardora')).toBeTruthy();
    await waitFor(() => expect(purchase()).not.toBeNull());
    fireEvent.click(purchase()!);
    // While preparing, the spinner takes the place of the header, but the action row stays.
    await waitFor(() =>
      expect(document.querySelector('[data-preview="preparing"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-preview="header"]')).toBeNull();
    expect(document.querySelector('[data-preview="actions"]')).not.toBeNull();
    // act lets the state updates caused by the rejection finish before the page is looked at
    // again.
    await act(async () => fail(new Error('season category 500')));
    await waitFor(() => expect(document.querySelector('[data-preview="header"]')).not.toBeNull());
    expect(purchase()).not.toBeNull();
    expect(document.querySelector('[data-play-button="circle"]')).not.toBeNull();
  });

  // 95.4 s of 100 s is cut to whole seconds and saved as 95. 100.2 s of 100.9 s counts as the end
  // and is saved as 0, not 100. Signed out, the list of save calls must be empty.
  it.each([
    ['at 95 s of 100 saves 95', true, 95_400_000, 100_000_000, [[5, 51, 95]]],
    ['at the end saves 0', true, 100_200_000, 100_900_000, [[5, 51, 0]]],
    ['signed out saves nothing', false, 95_000_000, 100_000_000, []],
  ])('closing the player %s', async (_name, loggedIn, at, duration, saved) => {
    const fakes = fakeDeps({ loggedIn: () => loggedIn });
    const { chrome } = await open({ loggedIn }, {}, fakes);
    await play();
    expect(chrome).toContain('orientations landscapeLeft,landscapeRight,portraitUp');
    emit(
      { eventType: 'contentDuration', duration },
      { eventType: 'progress', position: at },
      { eventType: 'endLoading' },
    );
    await waitFor(() => expect(closeButton()).not.toBeNull());
    fireEvent.click(closeButton()!);
    await waitFor(() => expect(inline()).toBeNull());
    // Gives a late save time to arrive; without the pause the signed-out row could pass before an
    // unwanted call was made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakes.deps.saveSecond.mock.calls).toEqual(saved);
    // Closing must leave the system bars visible again, so the last entry of the log is checked
    // rather than the whole log.
    expect(chrome.at(-1)).toBe('bars top,bottom');
    expect(purchase()).not.toBeNull();
  });

  // Covers two ways of leaving a playing video at 30 s. Going back saves the position, whereas
  // opening a related content ends the inline player without saving. The page is opened afresh for
  // the second half, so its save calls are counted from zero.
  it('pressing back while playing saves; a related card stops the player first and saves nothing', async () => {
    const first = await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': { status: 200, body: page([7]) },
      },
    });
    await play();
    emit({ eventType: 'progress', position: 30_000_000 });
    act(() => {
      first.navigator.pop();
    });
    await waitFor(() => expect(first.deps.saveSecond).toHaveBeenCalledWith(5, 51, 30));
    first.unmount();

    const second = await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': { status: 200, body: page([7]) },
      },
    });
    await play();
    emit({ eventType: 'progress', position: 30_000_000 });
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-related-card="7"]');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(card);
    // Waits for the player to go before checking that content 7 was opened. The save check comes
    // last, once both have happened.
    await waitFor(() => expect(inline()).toBeNull());
    await waitFor(() => expect(second.services.openContent).toHaveBeenCalledWith(7));
    expect(second.deps.saveSecond).not.toHaveBeenCalled();
  });

  it('fills the screen in landscape with the same player view, and portrait brings the page back', async () => {
    const { chrome } = await open();
    await play();
    // Holds the actual DOM node. The later toBe checks compare identity, so they fail if turning
    // the phone rebuilds the player view instead of resizing it.
    const view = document.querySelector('[data-inline-player] > *');
    resize(844, 390);
    await waitFor(() =>
      expect(document.querySelector('[data-inline-player="full"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-preview="actions"]')).toBeNull();
    expect(document.querySelector('[data-inline-player] > *')).toBe(view);
    // Nothing follows the word because no system bar is visible in landscape; the trailing space
    // is part of the logged text.
    expect(chrome.at(-1)).toBe('bars ');
    portrait();
    await waitFor(() => expect(document.querySelector('[data-preview="actions"]')).not.toBeNull());
    expect(document.querySelector('[data-inline-player] > *')).toBe(view);
    expect(chrome.at(-1)).toBe('bars top,bottom');
  });

  // The limit is 60 s: at 59.9 s nothing happens, at exactly 60 s the notice opens, and at 61 s it
  // must not open a second time.
  it('"FRM": a signed-out viewer sees the register notice once at the free time, then playback resumes', async () => {
    const fakes = fakeDeps({ loggedIn: () => false });
    await open({ loggedIn: false, client: { platform_mode: 'FRM', time_freemium: 60 } }, {}, fakes);
    await play();
    emit({ eventType: 'progress', position: 59_900_000 });
    // A short pause before the negative check, so a notice opened slightly late would still be
    // caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fakes.deps.openLoginAdvise).not.toHaveBeenCalled();
    emit({ eventType: 'progress', position: 60_000_000 });
    await waitFor(() => expect(fakes.deps.openLoginAdvise).toHaveBeenCalledTimes(1));
    // Reads the native call log afresh on each use, since it grows while the test waits.
    const methods = () =>
      side()
        .native.calls()
        .map((call) => call.method);
    await waitFor(() => expect(methods()).toContain('pause'));
    // Starting the video may already have logged a 'play', so finding one proves nothing. The last
    // 'play' has to come after the last 'pause' to show that playback resumed.
    await waitFor(() =>
      expect(methods().lastIndexOf('play')).toBeGreaterThan(methods().lastIndexOf('pause')),
    );
    emit({ eventType: 'progress', position: 61_000_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fakes.deps.openLoginAdvise).toHaveBeenCalledTimes(1);
    expect(inline()).not.toBeNull();
  });

  // Overrides the faked notice so that it answers with playerClose. The position of 12 s is past
  // the free 10 s, which opens the notice, and the player then ends without a save because the
  // viewer is signed out.
  it('the notice answering "playerClose" ends the inline player', async () => {
    const fakes = fakeDeps({
      loggedIn: () => false,
      openLoginAdvise: vi.fn(async (): Promise<unknown> => ({ playerClose: true })),
    });
    await open({ loggedIn: false, client: { platform_mode: 'FRM', time_freemium: 10 } }, {}, fakes);
    await play();
    emit({ eventType: 'progress', position: 12_000_000 });
    await waitFor(() => expect(inline()).toBeNull());
    expect(fakes.deps.saveSecond).not.toHaveBeenCalled();
  });

  // The page stays open only when the content has both a next chapter and a finish_second_chapter
  // value in its main category. The third row has the chapter without that value and closes.
  it.each([
    ['closes without a next chapter', {}, true],
    [
      'stays with a next chapter and the credits marked',
      { next_chapter: 6, main_category: { id: 20, name: 'Serie', finish_second_chapter: 90 } },
      false,
    ],
    ['closes with a next chapter but no credits mark', { next_chapter: 6 }, true],
  ])('the end of the video %s', async (_name, fields, closes) => {
    const { navigator } = await open({}, fields);
    await play();
    // Counted after playback has started, so any difference comes from the end of the video.
    // Closing removes exactly one route.
    const before = navigator.routes.length;
    emit({ eventType: 'endVideo' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.routes.length).toBe(closes ? before - 1 : before);
  });

  // 3765 s less the 40 s watched leaves 3725 s, which is 1 h 2 min 5 s; the label drops the
  // seconds.
  it('shows the watched progress with the remaining time', async () => {
    await open(
      {
        routes: {
          ...playableContent,
          'GET /api/1.0/seconds_view/': { status: 200, body: position(40) },
        },
      },
      { duration: 3765 },
    );
    await waitFor(() => expect(document.querySelector('[data-progress="40"]')).not.toBeNull());
    expect(screen.getByText('1h 2m')).toBeTruthy();
  });

  // A position of 0, an empty result list, a failed request and a duration of 0 all end the same
  // way: no progress is shown, yet the play button still appears. A failing position request must
  // therefore not hold up the page.
  it.each([
    ['a position of 0', { status: 200, body: position(0) }, 3765],
    ['no position stored', { status: 200, body: { ...position(0), count: 0, results: [] } }, 3765],
    ['a failed position request', { status: 500 }, 3765],
    ['a content without a duration', { status: 200, body: position(40) }, 0],
  ])('shows no progress with %s', async (_, answer, duration) => {
    const { http } = await open(
      { routes: { ...playableContent, 'GET /api/1.0/seconds_view/': answer } },
      { duration },
    );
    // The play button shows once the page has its resources and the position.
    await waitFor(() =>
      expect(document.querySelector('[data-play-button="circle"]')).not.toBeNull(),
    );
    // Confirms that the position was really asked for, so the missing progress is not just the
    // result of a request that never went out.
    expect(http.seen.some((r) => r.url.includes('/api/1.0/seconds_view/'))).toBe(true);
    expect(document.querySelector('[data-progress]')).toBeNull();
  });

  // '#112233' is 17, 34, 51 in decimal, the fill expected once rated. The second press asks for
  // rating 71 to be deleted: a 500 keeps the client colour, a 204 turns the icon white again.
  it.each([
    ['a refused removal keeps it rated and says so', { status: 500 }, 'rgba(17, 34, 51, 1)'],
    ['a confirmed removal unrates it', { status: 204 }, 'rgba(255, 255, 255, 1)'],
  ])('like: rates in the client colour; %s', async (_name, removal, fill) => {
    const { http } = await open({
      client: { has_rating: true, color1: '#112233' },
      routes: {
        ...playableContent,
        'POST /api/2.0/contents/rating/': { status: 201, body: { id: 71 } },
        'GET /api/2.0/contents/rating/': { status: 200, body: { count: 1, results: [{ id: 71 }] } },
        'DELETE /api/2.0/contents/rating/71/': removal,
      },
    });
    // Both helpers query the document on each call, so they see the icon as last rendered rather
    // than an old node.
    const like = () => document.querySelector<HTMLElement>('[data-action="rating"]')!;
    const colour = () => like().querySelector('path')?.getAttribute('fill');
    await waitFor(() => expect(like()).not.toBeNull());
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    fireEvent.click(like());
    await waitFor(() => expect(colour()).toBe('rgba(17, 34, 51, 1)'));
    // The first press brings up a notice, which is dismissed here before the button is pressed
    // again.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.click(like());
    await waitFor(() =>
      expect(http.seen.some((r) => r.method === 'DELETE' && r.url.includes('/rating/71/'))).toBe(
        true,
      ),
    );
    // The second notice appears for both answers. Waiting for it means the removal has been dealt
    // with before the final colour is read.
    await screen.findByRole('button', { name: 'OK' });
    expect(colour()).toBe(fill);
  });
});
