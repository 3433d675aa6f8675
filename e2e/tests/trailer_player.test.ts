/*
 * Browser tests that start a trailer in the phone or TV viewport and check its player through the
 * DOM and through a `trailer` object the harness page keeps on `window`. A test opens the page,
 * starts the trailer, and waits for a visible state before it acts, because the controls hide by
 * themselves and the sheets slide. The helpers build on each other: opening a sheet first brings
 * the controls back, and making a choice ends by waiting for the sheet to go, so that the next one
 * can be opened. Failures are staged with platform rules, which have to be lifted before Retry can
 * succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, waitFor, screenshotPath } from '../support.ts';

/**
 * Types the page's `window` for the callbacks below. The cast exists at compile time alone, so a
 * probe renamed in the page fails when the test runs, not when it is compiled.
 */
type Probes = {
  trailer: {
    video(): HTMLVideoElement | null;
    louderTone(a: number, b: number): Promise<number>;
  };
};

const harness = { harness: 'trailer_player' };
/**
 * For locators on the test's side. Callbacks run inside the page are sent there as source text and
 * can't see this constant, so they repeat the selector in full.
 */
const controls = '[data-testid="tessel-controls"]';

/**
 * Gives 'true' or 'false', or undefined while the controls are not in the DOM.
 */
const controlsHidden = (p: Page) =>
  p.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="tessel-controls"]')?.dataset.hidden,
  );
/**
 * No video element gives -1, which a real position can't be.
 */
const currentTime = (p: Page) =>
  p.evaluate(() => (window as unknown as Probes).trailer.video()?.currentTime ?? -1);

/**
 * Waits for the controls to be attached, not visible, since they may be in their hidden phase at
 * that moment.
 */
