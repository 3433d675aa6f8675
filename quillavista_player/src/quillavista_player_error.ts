/*
 * Defines the plugin's error type: a toolkit CodedError limited to the codes listed here, with a
 * flat map of strings and numbers as its data.
 */
import { CodedError } from 'toolkit';

/** Codes for the failures the player plugin raises or reports itself. */
export type QuillavistaPlayerErrorCode =
  | 'quillavistaPlayer.emptyImage'
  | 'quillavistaPlayer.undecodableImage'
  | 'quillavistaPlayer.notHttpSource'
  | 'quillavistaPlayer.playbackFailed';

export type QuillavistaPlayerErrorData = Readonly<Record<string, string | number>>;

export class QuillavistaPlayerError extends CodedError<
  QuillavistaPlayerErrorCode,
  QuillavistaPlayerErrorData
> {
  constructor(
    code: QuillavistaPlayerErrorCode,
    message: string,
    data: QuillavistaPlayerErrorData = {},
  ) {
    super(code, message, data);
    // Replaces the inherited name, so printed errors show this class.
    this.name = 'QuillavistaPlayerError';
  }
}
