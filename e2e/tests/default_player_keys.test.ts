/*
 * Drives the default player in a browser at the TV viewport with remote-style key presses, and
 * checks focus, overlay, seeking, skip-intro and closing. Every case goes through onTv, which
 * opens the player and hands the page to the case's body; the body sends keys and reads the
 * outcome from the DOM, the video element or window.defaultPlayer. Order matters inside a case:
 * overlay waits come before a key whose effect depends on the overlay being up or away.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { currentTime, playsPast, waitInPage } from '../player_probe.ts';
import { queryOf, useBrowser, withPage, screenshotPath } from '../support.ts';

/** The default player on the TV viewport, opened from its harness with the remote. */
async function onTv(
  browser: Browser,
  query: Record<string, string>,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // device comes after the spread, so 'tv' wins even if a case passes its own device.
  const harness = { harness: 'default_player', query: queryOf({ ...query, device: 'tv' }) };
  await withPage(browser, 'tv', harness, async (page) => {
    await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
    // Enter goes to whatever holds the focus, so this relies on the harness having focused Play by
    // itself.
    await page.keyboard.press('Enter');
    await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
    await run(page);
  });
}

/**
 * Gives undefined when there is no video, so a strict comparison with false fails instead of
 * passing on a missing player.
 */
const paused = (page: Page) =>
  page.evaluate(`document.querySelector('[data-testid="default-player"] video')?.paused`);
const focused = (page: Page) =>
  page.evaluate(`document.activeElement?.getAttribute('data-testid') ?? ''`) as Promise<string>;
/** The play button takes the focus once the overlay's frame is drawn, after its first focus. */
const focusSettlesOn = (page: Page, testId: string) =>
  waitInPage(
    page,
    `document.activeElement?.getAttribute('data-testid') === ${JSON.stringify(testId)}`,
    3000,
  ).catch(async () => assert.equal(await focused(page), testId));
/**
 * Reads the count once without waiting, so a caller must first wait for the moment it wants to
 * judge.
 */
const overlayShown = (page: Page) =>
  page
    .getByTestId('info-principal')
    .count()
    .then((n) => n > 0);
const routes = (page: Page) =>
  page.evaluate(`window.defaultPlayer.topRoute()`) as Promise<string | null>;
/** A remote key the browser's keyboard has no name for, as a TV browser sends it. */
const remoteKey = (page: Page, key: string) =>
  page.evaluate(`for (const type of ['keydown', 'keyup'])
    document.activeElement.dispatchEvent(new KeyboardEvent(type, { key: ${JSON.stringify(key)}, bubbles: true }))`);
/** Until the hide timer has put the overlay away. */
const overlayGone = (page: Page) =>
  waitInPage(page, `!document.querySelector('[data-testid="info-principal"]')`, 8_000);

describe('the default player’s remote keys (TV)', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('up opens the main info on play; select toggles playback; right seeks +10 with the preview', async () => {
    await onTv(browser, { content: '1601', thumbs: '1' }, async (page) => {
      await playsPast(page, 1);
      // The overlay has to be away first, or the wait for info-principal after the key would pass
      // on the one already showing.
      await overlayGone(page);
      await page.keyboard.press('ArrowUp');
      await page.getByTestId('info-principal').waitFor();
      await focusSettlesOn(page, 'play-pause');
      await overlayGone(page);

      await page.keyboard.press('Enter');
      await waitInPage(
        page,
        `document.querySelector('[data-testid="default-player"] video')?.paused === true`,
        3000,
      );
      // Select with the overlay hidden both pauses and brings the overlay up.
      assert.equal(await overlayShown(page), true);
      await focusSettlesOn(page, 'play-pause');
      // The overlay has to go away during a pause too, so the next select starts from the hidden
      // state again.
      await overlayGone(page);
      await page.keyboard.press('Enter');
      await waitInPage(
        page,
        `document.querySelector('[data-testid="default-player"] video')?.paused === false`,
        3000,
      );
      await overlayGone(page);

      // Three rights within 5 s: three seeks of 10 s, each with its preview.
      const before = Math.trunc(await currentTime(page));
      await page.keyboard.press('ArrowRight');
      await page.getByTestId('seek-preview').waitFor({ timeout: 3000 });
      assert.equal(
        await page.getByTestId('info-button').count(),
        0,
        'the key-seek mode has no buttons',
      );
      await page.screenshot({ path: screenshotPath('default_player_keys_tv.png') });
      // The pauses keep the presses apart while all three stay within the 5 s; the longer last one
      // lets the final seek land before the time is read.
      await page.waitForTimeout(400);
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(400);
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(600);
      const after = await currentTime(page);
      // From 12.7 s, before is 12 and three seeks give 42.7 s plus the playback meanwhile, inside
      // 41 to 46. Two seeks would end near 34 s and four beyond 52 s, so both fail.
      assert.ok(after >= before + 29 && after < before + 34, `three seeks: ${before} → ${after}`);
      // The preview goes 5 s after the seeks.
      await waitInPage(page, `!document.querySelector('[data-testid="seek-preview"]')`, 6_000);
    });
  });

  it('select with the skip-intro button focused skips instead of toggling', async () => {
    await onTv(browser, { content: '1611' }, async (page) => {
      await page.getByTestId('skip-intro').waitFor({ timeout: 15_000 });
      await playsPast(page, 0.5);
      // Up shows the overlay on play; the skip button sits below it.
      await page.keyboard.press('ArrowUp');
      // Gives the focus time to reach the overlay, since down moves from wherever the focus is.
      await page.waitForTimeout(150);
      await page.keyboard.press('ArrowDown');
      assert.equal(await focused(page), 'skip-intro');
      // With the overlay hidden again, select would toggle playback; on skip it skips.
      await overlayGone(page);
      // The focus must survive the overlay's hiding, because Enter acts on the focused element.
      assert.equal(await focused(page), 'skip-intro');
      await page.keyboard.press('Enter');
      await waitInPage(page, `document.querySelector('video')?.currentTime >= 10`, 5000);
      // Still playing shows that the same press did not toggle playback as well.
      assert.equal(await paused(page), false);
    });
  });

  it('fast-forward on a live content without DVR does nothing', async () => {
    await onTv(browser, { content: '1614' }, async (page) => {
      await playsPast(page, 0.5);
      await overlayGone(page);
      const before = await currentTime(page);
      await remoteKey(page, 'MediaFastForward');
      await page.waitForTimeout(500);
      assert.equal(await overlayShown(page), false);
      // Half a second of waiting moves the time by about 0.5 s, so 2 s leaves room for slowness
      // while a 10 s jump either way fails.
      assert.ok(Math.abs((await currentTime(page)) - before) < 2);
    });
  });

  for (const key of ['Escape', 'GameButtonB']) {
    it(`${key} closes the page, overlay shown or not`, async () => {
      await onTv(browser, { content: '1601' }, async (page) => {
        await playsPast(page, 0.5);
        await page.keyboard.press('ArrowUp');
        await page.getByTestId('info-principal').waitFor();
        // Playwright's keyboard throws on a key name it does not know, so GameButtonB is
        // dispatched as a DOM event instead.
        if (key === 'Escape') await page.keyboard.press(key);
        else await remoteKey(page, key);
        await page.getByTestId('default-player').waitFor({ state: 'detached', timeout: 3000 });
        // Only the player closed: the page below is still there.
        assert.equal(await routes(page), 'Home');
        await page.getByRole('button', { name: 'Play' }).waitFor();
      });
    });
  }
});
