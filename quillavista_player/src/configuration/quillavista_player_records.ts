/** Positions and durations cross the plugin in microseconds; readers that need seconds truncate. */
export type Microseconds = number;

export const microsecondsPerSecond = 1_000_000;

export const wholeSeconds = (value: Microseconds): number =>
  Math.trunc(value / microsecondsPerSecond);

export enum QuillavistaPlayerType {
  online = 'online',
  offline = 'offline',
}

export enum QuillavistaPlayerFlyPosition {
  UPL = 'UPL',
  UPR = 'UPR',
  DOL = 'DOL',
  DOR = 'DOR',
  NOT = 'NOT',
}

export enum QuillavistaPlayerDialogType {
  subtitles = 'subtitles',
  audioTracks = 'audioTracks',
  speed = 'speed',
}

export enum QuillavistaPlayerCardType {
  moment = 'moment',
  episode = 'episode',
}

/** Members in declaration order: the order is the member's index. */
export const flyPositions = Object.values(QuillavistaPlayerFlyPosition);

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

export interface QuillavistaPlayerTrack {
  readonly displayName?: string;
  readonly languageCode?: string;
}

export class QuillavistaPlayerAudioTrack implements QuillavistaPlayerTrack {
  readonly displayName?: string;
  readonly languageCode?: string;
  constructor(track: QuillavistaPlayerTrack = {}) {
    this.displayName = track.displayName;
    this.languageCode = track.languageCode;
  }
}

export class QuillavistaPlayerSubtitlesTrack implements QuillavistaPlayerTrack {
  readonly displayName?: string;
  readonly languageCode?: string;
  constructor(track: QuillavistaPlayerTrack = {}) {
    this.displayName = track.displayName;
    this.languageCode = track.languageCode;
  }
}

export interface QuillavistaPlayerEpisode {
  readonly title: string;
  readonly image: string;
  readonly onTap: () => void;
}

export interface QuillavistaPlayerMoment {
  readonly title: string;
  readonly image: string;
  /** Choosing the moment seeks here. */
  readonly second: number;
}

export interface QuillavistaPlayerThumbnail {
  /** Both ends included. */
  readonly startSecond: number;
  readonly endSecond: number;
  /** JPEG. */
  readonly bytes: Uint8Array;
}

/** DRM data as the native side receives it, each under its own name. */
export interface QuillavistaPlayerDRMConfiguration {
  readonly certificateURL?: string;
  readonly licenseURL?: string;
  readonly drmToken?: string;
  readonly drmAndroidLicense?: string;
  readonly dashAndroidVideoUrl?: string;
}

/** An extra button of the action row. */
export interface QuillavistaPlayerCustomAction {
  readonly key: string;
  readonly render: () => unknown;
}
