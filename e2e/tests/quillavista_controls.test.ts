/*
 * Works the player's controls as a viewer would, with remote keys on TV and with taps and a
 * dragged finger on the phone, and compares what the controls show with what the video element
 * does. Each test opens its own player through openPlayer with the parameters it needs. The small
 * readers at the top take the focus, the veil's state and the time text at one moment, without
 * waiting for a value. The tests therefore wait for playback, a state or a fixed delay before they
 * compare. Positions are read from the running video, so the checks allow a few seconds of drift.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { useBrowser, screenshotPath } from '../support.ts';
import { openQuillavistaPlayer } from '../quillavista_page.ts';
import { currentTime, dominantFrequency, playsPast, waitInPage } from '../player_probe.ts';

const openPlayer = openQuillavistaPlayer;

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
const shown = (page: Page) =>
  page
    .getByTestId('controls-veil')
    .getAttribute('data-shown')
    .then((v) => v === 'true');
/** A tap on an empty spot shows hidden controls. */
async function showControls(page: Page) {
  // The tap is sent just when the veil does not read shown. It does not wait for the veil
  // afterwards, so callers rely on the waiting of their next locator call.
  if (!(await shown(page)))
    await page.getByTestId('controls-layer').click({ position: { x: 5, y: 300 } });
}
/**
 * The tests take the part before the slash as the position. During a seek that part is the target,
 * not yet the video's own time.
 */
const timeText = (page: Page) => page.getByTestId('time-text').textContent();

