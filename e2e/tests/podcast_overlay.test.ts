/*
 * Drives the podcast overlay with real mouse gestures and checks how it opens, plays, expands,
 * gives way to other players and disappears. The harness exposes a podcast object on window with
 * the episode id, the panel position and the video element; the helpers read these inside the
 * page, since playback and drag results are not all visible in the document. A typical path is
 * openEpisode, then waitPlaying, then a drag followed by panelSettles, because both sound and
 * panel keep changing after the action that started them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { dominantFrequency } from '../player_probe.ts';
import { useBrowser, withPage, waitFor, screenshotPath } from '../support.ts';

/**
 * In these tests id reads -1 once no episode is open, panel runs from 0 (mini bar) to 1 (full
 * panel), and video is null without a player.
 */
type Probes = {
  podcast: { id(): number; panel(): number; video(): HTMLVideoElement | null };
};

const harness = { harness: 'podcast_overlay' };
const miniBar = '[data-podcast-mini-bar]';

const podcastId = (p: Page) => p.evaluate(() => (window as unknown as Probes).podcast.id());
const panelValue = (p: Page) => p.evaluate(() => (window as unknown as Probes).podcast.panel());
/**
 * Gives -1 when there is no video element, which a real playing position cannot be.
 */
const videoTime = (p: Page) =>
  p.evaluate(() => (window as unknown as Probes).podcast.video()?.currentTime ?? -1);

async function waitPlaying(p: Page, what: string): Promise<void> {
  await waitFor(
    p,
    what,
    () => {
      const video = (window as unknown as Probes).podcast.video();
      // A video stops being paused as soon as play is asked for, even while it is still loading;
      // the time condition makes sure it really advances.
      return video !== null && !video.paused && video.currentTime > 0.3;
    },
    20_000,
  );
}

async function openEpisode(p: Page, name: string): Promise<void> {
  await p.getByRole('button', { name, exact: true }).click();
  await p.locator(miniBar).waitFor({ timeout: 15_000 });
}

/** A mouse drag of the surface by `dy`, held still before the release unless `fling`. */
async function dragSurface(p: Page, fromY: number, dy: number, fling: boolean): Promise<void> {
  await p.mouse.move(195, fromY);
  await p.mouse.down();
  await p.mouse.move(195, fromY + dy / 4, { steps: 2 });
  await p.mouse.move(195, fromY + dy, { steps: fling ? 2 : 10 });
  if (!fling) await p.waitForTimeout(250);
  await p.mouse.up();
  // A loaded machine may still be handling the moves: let the release land before reading.
  await p.waitForTimeout(400);
}

async function panelSettles(p: Page, value: number): Promise<void> {
  // The condition runs inside the page, where variables of the test do not exist, so the value is
  // written into the function's text: for 1 it reads return window.podcast.panel() === 1. The
  // exact comparison refuses positions on the way, such as 0.98. On a timeout the last position is
  // added to the error.
  await waitFor(
    p,
    `the panel at ${value}`,
    new Function(`return window.podcast.panel() === ${value}`) as () => boolean,
  ).catch(async (error: unknown) => {
    throw new Error(`${String(error)}; panel at ${await panelValue(p)}`);
  });
}

