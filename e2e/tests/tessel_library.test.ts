/*
 * Tests a video player library in a real browser through a harness page that puts an object named
 * library on window. As that object lives in the page, the tests reach it through evaluate and get
 * back plain values. setUp loads a source and returns its outcome, waitFor holds until a state is
 * reached, and keepsRunning proves playback from the video element's own clock. Platform rules
 * make chosen files fail, and the platform's log shows which subtitle segments were fetched. Rules
 * meant for the loading of a source are set before its set-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, waitFor, screenshotPath } from '../support.ts';

/**
 * A typed view of the harness object, reached by a cast. Nothing checks it at run time, so a
 * change in the harness has to be repeated here by hand.
 */
type Library = {
  library: {
    controller: {
      /**
       * Takes microseconds: 5_200_000 is 5.2 s. The video element's currentTime is in seconds.
       */
      seekTo(us: number): Promise<void>;
      play(): Promise<void>;
      pause(): Promise<void>;
      enterFullScreen(): void;
      exitFullScreen(): void;
      isFullScreen: boolean;
    };
    events: string[];
    chrome: string[];
    /**
     * Returns nothing; the result appears later in setupOutcome.
     */
    setup(url: string, options?: { notification?: boolean; subtitlePaths?: string[] }): void;
    /**
     * Null while the set-up is running; 'ok' is the value the tests expect of a source that
     * loaded.
     */
    setupOutcome: string | null;
    retry(): Promise<string>;
    subtitleSourceNames(): string[];
    chooseSubtitles(name: string): Promise<string>;
    tracks(): Array<{ width: number; height: number; bitrate: number }>;
    audioTracks(): string[];
    setTrackHeight(height: number): Promise<string>;
    /**
     * The index counts from zero in the order of audioTracks(), and the result is the track's
     * name: 1 gives 'Español'.
     */
    setAudioTrack(index: number): string | null;
    /**
     * In microseconds, like seekTo, so it is divided by 1e6 before it is compared with
     * currentTime.
     */
    position(): number;
    isPlaying(): boolean;
    error(): string | null;
    /**
     * An element cannot be handed out of evaluate, so its properties are read inside the page.
     */
    video(): HTMLVideoElement | null;
    subtitleText(): string | null;
    fullScreenShown(): boolean;
    writeDownload(path: string, url: string): Promise<void>;
    louderTone(a: number, b: number): Promise<number>;
    setHidden(hidden: boolean): void;
  };
};
type Lib = Library['library'];

const page = { harness: 'tessel_library' };
const master = '/media/vod/master.m3u8';

/**
 * Starts the set-up, waits until an outcome is there and returns it, leaving the caller to judge
 * it. For a second call on the same page, setup has to clear the earlier outcome first, or the
 * wait would end on the old value.
 */
async function setUp(p: Page, url: string, options?: Parameters<Lib['setup']>[1]) {
  // evaluate passes a single argument and the function cannot see this scope, so url and options
  // travel together in an array.
  await p.evaluate(
    ([u, o]) =>
      (window as unknown as Library).library.setup(u as string, o as Parameters<Lib['setup']>[1]),
    [url, options] as const,
  );
  await waitFor(
    p,
    `set-up of ${url}`,
    () => (window as unknown as Library).library.setupOutcome !== null,
    20_000,
  );
  return p.evaluate(() => (window as unknown as Library).library.setupOutcome);
}

/**
 * Without a video element the result is -1. Two such readings show no progress, so keepsRunning
 * fails as it should.
 */
const currentTime = (p: Page) =>
  p.evaluate(() => (window as unknown as Library).library.video()?.currentTime ?? -1);

/**
 * Compares two clock readings 700 ms apart and asks for more than 0.3 s of progress: from 3.0 s
 * the clock must pass 3.3 s. The margin allows for a short stall, while a stopped picture still
 * fails.
 */
async function keepsRunning(p: Page, what: string) {
  const from = await currentTime(p);
  await p.waitForTimeout(700);
  const to = await currentTime(p);
  assert.ok(to > from + 0.3, `${what}: currentTime ran from ${from} to ${to}`);
  assert.equal(
    await p.evaluate(() => (window as unknown as Library).library.video()?.paused),
    false,
    `${what}: not paused`,
  );
}

