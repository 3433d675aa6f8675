import type { PlatformMessenger, PlatformViewRegistry } from 'toolkit';
import { readCreationParams } from './creation_params.ts';
import { DeferredPlayerView } from './deferred_view.ts';
import {
  PlaylistWorkerClient,
  startManifestHeadStart,
  type HeadStartPort,
} from './manifest_head_start.ts';
import { styleMediaElementOnce } from './media_style.ts';
import type { WebPlayerViewDeps } from './web_player_view.ts';
import { WebNativeSide } from './web_native_side.ts';

export interface WebPlayerRegistration extends WebPlayerViewDeps {
  readonly messenger?: PlatformMessenger;
  readonly registry?: PlatformViewRegistry;
}

type ViewCode = typeof import('./web_player_view.ts');

// The views' code once it is in: a view is then made at once, not a task later.
let viewCode: ViewCode | null = null;
const loadViewCode = () =>
  import('./web_player_view.ts').then((code) => {
    viewCode = code;
    return code;
  });

/**
 * Serves the plugin's channels and views in the browser; returns the native side. The views'
 * player code is fetched with the first view, so registering at start costs the app little.
 */
export function registerQuillavistaPlayerWeb(options: WebPlayerRegistration = {}): WebNativeSide {
  return new WebNativeSide({
    messenger: options.messenger,
    registry: options.registry,
    createView: (_viewId, params, emit) => {
      // Bad parameters are refused at once, as the view's own constructor would.
      const source = readCreationParams(params);
      // The manifest travels while the page is drawn and the player gets ready.
      const headStart = startManifestHeadStart(source, location.href, fetch, playlistWorker);
      const abandon = (error: unknown) => {
        headStart?.dispose();
        throw error;
      };
      if (viewCode) {
        try {
          return new viewCode.WebPlayerView(params, emit, options, undefined, headStart);
        } catch (error) {
          return abandon(error);
        }
      }
      // shaka is fetched beside the view's code rather than after it.
      void import('shaka-player').catch(() => undefined);
      return new DeferredPlayerView((element) =>
        loadViewCode()
          .then(({ WebPlayerView }) => new WebPlayerView(params, emit, options, element, headStart))
          .catch(abandon),
      );
    },
  });
}

// Started with the player's code: a view made before then fetches its manifest on the page.
let playlistWorker: PlaylistWorkerClient | null = null;

function startPlaylistWorker(): void {
  if (playlistWorker || typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(new URL('./playlist_head_start_worker.ts', import.meta.url), {
      type: 'module',
      name: 'playlist head start',
    });
    playlistWorker = new PlaylistWorkerClient(worker as unknown as HeadStartPort);
  } catch {
    // Refused (a content policy, an old browser): the page fetches the manifest itself.
  }
}

/**
 * Fetches and evaluates the views' player code (the view and shaka) before the first view is
 * made, and starts the worker that fetches a content's playlists ahead: for a page with a Play
 * button, once it has drawn.
 */
export function preloadWebPlayerCode(): Promise<void> {
  startPlaylistWorker();
  styleMediaElementOnce();
  return loadViewCode().then(({ preloadShaka }) => preloadShaka());
}
