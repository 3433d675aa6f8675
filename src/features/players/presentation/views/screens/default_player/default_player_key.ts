import type { DefaultPlayerState } from './default_player_state.ts';

/** The page's handle: widgets outside the page's own tree reach its state through it. */
export class DefaultPlayerKey {
  #state: DefaultPlayerState | null = null;

  get currentState(): DefaultPlayerState | null {
    return this.#state;
  }

  /** Set by the page while it is up. */
  attach(state: DefaultPlayerState | null): void {
    this.#state = state;
  }
}
