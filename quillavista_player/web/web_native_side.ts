import {
  isChannelMap,
  platformMessenger,
  platformViewRegistry,
  type ChannelValue,
  type EventSink,
  type MethodCall,
  type PlatformMessenger,
  type PlatformViewRegistry,
  type Unregister,
} from 'toolkit';
import {
  eventChannelName,
  methodChannelName,
  platformViewType,
} from '../src/quillavista_player_platform_interface.ts';
import {
  replayEvents,
  type NativeEvent,
  type NativePlayerView,
  type NativeViewFactory,
} from './native_view.ts';

export interface WebNativeSideOptions {
  readonly messenger?: PlatformMessenger;
  readonly registry?: PlatformViewRegistry;
  readonly createView: NativeViewFactory;
}

/**
 * The browser's native half of the plugin. Commands go to the view named by the sender's view
 * id. The event channel has one listener at a time and the app never cancels an old one, so
 * only the newest view speaks, and only to a listener that came after it: events it makes
 * before its own controller listens are not sent to the previous page's controller; its state
 * is replayed when that listen arrives.
 */
export class WebNativeSide {
  readonly #views = new Map<number, NativePlayerView>();
  readonly #registry: PlatformViewRegistry;
  readonly #unregister: Unregister[] = [];
  readonly #createView: NativeViewFactory;
  #sink: EventSink | null = null;
  /** The view the current listener belongs to. */
  #boundViewId: number | null = null;
  #newestViewId: number | null = null;

  constructor(options: WebNativeSideOptions) {
    const messenger = options.messenger ?? platformMessenger;
    this.#registry = options.registry ?? platformViewRegistry;
    this.#createView = options.createView;
    this.#unregister.push(
      messenger.setNativeMethodHandler(methodChannelName, (call) => this.#handle(call)),
      messenger.setNativeStreamHandler(eventChannelName, {
        onListen: (_args, sink) => this.#onListen(sink),
      }),
      this.#registry.registerViewFactory(platformViewType, {
        create: (viewId, params) => this.#create(viewId, params),
        dispose: (viewId) => this.#disposeView(viewId),
      }),
    );
  }

  get liveViewIds(): number[] {
    return [...this.#views.keys()];
  }

  dispose(): void {
    this.#unregister.splice(0).forEach((stop) => stop());
    for (const id of [...this.#views.keys()]) this.#disposeView(id);
    this.#sink = null;
  }

  #create(viewId: number, params: ChannelValue): HTMLElement {
    const view = this.#createView(viewId, params, (event) => this.#emit(viewId, event));
    this.#views.set(viewId, view);
    this.#newestViewId = viewId;
    // A listener that came before any view was up belongs to this one.
    if (this.#sink && this.#boundViewId === null) this.#boundViewId = viewId;
    return view.element;
  }

  #disposeView(viewId: number): void {
    const view = this.#views.get(viewId);
    if (!view) return;
    this.#views.delete(viewId);
    view.dispose();
    if (this.#newestViewId === viewId) this.#newestViewId = null;
  }

  #onListen(sink: EventSink): void {
    this.#sink = sink;
    this.#boundViewId = this.#newestViewId;
    const view = this.#boundViewId === null ? undefined : this.#views.get(this.#boundViewId);
    if (view) replayEvents(view.replayState()).forEach((event) => sink.success(event));
  }

  #emit(viewId: number, event: NativeEvent): void {
    if (viewId !== this.#newestViewId || viewId !== this.#boundViewId) return;
    this.#sink?.success(event);
  }

  async #handle(call: MethodCall): Promise<ChannelValue> {
    const view = call.viewId === null ? undefined : this.#views.get(call.viewId);
    // A gone view (or a controller not bound to one) answers nothing.
    if (!view) return null;
    return view.handle(call.method, isChannelMap(call.arguments) ? call.arguments : {});
  }
}
