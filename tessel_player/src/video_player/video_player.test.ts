/*
 * Drives the controller against a fake native side under fake timers, and checks both the commands
 * that go out and the value it shows. Each test starts with a new fake whose `create` answers
 * texture 1 and whose position is read from a variable the tests move. Native events are pushed
 * onto texture 1's event channel, and flushing lets pending promises settle without moving the
 * clock. Tests that need a ready source get one from the player helper; the others take the steps
 * by hand so they can act in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type ChannelValue, type MethodCall } from 'toolkit';
import { recordReports, type FakeNativeSide } from 'toolkit/testing';
import { FakeTesselNative } from '../../test-support/fake_tessel_native.ts';
import { tesselPlayerChannelName as channel } from './method_channel_video_player.ts';
import { VideoPlayerController } from './video_player.ts';

/**
 * Ends in 1 because the default `create` answers texture 1; reports sent here reach only a
 * controller listening for that id.
 */
const events = `${channel}/videoEvents1`;
/**
 * Seconds to microseconds: s(12) is 12_000_000.
 */
const s = (seconds: number) => seconds * 1_000_000;

let fake: FakeTesselNative;
let native: FakeNativeSide;
/**
 * In milliseconds, as on the wire. The fake reads it at each call, so a test can change it between
 * two polls.
 */
let positionMs: number;
/**
 * A test that replaces this must do so before making a controller, because the constructor starts
 * creation at once.
 */
