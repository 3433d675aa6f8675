/*
 * Implements the platform interface over a toolkit method channel, choosing the channel for the
 * view on each call. Loading the module registers the factory at the end, but the channel itself
 * is built only when the shared instance is first needed.
 */
import { MethodChannel, type ChannelValue, type PlatformMessenger } from 'toolkit';
import {
  QuillavistaPlayerPlatform,
  methodChannelName,
  type QuillavistaPlayerMethod,
  type QuillavistaPlayerMethods,
} from './quillavista_player_platform_interface.ts';

/** Sends the controller's commands over "quillavista_player_method_channel". */
export class MethodChannelQuillavistaPlayer extends QuillavistaPlayerPlatform {
  readonly #channel: MethodChannel<QuillavistaPlayerMethods>;

  constructor(messenger?: PlatformMessenger) {
    super();
    this.#channel = new MethodChannel<QuillavistaPlayerMethods>(methodChannelName, { messenger });
  }

  override invoke<K extends QuillavistaPlayerMethod>(
    viewId: number | null,
    method: K,
    args: QuillavistaPlayerMethods[K],
  ): Promise<ChannelValue> {
    const channel = this.#channel.forView(viewId);
    // The cast changes types only and is erased, so invokeMethod still runs with channel as its
    // this.
    return (
      channel.invokeMethod as (m: K, a?: QuillavistaPlayerMethods[K]) => Promise<ChannelValue>
    )(method, args);
  }
}

QuillavistaPlayerPlatform.setDefaultFactory(() => new MethodChannelQuillavistaPlayer());
