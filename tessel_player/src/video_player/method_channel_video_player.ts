/*
 * Turns player calls into messages on one shared method channel, and turns the native side's
 * reports into typed VideoEvent values. After `create`, commands carry the texture id it answered,
 * so several players can share the channel, while reports come in on an event channel named after
 * the texture. Times are microseconds for callers and milliseconds on the wire, so they are
 * converted here in both directions. A report that cannot be decoded goes to the listener's
 * onError instead of being thrown out of the channel callback. Controllers take the shared
 * instance at the end as their default platform.
 */
import { createElement, type ReactNode } from 'react';
import {
  CodedError,
  EventChannel,
  MethodChannel,
  PlatformView,
  isChannelMap,
  type ChannelMap,
  type ChannelValue,
} from 'toolkit';
import type { TesselPlayerBufferingConfiguration } from '../configuration/tessel_player_buffering_configuration.ts';
import {
  DurationRange,
  VideoEvent,
  type DataSource,
  type DurationUs,
  type VideoEventStream,
  type VideoPlayerPlatform as Platform,
} from './video_player_platform_interface.ts';

/**
 * The event channel names are built from this too, so a change moves the reports along with the
 * commands, and the native side has to follow.
 */
export const tesselPlayerChannelName = 'tessel_player_channel';
/** The platform-view type under which the native side shows one texture's picture. */
export const tesselTextureViewType = 'tessel_player_texture';

/** A report from the native side that does not have the shape of the contract. */
export class MalformedVideoEventError extends CodedError<'tesselPlayer.malformedVideoEvent'> {
  /**
   * The code is the same for every malformed report; only the message tells which field or shape
   * was wrong.
   */
  constructor(message: string) {
    super('tesselPlayer.malformedVideoEvent', message, {});
    this.name = 'MalformedVideoEventError';
  }
}

/**
 * The id may be null because `create` can answer without a numeric one, and later commands are
 * still sent then. The default for T lets a command without further arguments be written bare.
 */
type WithTexture<T extends object = object> = T & { readonly textureId: number | null };

/**
 * Argument shape per native method. The keys are the wire names and the objects are sent as
 * written, so renaming a key here changes the contract with the native side.
 */
export type TesselPlayerMethods = {
  init: undefined;
  create: {
    readonly minBufferMs: number;
    readonly maxBufferMs: number;
    readonly bufferForPlaybackMs: number;
    readonly bufferForPlaybackAfterRebufferMs: number;
  };
  setDataSource: WithTexture<{ readonly dataSource: ChannelMap }>;
  setLooping: WithTexture<{ readonly looping: boolean }>;
  setVolume: WithTexture<{ readonly volume: number }>;
  play: WithTexture;
  pause: WithTexture;
  /**
   * Whole milliseconds, unlike the microseconds that seekTo takes.
   */
  seekTo: WithTexture<{ readonly location: number }>;
  position: WithTexture;
  absolutePosition: WithTexture;
  setSpeed: WithTexture<{ readonly speed: number }>;
  setTrackParameters: WithTexture<{
    readonly width: number;
    readonly height: number;
    readonly bitrate: number;
  }>;
  enablePictureInPicture: WithTexture<{
    readonly top: number;
    readonly left: number;
    readonly width: number;
    readonly height: number;
  }>;
  isPictureInPictureSupported: WithTexture;
  setAudioTrack: WithTexture<{ readonly name: string | null; readonly index: number }>;
  setMixWithOthers: WithTexture<{ readonly mixWithOthers: boolean }>;
  dispose: WithTexture;
};

