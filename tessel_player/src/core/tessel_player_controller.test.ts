/*
 * Exercises the controller without a view: tests call it or emit native events, then check what it
 * posted, what it sent to the simulated native side and what state it kept. The events, the
 * controller stream and the controls visibility are gathered in arrays from before the first
 * source is set. Manifests, playlists and subtitle segments come from a fake fetch through a
 * manifest client shared by the whole module, so it is installed before each test and removed
 * after. Timers are faked, so position polling, and the progress events and segment loads that
 * hang on it, advance in the steps a test chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCodedError, type ChannelValue } from 'toolkit';
import { sampleMediaFiles } from '../../test-support/sample_media.ts';
import { ManifestClient, setManifestClient, type FetchLike } from '../asms/manifest_client.ts';
import { TesselPlayerConfiguration } from '../configuration/tessel_player_configuration.ts';
import { TesselPlayerDataSource } from '../configuration/tessel_player_data_source.ts';
import { TesselPlayerNotificationConfiguration } from '../configuration/tessel_player_notification_configuration.ts';
import { TesselPlayerTranslations } from '../configuration/tessel_player_translations.ts';
import type { TesselPlayerControllerEvent } from '../configuration/tessel_player_controller_event.ts';
import { TesselPlayerSubtitlesSource } from '../subtitles/tessel_player_subtitles_source.ts';
import { FakeTesselNative, flush } from '../../test-support/fake_tessel_native.ts';
import { setTesselLogSink } from './tessel_player_log.ts';
import { TesselPlayerController } from './tessel_player_controller.ts';
import { TesselPlayerUtils } from './tessel_player_utils.ts';

/**
 * The controller takes times in microseconds while the native side speaks milliseconds: s(10) is
 * 10_000_000 and reaches the native side as a location of 10_000.
 */
const s = (seconds: number) => seconds * 1_000_000;
const mp4 = TesselPlayerDataSource.network('https://sample/media/files/clip.mp4');

let native: FakeTesselNative;
/**
 * These helpers look up the native object at each call, because beforeEach replaces it; a method
 * bound here would have nothing to bind to yet.
 */
const emit = (event: ChannelValue) => native.emit(event);
const sent = (method: string) => native.sent(method);
const reset = () => native.reset();

/**
 * The listeners go on pushing into these same arrays, so a test starts afresh by setting a length
 * to 0, not by putting a new array in place.
 */
interface Harness {
  readonly controller: TesselPlayerController;
  readonly events: string[];
  readonly controllerEvents: TesselPlayerControllerEvent[];
  readonly controlsVisibility: boolean[];
}

function harness(
  options: ConstructorParameters<typeof TesselPlayerConfiguration>[0] = {},
): Harness {
  const controller = new TesselPlayerController(new TesselPlayerConfiguration(options));
  const events: string[] = [];
  const controllerEvents: TesselPlayerControllerEvent[] = [];
  const controlsVisibility: boolean[] = [];
  // The listeners are added before any source exists; added later, they would miss the first
  // events of the set-up, whose order one test compares.
  controller.addEventsListener((event) => events.push(event.tesselPlayerEventType));
  controller.controllerEventStream.listen((event) => controllerEvents.push(event));
  controller.controlsVisibilityStream.listen((visible) => controlsVisibility.push(visible));
  return { controller, events, controllerEvents, controlsVisibility };
}

/** Sets the source up and answers "initialized" with the given duration. */
async function setUp(h: Harness, source = mp4, durationMs = 60_000): Promise<void> {
  // The promise is kept and not awaited at once, since it settles on the event emitted below. The
  // last flush lets work that follows the set-up finish, so tests start from a quiet state.
  const done = h.controller.setupDataSource(source);
  await flush();
  emit({ event: 'initialized', duration: durationMs });
  await done;
  await flush();
}

async function ready(
  options: ConstructorParameters<typeof TesselPlayerConfiguration>[0] = {},
  source = mp4,
): Promise<Harness> {
  const h = harness(options);
  await setUp(h, source);
  return h;
}

// The committed sample playlists, served at https://sample/media/...
const served = new Map(
  [...sampleMediaFiles('vod', '.m3u8')].map(([path, body]) => [
    `https://sample/media/${path}`,
    body,
  ]),
);
let asked: string[];
/**
 * Consulted on each request, so a test can replace it at any time and have it apply from the next
 * address on.
 */
