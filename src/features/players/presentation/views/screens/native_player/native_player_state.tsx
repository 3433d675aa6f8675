/*
 * Ties one native player page together: it builds the plugin's controller and the banners, and
 * sends what the plugin reports to the part that deals with it. After construction, start() begins
 * the device session, the banner ticks and the fetch of the channel's next content. Player events
 * come back through the configuration's callbacks, which can close the page, stop or restart the
 * ticks, check the free time or save the resume second. The parts take this object as their page
 * and read its shared state from it.
 */
import { showLoadingOverlay, type LoadingOverlayHandle, type Route } from 'toolkit';
import {
  QuillavistaPlayerController,
  type QuillavistaPlayerCustomAction,
  type QuillavistaPlayerEvent,
} from 'quillavista_player';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { PageController } from '../../../../../../shared/general/page_controller.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import { nativeBanners } from './native_player_banners.ts';
import { handsOverAtEnd, nativePlayerConfiguration } from './native_player_configuration.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';
import { NativeFreeTime } from './native_player_free_time.ts';
import { NativePlayerHandOver } from './native_player_hand_over.ts';
import { resumeSecond } from './native_player_resume.ts';
import { NativePlayerSession } from './native_player_session.tsx';
import styles from './native_player.module.css';

/** What the page takes from where it is drawn. */
export interface NativePlayerPlace {
  readonly texts: AppLocalizations;
  readonly route: Route;
}

/**
 * The native player page's controller: the plugin's controller and the banners, with the parts
 * that start and release the page (the device session), follow the viewer's free time and hand
 * the page over. The plugin's view lets go of the plugin's controller itself.
 */
export class NativePlayerState extends PageController {
  readonly args: NativePlayerArgs;
  readonly deps: NativePlayerDeps;
  readonly texts: AppLocalizations;
  readonly controller: QuillavistaPlayerController;
  readonly banners: ReturnType<typeof nativeBanners>;
  /**
   * The session reads this when it is released, not when it changes, so a hand-over has to clear
   * it before this page goes; otherwise a phone would be turned to portrait under the next player.
   */
  restoreOrientationOnClose = true;

  // Made in the order they lean on each other: released the other way round.
  readonly freeTime: NativeFreeTime;
  readonly session: NativePlayerSession;
  readonly handOver: NativePlayerHandOver;
  readonly #route: Route;
  #started = false;

  constructor(args: NativePlayerArgs, deps: NativePlayerDeps, place: NativePlayerPlace) {
    super();
    this.args = args;
    this.deps = deps;
    this.texts = place.texts;
    this.#route = place.route;
    this.banners = nativeBanners({
      args,
      isPhone: deps.isPhone,
      services: deps.bannerServices,
      texts: place.texts,
      // A function, because the controller is made further down and is still undefined while the
      // banners are built.
      controller: () => this.controller,
      mounted: () => this.isActive,
      playVideo: (target) => this.handOver.playInteractivityVideo(target),
    });
    this.freeTime = this.own(new NativeFreeTime(this));
    this.own({
      dispose: () => {
        deps.banners.cancel();
        this.banners.engine.dispose();
      },
    });
    this.session = this.own(new NativePlayerSession(this));
    this.handOver = this.own(new NativePlayerHandOver(this));
    // Made once with the page: a controller starts listening to the native side as it is made.
    this.controller = new QuillavistaPlayerController(
      nativePlayerConfiguration({
        args,
        texts: place.texts,
        client: deps.client(),
        isPhone: deps.isPhone,
        languageCode: deps.languageCode(),
        castReceiverId: deps.castReceiverId,
        // The configuration is an argument of the controller's own constructor, so this.controller
        // stays unset until that returns.
        controller: () => this.controller,
        onEvent: (event) => this.#onEvent(event),
        onControllerDispose: () => this.#saveResumePosition(),
        onEpisode: (contentId) => this.handOver.onEpisode(contentId),
        onNextEpisode: () => this.handOver.onNextEpisode(),
        customActions: this.#customActions(),
      }),
    );
  }

  /** The page's route is still on the stack. */
  get isActive(): boolean {
    return this.#route.isActive;
  }

  /** The page's start, once. */
  start(): void {
    // A second start would add another connection listener; one after disposal would take hold of
    // the device with its release already past.
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.session.start();
    this.deps.banners.start(this.banners.tick);
    this.handOver.start();
  }

  /**
   * With something on top of this page a pop would take that away instead, so the route is then
   * removed from beneath. Once the route has left the stack the call does nothing, which lets a
   * late event or a failed fetch call it.
   */
  closePage(): void {
    const route = this.#route;
    const navigator = route.navigator;
    if (!navigator || !route.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  }

  showNotAvailable(): void {
    this.deps
      .messenger()
      ?.showSnackBar({ content: this.texts.notAvailableContent, durationMs: 5000 });
  }

  /**
   * Whoever opens the overlay has to close it or pass its handle on. Without a navigator there is
   * no overlay, and callers go on with null.
   */
  openLoading(): LoadingOverlayHandle | null {
    const navigator = this.#route.navigator;
    return navigator
      ? showLoadingOverlay(navigator, () => <div className={styles.spinner} role="progressbar" />)
      : null;
  }

  #onEvent(event: QuillavistaPlayerEvent): void {
    const { deps } = this;
    switch (event.type) {
      case 'endVideo':
        // The next chapter takes over at the end, whether or not the credits are marked.
        if (!handsOverAtEnd(this.args)) this.closePage();
        break;
      case 'adStart':
        deps.banners.cancel();
        break;
      case 'adComplete':
        deps.banners.start(this.banners.tick);
        break;
      case 'progress':
        // A limit of 0 passes this test and is reached at the first progress; a missing one skips
        // the check.
        if (!deps.loggedIn() && deps.client()?.timeFreemium != null) {
          this.freeTime.check(this.controller);
        }
        break;
      default:
        break;
    }
  }

  /**
   * A hand-over disposes the controller too, so leaving for another episode also saves the second
   * reached: 125 for a position of 125,900,000.
   */
  #saveResumePosition(): void {
    const { args, controller } = this;
    const second = resumeSecond({
      isLive: args.content.type === 'DIR',
      loggedIn: this.deps.loggedIn(),
      position: controller.position,
      duration: controller.duration,
      idContentResource: args.idContentResource,
    });
    const contentId = args.content.id;
    // 0 is a second worth saving, hence the test against null and not for truth.
    if (second !== null && contentId !== null && args.idContentResource != null) {
      this.deps.api.guardarSegundoVisualizado(contentId, args.idContentResource, second);
    }
  }

  /**
   * Called from within the constructor, so args has to be set by then; handOver is looked up at
   * the press.
   */
  #customActions(): QuillavistaPlayerCustomAction[] {
    if (!this.args.isMyChannel) return [];
    return [
      {
        key: 'myChannelSkip',
        render: () => <MyChannelSkip onPress={() => this.handOver.navigationNextVideo()} />,
      },
    ];
  }
}

function MyChannelSkip(props: { readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.skip} aria-label="Next" onClick={props.onPress}>
      ⏭
    </button>
  );
}
