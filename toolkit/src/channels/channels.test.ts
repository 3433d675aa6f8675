/*
 * Exercises both directions of the messaging between app code and a native side, with
 * `FakeNativeSide` answering calls and emitting events. Method and event channels meet that fake
 * through a shared messenger, so both must be given the same one. The last groups cover platform
 * views: how the registry tracks ids and parameters, and how a handler can be limited to the
 * newest view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './exceptions.ts';
import { PlatformMessenger } from './messenger.ts';
import { MethodChannel } from './method_channel.ts';
import { EventChannel } from './event_channel.ts';
import { FakeNativeSide } from '../../testing/index.ts';
import { PlatformViewRegistry, onlyForCurrentView } from './platform_views.ts';
import type { ChannelValue } from './values.ts';

const name = 'player_method_channel';
/**
 * Maps each method to its argument type; `undefined` marks one that is invoked without arguments.
 */
type Methods = {
  play: undefined;
  seekTo: { position: number };
  stopPlayer: { forceDispose: boolean };
};

/**
 * Replaced after each test, so handlers and buffered events from one test cannot answer in
 * another. Tests read the variable when they run and so get the current one.
 */
let messenger = new PlatformMessenger();
afterEach(() => {
  messenger = new PlatformMessenger();
});

describe('MethodChannel', () => {
  it('sends the method, a copy of the arguments and the view id; resolves the answer', async () => {
    const native = new FakeNativeSide(messenger).answer(name, 'seekTo', (call) => {
      const args = call.arguments as { position: number };
      return args.position * 1_000_000;
    });
    const channel = new MethodChannel<Methods>(name, { messenger }).forView(7);
    const args = { position: 1.5 };
    // The scripted answer multiplies the position: 1.5 * 1,000,000 = 1,500,000.
    await expect(channel.invokeMethod('seekTo', args)).resolves.toBe(1_500_000);
    const [call] = native.calls(name);
    expect(call).toEqual({ method: 'seekTo', arguments: { position: 1.5 }, viewId: 7 });
    // Equal in content but a different object, so a caller that changes its arguments later does
    // not alter what the native side received.
    expect(call?.arguments).not.toBe(args);
  });

  it.each([
    [
      'PlatformException from the native side',
      () => {
        throw new PlatformException('DRM', 'no licence', { status: 403 });
      },
      PlatformException,
      'DRM',
    ],
    [
      'any other failure becomes a PlatformException "error"',
      () => {
        throw new Error('broken');
      },
      PlatformException,
      'error',
    ],
    [
      'an unscripted method is not implemented',
      undefined,
      MissingPluginException,
      'not-implemented',
    ],
  ] as const)('%s', async (_label, answer, kind, code) => {
    // Serving the channel without an answer for 'play' separates an unknown method from a channel
    // nobody serves, which has its own test below.
    const native = new FakeNativeSide(messenger).serve(name);
    if (answer) native.answer(name, 'play', answer);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, its result
    // would fail the `toBeInstanceOf` check.
    const failure = await new MethodChannel<Methods>(name, { messenger })
      .invokeMethod('play')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as { code: string }).code).toBe(code);
  });

  it('is not implemented when no native side is registered, and answers null for nothing', async () => {
    const channel = new MethodChannel<Methods>(name, { messenger });
    await expect(channel.invokeMethod('play')).rejects.toBeInstanceOf(MissingPluginException);
    // The handler returns `undefined`, which reaches the caller as null.
    new FakeNativeSide(messenger).answer(name, 'play', () => {});
    await expect(channel.invokeMethod('play')).resolves.toBeNull();
  });

  it('refuses values the codec cannot carry', async () => {
    const channel = new MethodChannel<{ bad: { f: ChannelValue } }>(name, { messenger });
    // The cast gets a `Date` past the compiler, so the check made at run time is what refuses it.
    const notAValue = new Date() as unknown as ChannelValue;
    await expect(channel.invokeMethod('bad', { f: notAValue })).rejects.toMatchObject({
      code: 'toolkit.unsupportedValue',
    });
  });

  it('carries calls from the native side to the app handler', async () => {
    const channel = new MethodChannel(name, { messenger });
    // Here the roles turn round: the app registers the handler and the fake native side makes the
    // call, receiving the handler's result.
    channel.setMethodCallHandler((call) => `got ${call.method}`);
    await expect(new FakeNativeSide(messenger).callApp(name, 'ping')).resolves.toBe('got ping');
  });
});

