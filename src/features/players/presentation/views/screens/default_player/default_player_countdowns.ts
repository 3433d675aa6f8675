import { AnimationController, type ValueNotifier } from 'toolkit';
import type { TesselPlayerController, VideoPlayerController } from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { PlayerAudience } from './default_player_audience.ts';
import { micros, noCountdown, quietly, wholeSeconds } from './default_player_modes.ts';

/** What the skip-intro and next-chapter countdowns read and change of their page. */
export interface PlayerCountdownsPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly isLive: boolean;
  readonly chapters: { readonly start: number; readonly finish: number };
  readonly controller: Pick<TesselPlayerController, 'seekTo'>;
  readonly controllerBarra: VideoPlayerController | null;
  readonly showSkipIntro: ValueNotifier<boolean>;
  readonly showNextChapter: ValueNotifier<boolean>;
  readonly showBlackCover: ValueNotifier<boolean>;
  readonly audience: Pick<PlayerAudience, 'progress'>;
  readonly handOver: { navigationNextVideo(): Promise<void> };
}

/**
 * The skip-intro and next-chapter buttons' countdowns, for on-demand contents whose main
 * category marks the intro's end or the credits' lead; the second hands over when it runs out.
 */
export class PlayerCountdowns extends PagePart<PlayerCountdownsPage> {
  skipIntroCountdown: AnimationController | null = null;
  nextChapterCountdown: AnimationController | null = null;

  /** Makes the countdowns the content marks; none for a live one. */
  initSkip(): void {
    const { page } = this;
    if (page.isLive || page.args.isDirecto || !page.args.content.mainCategory) return;
    const { start, finish } = page.chapters;
    if (start !== 0) {
      const countdown = this.#countdown();
      countdown.addStatusListener((status) => {
        if (status !== 'completed') return;
        countdown.value = 0;
        page.showSkipIntro.value = false;
      });
      this.skipIntroCountdown = countdown;
    }
    if (finish !== 0) {
      const countdown = this.#countdown();
      countdown.addStatusListener((status) => {
        if (status !== 'completed') return;
        this.#toNextChapter();
      });
      this.nextChapterCountdown = countdown;
    }
  }

  #countdown(): AnimationController {
    const countdown = new AnimationController({ durationMs: noCountdown });
    countdown.addListener(() => this.rebuild());
    this.onDispose(() => countdown.dispose());
    return countdown;
  }

  #toNextChapter(): void {
    const { page } = this;
    page.showBlackCover.value = true;
    quietly(page.controllerBarra?.pause(), 'pause');
    page.showNextChapter.value = false;
    void page.handOver.navigationNextVideo();
  }

  /** The skip-intro button: to the intro's end. */
  skipIntro(): void {
    const { page } = this;
    const start = page.args.content.mainCategory?.startSecondChapter;
    if (start == null) return;
    quietly(page.controller.seekTo(start * micros), 'skip intro');
    page.showSkipIntro.value = false;
    this.reset(this.skipIntroCountdown);
  }

  /** The next-chapter button: the video counts as seen, and the next content takes over. */
  nextChapter(): void {
    const { page } = this;
    page.audience.progress(100);
    page.showBlackCover.value = true;
    quietly(page.controllerBarra?.pause(), 'pause');
    page.showSkipIntro.value = false;
    const duration = page.controllerBarra?.value.duration ?? null;
    if (duration !== null) {
      quietly(page.controller.seekTo(wholeSeconds(duration) * micros), 'next chapter');
    }
    void page.handOver.navigationNextVideo();
  }

  /** Runs a countdown that has its duration. */
  run(countdown: AnimationController | null): void {
    if (countdown && countdown.durationMs >= 0) void countdown.forward();
  }

  reset(countdown: AnimationController | null): void {
    if (countdown) countdown.value = 0;
  }
}
