/*
 * Runs the advert player in a browser harness and checks its countdown, skipping, end and failure,
 * before and after the content. The open helper loads the harness with the test's query, presses
 * Play and hands over the page. From there the tests follow the stack of route names read through
 * window.adProbes, together with the video elements' own clocks. A pre-roll gives way to the
 * in-app player, while a post-roll opens on top of it, so those tests first bring the content near
 * its end.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { currentTime, waitInPage } from '../player_probe.ts';
import { platform, queryOf, signInAna, useBrowser, withPage, screenshotPath } from '../support.ts';

/**
 * The 503 tests refuse this path, before open, so that the rule is in place when the advert is
 * requested.
 */
const master = '/media/ads/internal/master.m3u8';

async function open(
  browser: Browser,
  kind: 'phone' | 'tv',
  query: Record<string, string>,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // Spread after the caller's query, so on TV this device value wins over one given there.
  const device: Record<string, string> = kind === 'tv' ? { device: 'tv' } : {};
  const harness = { harness: 'internal_ad_player', query: queryOf({ ...query, ...device }) };
  await withPage(browser, kind, harness, async (page) => {
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: 15_000 });
    // The TV page is started by key, which works because Play holds the focus once shown.
    if (kind === 'tv') await page.keyboard.press('Enter');
    else await play.click();
    await run(page);
  });
}

/**
 * Passed as a string, so TypeScript does not check window.adProbes; the cast alone gives the
 * result its type.
 */
const routes = (page: Page) => page.evaluate('window.adProbes.routes()') as Promise<string[]>;
const topArguments = (page: Page) =>
  page.evaluate('window.adProbes.topArguments()') as Promise<{ seconds: number | null }>;
/**
 * Gives '' when the button is not in the page, the same as for an empty label.
 */
const skipLabel = (page: Page) =>
  page.evaluate(
    `document.querySelector('[data-testid="skip-ad"]')?.textContent ?? ''`,
  ) as Promise<string>;
/**
 * Asks for a moving clock, not just a video element: it must be unpaused and past 0.2 s. A missing
 * video gives false, so the wait goes on.
 */
const adPlays = (page: Page) =>
  waitInPage(
    page,
    `(() => { const v = document.querySelector('[data-testid="internal-ad-player"] video');
      return !!v && !v.paused && v.currentTime > 0.2; })()`,
    15_000,
  );
/** The in-app player's picture moved to 3 s before its end, as a viewer's seek would. */
async function nearTheEnd(page: Page): Promise<void> {
  const video = `document.querySelector('[data-testid="default-player"] video')`;
  // Playback has to be under way before the seek. With no video yet, undefined > 0.5 is false and
  // the wait continues.
  await waitInPage(page, `(${video})?.currentTime > 0.5`, 15_000);
  await page.evaluate(`(${video}).currentTime = 57`);
}
/**
 * Compares the whole stack as one string, such as "Home,DefaultPlayer", so an extra route or
 * another order does not match.
 */
const onRoutes = (page: Page, names: string[], timeout = 15_000) =>
  waitInPage(page, `window.adProbes.routes().join() === ${JSON.stringify(names.join())}`, timeout);