describe('EventChannel', () => {
  const events = 'player_event_channel';

  it('delivers events to the listener until it cancels; the native side hears the cancel', () => {
    const native = new FakeNativeSide(messenger).serveEvents(events);
    const seen: ChannelValue[] = [];
    const sub = new EventChannel(events, messenger).listen({ onEvent: (e) => seen.push(e) });
    expect(native.isListening(events)).toBe(true);
    native.emit(events, { eventType: 'endLoading' });
    // After this the 'late' event must not reach `seen`, and the native side must no longer count
    // the channel as listened to.
    sub.cancel();
    native.emit(events, { eventType: 'late' });
    expect(seen).toEqual([{ eventType: 'endLoading' }]);
    expect(native.isListening(events)).toBe(false);
  });

  it('gives the stream to the last listener; the old cancel cannot stop the new one', () => {
    const native = new FakeNativeSide(messenger).serveEvents(events);
    const first = vi.fn();
    const second = vi.fn();
    const old = new EventChannel(events, messenger).listen({ onEvent: first });
    new EventChannel(events, messenger).listen({ onEvent: second });
    // Cancelled only after the second listener has taken over, so this must end neither the new
    // subscription nor the native side's stream.
    old.cancel();
    native.emit(events, 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    expect(native.isListening(events)).toBe(true);
  });

  it('keeps events sent before anyone listens and replays them on listen, then errors', () => {
    // This callback runs when the app starts listening and sends 'state' at that moment, which
    // shows how live events are ordered against kept ones.
    const native = new FakeNativeSide(messenger).serveEvents(events, (_args, sink) =>
      sink.success('state'),
    );
    // Nobody listens yet, so the event is held; it must arrive before 'state', in the order sent.
    native.emit(events, 'early');
    const seen: ChannelValue[] = [];
    const errors: string[] = [];
    new EventChannel(events, messenger).listen({
      onEvent: (e) => seen.push(e),
      onError: (e) => errors.push(e.code),
    });
    native.emitError(events, 'E1');
    expect(seen).toEqual(['early', 'state']);
    expect(errors).toEqual(['E1']);
  });

  it('reports not-implemented when no native side serves the channel', () => {
    const onError = vi.fn();
    new EventChannel('nobody', messenger).listen({ onEvent: () => {}, onError });
    // Read straight after `listen` with no await, so the error has to be delivered synchronously.
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(MissingPluginException);
  });
});

describe('PlatformViewRegistry', () => {
  it('keeps creation parameters per view id and forgets disposed views', () => {
    const registry = new PlatformViewRegistry();
    const disposed: number[] = [];
    registry.registerViewFactory('player', {
      create: (viewId) => Object.assign(document.createElement('div'), { id: `v${viewId}` }),
      dispose: (viewId) => disposed.push(viewId),
    });
    const a = registry.createView('player', { url: 'a' });
    const b = registry.createView('player', { url: 'b' });
    expect(a.viewId).not.toBe(b.viewId);
    expect(registry.creationParams(a.viewId)).toEqual({ url: 'a' });
    // The current view of a type is the newest one still live: first `b`, then `a` again once `b`
    // is disposed.
    expect(registry.currentViewId('player')).toBe(b.viewId);
    registry.disposeView(b.viewId);
    expect(registry.isLive(b.viewId)).toBe(false);
    expect(registry.currentViewId('player')).toBe(a.viewId);
    expect(disposed).toEqual([b.viewId]);
    expect(() => registry.createView('unknown', null)).toThrow(/No view factory/);
  });
});

describe('onlyForCurrentView', () => {
  it('keeps an old view from reaching the native side once a newer view exists', async () => {
    const registry = new PlatformViewRegistry();
    registry.registerViewFactory('player', { create: () => document.createElement('div') });
    const stopped: Array<number | null> = [];
    // The wrapper stands between the messenger and the handler, so `stopped` records only the
    // calls it let through.
    messenger.setNativeMethodHandler(
      name,
      onlyForCurrentView(registry, 'player', (call) => {
        stopped.push(call.viewId);
        return true;
      }),
    );
    const old = registry.createView('player', null).viewId;
    const current = registry.createView('player', null).viewId;
    const channel = new MethodChannel<Methods>(name, { messenger });
    // The old view's call resolves to null instead of failing, so a late stop from a replaced view
    // neither throws nor touches the newer player.
    await expect(
      channel.forView(old).invokeMethod('stopPlayer', { forceDispose: true }),
    ).resolves.toBeNull();
    await expect(channel.forView(current).invokeMethod('play')).resolves.toBe(true);
    // A call sent without a view id has no view to be outdated, so it passes and is recorded with
    // a null id.
    await expect(channel.invokeMethod('play')).resolves.toBe(true);
    expect(stopped).toEqual([current, null]);
  });
});
