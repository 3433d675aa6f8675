/*
 * Plays a film in the native player and checks its frames, its sound and the position it sends to
 * the platform on leaving. The harness page has a Play button, and its return is how the tests
 * know the player has closed. Positions are read from the platform's request log, so the tests
 * that look at them reset the platform first. The sign-in token is fetched once and shared by the
 * tests.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { platform, queryOf, signInAna, useBrowser, withPage, screenshotPath } from '../support.ts';
import {
  countPresentedFrames,
  currentTime,
  dominantFrequency,
  framesPresented,
  playsPast,
  waitInPage,
} from '../player_probe.ts';

function openHome(
  browser: Browser,
  kind: 'phone' | 'tv',
  query: Record<string, string>,
  fn: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const device: Record<string, string> = kind === 'tv' ? { device: 'tv' } : {};
  // `device` is spread last, so it wins over a key of the same name in the caller's query.
  const harness = { harness: 'native_player', query: queryOf({ ...query, ...device }) };
  return withPage(browser, kind, harness, fn);
}

/** The seconds sent, once `count` of them have arrived (the page does not wait for its post). */
async function savedSecondsOnce(count: number): Promise<unknown[]> {
  // After ten seconds this returns whatever has arrived, even too few, and leaves it to the
  // caller's assertion to report the shortfall.
  const until = Date.now() + 10_000;
  let saved = await savedSeconds();
  while (saved.length < count && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    saved = await savedSeconds();
  }
  return saved;
}

const play = (page: Page) => page.getByRole('button', { name: 'Play' }).click();

/** The seconds the platform was sent since the last look, as the page wrote them. */
async function savedSeconds(): Promise<unknown[]> {
  const posts = (await platform.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/1.0/seconds_view/',
  );
  // The value is left as parsed, so a test can tell the string `'0'` from the number 0.
  return posts.map((entry) => (JSON.parse(entry.body) as { second: unknown }).second);
}

describe('native player page', () => {
  let browser: Browser;
  let token: string;
  useBrowser((launched) => (browser = launched));
  before(async () => {
    // Fetched once before the tests, so the token has to stay valid through the platform resets
    // they make.
    token = await signInAna();
  });

  it('plays in Galician on a phone, saves the second on back, and resumes there', async () => {
    await platform.reset();
    await openHome(browser, 'phone', { token }, async (page) => {
      await play(page);
      // Counting has to start before the stretch of playback that the frame check looks back on.
      await countPresentedFrames(page);
      await playsPast(page, 4);
      assert.ok((await framesPresented(page)) > 0, 'a frame was presented');
      // The language is recognised by the pitch of its test tone: anything strictly between 420
      // and 460 Hz passes as the Galician track.
      const hz = await dominantFrequency(page, 2000);
      assert.ok(Math.abs(hz - 440) < 20, `Galician is the 440 Hz track, heard ${hz}`);
      await page.screenshot({ path: screenshotPath('native_player_phone.png') });
      // Read right before leaving, because playback moves on and a later reading would not match
      // the saved second.
      const left = await currentTime(page);
      await page.evaluate('history.back()');
      await page.getByRole('button', { name: 'Play' }).waitFor();
      const saved = await savedSecondsOnce(1);
      assert.equal(saved.length, 1, 'one position was sent');
      assert.equal(typeof saved[0], 'string');
      const second = Number(saved[0]);
      // Leaving at 6.9 truncates to 6, so a saved 5, 6 or 7 is accepted; the slack covers the
      // moment between the reading and the exit.
      assert.ok(
        Math.abs(second - Math.trunc(left)) <= 1,
        `saved ${second} after leaving at ${left}`,
      );

      // The harness query carries no start, so the position must come from the first viewing.
      await play(page);
      await playsPast(page, 0);
      const resumedAt = await currentTime(page);
      // With 6 saved, a reading from 5 up to but not including 10 passes. The wider upper side
      // allows for what plays before the time is read.
      assert.ok(
        resumedAt >= second - 1 && resumedAt < second + 4,
        `it started where the viewer left (${second}), at ${resumedAt}`,
      );
    });
  });

  it('closes at the end and saves 0', async () => {
    await platform.reset();
    await openHome(browser, 'phone', { token, start: '56' }, async (page) => {
      await play(page);
      // Getting past 56.5 shows that playback really began at the given start, so the close that
      // follows is the end of the film and not a failure to open.
      await playsPast(page, 56.5);
      // Nothing is pressed here: the Play button has to come back by itself when the film ends.
      await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
      assert.deepEqual(await savedSecondsOnce(1), ['0']);
    });
  });

  it('tells the viewer when the connection goes and comes back', async () => {
    // No reset is needed, as this test reads no saved positions.
    await openHome(browser, 'phone', { token }, async (page, context) => {
      await play(page);
      await playsPast(page, 1);
      await context.setOffline(true);
      await page.getByText('Non tes conexión a internet').waitFor();
      await context.setOffline(false);
      await page.getByText('Volves ter conexión').waitFor();
      // Checked without a wait, so the offline message must be gone by the time the other one
      // shows.
      assert.equal(await page.getByText('Non tes conexión a internet').count(), 0);
    });
  });

  it('plays on a TV and closes with the remote’s back key', async () => {
    await platform.reset();
    await openHome(browser, 'tv', { token }, async (page) => {
      await page.getByRole('button', { name: 'Play' }).waitFor();
      // Enter is pressed without a click, so the Play button must already hold the focus.
      await page.keyboard.press('Enter');
      await playsPast(page, 2);
      // The loading layer has to be gone before the picture is taken and the close button counted,
      // as that layer can have a close button of its own.
      await waitInPage(page, `!document.querySelector('[data-testid="loading-layer"]')`);
      await page.screenshot({ path: screenshotPath('native_player_tv.png') });
      assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0, 'no close on TV');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Play' }).waitFor();
      assert.equal((await savedSecondsOnce(1)).length, 1);
    });
  });

  it('leaves with the loading close when the stream is down, saving nothing', async () => {
    await platform.reset();
    // The rule is limited to two answers for the playlist, and it is set before Play so that the
    // first request already fails.
    await platform.rule({ path: '/media/vod/master.m3u8', status: 503, times: 2 });
    await openHome(browser, 'phone', { token }, async (page) => {
      await play(page);
      const close = page.getByTestId('loading-close');
      await close.waitFor();
      // A fixed pause keeps the player in its loading state for a while before the close, since
      // there is no event to wait for.
      await page.waitForTimeout(1500);
      await close.click();
      await page.getByRole('button', { name: 'Play' }).waitFor();
      // Read straight from the log: there is no position to wait for, and the empty array is the
      // expected result.
      assert.deepEqual(await savedSeconds(), []);
    });
  });
});
