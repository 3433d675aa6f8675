/*
 * Plays the sample platform's videos, live channels and downloaded files in the default player
 * page, on phone and TV, and checks its overlay, tracks, seeking, retries and hand-over to another
 * chapter. Most tests go through `open`, which loads a harness page with a Play button, then
 * `start`, then a wait until playback passes a given second; the content policy test goes through
 * the app itself. Assertions read the page, the `defaultPlayer` probes on `window` and the
 * platform's own record of marks and requests. The platform is reset before each test, while one
 * token serves the suite.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { assertApart, boxOf, withinViewport } from '../layout_probe.ts';
import { currentTime, playsPast, waitInPage } from '../player_probe.ts';
import {
  platform,
  queryOf,
  platformUrl,
  signInAna,
  testScope,
  useBrowser,
  waitFor,
  withPage,
  screenshotPath,
} from '../support.ts';

/**
 * What the tests reach on the harness page's `window`, by a cast inside `page.evaluate` or by name
 * in a string condition. `louderTone(660, 440)` is how they hear which audio track plays: after
 * the Spanish one is chosen, 660 must win.
 */
type Probes = {
  defaultPlayer: {
    video(): HTMLVideoElement | null;
    topRoute(): string | null;
    louderTone(a: number, b: number): Promise<number>;
  };
};

/**
 * Hands the page to `run` with the Play button in view and nothing playing yet, so a test can
 * still prepare before it calls `start`.
 */
async function open(
  browser: Browser,
  kind: 'phone' | 'tv',
  query: Record<string, string>,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // Spread after the test's own query, so on TV this value wins over a `device` given there; on
  // the phone nothing is added.
  const device: Record<string, string> = kind === 'tv' ? { device: 'tv' } : {};
  const harness = { harness: 'default_player', query: queryOf({ ...query, ...device }) };
  await withPage(browser, kind, harness, async (page) => {
    await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
    await run(page);
  });
}

async function start(page: Page, kind: 'phone' | 'tv'): Promise<void> {
  // The remote's way: Enter relies on the Play button holding the focus when the page opens,
  // whereas the phone clicks it.
  if (kind === 'tv') await page.keyboard.press('Enter');
  else await page.getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
}

/**
 * `body` may be null, so readers have to allow for a mark without a tag.
 */
interface ReceivedMark {
  body: { mark: { tag: string; cdata: Record<string, unknown> } } | null;
}

/**
 * The scope header asks for the marks of this run's own test scope.
 */
async function marks(): Promise<ReceivedMark[]> {
  const answer = await fetch(`${platformUrl}/__control/marks`, {
    headers: { [testScopeHeader]: testScope },
  });
  return (await answer.json()) as ReceivedMark[];
}

/**
 * Polls every 100 ms for up to 10 s. Running out of time is no error here: the tags seen so far
 * are returned, and the caller's assertion prints them.
 */
async function tagsOnceThere(count: number): Promise<string[]> {
  const until = Date.now() + 10_000;
  let tags: string[] = [];
  while (Date.now() < until) {
    // A mark without a body becomes `?` and keeps its place, so the order of the others can still
    // be checked.
    tags = (await marks()).map((mark) => mark.body?.mark.tag ?? '?');
    if (tags.length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return tags;
}

/** Waits for the subtitle line to hold `text`; the cues go by on a moving clock. */
async function cueShows(page: Page, text: string): Promise<void> {
  // The condition is built as source text, so `JSON.stringify` turns the cue into a proper quoted
  // string whatever characters it holds. A missing subtitle line counts as empty.
  await waitInPage(
    page,
    `(document.querySelector('[data-testid="tessel-subtitles"]')?.textContent ?? '').includes(${JSON.stringify(text)})`,
    12_000,
  );
}

/** Presses `key` until the focused control has that test id or text, a few times at most. */
async function focusByKeys(page: Page, key: string, target: string): Promise<void> {
  // Gives test id and text as a pair, and `includes` on that pair asks for a whole match:
  // "Español" does not match an entry reading "Español✓".
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return [element?.getAttribute('data-testid') ?? '', element?.textContent ?? ''];
    });
  // The focus is checked before each press, so a target already focused gets no key. The sixth
  // press is checked by the assertion after the loop.
  for (let presses = 0; presses < 6; presses++) {
    // A remote's presses come apart; the page settles its focus between them.
    await page.waitForTimeout(150);
    if ((await focused()).includes(target)) return;
    await page.keyboard.press(key);
  }
  assert.ok((await focused()).includes(target), `${target} took no focus: ${await focused()}`);
}