async function openTrailer(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Trailer' }).click();
  await p.locator(controls).waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * An element can be unpaused and still sit at 0 while it loads, so the position must also have
 * passed 0.3 s before playback counts as started.
 */
async function waitUntilPlaying(p: Page, what: string): Promise<void> {
  await waitFor(
    p,
    what,
    () => {
      const video = (window as unknown as Probes).trailer.video();
      return video !== null && !video.paused && video.currentTime > 0.3;
    },
    20_000,
  );
}

/** A tap on an empty spot shows hidden controls (a second one would hide them again). */
async function showControls(p: Page): Promise<void> {
  if ((await controlsHidden(p)) === 'true') {
    await p.locator(controls).click({ position: { x: 5, y: 60 } });
  }
  // Waits in either case. Controls that aren't attached yet read as undefined, get no tap above,
  // and are waited for here.
  await p.waitForSelector(`${controls}[data-hidden="false"]`);
}

/**
 * Handed to `waitFor` as a page function, so it may use nothing from this module.
 */
const noSheet = () => document.querySelector('[data-testid="tessel-sheet"]') === null;

/** Opens the more-options sheet, then one of its entries' sheets. */
async function openSheet(p: Page, entry: string): Promise<void> {
  await showControls(p);
  await p.getByTestId('tessel-more').click();
  await p.getByRole('menuitem', { name: entry }).click();
  // The first sheet slides away while the second comes in.
  await waitFor(p, `the ${entry} sheet alone`, () => {
    // Both conditions are needed. Before the second sheet arrives there is one sheet, but it holds
    // plain menu items; during the slide there are two.
    const sheets = document.querySelectorAll('[data-testid="tessel-sheet"]');
    return sheets.length === 1 && sheets[0]!.querySelector('[role="menuitemradio"]') !== null;
  });
}

/**
 * Returns the labels in order with a star before the checked one, such as `*Auto`, so one
 * comparison covers the texts, their order and the selection.
 */
const rows = (p: Page) =>
  p
    .getByTestId('tessel-sheet')
    .locator('[role="menuitemradio"]')
    .evaluateAll((items) =>
      items.map(
        (item) => `${item.getAttribute('aria-checked') === 'true' ? '*' : ''}${item.textContent}`,
      ),
    );

/**
 * Without `exact` a label would also match any longer one that contains it. Waiting for the sheet
 * to go keeps it from being counted by the next `openSheet`.
 */
async function choose(p: Page, label: string): Promise<void> {
  await p.getByRole('menuitemradio', { name: label, exact: true }).click();
  await waitFor(p, 'the sheet closed', noSheet);
}

describe('the trailer page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'beforeEach' });

  it('shows its controls 200 ms after start, hides them after 3 s, and taps flip them', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      // Clicks directly instead of calling `openTrailer`, whose wait for the controls would use up
      // part of the time measured here.
      await p.getByRole('button', { name: 'Trailer' }).click();
      const started = Date.now();
      await p.waitForSelector(`${controls}[data-hidden="false"]`, { timeout: 15_000 });
      const shownAfter = Date.now() - started;
      await p.waitForSelector(`${controls}[data-hidden="true"]`, { timeout: 6_000 });
      const hiddenAfter = Date.now() - started;
      // The limits are loose to allow for a slow machine. Nominally the controls come at 200 ms
      // and go at about 3200 ms, so 2500 ms separates the two events.
      assert.ok(shownAfter < 2_500, `shown after ${shownAfter} ms`);
      assert.ok(hiddenAfter >= 2_500, `hidden after ${hiddenAfter} ms`);
      await waitUntilPlaying(p, 'the trailer plays');
      // A tap anywhere shows them; a tap on an empty spot of the dimmed area hides them.
      await p.locator(controls).click({ position: { x: 5, y: 60 } });
      // Read once, without polling: the tap must have flipped the state by the time the click
      // returns.
      assert.equal(await controlsHidden(p), 'false');
      await p.waitForTimeout(400);
      await p.screenshot({ path: screenshotPath('trailer_phone.png') });
      await p.getByTestId('tessel-middle-row').click({ position: { x: 5, y: 60 } });
      assert.equal(await controlsHidden(p), 'true');
      await showControls(p);
      await p.getByTestId('tessel-more').click();
      await p.waitForTimeout(400);
      const entries = await p
        .getByTestId('tessel-sheet')
        .locator('[role="menuitem"]')
        .allTextContents();
      assert.deepEqual(entries, ['Playback speed', 'Subtitles', 'Quality', 'Audio']);
      await p.screenshot({ path: screenshotPath('trailer_phone_sheet.png') });
    });
  });

  it('applies every sheet choice: quality, audio, subtitles and speed', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      await openTrailer(p);
      await waitUntilPlaying(p, 'the trailer plays');

      await openSheet(p, 'Quality');
      const qualities = await rows(p);
      assert.equal(qualities[0], '*Auto');
      // The `^` also proves that this row isn't selected, as a star would come first. That lets
      // `qualities[1]` serve unchanged as the label to choose.
      assert.match(qualities[1] ?? '', /^640x360 ~\d+ KBit\/s/);
      assert.match(qualities[2] ?? '', /^1280x720 ~\d+ KBit\/s/);
      await choose(p, qualities[1] ?? '');
      // `videoHeight` follows the decoded picture, so this passes once the new quality is really
      // shown and not merely ticked in the sheet.
      await waitFor(
        p,
        'the 360p picture',
        () => (window as unknown as Probes).trailer.video()?.videoHeight === 360,
        20_000,
      );
      await openSheet(p, 'Quality');
      assert.ok((await rows(p))[1]?.startsWith('*640x360'), (await rows(p)).join(' | '));
      await p.keyboard.press('Escape');
      await waitFor(p, 'the sheet closed by back', noSheet);

      await openSheet(p, 'Audio');
      assert.deepEqual(await rows(p), ['*Galego', 'Español']);
      await choose(p, 'Español');
      // The ticked row says nothing about the sound. The probe compares two tones, and after the
      // switch it must answer 660, not 440.
      assert.equal(
        await p.evaluate(() => (window as unknown as Probes).trailer.louderTone(660, 440)),
        660,
      );

      await openSheet(p, 'Subtitles');
      assert.deepEqual(await rows(p), ['Galego', 'Español', '*None']);
      await choose(p, 'Español');
      await waitFor(
        p,
        'the Spanish cue',
        () =>
          (document.querySelector('[data-testid="tessel-subtitles"]')?.textContent ?? '').includes(
            'Subtítulo en español',
          ),
        12_000,
      );
      await openSheet(p, 'Subtitles');
      await choose(p, 'None');
      // A missing subtitle element and an empty one both count as no cue.
      await waitFor(
        p,
        'no cue',
        () =>
          (document.querySelector('[data-testid="tessel-subtitles"]')?.textContent ?? '') === '',
      );

      await openSheet(p, 'Playback speed');
      await choose(p, '1.5 x');
      assert.equal(
        await p.evaluate(() => (window as unknown as Probes).trailer.video()?.playbackRate),
        1.5,
      );
    });
  });

  it('a drag past the bar’s end seeks to the end, where replay starts again from 0', async () => {
    await withPage(browser, 'phone', harness, async (p) => {
      await openTrailer(p);
      await waitUntilPlaying(p, 'the trailer plays');
      await showControls(p);
      const bar = await p.getByTestId('tessel-progress-bar').boundingBox();
      assert.ok(bar, 'the progress bar is laid out');
      const y = bar.y + bar.height / 2;
      // Presses at the middle, passes 80 % and lets go 40 px beyond the right edge. For a bar at x
      // 20 and 350 wide that is 195, 300 and 410, so the drag must go on outside the bar and stop
      // at its end. The steps send moves in between, as a real drag does.
      await p.mouse.move(bar.x + bar.width / 2, y);
      await p.mouse.down();
      await p.mouse.move(bar.x + bar.width * 0.8, y, { steps: 4 });
      await p.mouse.move(bar.x + bar.width + 40, y, { steps: 4 });
      await p.mouse.up();
      await p.waitForSelector('[data-icon="replay"]', { timeout: 15_000 });
      const ended = await currentTime(p);
      assert.ok(ended > 19, `at the end: ${ended} s`);
      await p.getByRole('button', { name: 'replay' }).click();
      await waitFor(p, 'playing again from the start', () => {
        const video = (window as unknown as Probes).trailer.video();
        // Below 5 rules out a video still standing at its end, and above 0 shows that it moves
        // again.
        return video !== null && !video.paused && video.currentTime > 0 && video.currentTime < 5;
      });
    });
  });

  it('a master answered 503 shows the error state, and Retry plays once it is lifted', async () => {
    // Set before the page opens, so that the first request for the master already meets it.
    await platform.rule({ path: '/media/vod/trailer.m3u8', status: 503, body: 'Unavailable' });
    await withPage(browser, 'phone', harness, async (p) => {
      await p.getByRole('button', { name: 'Trailer' }).click();
      await p.getByText("Video can't be played").waitFor({ timeout: 20_000 });
      await p.getByRole('button', { name: 'Retry' }).waitFor();
      // Seen once the page has faded in.
      await p.waitForTimeout(1_500);
      await p.screenshot({ path: screenshotPath('trailer_phone_error.png') });
      // Lifting the rule must come before the click, or Retry would get the 503 again.
      await platform.reset();
      await p.getByRole('button', { name: 'Retry' }).click();
      await waitUntilPlaying(p, 'playing after the retry');
      assert.equal(await p.getByText("Video can't be played").count(), 0);
    });
  });

  it('a connection lost for every segment from 8 s on ends in the error state; Retry resumes there', async () => {
    // Builds twelve paths, four folders times segments 002 to 004, such as
    // `/media/vod/audio_es/seg_004.m4s`. Both qualities and both languages are cut, so switching
    // to another one can't carry playback on.
    const broken = ['video_360p', 'video_720p', 'audio_gl', 'audio_es'].flatMap((folder) =>
      [2, 3, 4].map((n) => `/media/vod/${folder}/seg_${String(n).padStart(3, '0')}.m4s`),
    );
    for (const path of broken) await platform.rule({ path, drop: true });
    await withPage(browser, 'phone', harness, async (p) => {
      await p.getByRole('button', { name: 'Trailer' }).click();
      // The intact segments may play out before the error appears, hence the long limit.
      await p.getByText("Video can't be played").waitFor({ timeout: 60_000 });
      const stoppedAt = await currentTime(p);
      assert.ok(stoppedAt <= 8.5, `stopped at ${stoppedAt} s`);
      await platform.reset();
      await p.getByRole('button', { name: 'Retry' }).click();
      await waitFor(
        p,
        'playing on after the retry',
        () => {
          const video = (window as unknown as Probes).trailer.video();
          return video !== null && !video.paused && video.currentTime > 0.3;
        },
        20_000,
      );
      const resumedAt = await currentTime(p);
      // Tells resuming from restarting. Stopped at 7.9 s, playback must be at 7.4 s or later,
      // while a fresh start would be read soon after 0.3 s and fail.
      assert.ok(
        resumedAt >= stoppedAt - 0.5,
        `resumed at ${resumedAt} s, stopped at ${stoppedAt} s`,
      );
    });
  });

  it('plays on the TV viewport too, and back closes the page', async () => {
    await withPage(browser, 'tv', { ...harness, query: '?device=tv' }, async (p) => {
      await openTrailer(p);
      await waitUntilPlaying(p, 'the trailer plays on TV');
      // Seen once the page has faded in.
      await p.waitForTimeout(1_500);
      await showControls(p);
      await p.waitForTimeout(400);
      await p.screenshot({ path: screenshotPath('trailer_tv.png') });
      await p.keyboard.press('Escape');
      // The video leaving the document is the sign that the page closed; the detail page's text
      // must then be there once.
      await waitFor(p, 'the page closed', () => document.querySelector('video') === null);
      assert.equal(await p.getByText('Detail page').count(), 1);
    });
  });
});
