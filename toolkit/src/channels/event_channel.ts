import type { Subscription } from '../notifiers/broadcast.ts';
import { platformMessenger, type PlatformMessenger } from './messenger.ts';
import type { MissingPluginException, PlatformException } from './exceptions.ts';
import type { ChannelValue } from './values.ts';

export interface EventChannelListener {
  readonly onEvent: (event: ChannelValue) => void;
  readonly onError?: (error: PlatformException | MissingPluginException) => void;
  readonly onDone?: () => void;
}

/**
 * Events from a native side. One listener per channel name: a later listen takes the
 * stream over, and the earlier subscription's cancel no longer reaches the native side.
 */
export class EventChannel {
  readonly name: string;
  readonly #messenger: PlatformMessenger;

  constructor(name: string, messenger: PlatformMessenger = platformMessenger) {
    this.name = name;
    this.#messenger = messenger;
  }

  listen(listener: EventChannelListener, args: ChannelValue = null): Subscription {
    let active = true;
    const stop = this.#messenger.listen(this.name, args, {
      onEvent: (event) => {
        if (active) listener.onEvent(event);
      },
      onError: (error) => {
        if (active) listener.onError?.(error);
      },
      onDone: () => {
        if (active) listener.onDone?.();
      },
    });
    return {
      cancel: () => {
        active = false;
        stop();
      },
    };
  }
}
