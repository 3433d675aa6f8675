import { type ChannelMap, type ChannelValue, reportError } from 'toolkit';
import { idleReplayState, type NativePlayerView, type ReplayState } from './native_view.ts';

/**
 * A view whose player code is still being fetched. Its element is there at once, for the page
 * to place; the player fills it when its code is in. Commands wait for the player, and a view
 * closed meanwhile makes none.
 */
export class DeferredPlayerView implements NativePlayerView {
  readonly element = document.createElement('div');
  #view: NativePlayerView | null = null;
  #disposed = false;
  readonly #ready: Promise<NativePlayerView | null>;

  constructor(make: (element: HTMLDivElement) => Promise<NativePlayerView>) {
    this.#ready = make(this.element).then(
      (view) => {
        if (this.#disposed) {
          view.dispose();
          return null;
        }
        this.#view = view;
        return view;
      },
      (error: unknown) => {
        reportError(error, 'QuillavistaPlayer: the player could not be loaded');
        return null;
      },
    );
  }

  /** Settles once the player is up, or will never be. */
  get ready(): Promise<unknown> {
    return this.#ready;
  }

  async handle(method: string, args: ChannelMap): Promise<ChannelValue> {
    const view = await this.#ready;
    return view && !this.#disposed ? view.handle(method, args) : null;
  }

  replayState(): ReplayState {
    return this.#view?.replayState() ?? idleReplayState;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#view?.dispose();
    this.#view = null;
  }
}
