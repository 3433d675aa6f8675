/*
 * Drives the content page's inline player through rendered pages: events emitted on the native
 * side move playback, a resize stands for turning the phone, and results are read from the screen,
 * the recorded native calls and the injected fakes. Most tests start from `playing()`, which
 * leaves the player at second 5 of 100 in portrait, and then turn the phone or emit a later event.
 * The sample data share ids, so an expected chapter or season can be traced back to its source.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../../platform/service_locator.ts';
import { shareServiceKey } from '../../../../../../platform/services.ts';
import { playableContent } from '../../../../test_support/detail_page_fixtures.tsx';
import {
  inlinePlayer,
  openPreviewPage,
  playInline,
  previewDeps,
  previewNativeSideEachTest,
  resize,
} from '../../../../test_support/preview_page_fixtures.tsx';
import { previewContentPlayerRoute } from '../../../../routes.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(previewContentPlayerRoute);

const side = previewNativeSideEachTest();

/**
 * The marks are in seconds while player events count microseconds, so 10 here compares with 10e6
 * in a progress event. `next_chapter` and `season_category` match ids in `extras` and
 * `withSeason`; change them together.
 */
const serie = {
  next_chapter: 6,
  season_category: 30,
  main_category: { id: 20, name: 'Serie', start_second_chapter: 10, finish_second_chapter: 20 },
};
/**
 * Chapter 6 is also the automatic next one; 7 is not, which lets the menu test tell a picked
 * chapter from the automatic choice.
 */
const extras = {
  moments: [{ id: 1, name: 'O faro', image: '', time: 42 }],
  chapters: [
    { id: 6, name: 'Capítulo 2', image: '' },
    { id: 7, name: 'Capítulo 3', image: '' },
  ],
};
/**
 * The category key follows the spread, so this season answer wins over one `playableContent` might
 * hold under the same key.
 */
const withSeason = {
  routes: {
    ...playableContent,
    'GET /api/2.0/contents/category/': { status: 200, body: { id: 30, name: 'Tempada 1' } },
  },
};

/**
 * The nullable lookups let a test assert absence; `playPause` throws instead, as its button is
 * expected in both orientations.
 */
const menu = (name: string) => screen.queryByRole('button', { name });
const playPause = () => screen.getByTestId('play-pause');
const skip = () => screen.queryByTestId('skip-button');
const next = () => screen.queryByTestId('next-button');

/**
 * The default fakes are built anew at each call, so call counts don't carry over between tests.
 */
async function playing(fields: Record<string, unknown> = serie, fakes = previewDeps({}, extras)) {
  const shown = await openPreviewPage(withSeason, fields, fakes);
  await playInline();
  // Position 5e6 lies before the mark at second 10, so the opening can still be skipped once the
  // phone turns.
  side().emit(
    { eventType: 'endLoading' },
    { eventType: 'contentDuration', duration: 100e6 },
    { eventType: 'progress', position: 5e6 },
  );
  return shown;
}

