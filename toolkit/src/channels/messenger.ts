import { reportError } from '../errors.ts';
import { MissingPluginException, PlatformException } from './exceptions.ts';
import { encodeValue, type ChannelValue } from './values.ts';

/** A method call as it crosses: the sender's view id travels with it (null when none). */
export interface MethodCall {
  readonly method: string;
  readonly arguments: ChannelValue;
  readonly viewId: number | null;
}

/** Answers a call; return null/undefined for "nothing", throw PlatformException to fail. */
export type MethodHandler = (
  call: MethodCall,
) => ChannelValue | void | Promise<ChannelValue | void>;

export interface EventSink {
  success(event: ChannelValue): void;
  error(code: string, message?: string, details?: ChannelValue): void;
  endOfStream(): void;
}

/** The native half of an event channel. */
export interface StreamHandler {
  onListen(args: ChannelValue, sink: EventSink): void;
  onCancel?(args: ChannelValue): void;
}

export interface EventListener {
  onEvent(event: ChannelValue): void;
  onError(error: PlatformException | MissingPluginException): void;
  onDone(): void;
}

export type Unregister = () => void;

type Pending =
  | { readonly kind: 'event'; readonly event: ChannelValue }
  | { readonly kind: 'error'; readonly error: PlatformException | MissingPluginException }
  | { readonly kind: 'done' };

// Events the native side sends while nobody listens wait for the next listener; bounded so a
// chatty native side cannot grow memory without a reader.
const maxPendingEvents = 64;

class EventRoute {
  handler: StreamHandler | null = null;
  listener: { readonly token: object; readonly target: EventListener } | null = null;
  pending: Pending[] = [];
  readonly sink: EventSink = {
    success: (event) => this.deliver({ kind: 'event', event: encodeValue(event) }),
    error: (code, message, details) =>
      this.deliver({ kind: 'error', error: new PlatformException(code, message, details ?? null) }),
    endOfStream: () => this.deliver({ kind: 'done' }),
  };

  deliver(item: Pending): void {
    const target = this.listener?.target;
    if (!target) {
      this.pending.push(item);
      if (this.pending.length > maxPendingEvents) this.pending.shift();
      return;
    }
    try {
      if (item.kind === 'event') target.onEvent(item.event);
      else if (item.kind === 'error') target.onError(item.error);
      else target.onDone();
    } catch (error) {
      reportError(error, 'event channel listener');
    }
  }
}

/**
 * The boundary between the app and its native sides. A native side registers a handler per
 * channel name; the app's channels send through here.
 */
export class PlatformMessenger {
  #methods = new Map<string, MethodHandler>();
  #appMethods = new Map<string, MethodHandler>();
  #events = new Map<string, EventRoute>();

  /** Registers the native side of a method channel; the returned function removes it. */
  setNativeMethodHandler(channel: string, handler: MethodHandler): Unregister {
    this.#methods.set(channel, handler);
    return () => {
      if (this.#methods.get(channel) === handler) this.#methods.delete(channel);
    };
  }

  setNativeStreamHandler(channel: string, handler: StreamHandler): Unregister {
    const route = this.#route(channel);
    route.handler = handler;
    return () => {
      if (route.handler === handler) route.handler = null;
    };
  }

  /** The sink of an event channel, for a native side that sends before anyone listens. */
  nativeEventSink(channel: string): EventSink {
    return this.#route(channel).sink;
  }

  hasNativeMethodHandler(channel: string): boolean {
    return this.#methods.has(channel);
  }

  async invoke(channel: string, call: MethodCall): Promise<ChannelValue> {
    return this.#call(this.#methods.get(channel), channel, call);
  }

  /** App-side handlers for calls the native side makes. */
  setAppMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.#appMethods.set(channel, handler);
    else this.#appMethods.delete(channel);
  }

  async invokeApp(channel: string, call: MethodCall): Promise<ChannelValue> {
    return this.#call(this.#appMethods.get(channel), channel, call);
  }

  /**
   * Starts listening; a newer listener on the same channel replaces the older one, and the
   * older one's cancel then does nothing, so it cannot stop the newer stream.
   */
  listen(channel: string, args: ChannelValue, target: EventListener): Unregister {
    const route = this.#route(channel);
    const token = {};
    route.listener = { token, target };
    const waiting = route.pending;
    route.pending = [];
    waiting.forEach((item) => route.deliver(item));
    if (route.handler) {
      try {
        route.handler.onListen(encodeValue(args), route.sink);
      } catch (error) {
        target.onError(toPlatformException(error));
      }
    } else {
      target.onError(new MissingPluginException(`No native side listens on ${channel}`));
    }
    return () => {
      if (route.listener?.token !== token) return;
      route.listener = null;
      route.handler?.onCancel?.(encodeValue(args));
    };
  }

  /** Drops events kept for a listener that never came; for tests between cases. */
  clearPendingEvents(channel: string): void {
    const route = this.#events.get(channel);
    if (route) route.pending = [];
  }

  #route(channel: string): EventRoute {
    let route = this.#events.get(channel);
    if (!route) {
      route = new EventRoute();
      this.#events.set(channel, route);
    }
    return route;
  }

  async #call(
    handler: MethodHandler | undefined,
    channel: string,
    call: MethodCall,
  ): Promise<ChannelValue> {
    if (!handler)
      throw new MissingPluginException(
        `No implementation found for ${call.method} on channel ${channel}`,
      );
    const sent: MethodCall = { ...call, arguments: encodeValue(call.arguments) };
    try {
      return encodeValue(await handler(sent));
    } catch (error) {
      throw toPlatformException(error);
    }
  }
}

function toPlatformException(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException('error', message);
}

/** The app's one messenger; native sides register here. */
export const platformMessenger = new PlatformMessenger();
