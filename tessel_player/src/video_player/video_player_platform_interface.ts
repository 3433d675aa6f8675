/*
 * Sets the contract between the library and a native player: the commands sent to it, the reports
 * that come back and the shape of a media source. A caller gets a texture id from `create`, hands
 * it to the later commands and listens to that texture's stream. Reports arrive as `VideoEvent`
 * objects, which compare by content, so a repeated report can be told from a new one.
 */
import type { ReactNode } from 'react';
import type { TesselPlayerBufferingConfiguration } from '../configuration/tessel_player_buffering_configuration.ts';

/** Durations cross the library in whole microseconds. */
export type DurationUs = number;

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export type DataSourceType = 'network' | 'file';

export interface DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly adTagUri?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly useCache?: boolean;
  readonly maxCacheSize?: number;
  readonly maxCacheFileSize?: number;
  readonly showNotification?: boolean | null;
  readonly title?: string | null;
  readonly imageUrl?: string | null;
  readonly licenseUrl?: string | null;
  readonly certificateUrl?: string | null;
  readonly drmToken?: string | null;
}

/** One buffered stretch. */
export class DurationRange {
  /**
   * Both ends are stored as given; nothing here orders them or checks that start comes before end.
   */
  constructor(
    readonly start: DurationUs,
    readonly end: DurationUs,
  ) {}

  /**
   * Compares by content, because ranges built from two separate reports are different objects even
   * when their ends match.
   */
  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

/** The advertisement being played, as the native side reports it. */
export interface AdProgress {
  readonly adTitle: string;
  readonly adDuration: number;
}

/**
 * The list is the single source of the event names: `VideoEventType` is derived from it, so a name
 * added here widens the type too. Without `as const` the type would collapse to plain string.
 */
export const videoEventTypes = [
  'initialized',
  'completed',
  'bufferingUpdate',
  'bufferingStart',
  'bufferingEnd',
  'play',
  'pause',
  'seek',
  'pipStart',
  'pipStop',
  'adStart',
  'adEnd',
  'adProgress',
  'videoSizeChanged',
  'unknown',
] as const;

export type VideoEventType = (typeof videoEventTypes)[number];

export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly key: string | null;
  readonly duration: DurationUs | null;
  readonly size: VideoSize | null;
  readonly buffered: readonly DurationRange[] | null;
  readonly position: DurationUs | null;
  readonly ad: AdProgress | null;

  constructor(
    eventType: VideoEventType,
    fields: {
      key?: string | null;
      duration?: DurationUs | null;
      size?: VideoSize | null;
      buffered?: readonly DurationRange[] | null;
      position?: DurationUs | null;
      ad?: AdProgress | null;
    } = {},
  ) {
    // Omitted fields become null here, so `equals` never sees an event with undefined on one side
    // and null on the other. Only null and undefined are replaced: a position of 0 stays 0.
    this.eventType = eventType;
    this.key = fields.key ?? null;
    this.duration = fields.duration ?? null;
    this.size = fields.size ?? null;
    this.buffered = fields.buffered ?? null;
    this.position = fields.position ?? null;
    this.ad = fields.ad ?? null;
  }

  /** Position and ad take no part: two reports of one state compare equal. */
  equals(other: VideoEvent): boolean {
    // Sizes are compared by their sides, not by reference. Two events without a size match, since
    // both sides read as undefined.
    return (
      this.eventType === other.eventType &&
      this.key === other.key &&
      this.duration === other.duration &&
      this.size?.width === other.size?.width &&
      this.size?.height === other.size?.height &&
      sameRanges(this.buffered, other.buffered)
    );
  }
}

function sameRanges(a: readonly DurationRange[] | null, b: readonly DurationRange[] | null) {
  // Null equals only null, so an event without ranges differs from one with an empty list.
  if (a === null || b === null) return a === b;
  // The length check comes first: it makes `b[i]!` sound and stops a shorter list from matching
  // the start of a longer one. Order counts as well.
  return a.length === b.length && a.every((range, i) => range.equals(b[i]!));
}

/** What crosses to the native player: the library's only way to it. */
export interface VideoPlayerPlatform {
  init(): Promise<void>;
  /**
   * Can resolve to null, and the other commands accept that null as their id; `buildView` does
   * not, so check the id before drawing.
   */
  create(buffering: TesselPlayerBufferingConfiguration): Promise<number | null>;
  setDataSource(textureId: number | null, dataSource: DataSource): Promise<void>;
  setLooping(textureId: number | null, looping: boolean): Promise<void>;
  setVolume(textureId: number | null, volume: number): Promise<void>;
  play(textureId: number | null): Promise<void>;
  pause(textureId: number | null): Promise<void>;
  /**
   * Takes microseconds: 1.5 seconds is 1_500_000.
   */
  seekTo(textureId: number | null, positionUs: DurationUs): Promise<void>;
  getPosition(textureId: number | null): Promise<DurationUs>;
  getAbsolutePosition(textureId: number | null): Promise<Date | null>;
  setSpeed(textureId: number | null, speed: number): Promise<void>;
  setTrackParameters(
    textureId: number | null,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void>;
  enablePictureInPicture(textureId: number | null): Promise<void>;
  isPictureInPictureSupported(textureId: number | null): Promise<boolean>;
  setAudioTrack(textureId: number | null, name: string | null, index: number): Promise<void>;
  setMixWithOthers(textureId: number | null, mixWithOthers: boolean): Promise<void>;
  dispose(textureId: number | null): Promise<void>;
  videoEventsFor(textureId: number | null): VideoEventStream;
  buildView(textureId: number): ReactNode;
}

export interface VideoEventSubscription {
  cancel(): void;
}

/** A broadcast stream of one texture's reports; malformed reports arrive as errors. */
export interface VideoEventStream {
  listen(
    onEvent: (event: VideoEvent) => void,
    onError: (error: unknown) => void,
  ): VideoEventSubscription;
}