/** After a choice closes its menu, the button that opened it holds the focus, with no key pressed. */
async function focusStaysOn(page: Page, testId: string): Promise<void> {
  // The menu's id comes from the button's: `audio-button` gives `audio-menu`. Its entries must be
  // gone before the focus is worth reading.
  await page
    .getByTestId(testId.replace('-button', '-menu'))
    .getByRole('menuitemradio')
    .first()
    .waitFor({ state: 'detached' });
  // Gives a focus that is lost shortly after the menu closes the time to show.
  await page.waitForTimeout(300);
  const holder = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  assert.equal(holder, testId);
}

/** Runs in the page before its scripts: keeps what the content policy refused. */
function recordViolations() {
  // The same array is on `window` and in the listener, so a test reading it at the end finds what
  // was refused since the page began.
  const seen: { directive: string; blocked: string }[] = [];
  (window as unknown as { violations: typeof seen }).violations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  });
}

const opacity = (page: Page) =>
  page.getByTestId('default-player-body').evaluate((body) => getComputedStyle(body).opacity);

describe('default player page', () => {
  let browser: Browser;
  let token: string;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'beforeEach' });
  // Taken once and used across the resets before each test, so the token has to stay valid through
  // them.
  before(async () => {
    token = await signInAna();
  });

  it('phone: fades in, taps open the main info, tracks switch, the seek bar seeks, marks go', async () => {
    await open(browser, 'phone', { token }, async (page) => {
      await start(page, 'phone');
      // Timed from the moment the player is in the page, so the Play press and the loading before
      // it do not count as fade.
      const opened = Date.now();
      assert.equal(await opacity(page), '0');
      await waitFor(page, 'the page faded in', () => {
        const body = document.querySelector<HTMLElement>('[data-testid="default-player-body"]');
        return body !== null && getComputedStyle(body).opacity === '1';
      });
      const fadedAfter = Date.now() - opened;
      // Both bounds matter: under a second the page would have jumped into view, over three it
      // would have stayed dark too long.
      assert.ok(fadedAfter > 1_000 && fadedAfter < 3_000, `faded in after ${fadedAfter} ms`);
      await playsPast(page, 3.2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('info-principal').waitFor();
      assert.equal(
        await page.getByTestId('info-button').getAttribute('data-focused'),
        'true',
        'Info takes the focus',
      );
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath('default_player_phone.png') });

      await page.getByTestId('audio-button').click();
      const audio = page.getByTestId('audio-menu').getByRole('menuitemradio');
      // The tick is part of the entry's text and marks the track in use.
      assert.deepEqual(await audio.allTextContents(), ['Galego✓', 'Español']);
      await audio.nth(1).click();
      // Listens to the sound itself: a menu that moved its tick without changing the track would
      // fail here.
      assert.equal(
        await page.evaluate(() => (window as unknown as Probes).defaultPlayer.louderTone(660, 440)),
        660,
      );
      await page.getByTestId('video-area').click();
      await page.getByTestId('video-area').click();
      await page.getByTestId('subtitles-button').click();
      const subtitles = page.getByTestId('subtitles-menu').getByRole('menuitemradio');
      const names = await subtitles.allTextContents();
      // Three entries are counted, but the names of the first two alone are compared; the third
      // appears in the failure message.
      assert.equal(names.length, 3, names.join(' | '));
      assert.deepEqual(names.slice(0, 2), ['Galego', 'Español']);
      await page.screenshot({ path: screenshotPath('default_player_phone_subtitles.png') });
      await subtitles.nth(1).click();
      await cueShows(page, 'Subtítulo en español');

      await page.getByTestId('video-area').click();
      // A tap can hide the overlay as well as bring it up, so a second one is given just when the
      // seek bar is absent.
      if ((await page.getByTestId('seek-bar').count()) === 0) {
        await page.getByTestId('video-area').click();
      }
      const bar = await page.getByTestId('seek-bar').boundingBox();
      assert.ok(bar);
      const width = await page.evaluate(() => window.innerWidth);
      // The position is a share of the window's width: three quarters of a 60 s video is 45 s, and
      // the wait for more than 40 leaves room for where the seek lands.
      await page.mouse.click(width * 0.75, bar.y + bar.height / 2);
      await waitInPage(page, `document.querySelector('video').currentTime > 40`);
      // The first three marks have a fixed order. The fourth expected one is merely looked for
      // among the rest, since it depends on the seek.
      const tags = await tagsOnceThere(5);
      assert.deepEqual(tags.slice(0, 3), ['0', '12', '3'], tags.join(','));
      assert.ok(tags.includes('9'), tags.join(','));
      assert.ok((await currentTime(page)) > 40);
    });
  });

  it('phone, in the app under its content policy: a play with subtitles logs no error and breaks no policy', async () => {
    // The recorder has to be listening before the page's own scripts run, as a refusal is
    // announced once and not repeated.
    const options = { initScript: recordViolations };
    await withPage(browser, 'phone', '/', options, async (page) => {
      await page.locator('[data-card="101"]').first().click({ timeout: 20_000 });
      const play = page.locator('[data-play-button="purchase"]');
      await play.waitFor({ timeout: 15_000 });
      // From the press on: the start-up's own requests are not the play's.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // An uncaught exception comes as `pageerror`, not as a console message, so both are gathered
      // in the same list.
      page.on('pageerror', (error) => errors.push(error.message));
      await play.click();
      // The platform's own pre-roll, skipped once it may be, hands over to the in-app player.
      await page.locator('[data-testid="skip-ad"][data-ready="true"]').click({ timeout: 20_000 });
      await page.getByTestId('default-player').waitFor({ timeout: 15_000 });
      await playsPast(page, 2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('subtitles-button').click();
      await page.getByTestId('subtitles-menu').getByRole('menuitemradio').nth(1).click();
      await cueShows(page, 'Subtítulo en español');
      const violations = await page.evaluate(
        () => (window as unknown as { violations: unknown[] }).violations,
      );
      assert.deepEqual(violations, []);
      assert.deepEqual(errors, []);
    });
  });

  it('phone upright: the picture, its transport row, the cue and the panels stay apart and on screen', async () => {
    await open(browser, 'phone', { token }, async (page) => {
      await start(page, 'phone');
      await playsPast(page, 2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('subtitles-button').click();
      await page.getByTestId('subtitles-menu').getByRole('menuitemradio').nth(1).click();
      await cueShows(page, 'Subtítulo en español');
      await page.getByTestId('info-principal').waitFor();
      await page.waitForTimeout(500);
      // The text layer rather than its container, so the box measured is that of the cue itself.
      const cue = '[data-testid="tessel-subtitles"] [data-subtitle-layer="fill"]';
      // Kept out of `boxes`: the cue lies on the picture, so the two could not pass as apart.
      const picture = await boxOf(page, '[data-testid="tessel-player"]');
      const boxes = {
        title: await boxOf(page, '[data-testid="info-title"]'),
        'seek bar': await boxOf(page, '[data-testid="seek-bar"]'),
        cue: await boxOf(page, cue),
        'play/pause': await boxOf(page, '[data-testid="play-pause"]'),
        'Info button': await boxOf(page, '[data-testid="info-button"]'),
      };
      assertApart(boxes);
      // 390 is the upright phone's width in pixels; rounding absorbs fractions of a pixel.
      assert.equal(Math.round(picture.right - picture.x), 390, 'the picture is full width');
      // The half pixel allows for fractional layout at the picture's lower edge.
      assert.ok(boxes.cue.y >= picture.y && boxes.cue.bottom <= picture.bottom + 0.5, 'cue on it');
      // Nothing of the page passes the screen: the page is not scrolled under the viewer.
      await withinViewport(page, '[data-testid="default-player"]');
      await page.screenshot({ path: screenshotPath('default_player_phone_portrait.png') });

      // The played part of the bar follows the position across the bar's whole width.
      await page.mouse.click(390 * 0.75, (boxes['seek bar'].y + boxes['seek bar'].bottom) / 2);
      // A click at three quarters of the width asks for 45 s of 60; 44 lets the seek land slightly
      // early.
      await waitInPage(page, `document.querySelector('video').currentTime > 44`);
      const bar = await boxOf(page, '[data-testid="seek-bar"] > div');
      const fill = await boxOf(page, '[data-testid="seek-bar-played"]');
      // At 45 s the share is 0.75, so a 360 px bar should be filled for 270 px. The 12 px of
      // leeway equal 2 s on such a bar, enough for the playback that goes on between the
      // measurements.
      const share = (await currentTime(page)) / 60;
      const expected = (bar.right - bar.x) * share;
      assert.ok(
        Math.abs(fill.right - fill.x - expected) < 12,
        `played ${fill.right - fill.x} px of ${bar.right - bar.x} at ${share}`,
      );

      await page.getByTestId('info-button').click();
      await page.getByTestId('info-detallada').waitFor();
      await page.waitForTimeout(500);
      await withinViewport(page, '[data-testid="panel-1"]');
      await page.screenshot({ path: screenshotPath('default_player_phone_portrait_info.png') });

      // Turned, the overlay lies over the picture again.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.waitForTimeout(500);
      const turned = await boxOf(page, '[data-testid="info-detallada"]');
      // A top edge above the picture's bottom edge means the two overlap, which upright they must
      // not.
      assert.ok(turned.y < (await boxOf(page, '[data-testid="tessel-player"]')).bottom);
      await page.screenshot({ path: screenshotPath('default_player_phone_landscape_info.png') });
    });
  });

  it('phone: a segment answered 404 once and two dropped segment requests are retried, and it plays on', async () => {
    // Which of the two qualities gets played is the player's choice, so the second segment of both
    // is set to fail once.
    for (const folder of ['video_360p', 'video_720p']) {
      await platform.rule({ path: `/media/vod/${folder}/seg_002.m4s`, status: 404, times: 1 });
    }
    const dropped = ['/media/vod/audio_gl/seg_003.m4s', '/media/vod/audio_gl/seg_004.m4s'];
    for (const path of dropped) await platform.rule({ path, drop: true, times: 2 });
    await open(browser, 'phone', { token }, async (page) => {
      await start(page, 'phone');
      // The dropped segments lie within the first 20 s or so, and the retries take time, hence the
      // longer limit of 45 s.
      await playsPast(page, 20, 45_000);
      const log = await platform.log();
      const asked = (path: string) => log.filter((entry) => entry.path === path).length;
      // Added together because the quality may change between the tries: 404 and retry in one
      // folder make two requests, and so does one request in each.
      assert.ok(
        asked('/media/vod/video_360p/seg_002.m4s') + asked('/media/vod/video_720p/seg_002.m4s') >=
          2,
        'the 404 segment was asked again',
      );
      for (const path of dropped) assert.ok(asked(path) >= 2, `${path} was asked again`);
      assert.equal(await page.getByText("Video can't be played").count(), 0);
    });
    for (const path of ['/media/vod/audio_gl/seg_003.m4s', '/media/vod/audio_gl/seg_004.m4s']) {
      await platform.spendDrops(path);
    }
  });

  it('phone: a downloaded file plays with its two subtitle files and sends no mark', async () => {
    await open(browser, 'phone', { file: '1' }, async (page) => {
      await start(page, 'phone');
      await playsPast(page, 3.2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('info-principal').waitFor();
      assert.equal(await page.getByTestId('info-title').textContent(), 'Clip descargado');
      // These need the platform behind the content, which a file opened without a token does not
      // have.
      for (const absent of ['info-button', 'cast-slot', 'share-button']) {
        assert.equal(await page.getByTestId(absent).count(), 0, `no ${absent}`);
      }
      await page.getByTestId('subtitles-button').click();
      const entries = page.getByTestId('subtitles-menu').getByRole('menuitemradio');
      const names = await entries.allTextContents();
      assert.deepEqual(names.slice(0, 2), ['Galego', 'Español'], names.join(' | '));
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('default_player_phone_file.png') });
      await entries.nth(0).click();
      // The downloaded file has a cue text of its own, so this cannot be the stream's subtitle.
      await cueShows(page, 'Subtítulo descargado');
      // Checked at the end, after more than 3 s of play and a subtitle choice, so marks sent along
      // the way would be in the list.
      assert.deepEqual(await marks(), []);
    });
  });

  it('phone: skip intro seeks to 10 s; near the credits the next chapter fills and takes over from 0', async () => {
    await open(browser, 'phone', { token, content: '1611' }, async (page) => {
      await start(page, 'phone');
      await page.getByTestId('skip-intro').waitFor({ timeout: 15_000 });
      // Read twice, a second apart: what counts is that the value grows, not how fast.
      const fill = () =>
        page.getByTestId('skip-intro-fill').evaluate((el) => Number(el.dataset.fill));
      const first = await fill();
      await page.waitForTimeout(1_000);
      assert.ok((await fill()) > first, 'the skip-intro fill runs');
      await page.getByTestId('skip-intro').click();
      await waitInPage(page, `document.querySelector('video').currentTime >= 10`);
      // Up to 3 s past the intro's end at 10 s are allowed, as the video keeps playing while the
      // test looks.
      assert.ok((await currentTime(page)) < 13, 'it skipped to the intro end');
      assert.equal(await page.getByTestId('skip-intro').count(), 0);

      // The page's width stands for the whole video: two thirds of it is 40 s of 60.
      await page.getByTestId('video-area').click();
      await page.getByTestId('seek-bar').waitFor({ timeout: 10_000 });
      const bar = await page.getByTestId('seek-bar').boundingBox();
      const width = await page.evaluate(() => window.innerWidth);
      assert.ok(bar);
      // 40.5 of 60 is 0.675 of the width, about 263 px of 390. A pixel is worth some 0.15 s there,
      // so the extra half second keeps rounding from landing short of 40 s.
      await page.mouse.click(width * (40.5 / 60), bar.y + bar.height / 2);
      await page.getByTestId('next-chapter').waitFor({ timeout: 10_000 });
      const shownAt = Date.now();
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: screenshotPath('default_player_phone_next.png') });
      // The black cover is taken as the moment the next-chapter button has filled. The 25 s limit
      // is above the 22 s asserted below, so a slow fill is reported with its figure.
      await page.getByTestId('black-cover').waitFor({ state: 'attached', timeout: 25_000 });
      const filledIn = Date.now() - shownAt;
      assert.ok(filledIn > 14_000 && filledIn < 22_000, `filled in ${filledIn} ms`);
      await waitInPage(page, `window.defaultPlayer.topRoute() === 'NativePlayer'`, 15_000);
      const next = await page.evaluate(() =>
        (window as unknown as { defaultPlayer: { topArgs(): unknown } }).defaultPlayer.topArgs(),
      );
      // The next chapter starts from 0, not from the second reached in this one.
      assert.deepEqual(next, { content: 1612, seconds: 0 });
    });
  });

  it('TV: no close button; a live content without DVR shows DIRECTO and only play/pause', async () => {
    await open(browser, 'tv', { token, content: '1614' }, async (page) => {
      await start(page, 'tv');
      await playsPast(page, 1, 30_000);
      await page.waitForTimeout(1_500);
      // The remote's own keys come with the page's key handling; a click opens the overlay here.
      await page.getByTestId('video-area').click();
      await page.getByTestId('live-label').waitFor();
      assert.equal(await page.getByTestId('close-player').count(), 0);
      // One button in the row: with no DVR there is nothing to seek, so play/pause stands alone.
      assert.equal(await page.getByTestId('transport-row').getByRole('button').count(), 1);
      assert.equal(await page.getByTestId('seek-bar').count(), 0);
      const playing = await page.evaluate(() => !document.querySelector('video')?.paused);
      assert.ok(playing);
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath('default_player_tv_live.png') });
      // Info holds the focus: select opens the detailed panel.
      await page.keyboard.press('Enter');
      await page.getByTestId('info-detallada').waitFor();
    });
  });

  it('TV: at the live edge of a DVR channel the go-live dot is red and inert', async () => {
    await open(browser, 'tv', { token, content: '1613' }, async (page) => {
      await start(page, 'tv');
      await playsPast(page, 1, 30_000);
      await page.waitForTimeout(2_500);
      await page.getByTestId('video-area').click();
      await page.getByTestId('go-live').waitFor();
      const dot = page.getByTestId('go-live-dot');
      // The dot turns to the edge state on its own, so it is awaited before the click that must do
      // nothing.
      await waitInPage(
        page,
        `document.querySelector('[data-testid="go-live-dot"]')?.dataset.atEdge === 'true'`,
        10_000,
      );
      const before = await currentTime(page);
      await page.getByTestId('go-live').click();
      await page.waitForTimeout(500);
      // Half a second of waiting and the playback meanwhile stay under 2 s: from 20 s to about
      // 20.6 passes, a real jump does not.
      assert.ok(Math.abs((await currentTime(page)) - before) < 2, 'no jump at the edge');
      assert.equal(await dot.getAttribute('data-at-edge'), 'true');
      await page.screenshot({ path: screenshotPath('default_player_tv_dvr.png') });
    });
  });

  it('TV: the remote chooses the Spanish audio and subtitles from the menus', async () => {
    await open(browser, 'tv', { token }, async (page) => {
      await start(page, 'tv');
      await playsPast(page, 3.2);
      // The remote's own keys come with the page's key handling; a click opens the overlay here.
      await page.getByTestId('video-area').click();
      await page.getByTestId('info-principal').waitFor();
      assert.equal(await page.getByTestId('info-button').getAttribute('data-focused'), 'true');
      // Up leaves the Info button for the transport row, where Left then leads to the audio
      // button.
      await page.keyboard.press('ArrowUp');
      await focusByKeys(page, 'ArrowLeft', 'audio-button');
      await page.keyboard.press('Enter');
      await page.getByTestId('audio-menu').getByRole('menuitemradio').first().waitFor();
      // The menu is walked upwards. The Spanish entry has no tick while unchosen, so its whole
      // text is the bare name.
      await focusByKeys(page, 'ArrowUp', 'Español');
      await page.keyboard.press('Enter');
      await focusStaysOn(page, 'audio-button');
      // The same hearing test as on the phone, this time for a track chosen by keys.
      assert.equal(
        await page.evaluate(() => (window as unknown as Probes).defaultPlayer.louderTone(660, 440)),
        660,
      );
      // Starts from the audio button, which `focusStaysOn` has just found focused; the subtitles
      // button lies to its right.
      await focusByKeys(page, 'ArrowRight', 'subtitles-button');
      await page.keyboard.press('Enter');
      await page.getByTestId('subtitles-menu').getByRole('menuitemradio').first().waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('default_player_tv_subtitles.png') });
      await focusByKeys(page, 'ArrowUp', 'Español');
      await page.keyboard.press('Enter');
      await focusStaysOn(page, 'subtitles-button');
      await cueShows(page, 'Subtítulo en español');
    });
  });

  it('TV: a downloaded file plays and shows no Info button', async () => {
    await open(browser, 'tv', { file: '1' }, async (page) => {
      await start(page, 'tv');
      await playsPast(page, 2);
      // A download opens with its controls up; a tap brings them back once they have hidden.
      const info = page.getByTestId('info-principal');
      // `isVisible` answers at once instead of waiting, so the tap is given just when the controls
      // are down; with them up it could hide them.
      if (!(await info.isVisible())) await page.getByTestId('video-area').click();
      await info.waitFor();
      assert.equal(await page.getByTestId('info-button').count(), 0);
      assert.equal(await page.getByTestId('close-player').count(), 0);
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('default_player_tv_file.png') });
      assert.deepEqual(await marks(), []);
    });
  });

  it('TV: the skip-intro button takes the focus and select skips to the intro end', async () => {
    await open(browser, 'tv', { token, content: '1611' }, async (page) => {
      await start(page, 'tv');
      await page.getByTestId('skip-intro').waitFor({ timeout: 15_000 });
      // No key has been pressed since Play: the button must take the focus by itself for a single
      // select to skip.
      await waitFor(
        page,
        'the skip button focused',
        () => document.activeElement?.getAttribute('data-testid') === 'skip-intro',
      );
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: screenshotPath('default_player_tv_skip.png') });
      await page.keyboard.press('Enter');
      await waitInPage(page, `document.querySelector('video').currentTime >= 10`);
      assert.equal(await page.getByTestId('skip-intro').count(), 0);
      // Back closes the page, which keeps the signed-in viewer's place as the native player does.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Play' }).waitFor();
      // The position may be sent after the page has closed, so the log is awaited rather than read
      // once.
      const saved = (
        await platform.untilLogged(
          (entry) => entry.method === 'POST' && entry.path === '/api/1.0/seconds_view/',
          1,
          'the position',
        )
      ).map((entry) => entry.body);
      // Closing must save the position once, not twice.
      assert.equal(saved.length, 1);
      const body = JSON.parse(saved[0] ?? '{}') as { content: unknown; second: unknown };
      // `Number` accepts the id and the second whether they were sent as numbers or as strings.
      assert.equal(Number(body.content), 1611);
      // The skip landed at 10 s or just after, so the saved second lies from there to below 15. A
      // missing field becomes NaN and fails both comparisons.
      assert.ok(Number(body.second) >= 10 && Number(body.second) < 15, saved[0]);
    });
  });

  it('phone: a moment card seeks there; an episode card opens that episode in place', async () => {
    await open(browser, 'phone', { token, extras: '1' }, async (page) => {
      await start(page, 'phone');
      await playsPast(page, 3.2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('moments-button').click();
      await page.getByTestId('moment-card').click();
      // The moment card stands for second 30; reaching it by playing alone would take far longer
      // than the few seconds gone by.
      await waitInPage(page, `document.querySelector('video').currentTime >= 30`);
      await page.getByTestId('episodes-button').click();
      await page.getByTestId('capitulos').waitFor();
      assert.equal(await page.getByTestId('episodes-button').getAttribute('data-focused'), 'true');
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath('default_player_phone_chapters.png') });
      await page.getByTestId('episode-card').click();
      await waitInPage(page, `window.defaultPlayer.topRoute() === 'NativePlayer'`, 15_000);
      const next = await page.evaluate(() =>
        (window as unknown as { defaultPlayer: { topArgs(): unknown } }).defaultPlayer.topArgs(),
      );
      // The same arguments as when the next chapter takes over by itself: the chosen episode, from
      // its start.
      assert.deepEqual(next, { content: 1612, seconds: 0 });
      // In place means that the old player goes away instead of staying under the new one.
      await page.getByTestId('default-player').waitFor({ state: 'detached' });
    });
  });
});
