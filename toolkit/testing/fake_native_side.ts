import { MissingPluginException } from '../src/channels/exceptions.ts';
import {
  platformMessenger,
  type EventSink,
  type MethodCall,
  type PlatformMessenger,
  type Unregister,
} from '../src/channels/messenger.ts';
import type { ChannelValue } from '../src/channels/values.ts';

export type ScriptedAnswer = (
  call: MethodCall,
) => ChannelValue | void | Promise<ChannelValue | void>;

/**
 * A scriptable native side for tests: answers per method, records every call, and sends
 * events on demand. Unscripted methods answer not-implemented.
 */
export class FakeNativeSide {
  readonly #messenger: PlatformMessenger;
  readonly #answers = new Map<string, ScriptedAnswer>();
  readonly #calls: Array<{ readonly channel: string; readonly call: MethodCall }> = [];
  readonly #listening = new Map<string, ChannelValue>();
  readonly #unregister: Unregister[] = [];
  readonly #channels = new Set<string>();

  constructor(messenger: PlatformMessenger = platformMessenger) {
    this.#messenger = messenger;
  }

  /** Scripts one method's answer; a function runs per call and may throw PlatformException. */
  answer(channel: string, method: string, answer: ScriptedAnswer | ChannelValue): this {
    this.#serve(channel);
    this.#answers.set(
      `${channel}\u0000${method}`,
      typeof answer === 'function' ? answer : () => answer,
    );
    return this;
  }

  /** Serves a channel whose methods all answer not-implemented until scripted. */
  serve(channel: string): this {
    this.#serve(channel);
    return this;
  }

  /** The calls received, optionally on one channel, in order. */
  calls(channel?: string): MethodCall[] {
    return this.#calls
      .filter((c) => channel === undefined || c.channel === channel)
      .map((c) => c.call);
  }

  methods(channel?: string): string[] {
    return this.calls(channel).map((call) => call.method);
  }

  /** Accepts listeners on an event channel and records whether one is attached. */
  serveEvents(channel: string, onListen?: (args: ChannelValue, sink: EventSink) => void): this {
    this.#unregister.push(
      this.#messenger.setNativeStreamHandler(channel, {
        onListen: (args, sink) => {
          this.#listening.set(channel, args);
          onListen?.(args, sink);
        },
        onCancel: () => {
          this.#listening.delete(channel);
        },
      }),
    );
    return this;
  }

  isListening(channel: string): boolean {
    return this.#listening.has(channel);
  }

  emit(channel: string, event: ChannelValue): void {
    this.#messenger.nativeEventSink(channel).success(event);
  }

  emitError(channel: string, code: string, message?: string): void {
    this.#messenger.nativeEventSink(channel).error(code, message);
  }

  /** Calls the app's handler on a channel, as a native side would. */
  callApp(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.#messenger.invokeApp(channel, { method, arguments: args, viewId: null });
  }

  dispose(): void {
    this.#unregister.splice(0).forEach((stop) => stop());
    this.#answers.clear();
    this.#listening.clear();
    this.#channels.clear();
  }

  #serve(channel: string): void {
    if (this.#channels.has(channel)) return;
    this.#channels.add(channel);
    this.#unregister.push(
      this.#messenger.setNativeMethodHandler(channel, (call) => {
        this.#calls.push({ channel, call });
        const answer = this.#answers.get(`${channel}\u0000${call.method}`);
        if (!answer) throw new MissingPluginException(`${call.method} is not implemented`);
        return answer(call);
      }),
    );
  }
}
