import {
  Tween,
  TweenSequence,
  ValueNotifier,
  lerpNumber,
  type Animation,
  type AnimationController,
} from 'toolkit';

/** The podcast player's shared state, read by the screens that make room for it. */
export class PodcastGlobals {
  /** The content the podcast player plays; -1 while no podcast is active. */
  static readonly id = new ValueNotifier(-1);
  /** True while the podcast panel should be shown. */
  static readonly slideController = new ValueNotifier(false);
  /** Drives the panel, 0 hidden to 1 shown; made by the app shell. */
  static panelController: AnimationController | null = null;
  /** The page behind the panel shrinks to 85 % as it comes up. */
  static panelScale: Animation<number> | null = null;
  static panelFade: Animation<number> | null = null;
  /** The panel's opacity along the controller: it shows in the second half of the run. */
  static readonly fadeSequence = new TweenSequence<number>([
    { tween: new Tween(0, 0, lerpNumber), weight: 50 },
    { tween: new Tween(0, 1, lerpNumber), weight: 50 },
  ]);

  /** Shown, or on its way up. */
  static get isPanelVisible(): boolean {
    const status = PodcastGlobals.panelController?.status;
    return status === 'completed' || status === 'forward';
  }
}