describe('the platform’s own adverts', () => {
  let browser: Browser;
  let token: string;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });
  // One sign-in serves the suite; the first test passes the token, the others open without it.
  before(async () => {
    token = await signInAna();
  });

  it('phone, signed in: the pre-roll counts down, skips at 5 s into the in-app player at the resume second', async () => {
    await open(browser, 'phone', { token }, async (page) => {
      await page.getByTestId('internal-ad-player').waitFor({ timeout: 15_000 });
      await adPlays(page);
      // Matches only while the clock still reads 00:00, so it must follow adPlays directly, with
      // no slow step between.
      await waitInPage(
        page,
        `document.querySelector('[data-testid="ad-time"]')?.textContent === '00:00 / 00:10'`,
        5000,
      );
      // Every label seen, with the advert's time when it was seen.
      const seen: { label: string; at: number }[] = [];
      let ready: { label: string; at: number } | null = null;
      // Samples about every 50 ms. A label with a digit is stored when it differs from the last
      // one stored; the first label without a digit ends the loop as the skip text.
      while (!ready) {
        const label = await skipLabel(page);
        const at = await currentTime(page);
        if (!/\d/.test(label)) ready = { label, at };
        else if (seen.at(-1)?.label !== label) seen.push({ label, at });
        await page.waitForTimeout(50);
      }
      // Takes the number at the end of each label, so the countdown must finish its text with the
      // seconds.
      const counts = seen.map((entry) => Number(/(\d+)$/.exec(entry.label)?.[1]));
      assert.equal(counts[0], 5, seen.map((s) => s.label).join());
      // Sorts a copy, because sort changes the array in place. The default sort compares as text,
      // which holds for single digits: 5,4,3,2,1 passes and 5,3,4 fails. A missed value, as in
      // 5,3,2, passes too.
      assert.deepEqual(counts, [...counts].sort().reverse(), 'counts down');
      // The time is read after the label, so it can run slightly late. The upper limits, 5.6 here
      // and 5.05 for the counting labels, leave room for that and for the sampling step.
      assert.ok(ready.at >= 5 && ready.at < 5.6, `the skip text at ${ready.at} s`);
      assert.ok(
        seen.every((entry) => entry.at < 5.05),
        JSON.stringify(seen),
      );
      assert.equal(await page.getByTestId('skip-ad').getAttribute('data-ready'), 'true');
      await page.screenshot({ path: screenshotPath('internal_ad_player_phone.png') });

      await page.getByTestId('skip-ad').click();
      // The advert is gone from the stack, not covered, which is why going back further down leads
      // straight to Home.
      await onRoutes(page, ['Home', 'DefaultPlayer']);
      assert.equal((await topArguments(page)).seconds, 30);
      // The wait below accepts up to 0.5 s as not yet at the resume point, throws between 0.5 and
      // 29.5, and passes from 30. A reading of 29.8 just keeps waiting.
      await page.getByTestId('default-player').waitFor();
      // It plays from the resume second: a stream that started from 0 is seen short of it.
      await waitInPage(
        page,
        `(() => {
          const video = document.querySelector('[data-testid="default-player"] video');
          if (!video || video.paused) return false;
          const at = video.currentTime;
          if (at > 0.5 && at < 29.5) throw new Error('playing at ' + at + ' s');
          return at >= 30;
        })()`,
        20_000,
      );
      await page.goBack();
      await onRoutes(page, ['Home']);
      await page.getByTestId('home').waitFor();
    });
  });

  it('phone: a pre-roll played to its end opens the in-app player too', async () => {
    await open(browser, 'phone', {}, async (page) => {
      await adPlays(page);
      // Nothing is pressed here, so the limit has to cover the whole 10 s advert and the route
      // change.
      await onRoutes(page, ['Home', 'DefaultPlayer'], 20_000);
      assert.ok(!(await routes(page)).includes('InternalAdPlayer'));
    });
  });

  it('TV: the skip button has the focus; select before 5 s does nothing, at 5 s it skips', async () => {
    await open(browser, 'tv', {}, async (page) => {
      await adPlays(page);
      await waitInPage(
        page,
        `document.activeElement?.getAttribute('data-testid') === 'skip-ad'`,
        5000,
      );
      await page.keyboard.press('Enter');
      // Read right after the key, with the advert still under 5 s: the early press must leave the
      // stack as it was.
      assert.deepEqual(await routes(page), ['Home', 'InternalAdPlayer']);
      await waitInPage(
        page,
        `document.querySelector('[data-testid="skip-ad"]')?.dataset.ready === 'true'`,
        10_000,
      );
      await page.screenshot({ path: screenshotPath('internal_ad_player_tv.png') });
      await page.keyboard.press('Enter');
      await onRoutes(page, ['Home', 'DefaultPlayer']);
    });
  });

  it('a 503 on the advert opens the in-app player within 10 s instead of hanging', async () => {
    await platform.rule({ path: master, status: 503, times: 5 });
    await open(browser, 'phone', {}, async (page) => {
      await page.getByTestId('internal-ad-player').waitFor({ timeout: 15_000 });
      // The clock starts once the advert player is on screen, so page loading does not count. The
      // limit of 11 s allows one second over the 10 s in the test's name.
      const opened = Date.now();
      await onRoutes(page, ['Home', 'DefaultPlayer'], 11_000);
      assert.ok(Date.now() - opened < 11_000);
    });
  });

  it('post-roll: the in-app player’s end waits for it; back works once past the offset', async () => {
    await open(browser, 'phone', { post: '1', content: '1620' }, async (page) => {
      await nearTheEnd(page);
      // The advert sits above DefaultPlayer, which stays in the stack to finish afterwards. The
      // limit covers the last 3 s of content as well as the opening.
      await onRoutes(page, ['Home', 'DefaultPlayer', 'InternalAdPlayer'], 20_000);
      await adPlays(page);
      await page.goBack();
      // The pause gives a wrongly accepted back time to show; an immediate read could pass before
      // the route changed.
      await page.waitForTimeout(300);
      assert.deepEqual(await routes(page), ['Home', 'DefaultPlayer', 'InternalAdPlayer']);
      await waitInPage(
        page,
        `document.querySelector('[data-testid="internal-ad-player"] video')?.currentTime >= 6.1`,
        10_000,
      );
      await page.screenshot({ path: screenshotPath('internal_ad_player_post_phone.png') });
      await page.goBack();
      // The in-app player goes on with its end: nothing follows this content, so it closes.
      await onRoutes(page, ['Home'], 5000);
    });
  });

  it('post-roll: a 503 on the advert closes it and the in-app player ends', async () => {
    await platform.rule({ path: master, status: 503, times: 5 });
    await open(browser, 'phone', { post: '1', content: '1620' }, async (page) => {
      await nearTheEnd(page);
      // Checks just that the advert is in the stack. Without this step, reaching Home below would
      // not prove that the end went through the advert.
      await waitInPage(page, `window.adProbes.routes().includes('InternalAdPlayer')`, 20_000);
      await onRoutes(page, ['Home'], 11_000);
    });
  });
});