let failing: (url: string) => boolean;
const fakeFetch: FetchLike = async (url) => {
  // Recorded before anything can fail, so failed requests are in the list as well.
  asked.push(url);
  if (failing(url)) throw new TypeError('Failed to fetch');
  // Segment files are made up from their number: seg_005 gives a cue from 00:00:20 to 00:00:23
  // with the text "segment 005". The seconds have no carry into minutes, so this holds up to
  // segment 14, which runs from 56 to 59 s.
  const m = /subs_gl\/seg_(\d+)\.vtt$/.exec(url);
  if (m) {
    const second = Number(m[1]) * 4;
    return new Response(
      `WEBVTT\n\n00:00:${String(second).padStart(2, '0')}.000 --> 00:00:${String(second + 3).padStart(2, '0')}.000\nsegment ${m[1]}\n`,
    );
  }
  const body = served.get(url);
  // An address without a sample file fails in the same way as a request that a test chose to fail,
  // so a mistaken address behaves like a lost network.
  if (body === undefined) throw new TypeError('Failed to fetch');
  return new Response(body);
};

beforeEach(() => {
  // Fake timers come first, so that whatever the native side and the controllers schedule later is
  // under the tests' control.
  vi.useFakeTimers();
  setTesselLogSink(() => {});
  asked = [];
  failing = () => false;
  setManifestClient(new ManifestClient(fakeFetch));
  native = new FakeTesselNative();
});

afterEach(() => {
  native.dispose();
  // Null puts the module-wide client and log sink back, so that nothing of this test reaches the
  // next.
  setManifestClient(null);
  setTesselLogSink(null);
  vi.useRealTimers();
});

describe('argument and state errors', () => {
  it.each([
    [
      'setSpeed 0',
      (c: TesselPlayerController) => c.setSpeed(0),
      'tesselPlayer.invalidSpeed',
      'Speed must be between 0 and 2',
    ],
    [
      'setSpeed 2.01',
      (c: TesselPlayerController) => c.setSpeed(2.01),
      'tesselPlayer.invalidSpeed',
      'Speed must be between 0 and 2',
    ],
    [
      'setVolume -0.1',
      (c: TesselPlayerController) => c.setVolume(-0.1),
      'tesselPlayer.invalidVolume',
      'Volume must be between 0.0 and 1.0',
    ],
    [
      'setVolume 1.01',
      (c: TesselPlayerController) => c.setVolume(1.01),
      'tesselPlayer.invalidVolume',
      'Volume must be between 0.0 and 1.0',
    ],
    [
      'play',
      (c: TesselPlayerController) => c.play(),
      'tesselPlayer.noDataSource',
      'The data source has not been initialized',
    ],
    [
      'seekTo',
      (c: TesselPlayerController) => c.seekTo(0),
      'tesselPlayer.noDataSource',
      'The data source has not been initialized',
    ],
    [
      'setTrack',
      (c: TesselPlayerController) => c.setTrack(c.tracks[0]!),
      'tesselPlayer.noDataSource',
      'The data source has not been initialized',
    ],
  ])('before any source, %s fails with its code and text', async (_name, call, code, message) => {
    const { controller } = harness();
    // Making the call inside then catches both kinds of failure, an exception thrown on the spot
    // and a rejected promise, so the table need not say which one a method uses.
    const error: unknown = await Promise.resolve()
      .then(() => call(controller))
      .catch((e: unknown) => e);
    expect(isCodedError(error, code as `${string}.${string}`)).toBe(true);
    expect((error as Error).message).toBe(message);
  });

  it('accepts the edges of the ranges', async () => {
    const { controller, events } = await ready();
    // For speed the upper edge 2.0 is allowed and 0 is not, so 0.01 stands for the low end; for
    // volume both 0 and 1 are allowed. Each accepted call posts its own event, two of each kind,
    // which makes the 4 below.
    await controller.setSpeed(2.0);
    await controller.setSpeed(0.01);
    await controller.setVolume(0);
    await controller.setVolume(1);
    expect(sent('setSpeed').map((a) => (a as { speed: number }).speed)).toEqual([2.0, 0.01]);
    expect(events.filter((e) => e === 'setSpeed' || e === 'setVolume')).toHaveLength(4);
  });
});

