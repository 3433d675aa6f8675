import { addPostFrameCallback, reportError } from 'toolkit';
import type {
  TesselPlayerAsmsAudioTrack,
  TesselPlayerController,
  TesselPlayerSubtitlesSource,
  VideoPlayerController,
} from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { PlayerAudience } from './default_player_audience.ts';
import { defaultPlayerDataSource } from './default_player_configuration.ts';
import type { PlayerCountdowns } from './default_player_countdowns.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import type { PlayerLibraryEvents } from './default_player_events.ts';
import type { PlayerHandOver } from './default_player_hand_over.ts';
import type { PlayerLearning } from './default_player_learning.ts';
import {
  ageMessageMs,
  fadeInAfterMs,
  landscapeAfterMs,
  OverlayMode,
  tracksAfterMs,
} from './default_player_modes.ts';
import type { PlayerSession } from './default_player_session.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

/** What the start reads and fills of its page. */
export interface PlayerSetUpPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: Pick<DefaultPlayerDeps, 'reports' | 'clearImageCache'>;
  readonly isPhone: boolean;
  readonly isStreamed: boolean;
  readonly controller: TesselPlayerController;
  controllerBarra: VideoPlayerController | null;
  duration: string;
  pageOpacity: number;
  overlayMode: OverlayMode;
  tracksReady: boolean;
  audioTracks: readonly TesselPlayerAsmsAudioTrack[];
  subtitleSources: readonly TesselPlayerSubtitlesSource[];
  showAgeClassification: boolean;
  readonly session: Pick<PlayerSession, 'start' | 'landscape'>;
  readonly audience: Pick<PlayerAudience, 'start' | 'sourceReady'>;
  readonly countdowns: Pick<PlayerCountdowns, 'initSkip'>;
  readonly events: Pick<PlayerLibraryEvents, 'listen'>;
  readonly handOver: Pick<PlayerHandOver, 'fetchMyChannelNext'>;
  readonly learning: Pick<PlayerLearning, 'module' | 'addLearningVisualization'>;
  addKeyControls(): void;
  restartHideTimer(): void;
}

/**
 * The page's start: the device, the source, the turn and fade-in of a phone, the tracks, the
 * age message and the first reports, each at its moment after the start.
 */
export class PlayerSetUp extends PagePart<PlayerSetUpPage> {
  #started = false;

  /** The page's start, once. */
  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    const { page } = this;
    const { args, deps } = page;
    page.session.start();
    page.audience.start();
    if (page.isStreamed)
      page.duration = formatDuration(args.content.duration, durationStyles.detail);
    page.addKeyControls();
    page.restartHideTimer();
    page.countdowns.initSkip();
    const setUp = page.controller.setupDataSource(defaultPlayerDataSource(args));
    page.controllerBarra = page.controller.videoPlayerController;
    setUp.then(
      () => this.#onSourceReady(),
      (error: unknown) => reportError(error, 'DefaultPlayer set-up'),
    );
    this.after(landscapeAfterMs, () => {
      if (page.isPhone) page.session.landscape();
      this.after(fadeInAfterMs, () => {
        page.pageOpacity = 1;
        // A download opens with its title and controls up, as a streamed content's player does;
        // they go with the usual wait.
        if (!page.isStreamed) {
          page.overlayMode = OverlayMode.mainInfo;
          page.restartHideTimer();
        }
        this.rebuild();
      });
    });
    this.after(tracksAfterMs, () => {
      page.subtitleSources = [...page.controller.subtitlesSources];
      page.audioTracks = [...(page.controller.audioTracks ?? [])];
      page.tracksReady = true;
      this.rebuild();
    });
    const frame = addPostFrameCallback(() => void page.handOver.fetchMyChannelNext());
    this.onDispose(() => frame.cancel());
    if (page.isStreamed) {
      deps.reports.sendAnalyticsEvent(
        false,
        `ContentView ${args.content.id ?? ''}: ${args.content.name}`,
        {},
        { providers: ['countly_view'] },
      );
    }
    if (page.learning.module !== null) page.learning.addLearningVisualization();
    deps.clearImageCache();
  }

  /** The page is on its way out: timers still to come would only flash. */
  stopTimers(): void {
    this.cancelTimers();
  }

  #onSourceReady(): void {
    if (this.isDisposed) return;
    const { page } = this;
    const player = page.controllerBarra;
    if (page.isStreamed) page.audience.sourceReady();
    page.controller.setMixWithOthers(false);
    if (!player) return;
    if (page.isStreamed) {
      this.after(ageMessageMs, () => {
        page.showAgeClassification = false;
        this.rebuild();
      });
    }
    page.events.listen(player);
  }
}
