/*
 * Drives a player through a harness page in a real browser: it opens HLS, DASH and stored files,
 * runs an ad break ahead of the content, and meets answers that fail. Each test gets its own page
 * from `withPage`, hands the harness a source, and then compares what the player reports
 * (`value()`, `events`, `adSeen()`) with what the `video` element does. The ad and fault tests
 * also read the platform's request log, to see what the player asked for. Within a test the order
 * matters, since each action starts from the playback state the one before it left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, waitFor, withPage, screenshotPath } from '../support.ts';

/**
 * What the tests expect to find on the harness page's `window`. It is a type only, so nothing
 * checks it at run time: a member missing from the page shows up as an error inside `evaluate`.
 * The `open` calls resolve with a text, 'ok' or one starting with 'failed: ', so a failed opening
 * is read from the result.
 */
type Harness = {
  tessel: {
    controller: {
      play(): Promise<void>;
      pause(): Promise<void>;
      /**
       * In microseconds, like `duration` and `position`: 30_000_000 here is 30 on the video
       * element's own clock, which counts seconds.
       */
      seekTo(us: number): Promise<void>;
      setTrackParameters(w: number, h: number, b: number): Promise<void>;
      setAudioTrack(name: string, index: number): void;
    };
    events: string[];
    value(): {
      duration: number | null;
      position: number;
      isPlaying: boolean;
      errorDescription: string | null;
      size: { width: number; height: number } | null;
    };
    open(url: string): Promise<string>;
    openFile(path: string): Promise<string>;
    openWithAd(url: string, tag: string): Promise<string>;
    adSeen(): { isPlayingAd: boolean; ad: unknown };
    writeDownload(path: string, url: string): Promise<void>;
    video(): HTMLVideoElement | null;
    louderTone(a: number, b: number): Promise<number>;
    moveToSecondView(): void;
  };
};
/**
 * Types vanish at run time, so this cast can be used inside `evaluate` callbacks. Those run in the
 * page, where this module's constants and helpers do not exist, which is why each callback spells
 * out the path from `window` again.
 */
type HarnessWindow = Window & Harness;

/**
 * Returns a copy taken at the moment of the call; a later state needs another call.
 */
const value = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).tessel.value());

/**
 * The two frequencies travel as one array because `evaluate` passes a single argument to the page.
 * The result is whichever of the two is the louder.
 */
const louderTone = (page: Page, a: number, b: number) =>
  page.evaluate(([x, y]) => (window as unknown as HarnessWindow).tessel.louderTone(x!, y!), [a, b]);