describe('quillavista player controls in the browser', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('TV: hides after 5 s on play; right shows the bar and seeks +10 once; quick rights step 10, 5, 5', async () => {
    await openPlayer(browser, 'tv', { tv: '1', startAt: '20' }, async (page) => {
      await playsPast(page, 20.5);
      assert.equal(await focusedLabel(page), 'Pause');
      // 8 s leaves a margin over the 5 s after which the controls hide.
      await waitInPage(
        page,
        `document.querySelector('[data-testid="controls-veil"]')?.dataset.shown === 'false'`,
        8000,
      );
      // Hiding leaves the focus on Pause, so the next key press starts from a known place.
      assert.equal(await focusedLabel(page), 'Pause');
      const before = await currentTime(page);
      await page.keyboard.press('ArrowRight');
      assert.equal(await shown(page), true);
      assert.equal(await focusedLabel(page), 'Progress');
      await page.waitForTimeout(600);
      const after = await currentTime(page);
      // From 26 s the result must lie between 34 and 39: ten seconds sought plus the 600 ms wait
      // and some delay. A second step, even of 5, would go past the upper bound.
      assert.ok(after > before + 8 && after < before + 13, `sought +10 once: ${before} → ${after}`);

      // Three quick presses on the focused bar: 10, then 5 and 5 from where it is.
      const base = Math.trunc(await currentTime(page));
      const targets: string[] = [];
      // The text is read right after each press, before the seek lands. The 60 ms pauses are short
      // enough to keep the three presses in one burst.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('ArrowRight');
        targets.push(((await timeText(page)) ?? '').split('/')[0]!);
        await page.waitForTimeout(60);
      }
      // Takes whole seconds: 75 gives 01:15.
      const mmss = (s: number) =>
        `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
      // Steps of 10, 5 and 5 add up: a base of 37 gives 47, 52 and 57.
      const expected = [base + 10, base + 15, base + 20];
      // Playback may pass into the next second between reading the base and the first press. The
      // slack of 0 or 1 applies to the three targets together, so a mix of the two is refused.
      assert.ok(
        [0, 1].some((slack) => targets.join() === expected.map((s) => mmss(s + slack)).join()),
        `targets ${targets.join()} from ${base}`,
      );
      await page.waitForTimeout(1500);
      const landed = await currentTime(page);
      // The 3 s of tolerance take in the 1.5 s just waited, during which the video may already be
      // playing on.
      assert.ok(Math.abs(landed - (base + 20)) < 3, `sought to the last target, at ${landed}`);

      // Held left: the first press steps 10, each repeat 5; one seek after the last, then play.
      const held = Math.trunc(await currentTime(page));
      await page.keyboard.down('ArrowLeft');
      // Pressing a key that is already down sends an auto-repeat, as holding it does. One press
      // and three repeats make 10 + 3 × 5 = 25, so from 58 the target is 00:33.
      for (let i = 0; i < 3; i++) await page.keyboard.down('ArrowLeft');
      await page.keyboard.up('ArrowLeft');
      const heldTarget = ((await timeText(page)) ?? '').split('/')[0]!;
      assert.ok(
        [0, 1].some((slack) => heldTarget === mmss(held - 25 + slack)),
        `held target ${heldTarget} from ${held}`,
      );
      await page.waitForTimeout(1000);
      const heldLanding = await currentTime(page);
      assert.ok(Math.abs(heldLanding - (held - 25)) < 3, `one seek to the target: ${heldLanding}`);
      // Half a second past the landing point shows that playback resumed after the seek.
      await playsPast(page, heldLanding + 0.5, 5000);
      await page.screenshot({ path: screenshotPath('quillavista_controls_tv.png') });
    });
  });

  it('TV: live without DVR has no bar and no time text; up still shows the controls', async () => {
    await openPlayer(
      browser,
      'tv',
      { tv: '1', src: '/media/live/master.m3u8', live: '1' },
      async (page) => {
        // count() does not wait, so the row of controls must be there before the bar and the time
        // text can be called absent.
        await page.getByTestId('play-row').waitFor();
        assert.equal(await page.getByTestId('progress-bar').count(), 0);
        assert.equal(await page.getByTestId('time-text').count(), 0);
        // The veil must be hidden first, or the two keys could not be told apart: right leaves it
        // hidden, up brings it back.
        await waitInPage(
          page,
          `document.querySelector('[data-testid="controls-veil"]')?.dataset.shown === 'false'`,
          8000,
        );
        await page.keyboard.press('ArrowRight');
        assert.equal(await shown(page), false);
        await page.keyboard.press('ArrowUp');
        assert.equal(await shown(page), true);
      },
    );
  });

  it('TV: live with DVR away from the edge shows the grey dot; choosing it goes live, red', async () => {
    await openPlayer(
      browser,
      'tv',
      { tv: '1', src: '/media/live/master.m3u8', live: '1', dvr: '1' },
      async (page) => {
        await playsPast(page, 0.5);
        const dot = page.getByTestId('live-dot');
        const colour = () => dot.getAttribute('data-colour');
        // Starts from the edge, so the grey seen later is the effect of the key presses.
        await waitInPage(
          page,
          `document.querySelector('[data-testid="live-dot"]')?.dataset.colour === 'red'`,
          10_000,
        );
        // Back a minute on the bar by keys: six burst steps, 10 then 5 each.
        await page.keyboard.press('ArrowDown');
        assert.equal(await focusedLabel(page), 'Progress');
        // Taken as one burst, eleven presses go back 10 + 10 × 5 = 60 s.
        for (let i = 0; i < 11; i++) await page.keyboard.press('ArrowLeft');
        await waitInPage(
          page,
          `document.querySelector('[data-testid="live-dot"]')?.dataset.colour === 'grey'`,
          10_000,
        );
        const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
        await page.keyboard.press('ArrowDown');
        // The focus is checked before each press, so the loop stops on the live button without
        // passing it. After three presses it gives up, and the match below reports what has the
        // focus instead.
        for (let i = 0; i < 3 && !(await focusedText()).startsWith('Live'); i++)
          await page.keyboard.press('ArrowRight');
        assert.match(await focusedText(), /^Live/);
        await page.screenshot({ path: screenshotPath('quillavista_controls_dvr_tv.png') });
        await page.keyboard.press('Enter');
        await waitInPage(
          page,
          `document.querySelector('[data-testid="live-dot"]')?.dataset.colour === 'red'`,
          10_000,
        );
        assert.equal(await colour(), 'red');
        // Going live must leave the video running. A missing video element gives undefined, which
        // the strict comparison refuses too.
        assert.equal(await page.evaluate(`document.querySelector('video')?.paused`), false);
      },
    );
  });

  it('phone: a tap at half the view seeks to half the duration', async () => {
    await openPlayer(browser, 'phone', {}, async (page) => {
      await playsPast(page, 1);
      const duration = (await page.evaluate(
        `document.querySelector('video')?.duration ?? 0`,
      )) as number;
      await showControls(page);
      const bar = page.getByTestId('progress-bar');
      const box = (await bar.boundingBox())!;
      // The page lays out at its own width; the point is half of the whole view, not of the bar.
      const width = (await page.evaluate('innerWidth')) as number;
      // The click position counts from the bar's left edge, so the bar's offset is taken off. With
      // a view 400 wide and a bar that starts at 20, the middle is 200 − 20 = 180.
      await bar.click({ position: { x: width / 2 - box.x, y: box.height / 2 } });
      await page.waitForTimeout(800);
      const now = await currentTime(page);
      // 3 s cover the 800 ms of waiting and the width of a pixel on the bar.
      assert.ok(Math.abs(now - duration / 2) < 3, `at ${now} of ${duration}`);
      await page.screenshot({ path: screenshotPath('quillavista_controls_phone.png') });
    });
  });

  it("phone: dragging the bar shows each range's sprite picture once; release plays from there", async () => {
    await openPlayer(
      browser,
      'phone',
      { thumbs: '/media/thumbs/thumbnails.vtt' },
      async (page, context) => {
        await playsPast(page, 1);
        await showControls(page);
        const box = (await page.getByTestId('progress-bar').boundingBox())!;
        const y = box.y + box.height / 2;
        const width = (await page.evaluate('innerWidth')) as number;
        const tags: string[] = [];
        // A finger, as on the phone: touch events through the protocol.
        const cdp = await context.newCDPSession(page);
        // The protocol wants an empty list of points when the finger lifts, so x is not used for
        // touchEnd and the 0 passed below has no meaning.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
          });
        await touch('touchStart', box.x + 2);
        // Small steps of 6 px up to three quarters of the view, with the tag read after each, so
        // that no range is jumped over.
        for (let x = box.x + 2; x <= width * 0.75; x += 6) {
          await touch('touchMove', x);
          const tag = (await page.evaluate(
            `document.querySelector('[data-testid="seek-preview"]')?.dataset.tag ?? null`,
          )) as string | null;
          // A tag is kept when it differs from the one before. A picture that flickers back to an
          // earlier range would thus add an entry and break the order checked below.
          if (tag !== null && tags.at(-1) !== tag) tags.push(tag);
        }
        // The picture is the sprite's cut, decoded: 160 × 90.
        await waitInPage(
          page,
          `document.querySelector('[data-testid="seek-preview"]')?.naturalWidth === 160`,
          3000,
        );
        await page.screenshot({ path: screenshotPath('quillavista_drag_preview_phone.png') });
        // If the last tag is 7, the list must be 0 to 7, eight entries. With no tags at all, last
        // is NaN and the expected list is empty, so it is the check for at least 6 that fails.
        const last = Number(tags.at(-1));
        assert.deepEqual(
          tags,
          Array.from({ length: last + 1 }, (_, i) => String(i)),
          `each range once, in order: ${tags.join()}`,
        );
        assert.ok(last >= 6, `the drag went past 30 s: ${tags.join()}`);
        // Read before the finger lifts, because afterwards the text follows playback again.
        const target = ((await timeText(page)) ?? '').split('/')[0]!;
        await touch('touchEnd', 0);
        assert.equal(await page.getByTestId('seek-preview').count(), 0);
        // 01:15 becomes 1 × 60 + 15 = 75, and playback must then be found between 75 and 78.
        const [mm, ss] = target.split(':').map(Number) as [number, number];
        await playsPast(page, mm * 60 + ss, 5000);
        assert.ok((await currentTime(page)) < mm * 60 + ss + 3, `plays from ${target}`);
      },
    );
  });

  it('phone: audio, subtitles and speed dialogs mark the current choice and apply the new one', async () => {
    await openPlayer(browser, 'phone', { lang: 'gl' }, async (page) => {
      await playsPast(page, 1);
      // Joins an entry's first text with its checked state, as in Galego:true, so one string tells
      // both the choice and its mark.
      const entries = () =>
        page
          .getByRole('menuitemradio')
          .evaluateAll((items) =>
            items.map(
              (item) => `${item.firstChild?.textContent}:${item.getAttribute('aria-checked')}`,
            ),
          );

      await page.getByTestId('audio-button').click();
      await page.getByTestId('options-dialog').waitFor();
      assert.ok((await entries()).includes('Galego:true'), (await entries()).join());
      await page.screenshot({ path: screenshotPath('quillavista_audio_dialog.png') });
      await page.getByRole('menuitemradio', { name: /Español/ }).click();
      await page.getByTestId('options-dialog').waitFor({ state: 'detached' });
      // Gives the change of track time to reach the output before the tone is measured.
      await page.waitForTimeout(1500);
      const hz = await dominantFrequency(page, 2000);
      assert.ok(Math.abs(hz - 660) < 20, `the Spanish tone is 660 Hz, heard ${hz}`);

      await page.getByTestId('controls-layer').click({ position: { x: 5, y: 300 } });
      // Whatever the first tap leaves, the controls are tapped again if the veil does not read
      // shown.
      if (!(await shown(page)))
        await page.getByTestId('controls-layer').click({ position: { x: 5, y: 300 } });
      await page.getByTestId('subtitles-button').click();
      await page.getByTestId('options-dialog').waitFor();
      const subtitles = await entries();
      assert.equal(subtitles.length, 3, subtitles.join());
      // No subtitles were chosen when the player opened, so None comes first and carries the mark.
      assert.equal(subtitles[0], 'None:true');
      await page.getByRole('menuitemradio', { name: /Español/ }).click();
      await page.getByTestId('options-dialog').waitFor({ state: 'detached' });
      // The line of 5 s, from the chosen track, as the video element shows it.
      await page.evaluate(`document.querySelector('video').currentTime = 4.5`);
      // Starting at 4.5 lets the video run into the line of second 5. The track must be showing as
      // well as have the cue active; activeCues can be null, hence the empty list.
      await waitInPage(
        page,
        `[...document.querySelector('video').textTracks].some((track) => track.mode === 'showing' &&
        [...(track.activeCues ?? [])].some((cue) => cue.text === 'Subtítulo en español, segundo 5'))`,
        10_000,
      );
      await page.screenshot({ path: screenshotPath('quillavista_subtitle_phone.png') });

      if (!(await shown(page)))
        await page.getByTestId('controls-layer').click({ position: { x: 5, y: 300 } });
      await page.getByTestId('speed-button').click();
      await page.getByTestId('options-dialog').waitFor();
      await page.getByRole('menuitemradio', { name: '1.5x' }).click();
      await page.getByTestId('options-dialog').waitFor({ state: 'detached' });
      const rate = await page.evaluate(`document.querySelector('video')?.playbackRate`);
      assert.equal(rate, 1.5);
      if (!(await shown(page)))
        await page.getByTestId('controls-layer').click({ position: { x: 5, y: 300 } });
      // The dialog is opened a second time to see that the mark has moved to the new speed,
      // besides the rate on the video itself.
      await page.getByTestId('speed-button').click();
      await page.getByTestId('options-dialog').waitFor();
      assert.ok((await entries()).includes('1.5x:true'), (await entries()).join());
    });
  });
});