describe('set-up', () => {
  it('posts the events of a plain source in order, with auto-play and a start position', async () => {
    const { events, controller } = await ready({ autoPlay: true, startAt: s(10) });
    // Compares the first seven events alone; what follows depends on polling. Play is posted
    // before the seek to the start position.
    expect(events.slice(0, 7)).toEqual([
      'setupDataSource',
      'changedSubtitles',
      'progress',
      'initialized',
      'play',
      'changedTrack',
      'seekTo',
    ]);
    // Without a manifest there is still a track choice to send: the automatic one, whose width,
    // height and bitrate are all 0.
    expect(sent('setTrackParameters')).toEqual([{ textureId: 1, width: 0, height: 0, bitrate: 0 }]);
    // The start position of 10 s travels as 10_000_000 microseconds and is sent as 10_000 ms.
    expect(sent('seekTo')).toEqual([{ textureId: 1, location: 10_000 }]);
    // A plain source has only the "none" subtitles, chosen.
    expect(controller.subtitlesSources.map((source) => source.type)).toEqual(['none']);
    expect(controller.subtitlesSource?.name).toBe('Default subtitles');
    expect(controller.hasCurrentDataSourceStarted).toBe(true);
  });

  it('chooses a source of its own marked default and sends the notification and DRM', async () => {
    const own = new TesselPlayerSubtitlesSource('memory', {
      name: 'Own',
      content: 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nhello\n',
      isDefault: true,
    });
    const source = TesselPlayerDataSource.network('https://sample/media/files/clip.mp4', {
      subtitles: [own],
      adTagUrl: 'https://ads/tag.xml',
      notificationConfiguration: new TesselPlayerNotificationConfiguration({
        showNotification: true,
        title: 'T',
      }),
    });
    const { controller } = await ready({}, source);
    // Checks identity, not equality: the controller keeps the very object given in the source, so
    // callers can compare against their own.
    expect(controller.subtitlesSource).toBe(own);
    expect(controller.subtitlesLines.map((line) => line.texts)).toEqual([['hello']]);
    // The ad address changes its name on the way: adTagUrl in the source becomes adTagUri for the
    // native side. The notification's fields sit flat beside it, not in an object of their own.
    const dataSource = (sent('setDataSource')[0] as { dataSource: Record<string, unknown> })
      .dataSource;
    expect(dataSource).toMatchObject({
      uri: source.url,
      adTagUri: 'https://ads/tag.xml',
      showNotification: true,
      title: 'T',
    });
  });

  it('takes tracks, audio tracks and subtitles from an HLS manifest', async () => {
    const source = TesselPlayerDataSource.network('https://sample/media/vod/master.m3u8');
    const { controller } = await ready({}, source);
    // The automatic choice comes first.
    expect(controller.tracks.map((track) => track.height)).toEqual([0, 360, 720]);
    expect(controller.audioTracks?.map((track) => track.label)).toEqual(['Galego', 'Español']);
    expect(controller.audioTrack?.label).toBe('Galego');
    // The first audio track is chosen and sent during the set-up, without the test asking for it.
    expect(sent('setAudioTrack')).toEqual([{ textureId: 1, name: 'Galego', index: 0 }]);
    // The manifest's subtitles come first and the "none" entry closes the list. Segmented differs
    // per entry: Galego is loaded piece by piece during playback, Español is not.
    expect(controller.subtitlesSources.map((sub) => [sub.type, sub.name, sub.segmented])).toEqual([
      ['network', 'Galego', true],
      ['network', 'Español', false],
      ['none', 'Default subtitles', false],
    ]);
    // Offering subtitles does not turn them on: with two languages at hand, "none" is still the
    // choice.
    expect(controller.subtitlesSource?.type).toBe('none');
  });

  it('plays on when the manifest cannot be fetched, with empty lists', async () => {
    // Fails the manifest request alone. The native side opens the address by itself, so playback
    // does not depend on that request.
    failing = (url) => url.endsWith('master.m3u8');
    const source = TesselPlayerDataSource.network('https://sample/media/vod/master.m3u8');
    const { controller, events } = await ready({ autoPlay: true }, source);
    expect(controller.tracks).toEqual([]);
    // The two empty states differ: tracks is an empty list here, while audioTracks is null, so
    // code reading them has to allow for both.
    expect(controller.audioTracks).toBeNull();
    expect(controller.subtitlesSources.map((sub) => sub.type)).toEqual(['none']);
    expect(events).toContain('play');
  });

  it('fails with the native error and retries at the position of the error', async () => {
    const { controller, events } = await ready({ autoPlay: true });
    native.positionMs = 42_000;
    // One polling step makes the controller take in the 42 s position before the error arrives.
    await vi.advanceTimersByTimeAsync(300);
    native.emitError('stream', 'Stream error 1001');
    await flush();
    expect(events.filter((e) => e === 'exception').length).toBeGreaterThan(0);
    // A second error before recovery keeps the first position.
    native.positionMs = 50_000;
    native.emitError('stream', 'Stream error 1001');
    await flush();

    // Forgets the earlier play and seek calls, so those counted below belong to the retry.
    reset();
    const retry = controller.retryDataSource();
    await flush();
    emit({ event: 'initialized', duration: 60_000 });
    await retry;
    // The retry goes back to 42_000, the position at the first error, and not to the 50_000 set
    // before the second. Like a first set-up, it waits for 'initialized' before it can finish.
    expect(sent('seekTo')).toEqual([{ textureId: 1, location: 42_000 }]);
    expect(sent('play').length).toBeGreaterThan(0);
  });

  it('rejects the set-up with the error of the native side', async () => {
    const h = harness();
    const done = h.controller.setupDataSource(mp4);
    await flush();
    native.emitError('stream', 'Stream error 1001');
    // The handler is attached in the same turn as the error; a flush between the two would leave
    // the rejection unhandled for a while.
    await expect(done).rejects.toMatchObject({ message: 'Stream error 1001' });
  });
});

