/*
 * Turns one loosely typed value from the event channel into a typed player event, or into null.
 * decodePlayerEvent makes sure the value is a map, decodeMap picks the event by its eventType, and
 * the small readers check the kind of the fields they fetch. A reader that meets a wrong kind
 * throws Undecodable, which unwinds through decodeMap and is caught in decodePlayerEvent.
 * activeCastSessionOf stands beside that path and reads the cast flag straight from the raw value.
 */
import { isChannelMap, type ChannelMap, type ChannelValue } from 'toolkit';
import {
  QuillavistaPlayerAudioTrack,
  QuillavistaPlayerSubtitlesTrack,
  type QuillavistaPlayerTrack,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerEvent } from './quillavista_player_event.ts';

/** A received map that cannot be decoded; the event is dropped. */
class Undecodable extends Error {}

/**
 * A missing key fails the typeof test like a string would, so callers that allow absence must test
 * for it first.
 */
const bool = (map: ChannelMap, key: string): boolean => {
  const value = map[key];
  if (typeof value !== 'boolean') throw new Undecodable(key);
  return value;
};

/** Absent or NaN: undefined; infinite or of another kind: undecodable. */
const microseconds = (map: ChannelMap, key: string): number | undefined => {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw new Undecodable(key);
  // Tested before the finite check, because isFinite(NaN) is false too and would drop the event
  // instead of letting it be reported as bad.
  if (Number.isNaN(value)) return undefined;
  if (!Number.isFinite(value)) throw new Undecodable(key);
  // Drops the fraction toward zero, so 1500.7 becomes 1500.
  return Math.trunc(value);
};

/**
 * A track without a name or language still decodes, while a number in either place rejects the
 * event.
 */
const text = (value: ChannelValue | undefined): string | undefined => {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new Undecodable('track text');
  return value;
};

/**
 * An absent list gives undefined and an empty one gives [], so the two stay distinguishable. One
 * bad item throws and so drops the whole event, not just that track.
 */
const tracks = <T>(
  map: ChannelMap,
  key: string,
  make: (track: QuillavistaPlayerTrack) => T,
): T[] | undefined => {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Undecodable(key);
  return (value as readonly ChannelValue[]).map((item) => {
    if (!isChannelMap(item)) throw new Undecodable(key);
    return make({ displayName: text(item.displayName), languageCode: text(item.languageCode) });
  });
};

function decodeMap(map: ChannelMap): QuillavistaPlayerEvent | null {
  switch (map.eventType) {
    case 'pipIsAvailable':
      return { type: 'pipIsAvailable', data: { pipIsAvailable: map.pipIsAvailable ?? null } };
    case 'endLoading':
      return { type: 'endLoading' };
    case 'adStarted':
      return { type: 'adStart' };
    case 'adCompleted':
      return { type: 'adComplete' };
    case 'contentResume':
      return { type: 'contentResume' };
    case 'contentPause':
      return { type: 'contentPause' };
    case 'progress': {
      const position = microseconds(map, 'position');
      // Compared with undefined rather than by truthiness, because position 0 is a valid progress.
      return position === undefined
        ? { type: 'badProgress' }
        : { type: 'progress', data: { progress: position } };
    }
    case 'contentDuration': {
      const duration = microseconds(map, 'duration');
      return duration === undefined
        ? { type: 'badContentDuration' }
        : { type: 'contentDuration', data: { duration } };
    }
    case 'endVideo':
      return { type: 'endVideo' };
    case 'pipStarted':
      return { type: 'pipStarted' };
    case 'pipStopped':
      return { type: 'pipStopped' };
    case 'startCast':
      return { type: 'startCast' };
    case 'stopCast':
      return { type: 'stopCast' };
    case 'activeCastSession':
      // Called for its throw alone: a map without a boolean flag is dropped here. The flag is not
      // part of the event, and activeCastSessionOf fetches it.
      bool(map, 'activeCastSession');
      return { type: 'activeCastSession' };
    case 'isInLiveEdge':
      if (map.liveEdge === null || map.liveEdge === undefined) return null;
      return { type: 'isInLiveEdge', data: { liveEdge: bool(map, 'liveEdge') } };
    case 'updateAudioTracks':
      return {
        type: 'updateAudioTracks',
        data: {
          audioTracks: tracks(map, 'audioTracks', (t) => new QuillavistaPlayerAudioTrack(t)),
        },
      };
    case 'updateSubtitles':
      return {
        type: 'updateSubtitles',
        data: {
          subtitles: tracks(map, 'subtitles', (t) => new QuillavistaPlayerSubtitlesTrack(t)),
        },
      };
    case 'buffering':
      return { type: 'buffering', data: { isBuffering: bool(map, 'isBuffering') } };
    case 'malformedSubtitles':
      return { type: 'malformedSubtitles' };
    case 'malformedDVR':
      return { type: 'malformedDVR' };
    default:
      return null;
  }
}

/**
 * One value from the event channel as an event, or null when it is not a map, names no known
 * "eventType", or carries a value of the wrong kind.
 */
export function decodePlayerEvent(value: ChannelValue): QuillavistaPlayerEvent | null {
  if (!isChannelMap(value)) return null;
  try {
    return decodeMap(value);
  } catch (error) {
    // Other errors, such as one thrown by a track constructor, still reach the caller.
    if (error instanceof Undecodable) return null;
    throw error;
  }
}

/** "activeCastSession" carries its flag outside the broadcast data. */
export function activeCastSessionOf(value: ChannelValue): boolean | undefined {
  return isChannelMap(value) && typeof value.activeCastSession === 'boolean'
    ? value.activeCastSession
    : undefined;
}
