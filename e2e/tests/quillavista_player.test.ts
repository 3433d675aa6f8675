/*
 * Plays whole streams in the browser and judges them by what comes out: presented frames, the
 * pitch of the sound, the events the player reports and the requests in the platform's log. Faults
 * are set as platform rules before the player opens, so they meet its first requests. The tests
 * cover ordinary playback, lost segments, a stream that is down, a live channel, an ad before the
 * content, an encrypted stream and the controller's own commands. In the sample stream each audio
 * language is a tone of its own, so a measured frequency tells which track is heard.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { platform, useBrowser, screenshotPath } from '../support.ts';
import { openQuillavistaPlayer } from '../quillavista_page.ts';
import {
  countPresentedFrames,
  currentTime,
  dominantFrequency,
  framesPresented,
  hasHeard,
  heardEvents,
  playsPast,
  waitInPage,
} from '../player_probe.ts';

const openPlayer = openQuillavistaPlayer;

describe('quillavista player in the browser', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('plays the sample stream in Galician and reports it', async () => {
    await openPlayer(
      browser,
      'phone',
      { lang: 'gl' },
      async (page) => {
        // The counter is set up before the wait for playback, so frames presented during that wait
        // count too.
        await countPresentedFrames(page);
        await playsPast(page, 1.5);
        assert.ok((await framesPresented(page)) > 0, 'a frame was presented');
        const hz = await dominantFrequency(page);
        // Within 20 Hz of 440 cannot be mistaken for the Spanish tone of 660.
        assert.ok(Math.abs(hz - 440) < 20, `the Galician tone is 440 Hz, heard ${hz}`);
        const events = await heardEvents(page);
        for (const type of [
          'endLoading',
          'contentDuration',
          'updateAudioTracks',
          'contentResume',
          'progress',
        ]) {
          assert.ok(events.includes(type), `${type} was reported`);
        }
        await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
        // The start asks for what the first frame needs: audio comes before video runs ahead.
        const paths = (await platform.log()).map((entry) => entry.path);
        // indexOf gives -1 when the segment was not asked for, and the slice below would then mean
        // nothing. That case is refused before the count of video segments is looked at.
        const firstAudio = paths.indexOf('/media/vod/audio_gl/seg_000.m4s');
        const videoBefore = paths
          .slice(0, firstAudio)
          .filter((path) => /^\/media\/vod\/video_\w+\/seg_/.test(path));
        assert.ok(firstAudio >= 0, 'the first audio segment was asked for');
        // One video segment may go ahead of the first audio one; a second would mean that video is
        // filling its buffer while the sound still waits.
        assert.ok(
          videoBefore.length <= 1,
          `video before the first audio: ${videoBefore.join(', ')}`,
        );
        // Asked for as the view was made, and that answer is the one the player read; so are
        // the playlists, which the worker asked for ahead (every variant's, the Galician audio).
        const times = (path: string) => paths.filter((asked) => asked === path).length;
        for (const path of [
          '/media/vod/master.m3u8',
          '/media/vod/video_720p/index.m3u8',
          '/media/vod/video_360p/index.m3u8',
          '/media/vod/audio_gl/index.m3u8',
        ]) {
          assert.equal(times(path), 1, `${path} was asked for once`);
        }
        // The player opened in Galician, so fetching the Spanish playlist ahead would be a wasted
        // request.
        assert.equal(times('/media/vod/audio_es/index.m3u8'), 0, 'no audio in another language');
      },
      { warmed: true },
    );
  });

  it('starts where it is told and plays on past a missing segment and dropped connections', async () => {
    // The 404 is given once, so a second request for the segment gets the ordinary answer.
    await platform.rule({ path: '/media/vod/audio_gl/seg_011.m4s', status: 404, times: 1 });
    // The path is just the beginning of the video addresses, so the two dropped connections can
    // hit either variant, playlist or segment.
    await platform.rule({ path: '/media/vod/video_', drop: true, times: 2 });
    await openPlayer(browser, 'phone', { startAt: '40' }, async (page) => {
      await playsPast(page, 40.5);
      assert.ok((await currentTime(page)) < 46, 'it started at second 40');
      // 40 s are allowed for some nine seconds of content, as the repeated requests take time of
      // their own.
      await playsPast(page, 49, 40_000);
      const log = await platform.log();
      const fetched = log.filter((entry) => entry.path === '/media/vod/audio_gl/seg_011.m4s');
      // One request met the 404, so at least one more had to follow for the sound to go on.
      assert.ok(fetched.length >= 2, 'the missing segment was asked for again');
    });
  });

  it('keeps the loading layer while the stream is down, and its close pops once', async () => {
    await platform.rule({ path: '/media/vod/master.m3u8', status: 503, times: 2 });
    await openPlayer(browser, 'phone', {}, async (page) => {
      const close = page.getByTestId('loading-close');
      await close.waitFor();
      // Long enough for a loading layer that gives up at the first 503 to have gone.
      await page.waitForTimeout(2500);
      assert.ok(await page.getByTestId('loading-layer').isVisible(), 'still loading');
      await page.screenshot({ path: screenshotPath('quillavista_player_down.png') });
      await close.click();
      // The Play button belongs to the page that opens the player, so seeing it means the player's
      // view has been left.
      await page.getByRole('button', { name: 'Play' }).waitFor();
      assert.equal(await close.count(), 0);
    });
  });

  it('plays the live channel at its edge over its rewind window', async () => {
    await openPlayer(
      browser,
      'phone',
      {
        src: `/media/live/master.m3u8`,
        live: '1',
        dvr: '1',
      },
      async (page) => {
        // The edge must be reported before the time is read, or the start could be a position from
        // before the player moved there.
        await hasHeard(page, 'isInLiveEdge', 20_000);
        const start = await currentTime(page);
        // The start is written into the expression as a number, so the wait is for one more second
        // of playback from that point.
        await waitInPage(
          page,
          `document.querySelector('video').currentTime > ${start + 1}`,
          15_000,
        );
        // The controller counts in microseconds: 25 × 60 × 1e6 is 25 minutes. A live video element
        // can report an infinite duration, which isFinite rules out.
        const duration = (await page.evaluate('window.harness.controller.duration')) as number;
        assert.ok(
          duration > 25 * 60 * 1e6 && Number.isFinite(duration),
          `the window is long: ${duration}`,
        );
        // A loaded machine can fall a moment behind the edge; playing on, it is back there.
        await waitInPage(page, 'window.harness.controller.liveEdge === true', 10_000);
      },
    );
  });

  it('plays the VAST pre-roll before the content, and goes on to the content when the ad fails', async () => {
    await openPlayer(browser, 'phone', { ads: `/api/2.0/ads/vast/preroll/` }, async (page) => {
      await hasHeard(page, 'adStart', 15_000);
      await hasHeard(page, 'endLoading', 30_000);
      await playsPast(page, 1);
      // Progress and other events are filtered out. The comparison then proves the order and also
      // that each of the three came exactly once.
      const order = (await heardEvents(page)).filter((type) =>
        ['adStart', 'adComplete', 'endLoading'].includes(type),
      );
      assert.deepEqual(order, ['adStart', 'adComplete', 'endLoading']);
      const tracked = (await platform.log()).map((entry) => entry.path);
      for (const event of ['impression', 'complete']) {
        assert.ok(tracked.includes(`/api/2.0/ads/vast/track/${event}`), `${event} was tracked`);
      }
    });

    // The second player asks a different ad address. Content that plays without an adStart shows
    // that the start does not hang on the ad.
    await openPlayer(browser, 'phone', { ads: `/api/2.0/ads/vast/none/` }, async (page) => {
      await playsPast(page, 1);
      assert.ok(!(await heardEvents(page)).includes('adStart'));
    });
  });

  it('plays the ClearKey stream with the right token, and shows no frame with a wrong one', async () => {
    const licence = `/api/2.0/drm/clearkey/license/?asset=10131`;
    const src = `/media/drm/manifest.mpd`;
    await openPlayer(
      browser,
      'phone',
      {
        src,
        license: licence,
        token: 'sample-drm-token-1013',
      },
      async (page) => {
        await countPresentedFrames(page);
        await playsPast(page, 1.5);
        assert.ok((await framesPresented(page)) > 0, 'a decrypted frame was presented');
      },
    );

    // Source and licence are the same as above and just the token differs, so the missing frames
    // come down to the token.
    await openPlayer(
      browser,
      'phone',
      { src, license: licence, token: 'not-the-token' },
      async (page) => {
        await countPresentedFrames(page);
        // A frame that does not come cannot be waited for, so the count is read after a fixed 3 s.
        await page.waitForTimeout(3000);
        assert.equal(await framesPresented(page), 0, 'no frame without the key');
        await page.screenshot({ path: screenshotPath('quillavista_player_wrong_key.png') });
        // The loading layer's close while it shows, else the controls' one.
        await page.getByRole('button', { name: 'Close' }).last().click();
        await page.getByRole('button', { name: 'Play' }).waitFor();
      },
    );
  });

  it('answers the commands of its own view: seek, tracks, subtitles, casting', async () => {
    await openPlayer(browser, 'phone', { lang: 'gl' }, async (page) => {
      await playsPast(page, 1);
      // The commands run one after another in a single call. The order matters: the subtitle track
      // is read once after Galician is set and again after it is turned off.
      const answers = (await page.evaluate(`(async () => {
      const c = window.harness.controller;
      const seek = await c.seekTo(30.5);
      const audio = await c.setAudioTrack('es');
      const subtitles = await c.setSubtitlesLang('gl');
      const shownSubtitles = await c.getCurrentSubtitlesTrack();
      const off = await c.setSubtitlesLang('none');
      const afterOff = await c.getCurrentSubtitlesTrack();
      const cast = await c.showCastControls();
      const overlay = await c.setIsOverlayShowing(true);
      return { seek, audio, subtitles, shownSubtitles, off, afterOff, cast, overlay };
    })()`)) as Record<string, unknown>;
      // seekTo takes seconds and answers in microseconds: 30.5 × 1,000,000 = 30,500,000.
      assert.equal(answers.seek, 30_500_000);
      assert.deepEqual(answers.audio, { displayName: 'Español', languageCode: 'es' });
      assert.deepEqual(answers.subtitles, { displayName: 'Galego', languageCode: 'gl' });
      assert.equal((answers.shownSubtitles as { languageCode?: string }).languageCode, 'gl');
      assert.equal(answers.off, undefined);
      // With subtitles off the answer is still an object, with both fields undefined, so callers
      // test the fields and not the object.
      assert.deepEqual(answers.afterOff, { displayName: undefined, languageCode: undefined });
      assert.equal(answers.cast, false);
      assert.equal(answers.overlay, true);
      // One second past the seek target, which shows that playback went on from 30.5.
      await playsPast(page, 31.5);
      // The player opened in Galician at 440 Hz, so hearing 660 proves that setAudioTrack changed
      // the sound and not just its answer.
      const hz = await dominantFrequency(page, 2000);
      assert.ok(Math.abs(hz - 660) < 20, `the Spanish tone is 660 Hz, heard ${hz}`);
    });
  });
});