describe('playback', () => {
  // Seeking to 70 s passes the 60 s duration, so 'finished' follows the seek and the next-video
  // stream stays silent. Seeking to exactly 60 s does not count as past the end: no 'finished',
  // and the stream gets null, which clears a pending next video.
  it.each([
    [70, ['seekTo', 'finished']],
    [60, ['seekTo']],
  ])('seekTo %i s on a 60 s video posts %j', async (seconds, expected) => {
    const { controller, events } = await ready();
    const times: Array<number | null> = [];
    controller.nextVideoTimeStream.listen((time) => times.push(time));
    events.length = 0;
    await controller.seekTo(s(seconds));
    // Progress events depend on the timers and not on the seek, so they are left out of the
    // comparison.
    expect(events.filter((e) => e !== 'progress')).toEqual(expected);
    expect(times).toEqual(expected.includes('finished') ? [] : [null]);
  });

  it('fails to seek before the video has a duration', async () => {
    const h = harness();
    // The native side never answers here, so the source is set but has no duration. The error code
    // therefore differs from the one for no source at all.
    void h.controller.setupDataSource(mp4);
    await flush();
    await expect(h.controller.seekTo(0)).rejects.toMatchObject({
      code: 'tesselPlayer.notInitialized',
    });
  });

  it('sends and posts nothing for play while the app is in the background', async () => {
    const { controller, events } = await ready();
    controller.setAppLifecycleState('paused');
    events.length = 0;
    reset();
    // The call resolves without an error although nothing was played: neither a native call nor an
    // event results from it.
    await controller.play();
    expect(sent('play')).toEqual([]);
    expect(events).toEqual([]);
  });

  it('posts progress at most every 500 ms while the position polls every 300 ms', async () => {
    const { events } = await ready({ autoPlay: true });
    events.length = 0;
    // Ten steps of 300 ms make 3 s. With at least 500 ms between posts, a poll at 300 ms comes too
    // early and the one at 600 ms gets through, so about five are expected; the bounds of 4 and 6
    // leave room for where the first one falls.
    for (let i = 0; i < 10; i++) {
      native.positionMs += 300;
      await vi.advanceTimersByTimeAsync(300);
    }
    const progress = events.filter((e) => e === 'progress').length;
    expect(progress).toBeGreaterThanOrEqual(4);
    expect(progress).toBeLessThanOrEqual(6);
  });

  it('translates the native events after initialisation', async () => {
    const { events } = await ready();
    events.length = 0;
    for (const event of ['bufferingStart', 'bufferingEnd', 'completed', 'pipStart', 'unknownThing'])
      emit({ event });
    emit({ event: 'videoSizeChanged', width: 640, height: 360 });
    await flush();
    // 'completed' comes out under the name 'finished'. The native 'pipStart' and the unknown name
    // post nothing, and the rest keep their order.
    expect(events.filter((e) => e !== 'progress')).toEqual([
      'bufferingStart',
      'bufferingEnd',
      'finished',
      'videoSizeChanged',
    ]);
  });
});

