/*
 * Checks how the video player talks to the native side: which keys a source is sent with, how
 * incoming reports become VideoEvent values, and how platform calls turn into channel arguments
 * and read their answers. The first two groups call plain functions; the last runs one shared
 * MethodChannelVideoPlayer against a fake native side made anew for each test. Media durations,
 * buffered ranges and seek positions cross the channel in milliseconds and are microseconds on
 * this side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isCodedError, type ChannelValue } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { TesselPlayerBufferingConfiguration } from '../configuration/tessel_player_buffering_configuration.ts';
import {
  MalformedVideoEventError,
  MethodChannelVideoPlayer,
  dataSourceMap,
  readVideoEvent,
  tesselPlayerChannelName as channel,
} from './method_channel_video_player.ts';
import { DurationRange, VideoEvent } from './video_player_platform_interface.ts';

describe('the source maps', () => {
  it('sends a network source as 22 keys in order, unused ones null', () => {
    const map = dataSourceMap({
      sourceType: 'network',
      uri: 'https://x/m.m3u8',
      adTagUri: 'https://ads/vast',
      headers: {},
      licenseUrl: 'https://lic',
      drmToken: 't',
    });
    // Object.keys lists text keys in insertion order, so comparing arrays fixes the order as well
    // as the set of keys; comparing the maps themselves would not notice a reordering.
    expect(Object.keys(map)).toEqual([
      'key',
      'uri',
      'adTagUri',
      'formatHint',
      'headers',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'cacheKey',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'licenseUrl',
      'certificateUrl',
      'drmHeaders',
      'activityName',
      'clearKey',
      'videoExtension',
      'drmToken',
    ]);
    expect(map).toMatchObject({ key: 'https://x/m.m3u8', useCache: false, maxCacheSize: 0 });
    for (const key of [
      'formatHint',
      'cacheKey',
      'author',
      'notificationChannelName',
      'overriddenDuration',
      'drmHeaders',
      'activityName',
      'clearKey',
      'videoExtension',
    ]) {
      // A key left out would read as undefined and fail here, so unused entries have to be sent as
      // explicit nulls.
      expect(map[key]).toBeNull();
    }
  });

  it('sends a file source as 13 keys', () => {
    const map = dataSourceMap({ sourceType: 'file', uri: 'file:///d/a.mp4', title: 'A' });
    expect(Object.keys(map)).toHaveLength(13);
    expect(map).toMatchObject({ key: 'file:///d/a.mp4', title: 'A', useCache: false });
    // Here the keys must be absent altogether: "in" is also true for a key that holds null.
    expect('licenseUrl' in map || 'headers' in map || 'adTagUri' in map).toBe(false);
  });
});

describe('reading reports', () => {
  // Reported milliseconds are multiplied by 1000, so the range 8000 to 9000 becomes 8_000_000 to
  // 9_000_000. A missing dimension counts as 0 and leaves the other alone, giving 1280 by 0, but a
  // width of the wrong type zeroes both, even with a valid height of 720.
  it.each<[string, ChannelValue, VideoEvent]>([
    [
      'initialized',
      { event: 'initialized', duration: 60000 },
      new VideoEvent('initialized', { duration: 60_000_000 }),
    ],
    [
      'bufferingUpdate',
      {
        event: 'bufferingUpdate',
        values: [
          [0, 4000],
          [8000, 9000],
        ],
      },
      new VideoEvent('bufferingUpdate', {
        buffered: [new DurationRange(0, 4_000_000), new DurationRange(8_000_000, 9_000_000)],
      }),
    ],
    [
      'an unlisted kind',
      { event: 'somethingNew', key: 'k' },
      new VideoEvent('unknown', { key: 'k' }),
    ],
    [
      'a size with neither key',
      { event: 'videoSizeChanged' },
      new VideoEvent('videoSizeChanged', { size: { width: 0, height: 0 } }),
    ],
    [
      'a size with width only',
      { event: 'videoSizeChanged', width: 1280 },
      new VideoEvent('videoSizeChanged', { size: { width: 1280, height: 0 } }),
    ],
    [
      'a size with a text width',
      { event: 'videoSizeChanged', width: 'wide', height: 720 },
      new VideoEvent('videoSizeChanged', { size: { width: 0, height: 0 } }),
    ],
  ])('reads %s', (_name, report, expected) => {
    expect(readVideoEvent(report).equals(expected)).toBe(true);
  });

  it('carries seek positions and ad progress', () => {
    expect(readVideoEvent({ event: 'seek', position: 1500 }).position).toBe(1_500_000);
    const ad = readVideoEvent({
      event: 'adProgress',
      ad_current_position: 1.5,
      ad_title: 'Spot',
      ad_duration: 15,
      is_skippable: false,
      ad_skip_time_offset: 5,
      total_ad_count: 2,
    });
    // Only the title and the duration are carried over, and the ad's duration stays 15, without
    // the scaling that media times get.
    expect(ad.ad).toEqual({ adTitle: 'Spot', adDuration: 15 });
  });

  // Unlike sizes, these faults are not replaced by defaults. A duration must be a whole number,
  // although an ad position of 1.5 is accepted above, and the ad's total count is required even
  // though the resulting event does not carry it.
  it.each<[string, ChannelValue]>([
    ['a report that is no map', 'initialized'],
    ['an event that is no text', { event: 3 }],
    ['a real duration', { event: 'initialized', duration: 1.5 }],
    ['a range that is no list', { event: 'bufferingUpdate', values: [5] }],
    ['values that are no list', { event: 'bufferingUpdate', values: 5 }],
    [
      'an ad without its count',
      {
        event: 'adProgress',
        ad_current_position: 1,
        ad_title: 'x',
        ad_duration: 1,
        is_skippable: true,
        ad_skip_time_offset: 0,
      },
    ],
  ])('refuses %s', (_name, report) => {
    expect(() => readVideoEvent(report)).toThrow(MalformedVideoEventError);
  });
});

describe('MethodChannelVideoPlayer', () => {
  let native: FakeNativeSide;
  const platform = new MethodChannelVideoPlayer();
  beforeEach(() => {
    native = new FakeNativeSide();
  });
  afterEach(() => native.dispose());

  it('sends the buffering limits with "create" and reads the texture id', async () => {
    native.answer(channel, 'create', { textureId: 7 });
    expect(await platform.create(new TesselPlayerBufferingConfiguration())).toBe(7);
    expect(native.calls(channel)[0]!.arguments).toEqual({
      minBufferMs: 25_000,
      maxBufferMs: 6_553_600,
      bufferForPlaybackMs: 3_000,
      bufferForPlaybackAfterRebufferMs: 6_000,
    });
  });

  // An answer without a usable id gives null and does not reject, so a caller of create has to
  // check for null.
  it.each<ChannelValue>([null, {}, { textureId: 'x' }])(
    'gives no texture id for the answer %j',
    async (answer) => {
      native.answer(channel, 'create', answer);
      expect(await platform.create(new TesselPlayerBufferingConfiguration())).toBeNull();
    },
  );

  it('truncates seeks to whole milliseconds and reads positions', async () => {
    native.answer(channel, 'seekTo', null).answer(channel, 'position', null);
    native.answer(channel, 'absolutePosition', (call) =>
      (call.arguments as { textureId: number }).textureId === 1 ? 1 : -5,
    );
    // 1_999_900 µs is 1999.9 ms; it is cut to 1999, where rounding would send 2000.
    await platform.seekTo(1, 1_999_900);
    expect(native.calls(channel)[0]!.arguments).toEqual({ textureId: 1, location: 1999 });
    expect(await platform.getPosition(1)).toBe(0);
    // The absolute position is a Date built straight from the milliseconds answered, so 1 stays 1.
    // The -5 answered for texture 2 means no date, whereas a null answer to the plain position
    // above reads as 0.
    expect((await platform.getAbsolutePosition(1))?.getTime()).toBe(1);
    expect(await platform.getAbsolutePosition(2)).toBeNull();
  });

  it('refuses a source without an address before the native side hears of it', async () => {
    native.serve(channel);
    await expect(platform.setDataSource(1, { sourceType: 'network', uri: '' })).rejects.toSatisfy(
      (error) => isCodedError(error, 'tesselPlayer.noSourceKey'),
    );
    // The empty list proves that the address is checked before a call goes out, not refused by an
    // answer.
    expect(native.calls(channel)).toEqual([]);
  });

  it('delivers reports of one texture, malformed ones and native errors as errors', () => {
    const name = `${channel}/videoEvents3`;
    native.serveEvents(name);
    const seen: string[] = [];
    const subscription = platform.videoEventsFor(3).listen(
      (event) => seen.push(event.eventType),
      (error) => seen.push(`error: ${(error as Error).message}`),
    );
    native.emit(name, { event: 'completed' });
    native.emit(name, 'garbage');
    native.emitError(name, 'decoder', 'Decoder failed');
    // Errors do not end the subscription: the native error still arrives after the malformed
    // report. The list is compared right after the emits, without awaiting, so delivery has to be
    // synchronous.
    expect(seen).toEqual(['completed', 'error: a report is not a map', 'error: Decoder failed']);
    subscription.cancel();
  });
});
