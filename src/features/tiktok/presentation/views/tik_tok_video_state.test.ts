/*
 * Drives TikTokFeed without a view: scrollTo plays the part of the pager, and a mocked fetch
 * stands for the request of the next page. The cases follow from the rule in onScroll that a
 * request needs the loaded length to equal currentIndex + 3, and from the conditions the paged
 * list adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReelsModel } from '../../../../shared/models/playback_extra_models.ts';
import { TikTokFeed } from './tik_tok_video_state.ts';

const next = 'http://127.0.0.1/api/2.0/contents/reels/?page=2';

/**
 * Ids run from `first` upwards, so page(11, 10, 25, null) holds 11 to 20 and the joined order can
 * be checked by id.
 */
function page(first: number, size: number, count: number | null, link: string | null) {
  return ReelsModel.fromJson({
    count,
    next: link,
    previous: null,
    results: Array.from({ length: size }, (_, i) => ({
      id: first + i,
      name: `Reel ${first + i}`,
      video: `/media/reels/reel-${first + i}.mp4`,
    })),
  });
}

/** Scrolls through the pages up to `last`, as the page view reports them. */
async function scrollTo(feed: TikTokFeed, last: number): Promise<void> {
  // Starts at the current index, so a second call repeats the page it stands on; setCurrent
  // ignores the repeat, but onScroll runs again.
  for (let index = feed.currentIndex; index <= last; index++) {
    feed.setCurrent(index);
    await feed.onScroll();
  }
}

describe('the short-video feed’s paging', () => {
  it('with ten of 25 loaded, asks for the next page once, at index 7', async () => {
    const fetch = vi.fn(async () => page(11, 10, 25, null));
    const feed = new TikTokFeed(page(1, 10, 25, next), fetch);
    // At index 6 the sum is 9, not the 10 loaded; at index 7 it is 10 and the request goes out.
    await scrollTo(feed, 6);
    expect(fetch).not.toHaveBeenCalled();
    await scrollTo(feed, 7);
    // With 20 loaded, indexes 8 and 9 give 11 and 12, so the next match would be at 17.
    await scrollTo(feed, 9);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(next);
    expect(feed.reels.map((reel) => reel.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it.each([
    ['the count is reached', page(1, 10, 10, next)],
    ['no count is given', page(1, 10, null, next)],
    ['no next page is named', page(1, 10, 25, null)],
  ])('asks for nothing when %s', async (_, first) => {
    const fetch = vi.fn(async () => page(11, 10, 25, null));
    const feed = new TikTokFeed(first, fetch);
    // The walk passes index 7, where the position allows a request, so only the paging condition
    // under test can hold it back.
    await scrollTo(feed, 9);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('starts no second request while one runs', async () => {
    // A placeholder until fetch runs and stores its resolve here, which lets the test decide when
    // the request ends.
    let answer: (page: ReelsModel) => void = () => {};
    const fetch = vi.fn(() => new Promise<ReelsModel>((resolve) => (answer = resolve)));
    const feed = new TikTokFeed(page(1, 10, 25, next), fetch);
    feed.setCurrent(7);
    const first = feed.onScroll();
    // These calls must settle while the first is still pending; if they waited for it, the test
    // would hang before reaching answer.
    await feed.onScroll();
    await feed.onScroll();
    answer(page(11, 10, 25, null));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(feed.isLoadingPage).toBe(false);
  });

  it('with three loaded, asks as soon as the first video scrolls', async () => {
    // Three loaded equals index 0 + 3, so no setCurrent is needed first.
    const fetch = vi.fn(async () => page(4, 3, 9, null));
    const feed = new TikTokFeed(page(1, 3, 9, next), fetch);
    await feed.onScroll();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered as a failure', async () => ReelsModel.blank()],
    [
      'refused by the request layer (another origin)',
      async () => {
        // TikTokFeed catches this rejection, reports it and continues with a blank page, which
        // makes both cases end alike.
        throw Object.assign(new Error('foreign'), { code: 'request.foreignAddress' });
      },
    ],
  ])('a next page %s adds nothing and ends the paging', async (_, answer) => {
    const fetch = vi.fn(answer);
    const feed = new TikTokFeed(page(1, 10, 25, next), fetch);
    await scrollTo(feed, 9);
    expect(feed.reels).toHaveLength(10);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Ten are still loaded, so index 7 meets the position rule again; the unchanged call count
    // shows that the paging has ended.
    feed.setCurrent(7);
    await feed.onScroll();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(feed.isLoadingPage).toBe(false);
  });
});