describe('visibility and lifecycle', () => {
  it('pauses only at exactly 0 visible, and plays again when seen', async () => {
    const { controller } = await ready({ autoPlay: true });
    reset();
    // One hundredth still visible counts as visible; the pause needs the fraction to be exactly 0.
    controller.onPlayerVisibilityChanged(0.01);
    await flush();
    expect(sent('pause')).toEqual([]);
    controller.onPlayerVisibilityChanged(0);
    await flush();
    expect(sent('pause')).toHaveLength(1);
    // Half visible is enough to resume, and it resumes because the player was playing when it went
    // out of sight.
    controller.onPlayerVisibilityChanged(0.5);
    await flush();
    expect(sent('play')).toHaveLength(1);
  });

  it('waits to auto-play until a player scrolled away is seen again', async () => {
    const h = harness({ autoPlay: true });
    // The player is reported out of sight before it has a source. The set-up must remember this
    // and hold back both the native play and its event until the player is seen.
    h.controller.onPlayerVisibilityChanged(0);
    await setUp(h);
    expect(sent('play')).toEqual([]);
    expect(h.events).not.toContain('play');
    h.controller.onPlayerVisibilityChanged(1);
    await flush();
    expect(sent('play')).toHaveLength(1);
  });

  it.each([
    ['pauses a source without notification', false, 1],
    ['keeps a source with a shown notification playing', true, 0],
  ])('in the background %s', async (_name, showNotification, pauses) => {
    const source = TesselPlayerDataSource.network('https://sample/media/files/clip.mp4', {
      notificationConfiguration: new TesselPlayerNotificationConfiguration({ showNotification }),
    });
    const { controller } = await ready({ autoPlay: true }, source);
    reset();
    controller.setAppLifecycleState('paused');
    await flush();
    // With a shown notification the sound may go on in the background, so the expected number of
    // pauses is 0.
    expect(sent('pause')).toHaveLength(pauses);
    controller.setAppLifecycleState('resumed');
    await flush();
    // The number of pauses is also the number of plays: coming back undoes a pause that happened,
    // and sends nothing to a player that kept playing.
    expect(sent('play')).toHaveLength(pauses);
  });

  it('ignores visibility and lifecycle when lifecycle handling is off', async () => {
    const { controller } = await ready({ autoPlay: true, handleLifecycle: false });
    reset();
    // Both ways of pausing are tried, since the one option switches off the reaction to visibility
    // as well as to the lifecycle.
    controller.onPlayerVisibilityChanged(0);
    controller.setAppLifecycleState('paused');
    await flush();
    expect(sent('pause')).toEqual([]);
  });
});

