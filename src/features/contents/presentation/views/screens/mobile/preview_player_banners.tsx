import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportError, useNavigator, useOwned, type LoadingOverlayHandle } from 'toolkit';
import type { QuillavistaPlayerController } from 'quillavista_player';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { replaceScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  activateBannerByTap,
  appBannerServices,
  bannerActionDeps,
  BannerEngine,
  BannerSheet,
  interactivityVideoArgs,
  nativePlayerRoute,
  providerInteractivityVideoApi,
  sendBannerEvent,
  type BannerActionDeps,
  type BannerCheck,
  type BannerServices,
  type InteractivityVideoApi,
  type NativePlayerArgs,
} from '../../../../../players/index.ts';
import type { PreviewContentPlayerModel } from '../../../../domain/preview_content_player_model.ts';

/** What the inline player's banners take from the app; tests hand in fakes. */
export interface PreviewBannerDeps {
  readonly isPhone: boolean;
  readonly services: BannerServices;
  readonly videoApi: InteractivityVideoApi;
  /** Puts the native player in the content page's place. */
  readonly replaceWithNativePlayer: (args: NativePlayerArgs) => void;
  /** A video banner whose resource has nothing to play. */
  readonly showNotAvailable: (text: string) => void;
}

export function appPreviewBannerDeps(isPhone: boolean): PreviewBannerDeps {
  return {
    isPhone,
    services: appBannerServices(() => Globals.navigatorKey.current),
    videoApi: providerInteractivityVideoApi(),
    replaceWithNativePlayer: (args) =>
      void replaceScreen(nativePlayerRoute, args).catch((error: unknown) =>
        reportError(error, 'video banner player'),
      ),
    showNotAvailable: (text) =>
      Globals.snackbarKey.current?.showSnackBar({ content: text, durationMs: 5000 }),
  };
}

/** The inline player while it runs. */
export interface RunningPlayer {
  readonly controller: QuillavistaPlayerController;
  readonly model: PreviewContentPlayerModel;
}

/** The page as the banners read it, at the moment they ask. */
export interface PreviewBannersHost {
  running(): RunningPlayer | null;
  /** Wider than high: the player fills the screen. */
  landscape(): boolean;
  texts(): AppLocalizations;
  openLoading(): LoadingOverlayHandle | null;
  mounted(): boolean;
}

const quietly = (run: () => Promise<unknown> | undefined) => {
  try {
    void run()?.catch(() => undefined);
  } catch {
    // The player is gone.
  }
};

/**
 * The banners of the inline player: one engine per play, checked once a second while the player
 * fills the screen, closed when the phone turns back to portrait.
 */
export class PreviewBanners {
  #engine: BannerEngine | null = null;
  #model: PreviewContentPlayerModel | null = null;
  #disposed = false;

  constructor(
    private readonly deps: PreviewBannerDeps,
    private readonly check: BannerCheck,
    private readonly host: PreviewBannersHost,
  ) {}

