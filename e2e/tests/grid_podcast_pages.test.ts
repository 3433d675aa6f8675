/*
 * Opens the phone's grid and podcast pages from cards of the sample's pages home and checks
 * paging, refreshing, swiping and playback. Every test enters through `fromHomeCard`, which
 * chooses that home, installs Playwright's clock, taps the card and waits for the new screen.
 * Results are read from data attributes, from the `video` element and, for requests, from the
 * platform's log. Finger gestures are sent as raw touch events through a DevTools session, as a
 * drag has to arrive in steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { platform, screenshotPath, useBrowser, waitFor, withPage } from '../support.ts';

// The phone grid and podcast pages, opened from the cards of the sample's pages home.
const gridList = '/api/2.0/contents/category_contents/940/';
const grid = '[data-screen="DefaultGridMobile"]';
const podcast = '[data-screen="DefaultPodcastMobile"]';
const miniBar = '[data-podcast-mini-bar]';
const notice = 'Este contenido no esta disponible, inténtelo más tarde';

/**
 * The part of the page's global object that `mediaTime` needs, for a typed cast.
 */
type Probe = { document: Document };

/** The GETs of the grid list's later pages the platform saw. */
async function nextPageReads(): Promise<number> {
  // `page=` has to open the query or follow an `&`, so `page=2` counts but `per_page=20` does not,
  // as an underscore comes before it.
  return (await platform.log()).filter(
    (e) => e.method === 'GET' && e.path === gridList && /(^|&)page=\d/.test(e.query),
  ).length;
}