describe('advertisements, picture-in-picture and full screen', () => {
  it('keeps the controls disabled during an advertisement and enables them after', async () => {
    const h = await ready();
    h.controlsVisibility.length = 0;
    h.controllerEvents.length = 0;
    emit({ event: 'adStart' });
    emit({ event: 'adProgress', ad_current_position: 1000, ad_duration: 3000 });
    await flush();
    expect(h.controller.controlsEnabled).toBe(false);
    // Each of the two native events hides the controls again, so a repeated false is expected and
    // listeners must cope with it.
    expect(h.controlsVisibility).toEqual([false, false]);
    expect(h.controllerEvents).toEqual(['adProgress', 'adProgress', 'adProgress']);
    h.controllerEvents.length = 0;
    emit({ event: 'adEnd' });
    await flush();
    expect(h.controller.controlsEnabled).toBe(true);
    // The end of the advertisement reaches the stream under the same name as its progress. A
    // listener can't tell them apart by name and has to read the controller's state.
    expect(h.controllerEvents).toEqual(['adProgress']);
  });

  it('enters picture-in-picture in full screen and restores both when it ends', async () => {
    const h = await ready();
    await h.controller.enablePictureInPicture();
    expect(h.controller.isFullScreen).toBe(true);
    expect(h.controller.controlsEnabled).toBe(false);
    // The controller posts 'pipStart' itself when asked to enter, before the native side has
    // confirmed anything; the native event of that name, emitted below, is not its source.
    expect(h.events).toContain('pipStart');
    // Once picture-in-picture has been entered, the question of support is answered with false,
    // though the same native side has just let it start.
    expect(await h.controller.isPictureInPictureSupported()).toBe(false);
    emit({ event: 'pipStart' });
    emit({ event: 'pipStop' });
    await flush();
    expect(h.events).toContain('pipStop');
    // Full screen was entered for picture-in-picture's sake, so it ends together with it, and the
    // controls come back.
    expect(h.controller.isFullScreen).toBe(false);
    expect(h.controller.controlsEnabled).toBe(true);
  });

  it('does nothing for picture-in-picture where it is not supported', async () => {
    native.pipSupported = false;
    const h = await ready();
    await h.controller.enablePictureInPicture();
    expect(sent('enablePictureInPicture')).toEqual([]);
    // Support is checked before anything changes; otherwise the player would be left in full
    // screen without the small window.
    expect(h.controller.isFullScreen).toBe(false);
  });

  it('puts the full-screen changes on the stream', () => {
    const h = harness();
    h.controller.enterFullScreen();
    // The first toggle leaves the full screen entered above and the second enters it again, so the
    // four calls give four alternating events. The stream delivers at once, so nothing has to be
    // awaited.
    h.controller.toggleFullScreen();
    h.controller.toggleFullScreen();
    h.controller.exitFullScreen();
    expect(h.controllerEvents).toEqual([
      'openFullscreen',
      'hideFullscreen',
      'openFullscreen',
      'hideFullscreen',
    ]);
  });

  it('tells the views following its changes of each stream event, after the stream, until disposed', () => {
    const h = harness();
    const heard: string[] = [];
    // Notes how many stream events had arrived when the change was heard. "change after 1" for the
    // first call shows that the stream ran first; the other way round it would read 0.
    h.controller.changes.addListener(() => heard.push(`change after ${h.controllerEvents.length}`));
    h.controller.enterFullScreen();
    h.controller.exitFullScreen();
    expect(heard).toEqual(['change after 1', 'change after 2']);
    h.controller.dispose();
    h.controller.enterFullScreen();
    // The call after disposal is accepted without an error and reaches no listener.
    expect(heard).toHaveLength(2);
  });
});

