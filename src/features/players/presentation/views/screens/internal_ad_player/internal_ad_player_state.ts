import { ChangeNotifier, Timer, reportError, type Route } from 'toolkit';
import {
  TesselPlayerConfiguration,
  TesselPlayerController,
  TesselPlayerControlsConfiguration,
  type TesselPlayerEvent,
} from 'tessel_player';
import type { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import { networkDataSource } from '../../../../data/player_library_settings.ts';
import type { SystemChrome } from '../../../../../../platform/system_chrome/types.ts';
import { fadeInAfterMs, landscapeAfterMs } from '../trailer_player/trailer_player_state.ts';

/** An advert that has not started by then never will: the page goes on without it. */
export const adStartLimitMs = 10_000;

export function adConfiguration(): TesselPlayerConfiguration {
  return new TesselPlayerConfiguration({
    autoPlay: true,
    looping: false,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: 16 / 9,
    fit: 'contain',
    controlsConfiguration: new TesselPlayerControlsConfiguration({
      showControls: false,
      showControlsOnInitialize: true,
    }),
  });
}

const wholeSeconds = (us: number | null | undefined) => Math.floor((us ?? 0) / 1_000_000);

/**
 * The advert page's state: its controller (full screen before the view listens, so the page is
 * the full-screen view), the landscape turn and fade, the countdown, and the one end of the
 * advert however it comes (played out, skipped, failed or never started).
 */
export class InternalAdPlayerState extends ChangeNotifier {
  readonly controller = new TesselPlayerController(adConfiguration());
  opacity = 0;
  #started = false;
  #ended = false;
  #timers: Timer[] = [];
  readonly #onValue = () => this.#valueChanged();
  readonly #onEvent = (event: TesselPlayerEvent) => {
    if (event.tesselPlayerEventType === 'finished') this.adFinished();
  };
  // Heard from the start, not only after set-up: a stream that fails while setting up must end too.
  readonly #onFault = (event: TesselPlayerEvent) => {
    if (event.tesselPlayerEventType === 'exception') this.adFinished();
  };

  constructor(
    readonly adUrl: string,
    readonly advertising: AdvertisingModel,
    readonly systemChrome: SystemChrome,
    readonly onAdFinished: () => void,
  ) {
    super();
    this.controller.enterFullScreen();
  }

  get positionSeconds(): number {
    return wholeSeconds(this.controller.videoPlayerController?.value.position);
  }

  get durationSeconds(): number {
    return wholeSeconds(this.controller.videoPlayerController?.value.duration);
  }

  /** Seconds left before skipping is allowed; null when the advert has no skip button. */
  get skipRemaining(): number | null {
    const timeout = this.advertising.timeout ?? 0;
    if (timeout < 1) return null;
    return timeout - this.positionSeconds;
  }

  /** Back on a post-roll only once the position has passed the offset by a whole second. */
  canGoBack(): boolean {
    if (this.advertising.type !== 'POST') return true;
    const timeout = this.advertising.timeout ?? 0;
    return timeout !== 0 && timeout - this.positionSeconds < 0;
  }

  /** Back on the page's route asks `canGoBack`. */
  guardBack(route: Route): void {
    route.backPolicy = () => this.canGoBack();
  }

  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.controller.addEventsListener(this.#onFault);
    const setUp = this.controller.setupDataSource(networkDataSource(this.adUrl));
    this.controller.videoPlayerController?.addListener(this.#onValue);
    setUp.then(
      () => {
        if (!this.isDisposed) this.controller.addEventsListener(this.#onEvent);
      },
      (error: unknown) => {
        reportError(error, 'InternalAdPlayer set-up');
        // A later step (the track choice) failing leaves a playing advert alone.
        if (!this.controller.isVideoInitialized()) this.adFinished();
      },
    );
    this.#timers.push(
      Timer.run(landscapeAfterMs, () => {
        this.#chrome(this.systemChrome.setPreferredOrientations(['landscapeLeft']));
        this.#chrome(this.systemChrome.setEnabledSystemBars([]));
        this.#timers.push(Timer.run(fadeInAfterMs, () => this.changeOpacity()));
      }),
      Timer.run(adStartLimitMs, () => {
        if (!this.controller.isVideoInitialized()) this.adFinished();
      }),
    );
  }

  changeOpacity(): void {
    this.opacity = 1;
    this.notifyListeners();
  }

  /** Skip tapped once allowed, or the advert ended: the page goes on, once. */
  adFinished(): void {
    if (this.#ended || this.isDisposed) return;
    this.#ended = true;
    if (import.meta.env.DEV) console.debug('AD FINISHED');
    this.onAdFinished();
  }

  /** A pre-roll left by back: portrait and both bars again. */
  poppedByBack(): void {
    this.stopTimers();
    if (this.advertising.type !== 'PRE') return;
    this.#chrome(this.systemChrome.setPreferredOrientations(['portraitUp']));
    this.#chrome(this.systemChrome.setEnabledSystemBars(['bottom', 'top']));
    if (import.meta.env.DEV) console.debug('ROUTE POP');
  }

  stopTimers(): void {
    this.#timers.forEach((timer) => timer.cancel());
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopTimers();
    this.controller.videoPlayerController?.removeListener(this.#onValue);
    this.controller.removeEventsListener(this.#onEvent);
    this.controller.removeEventsListener(this.#onFault);
    super.dispose();
  }

  #valueChanged(): void {
    if (this.isDisposed) return;
    this.notifyListeners();
  }

  #chrome(work: Promise<void>): void {
    work.catch((error: unknown) => reportError(error, 'InternalAdPlayer system chrome'));
  }
}
