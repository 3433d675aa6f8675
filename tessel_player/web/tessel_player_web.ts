import {
  MissingPluginException,
  PlatformException,
  isChannelMap,
  platformMessenger,
  platformViewRegistry,
  type ChannelMap,
  type MethodCall,
  type PlatformMessenger,
  type PlatformViewRegistry,
  type Unregister,
} from 'toolkit';
import type { AdPlayerFactory } from './ad_player.ts';
import type { WebVideoPlayer } from './web_video_player.ts';

// Names of the contract, repeated here so the native side does not lean on the app side.
const channelName = 'tessel_player_channel';
const textureViewType = 'tessel_player_texture';

export interface TesselPlayerWebOptions {
  readonly messenger?: PlatformMessenger;
  readonly registry?: PlatformViewRegistry;
  /** The VAST player for "adTagUri"; the library's own unless another is given. */
  readonly adPlayer?: AdPlayerFactory;
}

/**
 * Fetches the browser player's code ahead of its first use, for a page that will play a file
 * once the connection is gone.
 */
export function preloadTesselWebPlayer(): Promise<void> {
  return import('./web_video_player.ts').then(() => undefined);
}

/** Serves "tessel_player_channel" in the browser: one video element and shaka player per texture. */
export function registerTesselPlayerWeb(options: TesselPlayerWebOptions = {}): Unregister {
  const messenger = options.messenger ?? platformMessenger;
  const registry = options.registry ?? platformViewRegistry;
  const players = new Map<number, WebVideoPlayer>();
  let nextTextureId = 0;
  let module: Promise<typeof import('./web_video_player.ts')> | null = null;
  // shaka-player and the VAST client are large: fetched with the first player, not with the app.
  const load = () => (module ??= import('./web_video_player.ts'));
  let vast: Promise<typeof import('./vast/vast_ad_player.ts')> | null = null;
  const adPlayer = async (): Promise<AdPlayerFactory> => {
    if (options.adPlayer) return options.adPlayer;
    const { VastAdPlayer } = await (vast ??= import('./vast/vast_ad_player.ts'));
    return () => new VastAdPlayer();
  };

  const playerFor = (call: MethodCall): WebVideoPlayer => {
    const args = isChannelMap(call.arguments) ? call.arguments : {};
    const id = args['textureId'];
    const player = typeof id === 'number' ? players.get(id) : undefined;
    if (!player) throw new PlatformException('no-player', `No player for texture ${String(id)}`);
    return player;
  };

  const stopMethods = messenger.setNativeMethodHandler(channelName, async (call) => {
    const args: ChannelMap = isChannelMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'init':
        await load();
        return null;
      case 'create': {
        const [{ WebVideoPlayer }, ads] = await Promise.all([load(), adPlayer()]);
        const textureId = nextTextureId++;
        const events = `${channelName}/videoEvents${textureId}`;
        const stopEvents = messenger.setNativeStreamHandler(events, { onListen: () => {} });
        const player = new WebVideoPlayer({
          sink: messenger.nativeEventSink(events),
          buffering: args,
          adPlayer: ads,
          onDispose: () => {
            stopEvents();
            messenger.clearPendingEvents(events);
            players.delete(textureId);
          },
        });
        players.set(textureId, player);
        return { textureId };
      }
      case 'dispose': {
        const id = args['textureId'];
        // A player already gone (or never made) has nothing left to release.
        await (typeof id === 'number' ? players.get(id) : undefined)?.dispose();
        return null;
      }
      default: {
        const player = playerFor(call);
        if (!player.handles(call.method)) {
          throw new MissingPluginException(`${call.method} is not implemented`);
        }
        return player.handle(call.method, args);
      }
    }
  });

  const stopViews = registry.registerViewFactory(textureViewType, {
    create: (_viewId, params) => {
      const holder = document.createElement('div');
      holder.style.cssText = 'width:100%;height:100%;background:#000;position:relative';
      const id = isChannelMap(params) ? params['textureId'] : null;
      const player = typeof id === 'number' ? players.get(id) : undefined;
      // Moving the element into the new holder within one task keeps it playing.
      player?.attachTo(holder);
      return holder;
    },
  });

  return () => {
    stopMethods();
    stopViews();
    players.forEach((player) => void player.dispose());
  };
}