describe('subtitle segments', () => {
  const hls = TesselPlayerDataSource.network('https://sample/media/vod/master.m3u8');
  const segmentsAsked = () =>
    asked.filter((url) => url.includes('subs_gl/seg_')).map((url) => url.slice(-11));

  // Auto-play keeps the position polling, and the polling is what drives the segment loads. The
  // source is picked by name because the set-up leaves "none" chosen.
  async function galician(): Promise<Harness> {
    const h = await ready({ autoPlay: true }, hls);
    const source = h.controller.subtitlesSources.find((sub) => sub.name === 'Galego')!;
    await h.controller.setupSubtitleSource(source);
    return h;
  }

  it('fetches the segments a window ahead of the position as it moves', async () => {
    const h = await galician();
    // Segmented cues come with playback: choosing the source posts nothing yet.
    expect(h.controllerEvents).not.toContain('changeSubtitles');
    await vi.advanceTimersByTimeAsync(300);
    // 4 s segments: from 0 s the window reaches 20 s.
    expect(segmentsAsked()).toEqual(['seg_000.vtt', 'seg_001.vtt', 'seg_002.vtt', 'seg_003.vtt']);
    expect(h.controller.subtitlesLines.map((line) => line.texts?.[0])).toContain('segment 000');
    native.positionMs = 10_000;
    await vi.advanceTimersByTimeAsync(300);
    // At 10 s the same reach goes to 30 s: segments 4, 5 and 6 end at 20, 24 and 28 s, while 7
    // would end at 32. The first four are not fetched again.
    expect(segmentsAsked().slice(4)).toEqual(['seg_004.vtt', 'seg_005.vtt', 'seg_006.vtt']);
  });

  it('keeps loading later windows after a window failed to load', async () => {
    failing = (url) => url.endsWith('seg_000.vtt');
    const h = await galician();
    await vi.advanceTimersByTimeAsync(300);
    // One failed segment costs the cues of its whole window: segments 1 to 3 were answered, yet
    // none of their lines appear.
    expect(h.controller.subtitlesLines).toEqual([]);
    native.positionMs = 10_000;
    await vi.advanceTimersByTimeAsync(300);
    // The failure must not leave the loader marked as busy, or no later window would ever be
    // fetched.
    expect(segmentsAsked()).toContain('seg_005.vtt');
  });

  it('drops the cues of a load that finished after another source was chosen', async () => {
    const h = await galician();
    const none = h.controller.subtitlesSources.find((sub) => sub.type === 'none')!;
    // The value change starts a load; the choice changes before its answers arrive.
    emit({ event: 'bufferingStart' });
    await h.controller.setupSubtitleSource(none);
    // Lets the late answers arrive. They belong to a source that is no longer chosen, so they must
    // not fill the lines of the new one.
    await flush();
    expect(h.controller.subtitlesLines).toEqual([]);
  });
});

describe('disposal', () => {
  it('releases the native player and posts nothing afterwards', async () => {
    const h = await ready({ autoPlay: true });
    h.controller.dispose();
    // A second disposal has to be harmless; the count of native 'dispose' calls at the end shows
    // that it sends nothing more.
    h.controller.dispose();
    await flush();
    // Counted after the flush, so events posted by the disposal itself are not mistaken for late
    // ones.
    const count = h.events.length;
    h.controller.onPlayerVisibilityChanged(0);
    h.controller.enterFullScreen();
    // Long enough for three polls of 300 ms, had the polling survived the disposal.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.events).toHaveLength(count);
    expect(h.controllerEvents.at(-1)).not.toBe('openFullscreen');
    expect(sent('dispose')).toHaveLength(1);
  });
});

describe('texts', () => {
  // Below 1_000 the number is shown as it is, without a tilde. Above that it is divided and cut,
  // not rounded: 999_999 gives 999 KBit/s and 2_500_000 gives 2 MBit/s.
  it.each([
    [999, '999 bit/s'],
    [1_000, '~1 KBit/s'],
    [999_999, '~999 KBit/s'],
    [2_500_000, '~2 MBit/s'],
  ])('formatBitrate %i is %s', (bitrate, text) => {
    expect(TesselPlayerUtils.formatBitrate(bitrate)).toBe(text);
  });

  // Hours appear from 3_600 s on, and fractions are cut, so 59.9 s is still 00:59. 3_725 s is 1
  // hour, 2 minutes and 5 seconds.
  it.each([
    [5, '00:05'],
    [59.9, '00:59'],
    [3_600, '01:00:00'],
    [3_725, '01:02:05'],
    [36_000, '10:00:00'],
  ])('formatDuration %d s is %s', (seconds, text) => {
    expect(TesselPlayerUtils.formatDuration(s(seconds))).toBe(text);
  });

  // The part before the first underscore or hyphen decides, so 'es_ES' takes 'es' and 'zh-Hans-CN'
  // takes 'zh'. A language without a table, such as 'ca' or 'it', falls back to English instead of
  // failing.
  it.each([
    ['es_ES', 'es', 'Subtítulos'],
    ['zh-Hans-CN', 'zh', '字幕'],
    ['ca', 'en', 'Subtitles'],
    ['it', 'en', 'Subtitles'],
  ])('the locale %s takes the %s table', (locale, language, subtitles) => {
    const { controller } = harness();
    // Translations can be set without a source, which is what the view relies on when it sets them
    // in its first render.
    controller.setupTranslations(locale);
    expect(controller.translations.language).toBe(language);
    expect(controller.translations.subtitlesText).toBe(subtitles);
    expect(TesselPlayerTranslations.english().cannotPlayText).toBe("Video can't be played");
  });
});