describe('the inline player by orientation', () => {
  it('offers info, moments, chapters and skip opening in landscape, and takes them away in portrait with the menu closed', async () => {
    await playing();
    // Kept to compare by identity after both turns: a remounted player would give a different
    // element.
    const view = inlinePlayer()?.firstElementChild;
    expect(menu('Info')).toBeNull();
    expect(menu('Moments')).toBeNull();
    expect(skip()).toBeNull();
    expect(playPause().style.fontSize).toBe('30px');

    resize(844, 390);
    await waitFor(() => expect(menu('Info')).not.toBeNull());
    expect(menu('Moments')).not.toBeNull();
    expect(menu('More chapter')).not.toBeNull();
    expect(skip()).not.toBeNull();
    expect(skip()!.textContent).toBe('Skip Intro');
    expect(playPause().style.fontSize).toBe('50px');
    fireEvent.click(menu('More chapter')!);
    expect(screen.getAllByTestId('player-card').map((card) => card.ariaLabel)).toEqual([
      'Capítulo 2',
      'Capítulo 3',
    ]);

    // Turned back with the chapter menu still open, so its row has to go as well.
    resize(390, 844);
    await waitFor(() => expect(menu('Info')).toBeNull());
    expect(screen.queryByTestId('related-row')).toBeNull();
    expect(screen.getByTestId('play-row')).toBeTruthy();
    expect(skip()).toBeNull();
    expect(playPause().style.fontSize).toBe('30px');
    expect(inlinePlayer()?.firstElementChild).toBe(view);
  });

  it('a play started with the phone already turned fills the screen with the landscape offer', async () => {
    await openPreviewPage(withSeason, serie, previewDeps({}, extras));
    // The turn comes before play and no progress is emitted, so the landscape offer can't depend
    // on either.
    resize(844, 390);
    await playInline();
    await waitFor(() => expect(menu('Info')).not.toBeNull());
    expect(document.querySelector('[data-inline-player="full"]')).not.toBeNull();
    expect(menu('Moments')).not.toBeNull();
  });

  it('skip opening seeks to the end of the opening', async () => {
    await playing();
    resize(844, 390);
    await waitFor(() => expect(skip()).not.toBeNull());
    fireEvent.click(skip()!);
    await waitFor(() => expect(side().methods()).toContain('seekTo'));
    const seek = side()
      .native.calls()
      .find((call) => call.method === 'seekTo');
    expect(seek?.arguments).toEqual({ position: 10 });
  });

  // Each refused row takes away one condition of the first, leaving the other in place.
  it.each([
    ['with a next chapter and the credits marked', serie, true],
    ['without a next chapter', { ...serie, next_chapter: null }, false],
    [
      'without the credits mark',
      { ...serie, main_category: { id: 20, name: 'Serie', start_second_chapter: 10 } },
      false,
    ],
  ])('offers next chapter near the end %s', async (_name, fields, offered) => {
    await playing(fields);
    resize(844, 390);
    // With the landscape controls up first, a missing button in the refused rows can't be blamed
    // on a pending turn.
    await waitFor(() => expect(menu('Info')).not.toBeNull());
    side().emit({ eventType: 'progress', position: 85e6 });
    expect(next() !== null).toBe(offered);
  });

  it('next chapter stops the inline player without saving and plays the next content with the season', async () => {
    const { deps, navigator } = await playing();
    resize(844, 390);
    await waitFor(() => expect(menu('Info')).not.toBeNull());
    side().emit({ eventType: 'progress', position: 85e6 });
    fireEvent.click(next()!);
    await waitFor(() => expect(inlinePlayer()).toBeNull());
    expect(deps.openChapter).toHaveBeenCalledTimes(1);
    const [onNavigator, , id, season] = deps.openChapter.mock.calls[0] as unknown as unknown[];
    expect(onNavigator).toBe(navigator);
    expect(id).toBe(6);
    expect(season).toMatchObject({ id: 30, name: 'Tempada 1' });
    // Gives a late save 50 ms to show up; checking straight after the player goes could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deps.saveSecond).not.toHaveBeenCalled();
  });

  it('the end of a chapter with its credits marked plays the next one, in portrait too', async () => {
    const { deps, navigator } = await playing();
    // Counted before the end event, so an equal count afterwards shows that no page was left on
    // top.
    const pages = navigator.routes.length;
    side().emit({ eventType: 'endVideo' });
    await waitFor(() => expect(inlinePlayer()).toBeNull());
    expect((deps.openChapter.mock.calls[0] as unknown as unknown[]).slice(2)).toMatchObject([
      6,
      { id: 30 },
    ]);
    expect(navigator.routes.length).toBe(pages);
  });

  it('a chapter of the menu stops the inline player without saving and plays that content without the season', async () => {
    const { deps } = await playing();
    resize(844, 390);
    await waitFor(() => expect(menu('More chapter')).not.toBeNull());
    fireEvent.click(menu('More chapter')!);
    fireEvent.click(screen.getByRole('button', { name: 'Capítulo 3' }));
    await waitFor(() => expect(inlinePlayer()).toBeNull());
    // `slice(2)` leaves id and season: 7 with null here, against 6 with season 30 for the
    // automatic next chapter.
    expect((deps.openChapter.mock.calls[0] as unknown as unknown[]).slice(2)).toEqual([7, null]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deps.saveSecond).not.toHaveBeenCalled();
  });

  // The last value of each row is the number of share events expected in analytics.
  it.each([
    ['a share that reached a target', { status: 'success' }, 1],
    ['a dismissed sheet', { status: 'dismissed' }, 0],
  ])('share from the player pauses and resumes after %s', async (_name, result, events) => {
    const { services } = await playing({ ...serie, friendly_url: 'mar-de-ardora' });
    const shared = vi.fn(async () => result as never);
    vi.spyOn(locator.get(shareServiceKey), 'share').mockImplementation(shared);
    // Searched inside the player, so a Share button elsewhere on the page can't be pressed by
    // mistake.
    const shareButton = within(inlinePlayer() as HTMLElement).getByRole('button', {
      name: 'Share',
    });
    fireEvent.click(shareButton);
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    expect(shared).toHaveBeenCalledWith({
      text: 'Mar de Ardora: https://tv.example/videos/detail/5-mar-de-ardora',
    });
    // Starting the player may already have recorded a play, so the last play is compared with the
    // first pause.
    await waitFor(() =>
      expect(side().methods().lastIndexOf('play')).toBeGreaterThan(
        side().methods().indexOf('pause'),
      ),
    );
    // Without a pause `indexOf` gives -1 and the comparison above would pass on any play; this
    // rules that out.
    expect(side().methods().indexOf('pause')).toBeGreaterThanOrEqual(0);
    const shares = services.sendAnalyticsEvent.mock.calls.filter((call) => call[1] === 'share');
    expect(shares).toHaveLength(events);
  });
});
