import type { PlatformMessenger, PlatformViewRegistry } from 'toolkit';
import { WebNativeSide } from './web_native_side.ts';
import { WebPlayerView, type WebPlayerViewDeps } from './web_player_view.ts';

export interface WebPlayerRegistration extends WebPlayerViewDeps {
  readonly messenger?: PlatformMessenger;
  readonly registry?: PlatformViewRegistry;
}

/** Serves the plugin's channels and views in the browser; returns the native side. */
export function registerQuillavistaPlayerWeb(options: WebPlayerRegistration = {}): WebNativeSide {
  return new WebNativeSide({
    messenger: options.messenger,
    registry: options.registry,
    createView: (_viewId, params, emit) => new WebPlayerView(params, emit, options),
  });
}
