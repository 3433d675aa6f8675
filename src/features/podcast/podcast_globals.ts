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

/** The one podcast overlay's state, shared by the opener, the surface and the screens. */
export class PodcastGlobals {
  /** The content the overlay plays; -1 while there is none. */
  static readonly id = new ValueNotifier(-1);
  /** Share of the podcast played, 0 to 1. */
  static readonly progress = new ValueNotifier(0);
  static readonly isPlaying = new ValueNotifier(true);
  /** An advertisement plays: controls are inert and the titles give way to the ad label. */
  static readonly isAds = new ValueNotifier(false);
  static readonly slideController = new SlideController();
  /** The surface keeps clear of the phone menu's bottom bar, raised by 8 % of the screen. */
  static readonly aboveBottomBar = new ValueNotifier(false);
  /** True while the full panel's options sheet is open: the surface ignores vertical drags. */
  static dragLocked = false;
  static playerController: QuillavistaPlayerController | null = null;
  static overlayEntry: PodcastOverlayEntry | null = null;
  /** 0 the mini bar, 1 the full panel; made by the app shell. */
  static panelAnimation: AnimationController | null = null;
  /** The mini bar's opacity over the panel animation. */
  static fadeAnimation: Animation<number> | null = null;
  /** The page behind the panel shrinks to 85 % as it comes up. */
  static panelScale: Animation<number> | null = null;
  /** The surface's height over the panel animation; made by the podcast category screen. */
  static heightAnimation: Animation<number> | null = null;
  /** The mini bar is gone after the first ninth of the run. */
  static readonly fadeSequence = new TweenSequence<number>([
    { tween: new Tween(1, 0, lerpNumber), weight: 1 },
    { tween: new Tween(0, 0, lerpNumber), weight: 8 },
  ]);

  /**
   * Takes the overlay away, and with it the panel that owns the player. The podcast is
   * forgotten unless `newPodcast` says another one takes its place. Does nothing without one.
   */
  static hideOverlay(options: { readonly newPodcast?: boolean } = {}): void {
    const entry = PodcastGlobals.overlayEntry;
    if (entry === null) return;
    entry.remove();
    PodcastGlobals.isPlaying.value = false;
    PodcastGlobals.overlayEntry = null;
    PodcastGlobals.progress.value = 0;
    PodcastGlobals.aboveBottomBar.value = false;
    if (options.newPodcast !== true) PodcastGlobals.id.value = -1;
  }

  /** Shown, or on its way up. */
  static get isPanelVisible(): boolean {
    const status = PodcastGlobals.panelAnimation?.status;
    return status === 'completed' || status === 'forward';
  }

  /** A vertical drag of `deltaY` pixels (down positive) on a screen `screenHeight` high. */
  static handleVerticalUpdate(deltaY: number, screenHeight: number): void {
    const animation = PodcastGlobals.panelAnimation;
    if (PodcastGlobals.dragLocked || !animation || screenHeight <= 0) return;
    animation.value = animation.value - (deltaY / screenHeight) * dragFactor;
  }

  /** The drag's end, at `velocityY` (down positive, 0 when the finger stood still). */
  static handleVerticalEnd(velocityY: number): void {
    const animation = PodcastGlobals.panelAnimation;
    if (PodcastGlobals.dragLocked || !animation) return;
    const open = velocityY === 0 ? animation.value >= 0.5 : velocityY < 0;
    if (open) {
      PodcastGlobals.slideController.show();
      void animation.fling(flingVelocity);
    } else {
      PodcastGlobals.slideController.hide();
      void animation.fling(-flingVelocity);
    }
  }
}
