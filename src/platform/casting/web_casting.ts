/*
 * Puts Google Cast's sender framework behind the app's casting interface. The first availability
 * question or mounted button starts one load of the framework, and later callers share its result.
 * A mounted button then gets its own controller, which turns framework events into the button's
 * callbacks and the app's commands into session or remote player calls. Session, status and
 * request callbacks pass only while that controller's listener flag is on.
 */
import { logOnce } from '../log_once.ts';
import { loadScript, type ScriptLoader } from '../script_loader.ts';
import type {
  CastButtonOptions,
  CastController,
  CastMedia,
  CastSeek,
  CastingService,
} from './types.ts';

// The parts of the Cast sender framework the app uses, as the vendor's globals give them.
interface CastSession {
  /**
   * The resolved value matters: a truthy one is taken as an error code, an empty one as success.
   */
  loadMedia(request: unknown): Promise<unknown>;
  endSession(stopCasting: boolean): void;
  getMediaSession(): {
    idleReason?: string | null;
    /**
     * Answers through two callbacks, which the controller's `seek` wraps in a promise.
     */
    seek(request: unknown, ok: () => void, failed: (error: unknown) => void): void;
  } | null;
}
interface CastContext {
  setOptions(options: Record<string, unknown>): void;
  addEventListener(type: string, handler: (event: { sessionState?: string }) => void): void;
  getCurrentSession(): CastSession | null;
}
interface RemotePlayer {
  isPaused: boolean;
  isMediaLoaded: boolean;
  playerState: string | null;
  currentTime: number;
  duration: number;
}
interface RemotePlayerController {
  addEventListener(type: string, handler: () => void): void;
  playOrPause(): void;
}
export interface CastFramework {
  readonly cast: {
    readonly framework: {
      readonly CastContext: { getInstance(): CastContext };
      readonly RemotePlayer: new () => RemotePlayer;
      readonly RemotePlayerController: new (player: RemotePlayer) => RemotePlayerController;
    };
  };
  readonly chrome: {
    readonly cast: {
      readonly media: {
        readonly DEFAULT_MEDIA_RECEIVER_APP_ID: string;
        readonly MediaInfo: new (id: string, type: string) => Record<string, unknown>;
        readonly GenericMediaMetadata: new () => Record<string, unknown>;
        readonly LoadRequest: new (info: unknown) => unknown;
        readonly SeekRequest: new () => { currentTime?: number };
      };
      readonly Image: new (url: string) => unknown;
    };
  };
}

/**
 * All optional, because these globals exist only once the vendor's script has run.
 */
type CastWindow = Window & {
  __onGCastApiAvailable?: (available: boolean) => void;
  cast?: CastFramework['cast'];
  chrome?: CastFramework['chrome'];
};

/** Waits for the framework's own "available" call after its script has loaded. */
async function loadFramework(url: string, load: ScriptLoader): Promise<CastFramework | null> {
  const win = window as CastWindow;
  const ready = new Promise<boolean>((resolve) => {
    // Set before the script is requested, because the framework calls this hook by itself once it
    // is up; a hook added after the load could miss that call.
    win.__onGCastApiAvailable = resolve;
  });
  await load(url);
  // A negative answer or a missing global gives null, which callers read as "cannot cast".
  if (!(await ready) || !win.cast?.framework || !win.chrome?.cast) return null;
  return { cast: win.cast, chrome: win.chrome };
}

const contentType = (url: string) => {
  // The query is cut off and case ignored, so "/a.M3U8?t=1" is still seen as HLS. An address with
  // neither known ending is announced as MP4.
  const path = url.split('?')[0]?.toLowerCase() ?? '';
  if (path.endsWith('.m3u8')) return 'application/x-mpegurl';
  if (path.endsWith('.mpd')) return 'application/dash+xml';
  return 'video/mp4';
};

const errorText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : 'cast error';

/**
 * The Cast sender framework comes only from its vendor's servers and needs a receiver: it is
 * loaded at run time from the edition's address, and an edition without one cannot cast.
 */
export function createWebCasting(
  frameworkUrl: string,
  options: { load?: ScriptLoader; framework?: () => Promise<CastFramework | null> } = {},
): CastingService {
  const load = options.load ?? loadScript;
  // Holds the promise and not its result, so callers that arrive during the load join it and no
  // second script is added.
  let framework: Promise<CastFramework | null> | null = null;
  const ready = () => {
    // A failure is turned into null and kept like a success: it is logged, `ready` does not
    // reject, and later calls get the same null.
    framework ??= (options.framework?.() ?? loadFramework(frameworkUrl, load)).catch(
      (error: unknown) => {
        logOnce('cast.unavailable', `Casting is unavailable: ${errorText(error)}`);
        return null;
      },
    );
    return framework;
  };
  return {
    async isAvailable() {
      if (frameworkUrl === '') return false;
      return (await ready()) !== null;
    },
    mountButton(holder: HTMLElement, button: CastButtonOptions) {
      if (frameworkUrl === '') return () => {};
      // Shared by the pending load and the returned remover, since the button may be taken away
      // before the framework arrives.
      let removed = false;
      let element: HTMLElement | null = null;
      void ready().then((found) => {
        // Without the `removed` check, a late load would draw a button in a holder that its owner
        // has already cleaned up.
        if (!found || removed) return;
        element = document.createElement('google-cast-launcher');
        element.setAttribute('aria-label', button.label);
        element.style.cssText = `display:inline-block;width:${button.size}px;height:${button.size}px;--connected-color:${button.color};--disconnected-color:${button.color}`;
        holder.append(element);
        // Called with the launcher already in the holder; the caller has no controller before this
        // point.
        button.callbacks.onButtonCreated(castController(found, button));
      });
      return () => {
        removed = true;
        element?.remove();
      };
    },
  };
}

