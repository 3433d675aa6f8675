import {
  Tween,
  TweenSequence,
  ValueNotifier,
  lerpNumber,
  type Animation,
  type AnimationController,
} from 'toolkit';
import type { QuillavistaPlayerController } from 'quillavista_player';
import { SlideController } from './controllers/slide_controller.ts';

/** What the podcast surface puts in the overlay layer; removing it takes the surface away. */
export interface PodcastOverlayEntry {
  remove(): void;
}

// A drag moves the panel faster than the finger, so half a screen is enough to open it.
const dragFactor = 1.5;
const flingVelocity = 2;

/** The mini bar is gone after the first ninth of the run. */
export const fadeSequence = new TweenSequence<number>([
  { tween: new Tween(1, 0, lerpNumber), weight: 1 },
  { tween: new Tween(0, 0, lerpNumber), weight: 8 },
]);

/**
 * The one podcast overlay's state, shared by the opener, the surface and the screens; held with
 * the app-wide state (`podcastController()`), so each start of the app has its own.
 */
export class PodcastController {
  /** The content the overlay plays; -1 while there is none. */
  readonly id = new ValueNotifier(-1);
  /** Share of the podcast played, 0 to 1. */
  readonly progress = new ValueNotifier(0);
  readonly isPlaying = new ValueNotifier(true);
  /** An advertisement plays: controls are inert and the titles give way to the ad label. */
  readonly isAds = new ValueNotifier(false);
  readonly slideController = new SlideController();
  /** The surface keeps clear of the phone menu's bottom bar, raised by 8 % of the screen. */
  readonly aboveBottomBar = new ValueNotifier(false);
  /** True while the full panel's options sheet is open: the surface ignores vertical drags. */
  dragLocked = false;
  playerController: QuillavistaPlayerController | null = null;
  overlayEntry: PodcastOverlayEntry | null = null;
  /** 0 the mini bar, 1 the full panel; made by the app shell. */
  panelAnimation: AnimationController | null = null;
  /** The mini bar's opacity over the panel animation. */
  fadeAnimation: Animation<number> | null = null;
  /** The page behind the panel shrinks to 85 % as it comes up. */
  panelScale: Animation<number> | null = null;
  /** The surface's height over the panel animation; made by the podcast category screen. */
  heightAnimation: Animation<number> | null = null;

  /** An episode is in the overlay, or on its way there. */
  get hasPodcast(): boolean {
    return this.id.value !== -1;
  }

  /**
   * Takes the overlay away, and with it the panel that owns the player. The podcast is
   * forgotten unless `newPodcast` says another one takes its place. Does nothing without one.
   */
  hideOverlay(options: { readonly newPodcast?: boolean } = {}): void {
    const entry = this.overlayEntry;
    if (entry === null) return;
    entry.remove();
    this.isPlaying.value = false;
    this.overlayEntry = null;
    this.progress.value = 0;
    this.aboveBottomBar.value = false;
    if (options.newPodcast !== true) this.id.value = -1;
  }

  /** Shown, or on its way up. */
  get isPanelVisible(): boolean {
    const status = this.panelAnimation?.status;
    return status === 'completed' || status === 'forward';
  }

  /** A vertical drag of `deltaY` pixels (down positive) on a screen `screenHeight` high. */
  handleVerticalUpdate(deltaY: number, screenHeight: number): void {
    const animation = this.panelAnimation;
    if (this.dragLocked || !animation || screenHeight <= 0) return;
    animation.value = animation.value - (deltaY / screenHeight) * dragFactor;
  }

  /** The drag's end, at `velocityY` (down positive, 0 when the finger stood still). */
  handleVerticalEnd(velocityY: number): void {
    const animation = this.panelAnimation;
    if (this.dragLocked || !animation) return;
    const open = velocityY === 0 ? animation.value >= 0.5 : velocityY < 0;
    if (open) {
      this.slideController.show();
      void animation.fling(flingVelocity);
    } else {
      this.slideController.hide();
      void animation.fling(-flingVelocity);
    }
  }
}
