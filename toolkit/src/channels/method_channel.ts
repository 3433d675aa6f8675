import { platformMessenger, type MethodHandler, type PlatformMessenger } from './messenger.ts';
import { encodeValue, type ChannelValue } from './values.ts';

/** Method names to their argument maps; a wrong name or key is a type error. */
export type MethodArgs = { [method: string]: ChannelValue | undefined };

export interface MethodChannelOptions {
  /** The platform view this channel speaks for; sent with every call. */
  readonly viewId?: number | null;
  readonly messenger?: PlatformMessenger;
}

/**
 * Commands to a native side. The answer is whatever the native side returns (null for
 * nothing); failures arrive as PlatformException or MissingPluginException.
 */
export class MethodChannel<M extends MethodArgs = MethodArgs> {
  readonly name: string;
  readonly viewId: number | null;
  readonly #messenger: PlatformMessenger;

  constructor(name: string, options: MethodChannelOptions = {}) {
    this.name = name;
    this.viewId = options.viewId ?? null;
    this.#messenger = options.messenger ?? platformMessenger;
  }

  /** The same channel speaking for one platform view. */
  forView(viewId: number | null): MethodChannel<M> {
    return new MethodChannel<M>(this.name, { viewId, messenger: this.#messenger });
  }

  invokeMethod<K extends keyof M & string>(
    method: K,
    ...args: undefined extends M[K] ? [args?: M[K]] : [args: M[K]]
  ): Promise<ChannelValue> {
    let encoded: ChannelValue;
    try {
      encoded = encodeValue(args[0]);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#messenger.invoke(this.name, { method, arguments: encoded, viewId: this.viewId });
  }

  /** Handles calls the native side makes to the app on this channel. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    this.#messenger.setAppMethodHandler(this.name, handler);
  }
}