  /** The engine of this play; a new play gets a new one, with an empty banner state. */
  engineFor(model: PreviewContentPlayerModel): BannerEngine {
    if (this.#engine && this.#model === model) return this.#engine;
    this.#engine?.dispose();
    this.#model = model;
    const engine = new BannerEngine({
      host: 'preview',
      interactivities: model.interactivities,
      resources: model.resources,
      pipActive: () => this.#playerOf(model)?.isInPip ?? false,
      sendView: (banner) =>
        sendBannerEvent(this.deps.services, 'view_interactivity', banner, banner.kind),
      // A banner closed once the player has ended has no player to tell.
      setBannerShowing: (showing) =>
        quietly(() => this.#playerOf(model)?.setIsOverlayShowing(showing)),
    });
    this.#engine = engine;
    return engine;
  }

  #playerOf(model: PreviewContentPlayerModel): QuillavistaPlayerController | null {
    const running = this.host.running();
    return running && running.model === model ? running.controller : null;
  }

  /** Starts the one-second check; a running one is replaced. */
  start(): void {
    if (!this.#disposed) this.check.start(this.tick);
  }

  cancel(): void {
    this.check.cancel();
  }

  /** One check; the firing runs after the player's answer, so overlapping ticks open one banner. */
  readonly tick = (): void => {
    const running = this.host.running();
    if (!running || !this.host.landscape() || running.model.interactivities.length === 0) return;
    const engine = this.engineFor(running.model);
    const { controller } = running;
    void controller
      .isPlaying()
      .catch(() => false)
      .then((playing) => {
        if (this.host.running() !== running) return;
        const position = Math.trunc((controller.position ?? 0) / 1_000_000);
        engine.check(playing === true, position, new Date());
      });
  };

  /** Back to portrait: the banner on screen closes at once, an animated one without its ending. */
  closeForPortrait(): void {
    this.#engine?.close();
  }

  /** A tap on the banner. */
  readonly activate = (): void => {
    const running = this.host.running();
    if (!running || !this.#engine || this.#model !== running.model) return;
    void activateBannerByTap(this.#actions(running, this.#engine));
  };

  #actions(running: RunningPlayer, engine: BannerEngine): BannerActionDeps {
    const player = () => this.#playerOf(running.model);
    return bannerActionDeps(this.deps.services, () => this.host.texts(), {
      host: 'preview',
      isPhone: this.deps.isPhone,
      engine,
      pause: () => quietly(() => player()?.pause()),
      play: () => quietly(() => player()?.play()),
      playVideo: (target) => this.#playVideo(running, target),
      mounted: () => this.host.mounted(),
    });
  }

  /**
   * A video banner: the native player of its resource from second 0 in the page's place, which
   * ends the inline player and saves its position. A resource with nothing to play plays on.
   */
  #playVideo(running: RunningPlayer, target: ResultContentResources): void {
    const loading = this.host.openLoading();
    const { model } = running;
    void (async () => {
      try {
        // The new player's own banners lead into the same resources.
        const video = await interactivityVideoArgs(
          this.deps.videoApi,
          model.content,
          model.genre.name ?? '',
          target,
          model.resources,
        );
        loading?.close();
        if (!video) {
          this.deps.showNotAvailable(this.host.texts().notAvailableContent);
          quietly(() => this.#playerOf(model)?.play());
          return;
        }
        if (this.host.mounted()) this.deps.replaceWithNativePlayer(video);
      } catch (error) {
        loading?.close();
        reportError(error, 'video interactivity');
      }
    })();
  }

  dispose(): void {
    this.#disposed = true;
    this.check.cancel();
    this.#engine?.dispose();
    this.#engine = null;
  }
}

export interface PreviewBannersOptions {
  readonly deps?: PreviewBannerDeps;
  readonly check: BannerCheck;
  readonly running: () => RunningPlayer | null;
  readonly landscape: boolean;
  readonly texts: AppLocalizations;
}

/** The page's banners, released with the page; turning to portrait closes the one showing. */
export function usePreviewBanners(options: PreviewBannersOptions): PreviewBanners {
  const navigator = useNavigator({ root: true });
  const phone = useDevice().kind === 'phone';
  const latest = useRef(options);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = options;
  });
  const banners = useOwned(
    () =>
      new PreviewBanners(options.deps ?? appPreviewBannerDeps(phone), options.check, {
        running: () => latest.current.running(),
        landscape: () => latest.current.landscape,
        texts: () => latest.current.texts,
        openLoading: () => Cargando(navigator),
        mounted: () => mounted.current,
      }),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Before the portrait page is drawn, so the banner never shows over it.
  useLayoutEffect(() => {
    if (!options.landscape) banners.closeForPortrait();
  }, [options.landscape, banners]);
  return banners;
}

/** The banner over the inline player, while one shows. */
export function PreviewBannerSheet(props: {
  readonly banners: PreviewBanners;
  readonly model: PreviewContentPlayerModel;
}) {
  return (
    <BannerSheet
      engine={props.banners.engineFor(props.model)}
      host="preview"
      onActivate={props.banners.activate}
    />
  );
}