/** One button's controller: the context's session events and the remote player's commands. */
function castController(framework: CastFramework, button: CastButtonOptions): CastController {
  const { cast, chrome } = framework;
  const context = cast.framework.CastContext.getInstance();
  context.setOptions({
    receiverApplicationId: chrome.cast.media.DEFAULT_MEDIA_RECEIVER_APP_ID,
    autoJoinPolicy: 'origin_scoped',
  });
  const player = new cast.framework.RemotePlayer();
  const remote = new cast.framework.RemotePlayerController(player);
  const callbacks = button.callbacks;
  // A plain flag, not a count: adding twice and removing once leaves the callbacks off.
  let listening = false;
  context.addEventListener('sessionstatechanged', (event) => {
    if (!listening) return;
    // A resumed session counts as a start, so rejoining one looks the same to the page as opening
    // it.
    if (event.sessionState === 'SESSION_STARTED' || event.sessionState === 'SESSION_RESUMED')
      callbacks.onSessionStarted();
    else if (event.sessionState === 'SESSION_ENDED') callbacks.onSessionEnded();
  });
  remote.addEventListener('playerStateChanged', () => {
    if (!listening) return;
    // The numbers are the codes of `onPlayerStatusUpdated`. IDLE is reported only when the item
    // finished, so an idle player with another reason stays silent, as does buffering.
    if (player.playerState === 'PLAYING') callbacks.onPlayerStatusUpdated(1);
    else if (player.playerState === 'PAUSED') callbacks.onPlayerStatusUpdated(3);
    else if (
      player.playerState === 'IDLE' &&
      context.getCurrentSession()?.getMediaSession()?.idleReason === 'FINISHED'
    )
      callbacks.onPlayerStatusUpdated(2);
  });
  // Gives load and seek one ending: a truthy result or a rejection is a failed request, anything
  // else a completed one. The flag is read after the wait, so a listener removed meanwhile hears
  // nothing.
  const request = async (work: () => Promise<unknown>) => {
    try {
      const failure = await work();
      if (!listening) return;
      if (failure) callbacks.onRequestFailed(errorText(failure));
      else callbacks.onRequestCompleted();
    } catch (error) {
      if (listening) callbacks.onRequestFailed(errorText(error));
    }
  };
  return {
    addSessionListener: () => void (listening = true),
    removeSessionListener: () => void (listening = false),
    async loadMedia(media: CastMedia) {
      const session = context.getCurrentSession();
      if (!session) return;
      const info = new chrome.cast.media.MediaInfo(media.url, contentType(media.url));
      const metadata = new chrome.cast.media.GenericMediaMetadata();
      metadata['title'] = media.title;
      metadata['subtitle'] = media.subtitle;
      // An empty address adds no image entry at all.
      if (media.image !== '') metadata['images'] = [new chrome.cast.Image(media.image)];
      info['metadata'] = metadata;
      // Left unset when the page does not say, so that neither kind of stream is claimed.
      if (media.live !== undefined) info['streamType'] = media.live ? 'LIVE' : 'BUFFERED';
      await request(() => session.loadMedia(new chrome.cast.media.LoadRequest(info)));
    },
    async seek(seek: CastSeek) {
      const media = context.getCurrentSession()?.getMediaSession();
      if (!media) return;
      const seekRequest = new chrome.cast.media.SeekRequest();
      // Both values are in seconds: at 65, a relative interval of -10 gives 55, while a
      // non-relative 55 goes straight there.
      seekRequest.currentTime = seek.relative ? player.currentTime + seek.interval : seek.interval;
      await request(
        () =>
          new Promise<unknown>((resolve) =>
            media.seek(
              seekRequest,
              () => resolve(undefined),
              (error) => resolve(error ?? 'seek'),
            ),
          ),
      );
    },
    async play() {
      // The framework offers only a toggle, so the paused state is checked first; otherwise
      // playing twice would pause.
      if (player.isPaused) remote.playOrPause();
    },
    async pause() {
      if (!player.isPaused) remote.playOrPause();
    },
    isPlaying: async () => (player.isMediaLoaded ? !player.isPaused : null),
    // Seconds become whole milliseconds: 12.3456 gives 12346.
    position: async () => Math.round(player.currentTime * 1000),
    duration: async () => Math.round(player.duration * 1000),
    async endSession() {
      // True asks for casting on the receiver to stop as well, not just for this page to leave the
      // session.
      context.getCurrentSession()?.endSession(true);
    },
  };
}