describe('the player library in the browser', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'beforeEach' });

  it('takes tracks, audio and subtitles from the manifest and draws the Spanish cues', async () => {
    await withPage(browser, 'phone', page, async (p) => {
      assert.equal(await setUp(p, master), 'ok');
      // The lists can fill after the set-up has ended, so the comparisons wait for both audio
      // tracks.
      await waitFor(
        p,
        'manifest lists',
        () => (window as unknown as Library).library.audioTracks().length === 2,
      );
      // Only the heights are compared, in order: an entry of 0 comes before the 360 and 720 of the
      // stream.
      assert.deepEqual(
        (await p.evaluate(() => (window as unknown as Library).library.tracks())).map(
          (t) => t.height,
        ),
        [0, 360, 720],
      );
      assert.deepEqual(
        await p.evaluate(() => (window as unknown as Library).library.audioTracks()),
        ['Galego', 'Español'],
      );
      // The first two names come from the manifest; 'Default subtitles' is there even when the
      // manifest cannot be read, as a later test shows.
      assert.deepEqual(
        await p.evaluate(() => (window as unknown as Library).library.subtitleSourceNames()),
        ['Galego', 'Español', 'Default subtitles'],
      );

      assert.equal(
        await p.evaluate(() => (window as unknown as Library).library.chooseSubtitles('Español')),
        'ok',
      );
      // 5.2 s lies inside the cue of second 5, so its text must appear.
      await p.evaluate(() => (window as unknown as Library).library.controller.seekTo(5_200_000));
      await waitFor(
        p,
        'the cue of second 5',
        () =>
          (window as unknown as Library).library.subtitleText() ===
          'Subtítulo en español, segundo 5',
      );
      // The text is drawn in two layers, one for the white letters and one for their black
      // outline, so each style is read from its own element. overPicture holds when the letters
      // end no lower than the video does.
      const look = await p.evaluate(() => {
        const fill = document.querySelector<HTMLElement>('[data-subtitle-layer="fill"]')!;
        const outline = document.querySelector<HTMLElement>('[data-subtitle-layer="outline"]')!;
        const fillStyle = getComputedStyle(fill);
        const outlineStyle = getComputedStyle(outline);
        return {
          color: fillStyle.color,
          size: fillStyle.fontSize,
          stroke: `${outlineStyle.webkitTextStrokeWidth} ${outlineStyle.webkitTextStrokeColor}`,
          overPicture:
            fill.getBoundingClientRect().bottom <=
            document.querySelector('video')!.getBoundingClientRect().bottom,
        };
      });
      assert.deepEqual(look, {
        color: 'rgb(255, 255, 255)',
        size: '22px',
        stroke: '2px rgb(0, 0, 0)',
        overPicture: true,
      });
      await p.screenshot({ path: screenshotPath('tessel_library_phone.png') });
      await p.evaluate(() => (window as unknown as Library).library.controller.seekTo(9_700_000));
      // Passes on any other text or none, since only the old cue has to go.
      await waitFor(
        p,
        'the cue gone after 9.5 s',
        () =>
          (window as unknown as Library).library.subtitleText() !==
          'Subtítulo en español, segundo 5',
      );

      await p.evaluate(() => (window as unknown as Library).library.setTrackHeight(360));
      // Looks at the height of the decoded picture, which shows that the new track is really
      // playing and not merely selected.
      await waitFor(
        p,
        '360p picture',
        () => (window as unknown as Library).library.video()!.videoHeight === 360,
      );
      assert.equal(
        await p.evaluate(() => (window as unknown as Library).library.setAudioTrack(1)),
        'Español',
      );
      // Gives the newly chosen audio time to reach the output; measured at once, the earlier track
      // could still be heard.
      await p.waitForTimeout(2500);
      // Of the two frequencies asked about, 660 has to be the louder one while the Spanish track
      // plays.
      assert.equal(
        await p.evaluate(() => (window as unknown as Library).library.louderTone(440, 660)),
        660,
      );
    });
  });

  it('fetches the segmented Galician subtitles a window ahead of the position', async () => {
    await withPage(browser, 'tv', page, async (p) => {
      assert.equal(await setUp(p, master), 'ok');
      await waitFor(
        p,
        'subtitles listed',
        () => (window as unknown as Library).library.subtitleSourceNames().length === 3,
      );
      // The order matters: paused and moved to 20.5 s before the subtitles are chosen, so that no
      // segments are fetched for the beginning of the film.
      await p.evaluate(() => (window as unknown as Library).library.controller.pause());
      await p.evaluate(() => (window as unknown as Library).library.controller.seekTo(20_500_000));
      assert.equal(
        await p.evaluate(() => (window as unknown as Library).library.chooseSubtitles('Galego')),
        'ok',
      );
      await p.evaluate(() => (window as unknown as Library).library.controller.play());
      await waitFor(p, 'a Galician cue', () =>
        /Subtítulo en galego, segundo 20/.test(
          (window as unknown as Library).library.subtitleText() ?? '',
        ),
      );
      // Takes the number out of each matching path: one ending in subs_gl/seg_007.vtt gives 7.
      // Other requests give undefined and are dropped.
      const segments = (await platform.log())
        .map((entry) => /subs_gl\/seg_(\d+)\.vtt$/.exec(entry.path)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
      // 4 s segments, five ahead: from 20.5 s up to 40.5 s, none behind and none beyond.
      assert.ok(segments.length > 0, 'segments were fetched');
      // At 4 s each, 20.5 s falls in segment 5 (20 to 24 s), and five segments from there end with
      // 9 (36 to 40 s). The length is checked first because an empty list would pass here: its
      // minimum is Infinity and its maximum -Infinity.
      assert.ok(
        Math.min(...segments) >= 5 && Math.max(...segments) <= 9,
        `segments ${segments.join(', ')}`,
      );
      await p.screenshot({ path: screenshotPath('tessel_library_tv.png') });
    });
  });

  it('pauses out of view and in a hidden tab, plays again when back, and keeps a notified source playing', async () => {
    await withPage(browser, 'phone', page, async (p) => {
      assert.equal(await setUp(p, master), 'ok');
      // The picture must be playing before it is scrolled away, or a video that never started
      // would pass as paused.
      await waitFor(p, 'playing', () => (window as unknown as Library).library.isPlaying());
      const scroller = p.getByTestId('scroller');
      await scroller.evaluate((el) => el.scrollTo(0, 2000));
      await waitFor(
        p,
        'paused out of view',
        () => (window as unknown as Library).library.video()!.paused,
      );
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await waitFor(
        p,
        'playing in view',
        () => !(window as unknown as Library).library.video()!.paused,
      );

      // Hidden only after the picture plays again, so the pause that follows comes from the hidden
      // state and not from the scrolling.
      await p.evaluate(() => (window as unknown as Library).library.setHidden(true));
      await waitFor(
        p,
        'paused while hidden',
        () => (window as unknown as Library).library.video()!.paused,
      );
      await p.evaluate(() => (window as unknown as Library).library.setHidden(false));
      await waitFor(
        p,
        'playing when shown',
        () => !(window as unknown as Library).library.video()!.paused,
      );

      // The same source and the same hiding as before, but with a notification: this time the
      // picture has to go on.
      assert.equal(await setUp(p, master, { notification: true }), 'ok');
      await p.evaluate(() => (window as unknown as Library).library.setHidden(true));
      // Leaves time for an unwanted pause to take effect, so that the measurement does not end
      // before it.
      await p.waitForTimeout(500);
      await keepsRunning(p, 'a notified source in a hidden tab');
      await p.evaluate(() => (window as unknown as Library).library.setHidden(false));
    });
  });

  it('moves the playing picture to the full-screen page and back, restoring the orientations', async () => {
    await withPage(browser, 'phone', page, async (p) => {
      assert.equal(await setUp(p, master), 'ok');
      await waitFor(p, 'playing', () => !(window as unknown as Library).library.video()!.paused);
      await p.evaluate(() => (window as unknown as Library).library.controller.enterFullScreen());
      assert.equal(
        await p.evaluate(() => (window as unknown as Library).library.fullScreenShown()),
        true,
      );
      await keepsRunning(p, 'in full screen');
      await p.screenshot({ path: screenshotPath('tessel_library_full_screen.png') });
      await p.evaluate(() => (window as unknown as Library).library.controller.exitFullScreen());
      // The full-screen page may take a moment to close, so its end is waited for and not read at
      // once.
      await waitFor(
        p,
        'page closed',
        () => !(window as unknown as Library).library.fullScreenShown(),
      );
      await keepsRunning(p, 'after full screen');
      // A single video element is left, so the picture was moved between the pages and not copied.
      assert.equal(await p.evaluate(() => document.querySelectorAll('video').length), 1);
      const chrome = await p.evaluate(() => (window as unknown as Library).library.chrome);
      // Only the last three entries are compared, in order, as the earlier ones belong to what
      // came before leaving full screen.
      assert.deepEqual(chrome.slice(-3), [
        'asleep',
        'bars top,bottom',
        'orientations portraitUp,portraitDown,landscapeLeft,landscapeRight',
      ]);
      const events = await p.evaluate(() => (window as unknown as Library).library.events);
      // Both events must have occurred; their order is not checked.
      assert.ok(
        events.includes('openFullscreen') && events.includes('hideFullscreen'),
        events.join(', '),
      );
    });
  });

  it('reports a stream that breaks at 12 s and retries from there once it is mended', async () => {
    // Four folders with twelve segments each give 48 paths, from seg_003.m4s to seg_014.m4s. Both
    // picture sizes and both languages are included, so changing track does not get round the
    // break.
    const broken = ['video_360p', 'video_720p', 'audio_gl', 'audio_es'].flatMap((folder) =>
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map(
        (n) => `/media/vod/${folder}/seg_${String(n).padStart(3, '0')}.m4s`,
      ),
    );
    // All the rules are in place before the page opens, since reading ahead could otherwise fetch
    // a segment in time.
    for (const path of broken) await platform.rule({ path, status: 404 });
    await withPage(browser, 'phone', page, async (p) => {
      // The player reads ahead, so the break may show in the set-up or during playback.
      await setUp(p, master);
      // A long limit, because what was loaded before the break may have to play out before the
      // failure is reported.
      await waitFor(
        p,
        'exception',
        () => (window as unknown as Library).library.events.includes('exception'),
        60_000,
      );
      const stoppedAt = await p.evaluate(() => (window as unknown as Library).library.position());
      // Half a second of leeway past the 12 s at which the stream breaks.
      assert.ok(stoppedAt <= 12_500_000, `stopped at ${stoppedAt}`);
      // Removes the rules first, so that the retry finds the segments again.
      await platform.reset();
      assert.equal(await p.evaluate(() => (window as unknown as Library).library.retry()), 'ok');
      const resumedAt = await p.evaluate(
        () => (window as unknown as Library).library.video()!.currentTime,
      );
      // The position is turned into seconds: stopped at 12_000_000 µs, playback must resume
      // between 10.5 and 13.5 s. A restart from the beginning would fail.
      assert.ok(
        Math.abs(resumedAt - stoppedAt / 1e6) < 1.5,
        `resumed at ${resumedAt} s, stopped at ${stoppedAt} µs`,
      );
      await keepsRunning(p, 'after the retry');
    });
  });

  it('leaves the lists empty and plays when the manifest cannot be read by the library', async () => {
    // The library fetches the manifest before the player does: only its fetch fails.
    await platform.rule({ path: master, status: 503, body: 'Unavailable', times: 1 });
    await withPage(browser, 'phone', page, async (p) => {
      assert.equal(await setUp(p, master), 'ok');
      await keepsRunning(p, 'without the manifest lists');
      // The lists stay empty even though the picture plays, because they are not filled from the
      // player's own later fetch.
      assert.deepEqual(await p.evaluate(() => (window as unknown as Library).library.tracks()), []);
      assert.deepEqual(
        await p.evaluate(() => (window as unknown as Library).library.audioTracks()),
        [],
      );
      assert.deepEqual(
        await p.evaluate(() => (window as unknown as Library).library.subtitleSourceNames()),
        ['Default subtitles'],
      );
    });
  });

  it('draws subtitles downloaded into the store with a file of its own', async () => {
    await withPage(browser, 'phone', page, async (p) => {
      // The file has to be in the store before the set-up, which names it by the same path in
      // subtitlePaths.
      await p.evaluate(() =>
        (window as unknown as Library).library.writeDownload(
          '/downloads/clip/en.srt',
          '/media/files/subtitles.srt',
        ),
      );
      // The second path was never written. A missing file must not spoil the set-up, which still
      // has to end with 'ok'.
      assert.equal(
        await setUp(p, '/media/files/clip.mp4', {
          subtitlePaths: ['/downloads/clip/en.srt', '/downloads/clip/missing.vtt'],
        }),
        'ok',
      );
      // The exact text shows that the cues come from the downloaded file.
      await waitFor(
        p,
        'the downloaded cue',
        () =>
          (window as unknown as Library).library.subtitleText() ===
          'Subtitle from a file, second 1',
      );
    });
  });
});
