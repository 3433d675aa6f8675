import type { ChannelValue } from './values.ts';

/** A failure the native side reported, with its own code. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: ChannelValue;

  constructor(code: string, message?: string | null, details: ChannelValue = null) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No native handler for the channel, or the handler does not implement the method. */
export class MissingPluginException extends Error {
  readonly code = 'not-implemented';

  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}
