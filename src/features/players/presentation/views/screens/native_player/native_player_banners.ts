/*
 * Joins a native player page to the interactivity banners. The engine decides which banner is up,
 * and the actions for a tap or a key work on that same engine, so both sides share one state. On
 * each tick the plugin is asked whether it plays, and the answer goes to the engine with the
 * position in whole seconds. Plugin commands are sent without waiting, and their failures are
 * dropped.
 */
import type { QuillavistaPlayerController } from 'quillavista_player';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import {
  activateBannerByKey,
  activateBannerByTap,
} from '../../widgets/interactivity_banner/banner_actions.ts';
import { BannerEngine } from '../../widgets/interactivity_banner/banner_engine.ts';
import {
  bannerActionDeps,
  sendBannerEvent,
  type BannerServices,
} from '../../widgets/interactivity_banner/banner_services.tsx';
import type { NativePlayerArgs } from './native_player_args.ts';

export interface NativeBannersOptions {
  readonly args: NativePlayerArgs;
  readonly isPhone: boolean;
  readonly services: BannerServices;
  readonly texts: AppLocalizations;
  /**
   * A getter, because the controller can be null; it is asked again for each command instead of
   * being held from the start.
   */
  readonly controller: () => QuillavistaPlayerController | null;
  readonly mounted: () => boolean;
  /** Opens the resource's video in a new native player in this page's place. */
  readonly playVideo: (target: ResultContentResources) => void;
}

/** The native player's banners: its engine, the one-second check and the actions. */
export function nativeBanners(options: NativeBannersOptions) {
  const { services } = options;
  const engine = new BannerEngine({
    host: 'native',
    interactivities: options.args.listaInteractividades,
    resources: options.args.listResources,
    // Without a controller the page counts as not being in picture in picture.
    pipActive: () => options.controller()?.isInPip ?? false,
    sendView: (banner) => sendBannerEvent(services, 'view_interactivity', banner, banner.kind),
    setBannerShowing: (showing) =>
      void options
        .controller()
        ?.setIsBannerShowing(showing)
        .catch(() => undefined),
  });
  const player = () => options.controller();
  const actionDeps = bannerActionDeps(services, () => options.texts, {
    host: 'native',
    isPhone: options.isPhone,
    engine,
    // Does nothing without a controller, and a rejected call is swallowed so that it does not
    // surface as an unhandled rejection.
    pause: () =>
      void player()
        ?.pause()
        .catch(() => undefined),
    play: () =>
      void player()
        ?.play()
        .catch(() => undefined),
    setOverlayShowing: (showing) =>
      void player()
        ?.setIsOverlayShowing(showing)
        .catch(() => undefined),
    playVideo: options.playVideo,
    mounted: options.mounted,
  });
  return {
    engine,
    /** One check; the firing itself runs after the await, so overlapping ticks open one banner. */
    tick: () => {
      const controller = player();
      // With no interactivities the plugin is not asked at all.
      if (options.args.listaInteractividades.length === 0 || !controller) return;
      void controller
        .isPlaying()
        .catch(() => false)
        .then((playing) => {
          // The position is read after the answer arrives and converted from microseconds:
          // 30_400_000 becomes 30, and a missing position counts as 0. A failed isPlaying has
          // already become false by then, so the engine is still told.
          const position = Math.trunc((controller.position ?? 0) / 1_000_000);
          engine.check(playing === true, position, new Date());
        });
    },
    activateByTap: () => void activateBannerByTap(actionDeps),
    activateByKey: () => void activateBannerByKey(actionDeps),
  };
}