/** The source map of "setDataSource": key order and nulls as the native side expects them. */
export function dataSourceMap(source: DataSource): ChannelMap {
  // Entries both source kinds share. Each `?? null` turns an absent option into an explicit null
  // so that its key is still sent. The object is spread into the middle of both maps below, which
  // keeps the key order.
  const common = {
    showNotification: source.showNotification ?? null,
    title: source.title ?? null,
    author: null,
    imageUrl: source.imageUrl ?? null,
    notificationChannelName: null,
    overriddenDuration: null,
  };
  // A file source goes out with caching off and zero limits whatever the source says, and without
  // headers, ad tag or licence entries.
  if (source.sourceType === 'file') {
    return {
      key: source.uri,
      uri: source.uri,
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      ...common,
      activityName: null,
      clearKey: null,
    };
  }
  // Caching stays off with zero limits unless the source asks for it. The headers are copied into
  // a new object, so the map does not share the caller's, and missing headers become an empty map
  // rather than null.
  return {
    key: source.uri,
    uri: source.uri,
    adTagUri: source.adTagUri ?? null,
    formatHint: null,
    headers: { ...(source.headers ?? {}) },
    useCache: source.useCache ?? false,
    maxCacheSize: source.maxCacheSize ?? 0,
    maxCacheFileSize: source.maxCacheFileSize ?? 0,
    cacheKey: null,
    ...common,
    licenseUrl: source.licenseUrl ?? null,
    certificateUrl: source.certificateUrl ?? null,
    drmHeaders: null,
    activityName: null,
    clearKey: null,
    videoExtension: null,
    drmToken: source.drmToken ?? null,
  };
}

/**
 * Wire milliseconds to microseconds: 1500 becomes 1_500_000.
 */
const ms = (value: number): DurationUs => value * 1000;

/**
 * A missing key and a null both read as null, but a value of another type still throws.
 */
