import { ChangeNotifier, Timer, reportError } from 'toolkit';
import {
  TesselPlayerConfiguration,
  TesselPlayerController,
  TesselPlayerControlsConfiguration,
} from 'tessel_player';
import { networkDataSource, phoneFullScreen } from '../../../../data/player_library_settings.ts';
import type { SystemChrome } from '../../../../../../platform/system_chrome/types.ts';

/** The phone turns after the page has had its first frames, so the turn does not tear them. */
export const landscapeAfterMs = 200;
/** The picture fades in once the turn has settled. */
export const fadeInAfterMs = 1_000;
export const fadeInMs = 500;

/** One configuration for every trailer: the library's own controls, full screen at once. */
export function trailerConfiguration(): TesselPlayerConfiguration {
  return new TesselPlayerConfiguration({
    autoPlay: true,
    startAt: null,
    looping: false,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: 16 / 9,
    fullScreenByDefault: true,
    ...phoneFullScreen,
    fit: 'contain',
    rotation: 0,
    handleLifecycle: true,
    controlsConfiguration: new TesselPlayerControlsConfiguration({
      showControls: true,
      showControlsOnInitialize: true,
    }),
  });
}

/**
 * The trailer page's state: its controller (full screen before the player view listens, so the
 * page itself is the full-screen view), the landscape turn, the fade, and the release.
 */
export class TrailerPlayerState extends ChangeNotifier {
  readonly controller = new TesselPlayerController(trailerConfiguration());
  opacity = 0;
  #started = false;
  #timers: Timer[] = [];

  constructor(
    readonly url: string,
    readonly systemChrome: SystemChrome,
  ) {
    super();
    this.controller.enterFullScreen();
  }

  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    this.controller
      .setupDataSource(networkDataSource(this.url))
      .catch((error: unknown) => reportError(error, 'TrailerPlayer set-up'));
    this.#timers.push(
      Timer.run(landscapeAfterMs, () => {
        this.#chrome(this.systemChrome.setPreferredOrientations(['landscapeLeft']));
        this.#chrome(this.systemChrome.setEnabledSystemBars([]));
        this.#timers.push(Timer.run(fadeInAfterMs, () => this.changeOpacity()));
      }),
    );
  }

  /** The page is on its way out: a turn or fade still to come would only flash. */
  stopTimers(): void {
    this.#timers.forEach((timer) => timer.cancel());
  }

  changeOpacity(): void {
    this.opacity = 1;
    this.notifyListeners();
  }

  /** Back to portrait with both bars; the player view disposes the controller itself. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.stopTimers();
    this.#chrome(this.systemChrome.setPreferredOrientations(['portraitUp']));
    this.#chrome(this.systemChrome.setEnabledSystemBars(['bottom', 'top']));
    super.dispose();
  }

  #chrome(work: Promise<void>): void {
    work.catch((error: unknown) => reportError(error, 'TrailerPlayer system chrome'));
  }
}
