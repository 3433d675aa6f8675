/*
 * Checks the short-video feed in a browser: which clips have a player, which one plays, and when
 * more clips are fetched. The phone tests enter through the app's menu and move with raw touch
 * swipes, while the TV test opens a harness page directly. Playback is read from the video
 * elements in the page, and paging from the platform's request log. The platform is reset before
 * each test, and the request counts rely on that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, waitFor, screenshotPath } from '../support.ts';

const harness = { harness: 'reels_feed' };
const reelsEntry = '[data-bottom-bar] [data-entry="Reels"]';

/** The built app's start-up road to the phone menu, then its reels entry. */
async function openFeed(p: Page): Promise<void> {
  // The long timeout covers the app's whole start-up, which has to finish before the menu exists.
  await p.locator(reelsEntry).first().click({ timeout: 30_000 });
  await playing(p, 0);
}
const reelsPath = '/api/2.0/contents/reels/';

interface Clip {
  paused: boolean;
  time: number;
  loop: boolean;
}

/** The video of page `index`, or null while that page has no player built. */
const clip = (p: Page, index: number) =>
  p.evaluate((i) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-reel-page="${i}"] video`);
    return video ? { paused: video.paused, time: video.currentTime, loop: video.loop } : null;
  }, index) as Promise<Clip | null>;

/**
 * Lists the indexes of pages holding a player, in document order. Pages without one still count in
 * pages(), so the two numbers differ: ten pages but two players at the start.
 */
const built = (p: Page) =>
  p.evaluate(() =>
    [...document.querySelectorAll('[data-reel-page]')]
      .filter((page) => page.querySelector('[data-tiktok-player]'))
      .map((page) => Number((page as HTMLElement).dataset.reelPage)),
  );

const pages = (p: Page) => p.locator('[data-reel-page]').count();

async function playing(p: Page, index: number): Promise<void> {
  // A time above 0.2 shows that playback has really advanced, not merely that play was requested.
  // The index is written into the function's source, so the predicate needs no outer variable when
  // it runs in the page.
  await waitFor(
    p,
    `clip ${index} playing`,
    new Function(
      `const v = document.querySelector('[data-reel-page="${index}"] video');
       return !!v && !v.paused && v.currentTime > 0.2;`,
    ) as () => boolean,
    20_000,
  );
}

/**
 * A finger swipe up (next) or down (previous) over the feed, then the snap settles. Raw touch
 * events: Chromium's synthesized scroll gestures do not scroll here.
 */
async function swipe(p: Page, direction: 'next' | 'previous'): Promise<void> {
  const session = await p.context().newCDPSession(p);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  // For the next clip the finger goes from 600 to 200 in steps of 20: twenty moves about 16 ms
  // apart, roughly a third of a second. The loop's end test follows the sign of the step, so one
  // loop serves both directions.
  const [from, to, step] = direction === 'next' ? [600, 200, -20] : [200, 600, 20];
  await touch('touchStart', from);
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) {
    await touch('touchMove', y);
    await p.waitForTimeout(16);
  }
  await touch('touchEnd', to);
  await session.detach();
  // Leaves time for the snap, so that the next swipe does not start on a moving feed.
  await p.waitForTimeout(700);
}

/** Swipes on from the page shown until page `index` is shown. */
async function swipeTo(p: Page, index: number): Promise<void> {
  // Falls back to 0 when no player is marked current. It moves forward only: for an index before
  // the page shown no swipe is made, and the wait below would time out.
  const shown = await p.evaluate(() =>
    Number(
      document
        .querySelector<HTMLElement>('[data-tiktok-player="current"]')
        ?.closest<HTMLElement>('[data-reel-page]')?.dataset.reelPage ?? 0,
    ),
  );
  for (let i = shown; i < index; i++) await swipe(p, 'next');
  await waitFor(
    p,
    `page ${index} shown`,
    new Function(
      `return document.querySelector('[data-reel-page="${index}"] [data-tiktok-player="current"]') !== null`,
    ) as () => boolean,
  );
}

/** The requests for reels pages after the first. */
const laterPages = async () =>
  (await platform.log())
    .filter((entry) => entry.path === reelsPath && /(^|&)page=\d/.test(entry.query))
    .map((entry) => entry.query);

describe('the short-video feed', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'beforeEach' });

  it('plays the clip shown in a loop, keeps its neighbour paused, and snaps to the next from 0', async () => {
    await withPage(browser, 'phone', '/', async (p) => {
      await openFeed(p);
      const first = await clip(p, 0);
      assert.equal(first?.loop, true);
      // At the first clip there is no previous neighbour, so two players exist; at clip 1 there
      // are three.
      assert.deepEqual(await built(p), [0, 1]);
      assert.equal((await clip(p, 1))?.paused, true);
      assert.equal(
        await p.locator('[data-reel-info]').textContent(),
        'O polbo en 30 segundosClip 1 de 25 da sección de vídeos curtos.',
      );
      await p.waitForTimeout(500);
      await p.screenshot({ path: screenshotPath('reels_phone.png') });

      await swipeTo(p, 1);
      await playing(p, 1);
      const second = await clip(p, 1);
      // The bound of three seconds leaves room for the swipe's settling time while still showing
      // that the clip started near 0.
      assert.ok(second && second.time < 3, `the next clip started at ${second?.time}`);
      const left = await clip(p, 0);
      // The clip left behind keeps its player but is paused and rewound, which is why returning to
      // it starts from the beginning.
      assert.ok(left?.paused && left.time < 0.5, `the kept clip at ${left?.time}`);
      assert.deepEqual(await built(p), [0, 1, 2]);

      // Back to a kept neighbour: it plays again from 0.
      await p.waitForTimeout(1500);
      await swipe(p, 'previous');
      await playing(p, 0);
      const again = await clip(p, 0);
      assert.ok(again && again.time < 2, `restarted at ${again?.time}`);
      assert.equal((await clip(p, 1))?.paused, true);
    });
  });

  it('fetches the second page once, at the seventh clip, on the API origin', async () => {
    await withPage(browser, 'phone', '/', async (p) => {
      await openFeed(p);
      assert.equal(await pages(p), 10);
      await swipeTo(p, 6);
      // Index 6 has requested nothing yet; moving to index 7 brings the list from ten clips to
      // twenty.
      assert.deepEqual(await laterPages(), []);
      await swipeTo(p, 7);
      await waitFor(
        p,
        'twenty clips',
        () => document.querySelectorAll('[data-reel-page]').length === 20,
      );
      // Going on through two more clips would expose a repeated request, so the log is read after
      // this.
      await swipeTo(p, 9);
      const requests = await laterPages();
      assert.equal(requests.length, 1, requests.join(' | '));
      assert.match(requests[0] ?? '', /page=2/);
    });
  });

  it('a next page answered 500 adds nothing and stops the paging', async () => {
    await withPage(browser, 'phone', '/', async (p) => {
      await openFeed(p);
      // Set after the feed has opened, so the first page loads normally. It refuses one request
      // only: a retry would succeed and grow the list, and the count of ten below rules that out.
      await platform.rule({ path: reelsPath, status: 500, times: 1 });
      await swipeTo(p, 9);
      // A plain swipe, because swipeTo would wait for a page 10 that must not appear.
      await swipe(p, 'next');
      assert.equal(await pages(p), 10);
      assert.equal((await laterPages()).length, 1);
      await playing(p, 9);
      await p.screenshot({ path: screenshotPath('reels_end_phone.png') });
    });
  });

  it('shows the feed in the TV viewport too, keeping the screen on', async () => {
    await withPage(browser, 'tv', { ...harness, query: '?device=tv' }, async (p) => {
      await playing(p, 0);
      // The harness page exposes its wake lock state on window.reels, which has no declared type
      // here, hence the cast.
      const wakeLock = await p.evaluate(() =>
        (window as unknown as { reels: { wakeLock(): boolean } }).reels.wakeLock(),
      );
      assert.equal(wakeLock, true);
      await p.waitForTimeout(500);
      await p.screenshot({ path: screenshotPath('reels_tv.png') });
    });
  });
});