describe('tessel player in the browser', () => {
  let browser: Browser;
  // `browser` is set by the callback once the launch is done, so it can be read inside the tests
  // but not in the body of `describe`.
  useBrowser((launched) => (browser = launched));

  it('plays the sample HLS: duration, polled position, frames, quality, audio and seeks', async () => {
    await withPage(browser, 'phone', { harness: 'tessel_player' }, async (page) => {
      const opened = await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.open('/media/vod/master.m3u8'),
      );
      assert.equal(opened, 'ok');
      assert.equal((await value(page)).duration, 60_000_000);

      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.controller.play());
      // The condition runs in the page and is asked again until it holds. Position 1000000 is one
      // second of playback, enough to show that the clock moves and is reported.
      await waitFor(
        page,
        'polled position',
        () => (window as unknown as HarnessWindow).tessel.value().position > 1000000,
      );
      // A moving clock does not prove there is a picture, so this waits for a frame to be
      // presented. The timer settles the promise with false after 5 s, so a missing frame ends in
      // the assertion below instead of a hang; after a frame, the late `resolve(false)` has no
      // effect.
      const presented = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const video = (window as unknown as HarnessWindow).tessel.video()!;
            video.requestVideoFrameCallback(() => resolve(true));
            setTimeout(() => resolve(false), 5000);
          }),
      );
      assert.ok(presented, 'a frame was presented');

      await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.controller.setTrackParameters(640, 360, 153944),
      );
      // `videoHeight` changes when the picture of the new size is reached, not when the call
      // returns, so the height has to be polled.
      await waitFor(
        page,
        '360p picture',
        () => (window as unknown as HarnessWindow).tessel.video()!.videoHeight === 360,
      );

      // Measured before the switch as well: without 440 as the starting point, 660 afterwards
      // would not show that the track had changed.
      assert.equal(await louderTone(page, 440, 660), 440);
      await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.controller.setAudioTrack('Español', 1),
      );
      // `setAudioTrack` returns nothing to wait on, so a fixed pause lets the other track become
      // audible before it is measured.
      await page.waitForTimeout(2500);
      assert.equal(await louderTone(page, 440, 660), 660);

      await page.screenshot({ path: screenshotPath('tessel_player_phone.png') });

      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.moveToSecondView());
      await page.waitForTimeout(500);
      // Exactly one `video` in the document rules out a second element left beside the moved one.
      assert.equal(
        await page.evaluate(() => {
          const videos = document.querySelectorAll('video');
          return videos.length === 1 && !videos[0]!.paused && videos[0]!.isConnected;
        }),
        true,
        'the element moved to the new view and kept playing',
      );

      await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.controller.seekTo(30_000_000),
      );
      // Both clocks have to arrive: the element's, in seconds, and the reported position, in
      // microseconds. Either one alone could pass while the other still showed the old place.
      await waitFor(
        page,
        'seek to 30 s',
        () =>
          (window as unknown as HarnessWindow).tessel.video()!.currentTime >= 30 &&
          (window as unknown as HarnessWindow).tessel.value().position >= 30_000_000,
      );
      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.controller.pause());
      // The check below is for events that must not come, so they are given time to arrive before
      // the list is read.
      await page.waitForTimeout(800);
      const state = await value(page);
      assert.equal(state.isPlaying, false);
      assert.equal(
        await page.evaluate(() => (window as unknown as HarnessWindow).tessel.video()!.paused),
        true,
      );
      const events = await page.evaluate(() => (window as unknown as HarnessWindow).tessel.events);
      assert.deepEqual(
        events.filter((name) => name === 'pause' || name === 'seek' || name === 'play'),
        [],
        "the app's own commands are not echoed back",
      );
    });
  });

  // One page plays both sources in turn, so the file is opened on a player that has already played
  // something else.
  it('plays the DASH manifest and a file from the downloads store', async () => {
    await withPage(browser, 'tv', { harness: 'tessel_player' }, async (page) => {
      assert.equal(
        await page.evaluate(() =>
          (window as unknown as HarnessWindow).tessel.open('/media/vod/master.mpd'),
        ),
        'ok',
      );
      assert.equal((await value(page)).duration, 60_000_000);
      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.controller.play());
      await waitFor(
        page,
        'DASH position',
        () => (window as unknown as HarnessWindow).tessel.value().position > 1000000,
      );
      await page.screenshot({ path: screenshotPath('tessel_player_tv.png') });

      // The file has to be in the store before `openFile` asks for it by the same path.
      await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.writeDownload(
          '/downloads/clip.mp4',
          '/media/files/clip.mp4',
        ),
      );
      assert.equal(
        await page.evaluate(() =>
          (window as unknown as HarnessWindow).tessel.openFile('/downloads/clip.mp4'),
        ),
        'ok',
      );
      // `duration` may be null, so that is ruled out before the comparison; the clip has to be
      // longer than 5 s.
      const file = await value(page);
      assert.ok(
        file.duration !== null && file.duration > 5_000_000,
        `file duration ${file.duration}`,
      );
      // The manifest had played past 1 s, so zero shows that the new source does not inherit the
      // old position.
      assert.equal(file.position, 0);
      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.controller.play());
      await waitFor(
        page,
        'file position',
        () => (window as unknown as HarnessWindow).tessel.value().position > 500000,
      );
    });
  });

  it('plays the pre-roll of a VAST wrapper before the content, with its reports and beacons', async () => {
    await withPage(browser, 'phone', { harness: 'tessel_player' }, async (page) => {
      // Left without `await` on purpose: the polling must already run in the page while
      // `openWithAd` works through the break. Awaited here, it would see no ad and settle with
      // false after 8 s.
      const during = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const { tessel } = window as unknown as HarnessWindow;
            const check = setInterval(() => {
              if (tessel.adSeen().isPlayingAd) {
                clearInterval(check);
                resolve(true);
              }
            }, 50);
            setTimeout(() => resolve(false), 8000);
          }),
      );
      const opened = await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.openWithAd(
          '/media/vod/master.m3u8',
          '/media/ads/wrapper.xml',
        ),
      );
      assert.equal(opened, 'ok');
      assert.equal(await during, true, 'isPlayingAd was set during the break');
      const events = await page.evaluate(() => (window as unknown as HarnessWindow).tessel.events);
      // `indexOf` gives -1 for an event that never came, and the comparisons catch that too. With
      // adStart, adProgress, adEnd, initialized the places are 0, 2 and 3, which passes; without
      // adEnd, `end` is -1 and not above `first`.
      const first = events.indexOf('adStart');
      const end = events.indexOf('adEnd');
      assert.ok(first >= 0 && end > first, `ad events: ${events.join(', ')}`);
      assert.ok(events.slice(first, end).includes('adProgress'));
      assert.ok(events.indexOf('initialized') > end, 'the content is ready after the break');
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as HarnessWindow).tessel.adSeen()),
        {
          isPlayingAd: false,
          ad: null,
        },
      );
      // The log tells which beacons reached the platform, by their `e` parameter. Each name has to
      // occur at least once; their order and number are not checked.
      const beacons = (await platform.log())
        .filter((entry) => entry.path === '/media/ads/beacon')
        .map((entry) => new URLSearchParams(entry.query).get('e'));
      for (const event of ['wrapper-impression', 'impression', 'start', 'complete']) {
        assert.ok(beacons.includes(event), `beacon ${event} in ${beacons.join(', ')}`);
      }

      // A tag that cannot be had leaves the content to play on its own.
      const count = events.length;
      // The same page and the same growing event list serve the second opening. Cutting the list
      // at `count` keeps the first run's 'adStart' out of the check.
      const again = await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.openWithAd(
          '/media/vod/master.m3u8',
          '/media/ads/missing.xml',
        ),
      );
      assert.equal(again, 'ok');
      const later = (
        await page.evaluate(() => (window as unknown as HarnessWindow).tessel.events)
      ).slice(count);
      assert.ok(later.includes('initialized') && !later.includes('adStart'), later.join(', '));
    });
  });

  it('fails on an unavailable master and retries a segment answered 404 once', async () => {
    // The rule has to stand before the page asks for the master.
    await platform.rule({ path: '/media/faults/master.m3u8', status: 503 });
    await withPage(browser, 'phone', { harness: 'tessel_player' }, async (page) => {
      const opened = await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.open('/media/faults/master.m3u8'),
      );
      assert.match(opened, /^failed: .*Stream error 1001/);
      assert.match((await value(page)).errorDescription ?? '', /Stream error 1001/);
    });

    // The player picks the quality itself, so the same segment is made to fail in two renditions.
    // With `times: 1` each path answers 404 once and then normally, so a second request can
    // succeed.
    const segment = '/media/vod/video_720p/seg_001.m4s';
    const other = '/media/vod/video_360p/seg_001.m4s';
    await platform.rule({ path: segment, status: 404, times: 1 });
    await platform.rule({ path: other, status: 404, times: 1 });
    await withPage(browser, 'phone', { harness: 'tessel_player' }, async (page) => {
      await page.evaluate(() =>
        (window as unknown as HarnessWindow).tessel.open('/media/vod/master.m3u8'),
      );
      await page.evaluate(() => (window as unknown as HarnessWindow).tessel.controller.play());
      // Nine seconds of playback, with a limit of 25 s that leaves room for the failed request and
      // its repeat.
      await waitFor(
        page,
        'played past the failed segment',
        () => (window as unknown as HarnessWindow).tessel.value().position > 9_000_000,
        25_000,
      );
      // A failure the player recovered from must not stay behind as an error.
      assert.equal((await value(page)).errorDescription, null);
      const log = await platform.log();
      // Requests for both paths are added up, since either rendition may be the one that was asked
      // for.
      const asked = log.filter((entry) => entry.path === segment || entry.path === other).length;
      assert.ok(asked >= 2, `the failed segment was asked again (${asked})`);
    });
  });
});
