/*
 * Holds a snapshot of one player's state and the ways to derive the next one. A snapshot is not
 * edited: `copyWith` and `withFields` take the current fields, lay the changes over them and build
 * a new instance through the constructor, which fills gaps from the defaults. The two differ in
 * what null means, so the choice between them matters. Whether the player is initialized or has
 * failed is computed from other fields, not stored.
 */
import type {
  AdProgress,
  DurationRange,
  DurationUs,
  VideoSize,
} from './video_player_platform_interface.ts';

export interface VideoPlayerValueFields {
  readonly duration: DurationUs | null;
  readonly position: DurationUs;
  readonly absolutePosition: Date | null;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | null;
  readonly size: VideoSize | null;
  readonly isPip: boolean;
  readonly isPlayingAd: boolean;
  readonly ad: AdProgress | null;
}

/**
 * A null duration is what marks a fresh value as uninitialized. The empty `buffered` array is
 * shared by all values built without one, so it must not be mutated.
 */
const defaults: VideoPlayerValueFields = {
  duration: null,
  position: 0,
  absolutePosition: null,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1.0,
  speed: 1.0,
  errorDescription: null,
  size: null,
  isPip: false,
  isPlayingAd: false,
  ad: null,
};

/**
 * Null is allowed for every field, even those that can't hold it, because `copyWith` reads it as
 * no change.
 */
type Changes = { readonly [K in keyof VideoPlayerValueFields]?: VideoPlayerValueFields[K] | null };

/** The immutable state of one native player. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: DurationUs | null;
  readonly position: DurationUs;
  readonly absolutePosition: Date | null;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | null;
  readonly size: VideoSize | null;
  readonly isPip: boolean;
  readonly isPlayingAd: boolean;
  readonly ad: AdProgress | null;

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    // A key left out takes its default, but a key that is present wins even when it holds null or
    // undefined.
    const all = { ...defaults, ...fields };
    this.duration = all.duration;
    this.position = all.position;
    this.absolutePosition = all.absolutePosition;
    this.buffered = all.buffered;
    this.isPlaying = all.isPlaying;
    this.isLooping = all.isLooping;
    this.isBuffering = all.isBuffering;
    this.volume = all.volume;
    this.speed = all.speed;
    this.errorDescription = all.errorDescription;
    this.size = all.size;
    this.isPip = all.isPip;
    this.isPlayingAd = all.isPlayingAd;
    this.ad = all.ad;
  }

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  get initialized(): boolean {
    // A duration of 0 still counts as initialized; only null does not.
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  get aspectRatio(): number {
    const size = this.size;
    // Falls back to a square when there is no usable size, which avoids a ratio of 0, Infinity or
    // NaN. A size of 1920 by 1080 gives about 1.78.
    if (!size || size.width === 0 || size.height === 0) return 1.0;
    return size.width / size.height;
  }

  /** Given, non-null arguments replace; nothing can be cleared this way. */
  copyWith(changes: Changes): VideoPlayerValue {
    const next: Record<string, unknown> = { ...this.#fields() };
    for (const [name, value] of Object.entries(changes)) {
      // Tests for null and undefined rather than falsiness, so `isPlaying: false` and `volume: 0`
      // do take effect, while `errorDescription: null` leaves the old error in place.
      if (value !== null && value !== undefined) next[name] = value;
    }
    return new VideoPlayerValue(next as Partial<VideoPlayerValueFields>);
  }

  /** A copy with some fields set outright, nulls included (for the controller's resets). */
  withFields(fields: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    // The later spread wins, so `errorDescription: null` clears the error here.
    return new VideoPlayerValue({ ...this.#fields(), ...fields });
  }

  toString(): string {
    return (
      `VideoPlayerValue(duration: ${this.duration}, size: ${sizeText(this.size)}, ` +
      `position: ${this.position}, absolutePosition: ${this.absolutePosition}, ` +
      `buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, ` +
      `volume: ${this.volume}, errorDescription: ${this.errorDescription})`
    );
  }

  /**
   * Both copying methods start from this record. A field missing here would fall back to its
   * default in each copy, so a new field has to be added here as well as in the constructor.
   */
  #fields(): VideoPlayerValueFields {
    return {
      duration: this.duration,
      position: this.position,
      absolutePosition: this.absolutePosition,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      speed: this.speed,
      errorDescription: this.errorDescription,
      size: this.size,
      isPip: this.isPip,
      isPlayingAd: this.isPlayingAd,
      ad: this.ad,
    };
  }
}

function sizeText(size: VideoSize | null): string {
  return size ? `Size(${size.width}, ${size.height})` : 'null';
}
