/*
 * Checks how WebNativeSide routes commands and events between several views and one event
 * listener. The setUp helper joins a real messenger and registry to scripted views, which record
 * the commands they get and emit events when a test tells them to. Events pass only from the
 * newest view, and only once the listener is bound to it, so the order of open and listen decides
 * what each test hears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  PlatformMessenger,
  PlatformViewRegistry,
  type ChannelValue,
} from 'toolkit';
import {
  eventChannelName,
  methodChannelName,
  platformViewType,
} from '../src/quillavista_player_platform_interface.ts';
import {
  idleReplayState as idle,
  type EmitNativeEvent,
  type NativePlayerView,
  type ReplayState,
} from './native_view.ts';
import { WebNativeSide } from './web_native_side.ts';

/**
 * Keeps its emit callback public so that a test can speak as the view, and lets its state be
 * replaced before a listen asks for it.
 */
class ScriptedView implements NativePlayerView {
  readonly element = document.createElement('div');
  readonly commands: string[] = [];
  state: ReplayState = idle;
  disposed = false;
  constructor(readonly emit: EmitNativeEvent) {}
  handle(method: string) {
    this.commands.push(method);
    return method === 'isPlaying' ? true : null;
  }
  replayState() {
    return this.state;
  }
  dispose() {
    this.disposed = true;
  }
}

function setUp() {
  // A new messenger and registry for each setUp keep its handlers and view factory apart from the
  // toolkit's shared defaults.
  const messenger = new PlatformMessenger();
  const registry = new PlatformViewRegistry();
  const views = new Map<number, ScriptedView>();
  const side = new WebNativeSide({
    messenger,
    registry,
    createView: (id, _params, emit) => {
      const view = new ScriptedView(emit);
      views.set(id, view);
      return view;
    },
  });
  const open = () => {
    const { viewId } = registry.createView(platformViewType, { contentURL: 'x' });
    return { viewId, view: views.get(viewId)! };
  };
  /** A controller's listen: what it hears from then on. */
  const listen = () => {
    const heard: ChannelValue[] = [];
    new EventChannel(eventChannelName, messenger).listen({ onEvent: (e) => heard.push(e) });
    return heard;
  };
  const command = (viewId: number | null, method: string) =>
    new MethodChannel(methodChannelName, { messenger, viewId }).invokeMethod(method);
  return { side, registry, open, listen, command };
}

let current: ReturnType<typeof setUp> | undefined;
// Unregisters the handlers and disposes of the views a test left open.
afterEach(() => current?.side.dispose());

describe('WebNativeSide', () => {
  it('sends a command to the view its sender names; a gone view answers nothing', async () => {
    current = setUp();
    const { open, command, registry } = current;
    const first = open();
    const second = open();
    expect(await command(first.viewId, 'isPlaying')).toBe(true);
    expect(first.view.commands).toEqual(['isPlaying']);
    expect(second.view.commands).toEqual([]);
    registry.disposeView(first.viewId);
    expect(first.view.disposed).toBe(true);
    // Neither a gone id nor a null one falls back to the second view, which is still live.
    expect(await command(first.viewId, 'stopPlayer')).toBeNull();
    expect(await command(null, 'play')).toBeNull();
    expect(first.view.commands).toEqual(['isPlaying']);
  });

  it('keeps a new view quiet until its own listen, then replays its state', () => {
    current = setUp();
    const { open, listen } = current;
    const first = open();
    const oldListener = listen();
    first.view.emit({ eventType: 'endLoading' });
    expect(oldListener).toEqual([{ eventType: 'endLoading' }]);

    const second = open();
    // Dropped: the second view is the newest, but the listener is still bound to the first. The
    // first view's endVideo below is dropped too, since that view is no longer the newest.
    second.view.emit({ eventType: 'endLoading' });
    second.view.emit({ eventType: 'progress', position: 1 });
    first.view.emit({ eventType: 'endVideo' });
    expect(oldListener).toEqual([{ eventType: 'endLoading' }]);

    // Must be set before the listen, which reads the replay state once and sends its events during
    // that same call.
    second.view.state = {
      ...idle,
      loaded: true,
      duration: 6e7,
      pipAvailable: true,
      audioTracks: [{ displayName: 'Galego', languageCode: 'gl' }],
      subtitles: [],
      liveEdge: true,
      inPip: true,
      paused: true,
    };
    const newListener = listen();
    expect(newListener).toEqual([
      { eventType: 'pipIsAvailable', pipIsAvailable: true },
      { eventType: 'endLoading' },
      { eventType: 'contentDuration', duration: 6e7 },
      {
        eventType: 'updateAudioTracks',
        audioTracks: [{ displayName: 'Galego', languageCode: 'gl' }],
      },
      { eventType: 'updateSubtitles', subtitles: [] },
      { eventType: 'isInLiveEdge', liveEdge: true },
      { eventType: 'pipStarted' },
      { eventType: 'contentPause' },
    ]);
    // The second view is now both the newest and the bound one, so its events pass; the first view
    // is neither.
    second.view.emit({ eventType: 'contentPause' });
    first.view.emit({ eventType: 'contentResume' });
    expect(newListener.at(-1)).toEqual({ eventType: 'contentPause' });
    expect(oldListener).toHaveLength(1);
  });

  it('gives a listen that came before any view to the first view made', () => {
    current = setUp();
    // With no view yet, the listener is bound to none; creating the first view then binds it,
    // without a replay.
    const heard = current.listen();
    const { view } = current.open();
    view.emit({ eventType: 'endLoading' });
    expect(heard).toEqual([{ eventType: 'endLoading' }]);
  });
});