let create: (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

/**
 * The arguments of one method's calls, in the order they were sent.
 */
const commands = (method: string) =>
  native
    .calls(channel)
    .filter((call) => call.method === method)
    .map((call) => call.arguments);
/**
 * Advancing by zero settles pending promises but does not reach the 300 ms position poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const emit = (event: ChannelValue) => native.emit(events, event);

/**
 * Without a duration the controller is created but has no source; with one, the source is already
 * initialised.
 */
async function player(durationMs?: number): Promise<VideoPlayerController> {
  const controller = new VideoPlayerController();
  await flush();
  if (durationMs !== undefined) {
    // Not awaited yet: the promise completes only on "initialized", which is emitted below, so
    // waiting here would hang.
    const ready = controller.setNetworkDataSource('https://x/m.m3u8');
    // Lets the set-up get past its wait for creation and store its completer. An "initialized"
    // sent earlier would find nothing to complete.
    await flush();
    emit({ event: 'initialized', duration: durationMs });
    await ready;
  }
  return controller;
}

beforeEach(() => {
  // Comes before any controller exists, so that every poll timer is a fake one.
  vi.useFakeTimers();
  positionMs = 0;
  create = () => ({ textureId: 1 });
  fake = new FakeTesselNative();
  native = fake.side;
  // The wrapper looks up `create` at call time, which is what lets a test replace it after this
  // hook has run.
  native.answer(channel, 'create', (call) => create(call));
  native.answer(channel, 'position', () => positionMs);
});

afterEach(() => {
  fake.dispose();
  vi.useRealTimers();
});

describe('VideoPlayerController commands', () => {
  // The second player shows that "init" is shared: it is sent for the first controller and not
  // repeated. Only the first four calls are compared, because the second player adds its own
  // afterwards.
  it('creates once with "init" first, then looping and volume', async () => {
    await player();
    await player();
    expect(native.methods(channel).slice(0, 4)).toEqual([
      'init',
      'create',
      'setLooping',
      'setVolume',
    ]);
    expect(native.methods(channel).filter((m) => m === 'init')).toHaveLength(1);
  });

  it.each([
    [1.5, 1.0],
    [-1, 0.0],
    [0.4, 0.4],
  ])('clamps volume %d to %d', async (asked, sent) => {
    const controller = await player();
    await controller.setVolume(asked);
    expect(controller.value.volume).toBe(sent);
    // The last call is taken because creation has already sent one "setVolume" with the starting
    // volume.
    expect(commands('setVolume').at(-1)).toEqual({ textureId: 1, volume: sent });
  });

  // The columns are the target in µs, the milliseconds sent and the µs shown. On a 60 s source, 90
  // s is cut to 60_000_000 µs and goes out as 60_000.
  it.each([
    [s(90), 60_000, s(60)],
    [-s(5), 0, 0],
  ])('clamps a seek to %d µs on a 60 s source', async (target, sentMs, shown) => {
    const controller = await player(60_000);
    await controller.seekTo(target);
    expect(commands('seekTo')).toEqual([{ textureId: 1, location: sentMs }]);
    // No poll runs here, so the shown position comes from seekTo itself.
    expect(controller.value.position).toBe(shown);
  });

  it('plays again when seeking to 0 after the end, not when seeking to 1 ms', async () => {
    const controller = await player(60_000);
    emit({ event: 'completed' });
    // 1000 µs is one whole millisecond, so it does not count as the start and the player stays
    // paused.
    await controller.seekTo(1000);
    await flush();
    expect(controller.value.isPlaying).toBe(false);
    // Needed again because the seek moved the position to 1 ms; only a position at the end makes a
    // seek to 0 play.
    emit({ event: 'completed' });
    await controller.seekTo(0);
    await flush();
    expect(controller.value.isPlaying).toBe(true);
    expect(commands('play')).toHaveLength(1);
  });

  it('sends "play" only once the source is initialised, then polls every 300 ms', async () => {
    const controller = await player();
    const ready = controller.setNetworkDataSource('https://x/m.m3u8');
    // Only records the wish, since the source is not initialised. It comes after the new source is
    // set because setting one replaces the value and keeps just looping and volume.
    await controller.play();
    await flush();
    expect(commands('play')).toEqual([]);
    emit({ event: 'initialized', duration: 60_000 });
    await ready;
    await flush();
    expect(commands('play')).toHaveLength(1);
    // 1200 ms on the wire is shown as 1_200_000 µs. The single "position" call shows that the
    // first poll comes 300 ms after "play", not at once.
    positionMs = 1200;
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.value.position).toBe(1_200_000);
    expect(native.methods(channel).filter((m) => m === 'position')).toHaveLength(1);
  });

  it('keeps showing a seek target until a poll passes it', async () => {
    const controller = await player(60_000);
    await controller.play();
    await controller.seekTo(s(12));
    await flush();
    const shown: number[] = [];
    // The two 10 s answers are older than the 12 s target and stay hidden. 12_300 passes it, but
    // that poll still shows the target and only then drops it, so 12_600 is the first answer to
    // appear.
    for (const answer of [10_000, 10_000, 12_300, 12_600]) {
      positionMs = answer;
      await vi.advanceTimersByTimeAsync(300);
      shown.push(controller.value.position);
    }
    expect(shown).toEqual([s(12), s(12), s(12), 12_600_000]);
  });

  it('restores the speed when "setSpeed" fails; a new source resets speed but keeps looping and volume', async () => {
    const controller = await player(60_000);
    await controller.setSpeed(1.5);
    // From here on "setSpeed" fails, so the value has to return to 1.5, the last speed that was
    // accepted, and not to the default.
    native.answer(channel, 'setSpeed', () => {
      throw new PlatformException('speed', 'not supported');
    });
    await expect(controller.setSpeed(2)).rejects.toThrow('not supported');
    expect(controller.value.speed).toBe(1.5);
    await controller.setLooping(true);
    await controller.setVolume(0.5);
    // Not awaited, since no "initialized" follows and the promise would stay open. The value is
    // already replaced when the call returns.
    void controller.setNetworkDataSource('https://x/other.m3u8');
    expect(controller.value).toMatchObject({
      speed: 1,
      isLooping: true,
      volume: 0.5,
      duration: null,
    });
  });

  it('holds commands asked before "create" answers and sends them with the texture', async () => {
    const reports = recordReports();
    let answer!: (value: ChannelValue) => void;
    // Keeps creation open until the test calls `answer`, which is assigned when the fake receives
    // "create".
    create = () => new Promise((resolve) => (answer = resolve));
    positionMs = 1500;
    const controller = new VideoPlayerController();
    await flush();
    // A stream's tracks are known before the first player's native code has loaded.
    controller.setAudioTrack('Galego', 0);
    controller.setMixWithOthers(false);
    // Kept as a promise, because it cannot settle before creation does.
    const track = controller.setTrackParameters(640, 360, 800_000);
    const position = controller.position;
    await flush();
    expect(native.methods(channel)).toEqual(['init', 'create']);
    answer({ textureId: 1 });
    // The 1500 ms answer comes back as microseconds.
    expect(await position).toBe(1500 * 1000);
    await track;
    expect(commands('setAudioTrack')).toEqual([{ textureId: 1, name: 'Galego', index: 0 }]);
    expect(commands('setMixWithOthers')).toEqual([{ textureId: 1, mixWithOthers: false }]);
    expect(commands('setTrackParameters')).toEqual([
      { textureId: 1, width: 640, height: 360, bitrate: 800_000 },
    ]);
    // setAudioTrack and setMixWithOthers return nothing, so a failure of theirs would show only as
    // a report.
    expect(reports).toEqual([]);
  });

  it('drops commands held for a player that failed to come', async () => {
    const reports = recordReports();
    create = () => {
      throw new PlatformException('no-native', 'gone');
    };
    const controller = new VideoPlayerController();
    controller.setAudioTrack('Galego', 0);
    // A failed creation gives null here rather than a rejection.
    expect(await controller.position).toBeNull();
    await flush();
    expect(commands('setAudioTrack')).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('answers "no picture-in-picture" without a texture, and sends a null texture id when create gave none', async () => {
    // An answer without an id still counts as created. Commands therefore go out with a null
    // texture, while the picture-in-picture question stops at the missing id.
    create = () => ({});
    const controller = await player();
    expect(await controller.isPictureInPictureSupported()).toBe(false);
    expect(commands('isPictureInPictureSupported')).toEqual([]);
    await controller.setVolume(0.3);
    expect(commands('setVolume').at(-1)).toEqual({ textureId: null, volume: 0.3 });
  });
});

describe('VideoPlayerController events and errors', () => {
  it('ends at the duration on "completed" and stops polling', async () => {
    const controller = await player(95_000);
    await controller.play();
    emit({ event: 'completed' });
    // Long enough for three polls, so a timer left running would have sent "position".
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.value).toMatchObject({ position: s(95), isPlaying: false });
    expect(native.methods(channel)).not.toContain('position');
  });

  it('follows buffering, ads, pip and size; a redundant "bufferingEnd" notifies nobody', async () => {
    const controller = await player(60_000);
    const listener = vi.fn();
    controller.addListener(listener);
    // The player is not buffering yet, so the value is not assigned and the listener stays quiet.
    // This must come before "bufferingStart".
    emit({ event: 'bufferingEnd' });
    expect(listener).not.toHaveBeenCalled();
    emit({ event: 'bufferingStart' });
    expect(controller.value.isBuffering).toBe(true);
    emit({ event: 'adStart' });
    // Two reports in a row show that a later one replaces the ad of the earlier one.
    for (const title of ['a', 'b']) {
      emit({
        event: 'adProgress',
        ad_current_position: 1,
        ad_title: title,
        ad_duration: 15,
        is_skippable: true,
        ad_skip_time_offset: 5,
        total_ad_count: 2,
      });
    }
    expect(controller.value.ad?.adTitle).toBe('b');
    emit({ event: 'adEnd' });
    emit({ event: 'pipStart' });
    emit({ event: 'videoSizeChanged', width: 640, height: 360 });
    expect(controller.value).toMatchObject({ isPlayingAd: false, ad: null, isPip: true });
    expect(controller.value.size).toEqual({ width: 640, height: 360 });
  });

  it('answers outside changes with the matching command', async () => {
    const controller = await player(60_000);
    // Marks where the set-up's own commands end, so only the answers to the events are compared.
    const before = native.calls(channel).length;
    emit({ event: 'play' });
    await flush();
    // The player is playing by now, so the seek resumes playback, which accounts for the second
    // "play" in the expected list.
    emit({ event: 'seek', position: 5000 });
    await flush();
    emit({ event: 'pause' });
    await flush();
    const sent = native
      .calls(channel)
      .slice(before)
      .map((call) => call.method);
    expect(sent.filter((m) => ['play', 'seekTo', 'pause'].includes(m))).toEqual([
      'play',
      'seekTo',
      'play',
      'pause',
    ]);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('fails the set-up with the first error before initialisation', async () => {
    const controller = await player();
    const ready = controller.setNetworkDataSource('https://x/m.m3u8');
    // Without this the error would arrive before the completer is stored, and `ready` would never
    // settle.
    await flush();
    native.emitError(events, '1001', 'Stream error 1001');
    await expect(ready).rejects.toThrow('Stream error 1001');
    expect(controller.value.errorDescription).toBe('Stream error 1001');
  });

  it('after initialisation an error only sets the description and stops polling', async () => {
    const controller = await player(60_000);
    await controller.play();
    // A plain text is not a map, so decoding throws and the error takes the same path as one sent
    // by the native side.
    native.emit(events, 'garbage');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.value.errorDescription).toContain('not a map');
    expect(native.methods(channel)).not.toContain('position');
  });
});

describe('VideoPlayerController dispose', () => {
  it('waits for an outstanding "create", sends "dispose" for it and ignores what comes later', async () => {
    let answer!: (value: ChannelValue) => void;
    create = () => new Promise((resolve) => (answer = resolve));
    const controller = new VideoPlayerController();
    await flush();
    let done = false;
    // The flag shows when disposal ends; it must stay false while "create" is open, as the texture
    // id is not known yet.
    const disposed = controller.disposeAsync().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    answer({ textureId: 1 });
    await disposed;
    expect(commands('dispose')).toEqual([{ textureId: 1 }]);
    const seen = vi.fn();
    controller.videoEvents.listen(seen);
    emit({ event: 'initialized', duration: 1000 });
    expect(seen).not.toHaveBeenCalled();
    expect(controller.value.duration).toBeNull();
    expect(await controller.position).toBeNull();
    // Returns at once on a disposed controller. A live one would wait here for "initialized".
    await controller.setNetworkDataSource('https://x/m.m3u8');
    expect(commands('setDataSource')).toEqual([]);
  });
});