function optionalText(report: ChannelMap, key: string): string | null {
  const value = report[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedVideoEventError(`"${key}" is not a text`);
  return value;
}

/**
 * Fractions, NaN and infinities are refused along with non-numbers, because Number.isInteger is
 * false for them.
 */
function integer(report: ChannelMap, key: string): number {
  const value = report[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new MalformedVideoEventError(`"${key}" is not an integer`);
  }
  return value;
}

/**
 * Takes whole numbers and fractions alike, so 15 and 15.5 both pass.
 */
function real(report: ChannelMap, key: string): number {
  const value = report[key];
  if (typeof value !== 'number') throw new MalformedVideoEventError(`"${key}" is not a number`);
  return value;
}

/**
 * Does no truthiness conversion: 0, "true" and a missing key all throw.
 */
function bool(report: ChannelMap, key: string): boolean {
  const value = report[key];
  if (typeof value !== 'boolean') throw new MalformedVideoEventError(`"${key}" is not a bool`);
  return value;
}

/**
 * The strict counterpart of optionalText: here a missing key or a null throws.
 */
function text(report: ChannelMap, key: string): string {
  const value = report[key];
  if (typeof value !== 'string') throw new MalformedVideoEventError(`"${key}" is not a text`);
  return value;
}

/**
 * Reads the first two entries as milliseconds: [1000, 5000] becomes the range from 1_000_000 to
 * 5_000_000 µs. Further entries are ignored.
 */
function toDurationRange(item: ChannelValue): DurationRange {
  if (!Array.isArray(item) || item.length < 2) {
    throw new MalformedVideoEventError('a buffered range is not a [start, end] list');
  }
  const [start, end] = item as ChannelValue[];
  // Number.isInteger is also false for anything that is not a number, so this one test justifies
  // both casts below.
  if (!Number.isInteger(start) || !Number.isInteger(end)) {
    throw new MalformedVideoEventError('a buffered range holds a non-integer');
  }
  return new DurationRange(ms(start as number), ms(end as number));
}

/** Reads one report of a texture's event channel; throws for a malformed one. */
export function readVideoEvent(report: ChannelValue): VideoEvent {
  if (!isChannelMap(report)) throw new MalformedVideoEventError('a report is not a map');
  // A missing name gives null and ends in the default case, while a name that is not a text
  // throws.
  const event = optionalText(report, 'event');
  // Read before the switch, so a key of the wrong type rejects the report whatever its event is.
  const key = optionalText(report, 'key');
  switch (event) {
    case 'initialized':
      // A missing or fractional duration throws, so a source is not announced as ready without a
      // usable length.
      return new VideoEvent('initialized', { key, duration: ms(integer(report, 'duration')) });
    // These events carry nothing but the key, and the case labels narrow `event` to a valid event
    // type for the constructor.
    case 'completed':
    case 'bufferingStart':
    case 'bufferingEnd':
    case 'play':
    case 'pause':
    case 'pipStart':
    case 'pipStop':
    case 'adStart':
    case 'adEnd':
      return new VideoEvent(event, { key });
    case 'bufferingUpdate': {
      // An empty list is fine and gives no ranges, but one bad range rejects the whole report,
      // because toDurationRange throws out of the map call.
      const values = report['values'];
      if (!Array.isArray(values)) throw new MalformedVideoEventError('"values" is not a list');
      return new VideoEvent('bufferingUpdate', {
        key,
        buffered: (values as ChannelValue[]).map(toDurationRange),
      });
    }
    case 'seek':
      return new VideoEvent('seek', { key, position: ms(integer(report, 'position')) });
    case 'adProgress': {
      // Called only for its check; the result is dropped. The same goes for the other bare calls
      // in this case: the fields must be present and well typed, though only title and duration
      // reach the event.
      real(report, 'ad_current_position');
      const adTitle = text(report, 'ad_title');
      const adDuration = real(report, 'ad_duration');
      bool(report, 'is_skippable');
      real(report, 'ad_skip_time_offset');
      integer(report, 'total_ad_count');
      return new VideoEvent('adProgress', { key, ad: { adTitle, adDuration } });
    }
    case 'videoSizeChanged':
      return new VideoEvent('videoSizeChanged', { key, size: readSize(report) });
    default:
      // An unlisted name is no error. Throwing would reach the controller's error path, which sets
      // an error description and stops the position poll.
      return new VideoEvent('unknown', { key });
  }
}

// Lenient on purpose: a size the native side cannot tell must not lose the event.
function readSize(report: ChannelMap): { width: number; height: number } {
  // Width is read first, so a malformed width leaves both at 0, while a malformed height keeps the
  // width: 640 and "x" give 640 by 0.
  let width = 0;
  let height = 0;
  try {
    // The `in` test keeps an absent width from throwing, so the height can still be read: only a
    // height of 360 gives 0 by 360.
    if ('width' in report) width = real(report, 'width');
    if ('height' in report) height = real(report, 'height');
  } catch {
    // keeps what was read so far
  }
  return { width, height };
}

/**
 * Any answer that is not a number, null included, counts as 0.
 */
function readMs(answer: ChannelValue): number {
  return typeof answer === 'number' ? answer : 0;
}

/** The platform interface over "tessel_player_channel" and one event channel per texture. */
export class MethodChannelVideoPlayer implements Platform {
  readonly #channel: MethodChannel<TesselPlayerMethods>;

  /**
   * The parameter lets a caller supply its own channel; the default opens the shared one.
   */
  constructor(channel = new MethodChannel<TesselPlayerMethods>(tesselPlayerChannelName)) {
    this.#channel = channel;
  }

  async init(): Promise<void> {
    await this.#channel.invokeMethod('init');
  }

  async create(buffering: TesselPlayerBufferingConfiguration): Promise<number | null> {
    const answer = await this.#channel.invokeMethod('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
    });
    // An answer that is no map, or has no numeric id, gives null rather than an error, and the
    // caller still treats the player as created.
    const textureId = isChannelMap(answer) ? answer['textureId'] : undefined;
    return typeof textureId === 'number' ? textureId : null;
  }

  async setDataSource(textureId: number | null, dataSource: DataSource): Promise<void> {
    // Refused before anything is sent, since the address also serves as the source's `key` in the
    // map.
    if (!dataSource.uri) {
      throw new CodedError('tesselPlayer.noSourceKey', 'A data source needs an address', {});
    }
    await this.#channel.invokeMethod('setDataSource', {
      textureId,
      dataSource: dataSourceMap(dataSource),
    });
  }

  async setLooping(textureId: number | null, looping: boolean): Promise<void> {
    await this.#channel.invokeMethod('setLooping', { textureId, looping });
  }

  async setVolume(textureId: number | null, volume: number): Promise<void> {
    await this.#channel.invokeMethod('setVolume', { textureId, volume });
  }

  async play(textureId: number | null): Promise<void> {
    await this.#channel.invokeMethod('play', { textureId });
  }

  async pause(textureId: number | null): Promise<void> {
    await this.#channel.invokeMethod('pause', { textureId });
  }

  async seekTo(textureId: number | null, positionUs: DurationUs): Promise<void> {
    // The native side gets whole milliseconds, with the rest cut off: 12_345_678 µs goes out as
    // 12345.
    await this.#channel.invokeMethod('seekTo', {
      textureId,
      location: Math.trunc(positionUs / 1000),
    });
  }

  async getPosition(textureId: number | null): Promise<DurationUs> {
    return ms(readMs(await this.#channel.invokeMethod('position', { textureId })));
  }

  async getAbsolutePosition(textureId: number | null): Promise<Date | null> {
    // Zero means there is no clock time. readMs also gives 0 for a missing answer, so both end as
    // null instead of a date in 1970.
    const answer = readMs(await this.#channel.invokeMethod('absolutePosition', { textureId }));
    // A Date from epoch milliseconds shows in local time.
    return answer > 0 ? new Date(answer) : null;
  }

  async setSpeed(textureId: number | null, speed: number): Promise<void> {
    await this.#channel.invokeMethod('setSpeed', { textureId, speed });
  }

  async setTrackParameters(
    textureId: number | null,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void> {
    await this.#channel.invokeMethod('setTrackParameters', { textureId, width, height, bitrate });
  }

  async enablePictureInPicture(textureId: number | null): Promise<void> {
    // The native method takes a rectangle, and this class sends it as all zeros.
    await this.#channel.invokeMethod('enablePictureInPicture', {
      textureId,
      top: 0,
      left: 0,
      width: 0,
      height: 0,
    });
  }

  async isPictureInPictureSupported(textureId: number | null): Promise<boolean> {
    // Compared with true itself, so a null or any other non-boolean answer counts as unsupported.
    return (
      (await this.#channel.invokeMethod('isPictureInPictureSupported', { textureId })) === true
    );
  }

  async setAudioTrack(textureId: number | null, name: string | null, index: number) {
    await this.#channel.invokeMethod('setAudioTrack', { textureId, name, index });
  }

  async setMixWithOthers(textureId: number | null, mixWithOthers: boolean): Promise<void> {
    await this.#channel.invokeMethod('setMixWithOthers', { textureId, mixWithOthers });
  }

  async dispose(textureId: number | null): Promise<void> {
    await this.#channel.invokeMethod('dispose', { textureId });
  }

  videoEventsFor(textureId: number | null): VideoEventStream {
    // Made once per returned stream, so repeated listen calls on that stream go through the same
    // channel object.
    const channel = eventChannelFor(textureId);
    return {
      listen: (onEvent, onError) =>
        channel.listen({
          onEvent: (report) => {
            let event: VideoEvent;
            try {
              // Only the decoding is guarded. An exception from onEvent is therefore not passed to
              // onError as if the report were bad. Nothing here cancels the subscription after a
              // malformed report, so later ones are still read.
              event = readVideoEvent(report);
            } catch (error) {
              onError(error);
              return;
            }
            onEvent(event);
          },
          onError,
        }),
    };
  }

  buildView(textureId: number): ReactNode {
    // The React key makes a changed texture id mount a new view instead of updating the one
    // created with the old id's parameters.
    return createElement(PlatformView, {
      key: textureId,
      viewType: tesselTextureViewType,
      creationParams: { textureId },
      style: { width: '100%', height: '100%' },
    });
  }
}

/**
 * Texture 1 reports on "tessel_player_channel/videoEvents1". The id is part of the name, so
 * listening has to wait until `create` has answered.
 */
export function eventChannelFor(textureId: number | null): EventChannel {
  return new EventChannel(`${tesselPlayerChannelName}/videoEvents${textureId}`);
}

/** The implementation in use; tests may put another in. */
export const VideoPlayerPlatform: { instance: Platform } = {
  instance: new MethodChannelVideoPlayer(),
};
