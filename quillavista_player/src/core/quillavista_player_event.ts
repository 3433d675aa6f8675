/*
 * Declares the types of two sets of player events: those used inside the program, with their
 * payload under data, and those the native side sends, with their keys directly on the event. The
 * internal names come from one constant array, from which the union types are derived. The two
 * sets don't match one to one: adStart is adStarted on the native side, and badProgress exists
 * only internally.
 */
import type { ChannelValue } from 'toolkit';
import type {
  Microseconds,
  QuillavistaPlayerAudioTrack,
  QuillavistaPlayerSubtitlesTrack,
} from '../configuration/quillavista_player_records.ts';

/** In declaration order. */
export const quillavistaPlayerEventTypes = [
  'endLoading',
  'progress',
  'badProgress',
  'contentResume',
  'contentPause',
  'contentDuration',
  'badContentDuration',
  'endVideo',
  'adStart',
  'adComplete',
  'pipIsAvailable',
  'pipStarted',
  'pipStopped',
  'isInLiveEdge',
  'updateAudioTracks',
  'updateSubtitles',
  'buffering',
  'malformedSubtitles',
  'startCast',
  'stopCast',
  'activeCastSession',
  'malformedDVR',
] as const;

/**
 * Derived from the array, so a name added there joins this union without a second edit.
 */
export type QuillavistaPlayerEventType = (typeof quillavistaPlayerEventTypes)[number];

/** The data each event type carries; types absent here carry none. */
export interface QuillavistaPlayerEventDataMap {
  /**
   * Typed as microseconds, whereas the native progress event carries a plain number under the key
   * position.
   */
  progress: { readonly progress: Microseconds };
  contentDuration: { readonly duration: Microseconds };
  pipIsAvailable: { readonly pipIsAvailable: ChannelValue };
  isInLiveEdge: { readonly liveEdge: boolean };
  updateAudioTracks: { readonly audioTracks: readonly QuillavistaPlayerAudioTrack[] | undefined };
  updateSubtitles: { readonly subtitles: readonly QuillavistaPlayerSubtitlesTrack[] | undefined };
  buffering: { readonly isBuffering: boolean };
}

/**
 * Builds one object type per name and joins them into a union. Checking that type is 'buffering'
 * therefore narrows data to the object with isBuffering, while a name without an entry above, such
 * as 'endVideo', accepts no data.
 */
export type QuillavistaPlayerEvent = {
  [K in QuillavistaPlayerEventType]: K extends keyof QuillavistaPlayerEventDataMap
    ? { readonly type: K; readonly data: QuillavistaPlayerEventDataMap[K] }
    : { readonly type: K; readonly data?: undefined };
}[QuillavistaPlayerEventType];

/**
 * Picks a single member of the union, so 'progress' gives the event whose data holds progress.
 */
export type QuillavistaPlayerEventOf<K extends QuillavistaPlayerEventType> = Extract<
  QuillavistaPlayerEvent,
  { type: K }
>;

/** An event that carries no keys besides "eventType". */
type NoData = Record<never, never>;

/** The events the native side sends, by "eventType", with the keys each one carries. */
export interface NativePlayerEventMap {
  pipIsAvailable: { pipIsAvailable: ChannelValue };
  endLoading: NoData;
  adStarted: NoData;
  adCompleted: NoData;
  contentResume: NoData;
  contentPause: NoData;
  progress: { position: number };
  contentDuration: { duration: number };
  endVideo: NoData;
  pipStarted: NoData;
  pipStopped: NoData;
  startCast: NoData;
  stopCast: NoData;
  activeCastSession: { activeCastSession: boolean };
  isInLiveEdge: { liveEdge: boolean };
  /**
   * A missing list is null here but undefined in the internal event.
   */
  updateAudioTracks: { audioTracks: TrackMap[] | null };
  updateSubtitles: { subtitles: TrackMap[] | null };
  buffering: { isBuffering: boolean };
  malformedSubtitles: NoData;
  malformedDVR: NoData;
}

export type NativePlayerEventName = keyof NativePlayerEventMap;

/**
 * Tracks may carry further keys through the index signature. The two named ones must be present,
 * though either may be null.
 */
export interface TrackMap {
  [key: string]: ChannelValue;
  displayName: string | null;
  languageCode: string | null;
}
