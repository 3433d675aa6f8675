import { CodedError } from 'toolkit';

export type PlaybackErrorCode =
  'playback.notAvailable' | 'playback.noResources' | 'playback.noNextContent' | 'playback.noCanvas';

/**
 * Raised when a content cannot be played: a DRM token without a Widevine asset, no playable
 * resources, no next content to go on with.
 */
export class PlaybackError extends CodedError<PlaybackErrorCode, Readonly<Record<string, number>>> {
  constructor(code: PlaybackErrorCode, message: string, data: Record<string, number> = {}) {
    super(code, message, data);
    this.name = 'PlaybackError';
  }
}