async function waitNextPageReads(count: number): Promise<void> {
  // 60 looks, 250 ms apart, so about 15 s. It accepts more reads than asked for; tests that need
  // an exact number compare it themselves.
  for (let i = 0; i < 60; i++) {
    if ((await nextPageReads()) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The grid never asked ${count} next pages`);
}

const cardCount = (page: Page) => page.locator(`${grid} [data-grid-card]`).count();

/**
 * `instant` overrides any smooth scrolling set in CSS, so the list is at its end when this
 * returns.
 */
async function scrollGridToEnd(page: Page): Promise<void> {
  await page
    .locator('[data-grid-scroll]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/** A finger pulling the top of the grid down, as the touch screen sends it. */
async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  // The finger goes down at 250 and moves in four steps of 50 to 450, a pull of 200 pixels. The
  // list must be at its top beforehand, or the same drag would just scroll it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
  for (const y of [300, 350, 400, 450]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // A touch end carries no points, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger moving sideways across the podcast tabs' pages, from `from` to `to`. */
async function swipeSideways(page: Page, from: number, to: number): Promise<void> {
  const box = await page.locator('[data-swipe-pages]').boundingBox();
  // `boundingBox` is null for an element that is not shown, so this fails with a clear message
  // before the box is used.
  assert.ok(box, 'the tabs’ pages show');
  // Low in what shows of the pages, clear of the tab bar.
  const y = Math.min(box.y + box.height, 844) - 40;
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 6; step++) {
    // Six equal steps: from 60 to 330 the finger passes 105, 150, 195, 240 and 285. A negative
    // difference makes the same steps leftwards.
    const x = from + ((to - from) * step) / 6;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The pages home, its card `id` tapped, once the page it opens is up. */
async function fromHomeCard(
  browser: Browser,
  id: number,
  screen: string,
  test: (page: Page) => Promise<void>,
): Promise<void> {
  // Chosen before the page opens, so that the first home loaded already has the cards.
  await platform.client({ home: 'pages' });
  await withPage(browser, 'phone', { harness: 'home_shell' }, async (page) => {
    // Installed before the card is tapped, so timers started by the page it opens obey this clock
    // and can be run forward.
    await page.clock.install();
    await page.locator(`[data-card="${id}"]`).click({ timeout: 20_000 });
    await page.locator(screen).waitFor({ timeout: 15_000 });
    await test(page);
  });
}

/**
 * Returns -1 when there is no `video` element, which keeps that case apart from a video standing
 * at 0.
 */
const mediaTime = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as Probe).document.querySelector('video')?.currentTime ?? -1,
  );

/**
 * Not being paused is not enough: the position must pass the one read here by 0.3 s. From 5.2 it
 * has to exceed 5.5; with no video yet, -1 is raised to 0 and the limit is 0.3.
 */
async function waitPlaying(page: Page, what: string): Promise<void> {
  const from = await mediaTime(page);
  await waitFor(
    page,
    what,
    new Function(
      `const v = document.querySelector('video'); return v !== null && !v.paused && v.currentTime > ${Math.max(from, 0) + 0.3};`,
    ) as () => boolean,
    20_000,
  );
}

/**
 * The mark names what a tap would do: `pause` while the programme plays and `play` otherwise.
 */
const mark = (page: Page, id: number) =>
  page.locator(`[data-podcast-item="${id}"]`).getAttribute('data-mark');

describe('phone grid and podcast pages', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a home grid card opens the grid: the slider moves after 6 s, scrolling reads one next page, pulling reloads', async () => {
    await fromHomeCard(browser, 940, grid, async (page) => {
      await page.getByRole('heading', { name: 'Grella con banner' }).waitFor();
      await page.locator(`${grid} [data-grid-card]`).nth(19).waitFor();
      assert.equal(await cardCount(page), 20);
      const slider = page.locator(`${grid} [data-home-slider]`);
      assert.equal(await slider.getAttribute('data-current-slide'), '0');
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath('grid_phone.png') });
      // Runs the page's timers 6.1 s ahead, just over the slider's 6 s, without a real wait of
      // that length.
      await page.clock.runFor(6100);
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('data-current-slide') === '1',
        `${grid} [data-home-slider]`,
      );

      await scrollGridToEnd(page);
      await page.locator(`${grid} [data-grid-card]`).nth(39).waitFor({ state: 'attached' });
      // Exactly one read, although scrolling sends many events: a page already being loaded is not
      // asked for twice.
      assert.equal(await nextPageReads(), 1);
      await page.screenshot({ path: screenshotPath('grid_phone_paged.png') });

      // Back to the top, where pulling down refreshes instead of scrolling.
      await page.locator('[data-grid-scroll]').evaluate((el) => el.scrollTo({ top: 0 }));
      const before = (await platform.log()).filter(
        (e) => e.path === '/api/2.0/contents/category/940/',
      ).length;
      await pullDown(page);
      // The count falls from 40 to 20, because a refresh drops the later page and starts again
      // from the first.
      await waitFor(
        page,
        'the first page back after the refresh',
        () => document.querySelectorAll('[data-grid-card]').length === 20,
      );
      const after = (await platform.log()).filter(
        (e) => e.path === '/api/2.0/contents/category/940/',
      ).length;
      // Compared with the number before the pull, since opening the page had already read this
      // path.
      assert.equal(after, before + 1);
    });
  });

  it('a grid page answered 500 once clears the spinner, and the next scroll reads it', async () => {
    await fromHomeCard(browser, 940, grid, async (page) => {
      await page.locator(`${grid} [data-grid-card]`).nth(19).waitFor();
      await platform.rule({ path: gridList, status: 500, times: 1 });
      await scrollGridToEnd(page);
      await waitNextPageReads(1);
      await page.locator('[data-next-page-progress]').waitFor({ state: 'detached' });
      // The failed page adds no cards and removes none of those shown.
      assert.equal(await cardCount(page), 20);
      // Moves away from the end so that the next scroll there is a real movement and asks for the
      // page again.
      await page.locator('[data-grid-scroll]').evaluate((el) => el.scrollBy({ top: -300 }));
      await scrollGridToEnd(page);
      await page.locator(`${grid} [data-grid-card]`).nth(39).waitFor({ state: 'attached' });
      // The failed read and its repeat, and no others.
      assert.equal(await nextPageReads(), 2);
    });
  });

  it('a home podcast card opens the page; programmes play, pause, resume and replace each other', async () => {
    await fromHomeCard(browser, 942, podcast, async (page) => {
      await page
        .locator('[data-podcast-subtitle]')
        .getByText('45 Capítulo  |  Documental')
        .waitFor();
      await page.locator('[data-podcast-item="9450"]').waitFor();
      await page.screenshot({ path: screenshotPath('podcast_page_phone.png') });

      // A tap on the texts starts the programme; the taps on the picture below pause it and resume
      // it.
      await page.locator('[data-podcast-item="9450"] [data-podcast-texts]').click();
      await page.locator(miniBar).getByText('Mañá de radio').waitFor({ timeout: 15_000 });
      await waitPlaying(page, 'the first programme plays');
      assert.equal(await mark(page, 9450), 'pause');
      await page.screenshot({ path: screenshotPath('podcast_page_playing_phone.png') });

      await page.locator('[data-podcast-item="9450"] [data-podcast-picture]').click();
      await waitFor(page, 'paused', () => document.querySelector('video')?.paused === true);
      assert.equal(await mark(page, 9450), 'play');
      await page.locator('[data-podcast-item="9450"] [data-podcast-picture]').click();
      // The position is read afresh, so resuming has to move on from where the pause left it.
      await waitPlaying(page, 'playing again');
      assert.equal(await mark(page, 9450), 'pause');

      await page.locator('[data-podcast-item="9451"] [data-podcast-texts]').click();
      await page.locator(miniBar).getByText('Tarde de radio').waitFor({ timeout: 15_000 });
      // The second programme takes over the mini bar, so there must not be two.
      assert.equal(await page.locator(miniBar).count(), 1);
      await waitPlaying(page, 'the second programme plays');
      // The first item goes back to `play` when the second takes over, without having been paused
      // by hand.
      assert.deepEqual([await mark(page, 9450), await mark(page, 9451)], ['play', 'pause']);
    });
  });

  it('a sideways swipe turns the podcast tabs and brings the page back to its top', async () => {
    await fromHomeCard(browser, 942, podcast, async (page) => {
      await page.locator('[data-podcast-item="9450"]').waitFor();
      const scroller = page.locator('[data-podcast-scroll]');
      const selected = () => page.getByRole('tab', { selected: true }).textContent();
      await scroller.evaluate((el) => el.scrollTo({ top: 500, behavior: 'instant' }));
      // Confirms that the page is long enough to stand at 500; a shorter one would stop sooner and
      // make the later comparison meaningless.
      assert.equal(await scroller.evaluate((el) => el.scrollTop), 500);
      // Right from the programmes: nothing before them, the page stays where it is.
      await swipeSideways(page, 60, 330);
      assert.equal(await selected(), 'Programas');
      assert.equal(await scroller.evaluate((el) => el.scrollTop), 500);

      // The finger moves left, which brings in the tab on the right.
      await swipeSideways(page, 330, 60);
      await page.locator('[data-podcast-details]').waitFor();
      assert.equal(await selected(), 'Detalles');
      await waitFor(page, 'the page back at its top', () => {
        const el = document.querySelector('[data-podcast-scroll]');
        return el !== null && el.scrollTop === 0;
      });
      // During the slide both tabs' pages can be in the document, so the picture waits until the
      // programmes have been removed.
      await waitFor(
        page,
        'the programmes slid away',
        () => document.querySelector('[data-podcast-item]') === null,
      );
      await page.screenshot({ path: screenshotPath('podcast_details_swiped_phone.png') });

      await swipeSideways(page, 60, 330);
      await page.locator('[data-podcast-item="9450"]').waitFor();
      assert.equal(await selected(), 'Programas');
    });
  });

  it('a protected programme plays with its licence', async () => {
    await fromHomeCard(browser, 942, podcast, async (page) => {
      await page.locator('[data-podcast-item="9452"] [data-podcast-texts]').click();
      await page.locator(miniBar).getByText('Son protexido').waitFor({ timeout: 15_000 });
      // The title in the mini bar does not prove that the media could be decoded; a moving
      // position does.
      await waitPlaying(page, 'the protected programme plays');
    });
  });

  it('programmes started one over the other each play in the one mini bar, over a single video element', async () => {
    await fromHomeCard(browser, 942, podcast, async (page) => {
      // The heap these starts leave is bench row 13's figure; here, what a viewer sees.
      const ids = [9454, 9455, 9456, 9457];
      for (const [index, id] of ids.entries()) {
        // Sends the click straight to the element, without Playwright's checks that it is in view
        // and uncovered, so the mini bar cannot hold it up.
        await page
          .locator(`[data-podcast-item="${id}"] [data-podcast-texts]`)
          .dispatchEvent('click');
        // The titles count on from the id: 9454 is `Programa 5` and 9457 is `Programa 8`.
        await page
          .locator(miniBar)
          .getByText(`Programa ${id - 9449}`)
          .waitFor({ timeout: 15_000 });
        await waitPlaying(page, `programme ${id} plays`);
        assert.equal(await page.locator(miniBar).count(), 1);
        // One element serves all the starts, so a programme that was replaced leaves no second
        // video behind.
        assert.equal(await page.locator('video').count(), 1);
        assert.equal(await mark(page, id), 'pause');
        // The first start has no predecessor; after that, the item before must be back to `play`.
        if (index > 0) assert.equal(await mark(page, ids[index - 1]!), 'play');
      }
    });
  });

  it('a programme whose resources answer 500 closes the loader and shows the notice, with no overlay', async () => {
    await fromHomeCard(browser, 942, podcast, async (page) => {
      // No rule is set for this failure: it comes with programme 9453 in the sample.
      await page.locator('[data-podcast-item="9453"] [data-podcast-texts]').click();
      // The notice is awaited first, as the counts below are read at once and would also be zero
      // before anything had happened.
      await page.getByText(notice).waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('[data-podcast-surface]').count(), 0);
      assert.equal(await page.getByRole('progressbar', { name: 'loading' }).count(), 0);
      assert.equal(await mark(page, 9453), 'play');
      await page.screenshot({ path: screenshotPath('podcast_page_notice_phone.png') });
    });
  });
});
