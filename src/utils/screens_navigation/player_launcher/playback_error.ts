import { CodedError } from 'toolkit';

export type PlaybackErrorCode = 'playback.notAvailable';

/** Raised when a content's resource cannot be played: a DRM token without a Widevine asset. */
export class PlaybackError extends CodedError<PlaybackErrorCode, Readonly<Record<string, number>>> {
  constructor(code: PlaybackErrorCode, message: string, data: Record<string, number> = {}) {
    super(code, message, data);
    this.name = 'PlaybackError';
  }
}