describe('the podcast overlay', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'beforeEach' });

  it('plays an episode in the mini bar, toggles it, and drags the full panel open and shut', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      await openEpisode(p, 'Programa de radio');
      const bar = p.locator(miniBar);
      assert.match((await bar.textContent()) ?? '', /Programa de radioRadio Quillavista/);
      await waitPlaying(p, 'the episode plays');
      const tone = await dominantFrequency(p, 1500);
      // The pitch tells that this episode's own sound is heard, within 15 Hz of 520.
      assert.ok(Math.abs(tone - 520) < 15, `heard ${tone} Hz`);
      assert.equal(await podcastId(p), 1605);
      await p.screenshot({ path: screenshotPath('podcast_mini_phone.png') });

      await bar.getByRole('button', { name: 'Pause' }).click();
      await waitFor(
        p,
        'paused',
        () => (window as unknown as Probes).podcast.video()?.paused === true,
      );
      await bar.getByRole('button', { name: 'Play' }).click();
      await waitPlaying(p, 'playing again');

      // A fifth of the screen up, held, falls back; past half opens.
      await dragSurface(p, 800, -844 / 5, false);
      // 844 / 5 is about 169 px, or 0.2 of the height, and the panel returns to 0. The next drag,
      // 500 of 844 px, is about 0.59 and carries it to 1.
      await panelSettles(p, 0);
      await dragSurface(p, 800, -500, false);
      await panelSettles(p, 1);
      await p.waitForTimeout(300);
      assert.equal(await p.locator('[data-podcast-panel-name]').textContent(), 'Programa de radio');
      await p.screenshot({ path: screenshotPath('podcast_panel_phone.png') });

      // A tap at half the panel's width seeks to half of the 20-s episode.
      const progress = await p.locator('[data-podcast-progress-bar]').boundingBox();
      assert.ok(progress);
      // x 195 is the middle of the 390-px-wide phone page.
      await p.mouse.click(195, progress.y + progress.height / 3);
      await waitFor(p, 'near 10 s', () => {
        const t = (window as unknown as Probes).podcast.video()?.currentTime ?? 0;
        // The upper bound leaves up to 2 s of playback between the seek and this reading.
        return t >= 10 && t < 12;
      });

      // The options sheet locks the surface's drags.
      await p.locator('[data-podcast-more]').click();
      await p.waitForSelector('[data-podcast-sheet="open"]');
      await p.waitForTimeout(300);
      await p.screenshot({ path: screenshotPath('podcast_sheet_phone.png') });
      // A fast 400-px drag down, more than the fling that closes the panel at the end of this
      // test, must leave it at 1 while the sheet is open.
      await dragSurface(p, 200, 400, true);
      await p.waitForTimeout(300);
      assert.equal(await panelValue(p), 1);
      await p.locator('[data-podcast-sheet-backdrop]').click({ position: { x: 20, y: 20 } });
      await p.waitForSelector('[data-podcast-sheet="closed"]', { state: 'attached' });

      // A fling down closes.
      await dragSurface(p, 300, 250, true);
      await panelSettles(p, 0);
    });
  });

  it('a second episode takes the overlay; a video player or the end removes it', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      await openEpisode(p, 'Programa de radio');
      await waitPlaying(p, 'the first episode plays');
      await p.getByRole('button', { name: 'Faro de Ons', exact: true }).click();
      await waitFor(
        p,
        'the second episode',
        () => (window as unknown as Probes).podcast.id() === 1601,
      );
      await p.locator(miniBar).getByText('Faro de Ons').waitFor();
      // The new episode replaces the old one in the same overlay; a second bar beside the first
      // would fail here.
      assert.equal(await p.locator(miniBar).count(), 1);
      await waitPlaying(p, 'the second episode plays');

      await p.getByRole('button', { name: 'Play video' }).click();
      await waitFor(
        p,
        'the overlay gone',
        () => document.querySelector('[data-podcast-mini-bar]') === null,
      );
      assert.equal(await podcastId(p), -1);
    });
    // A new page, since the overlay of the first one was already removed by the video player.
    await withPage(browser, 'phone', harness, async (p) => {
      await openEpisode(p, 'Programa de radio');
      await waitPlaying(p, 'the episode plays');
      await p.locator('[data-podcast-titles]').click();
      await panelSettles(p, 1);
      const progress = await p.locator('[data-podcast-progress-bar]').boundingBox();
      assert.ok(progress);
      // 365 of 390 px is about 0.94, which on a 20-s episode lands near 18.7 s. The episode then
      // ends by itself within the 15 s allowed.
      await p.mouse.click(365, progress.y + progress.height / 3);
      await waitFor(
        p,
        'the end of the episode removes the overlay',
        () => document.querySelector('[data-podcast-surface]') === null,
        15_000,
      );
      assert.equal(await podcastId(p), -1);
      assert.ok((await videoTime(p)) === -1);
    });
  });

  it('an episode without a stream shows the notice and opens nothing', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      await p.getByRole('button', { name: 'Aínda sen recurso', exact: true }).click();
      await p.getByText('Este contenido no esta disponible, inténtelo más tarde').waitFor();
      // Checked once the notice is shown, when the request for the episode has already been
      // answered.
      assert.equal(await p.locator('[data-podcast-surface]').count(), 0);
      assert.equal(await podcastId(p), -1);
      await p.screenshot({ path: screenshotPath('podcast_notice_phone.png') });
    });
  });

  it('shows the mini bar in the TV viewport too', async () => {
    // Keeps the harness name and adds the query that asks for the TV form.
    await withPage(browser, 'tv', { ...harness, query: '?device=tv' }, async (p) => {
      await openEpisode(p, 'Programa de radio');
      await waitPlaying(p, 'the episode plays on TV');
      await p.screenshot({ path: screenshotPath('podcast_mini_tv.png') });
    });
  });
});
