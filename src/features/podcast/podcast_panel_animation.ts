import { AnimationController, Tween, curves, lerpNumber } from 'toolkit';
import { PodcastGlobals } from './podcast_globals.ts';

const panelMs = 250;
/** The mini bar's height, where the surface starts. */
export const miniBarHeight = 86;

/** Moves the panel towards what the slide controller asks, unless it is already going there. */
function animatedPanel(): void {
  const animation = PodcastGlobals.panelAnimation;
  if (!animation) return;
  const visible = PodcastGlobals.isPanelVisible;
  if (PodcastGlobals.slideController.value === visible) return;
  void animation.fling(visible ? -2 : 2);
}

/**
 * Makes the podcast panel's animation, started where the slide controller stands, and follows
 * the controller. Answers the undo, run when the app shell goes.
 */
export function animationInitialization(): () => void {
  PodcastGlobals.slideController.addListener(animatedPanel);
  const animation = new AnimationController({
    durationMs: panelMs,
    value: PodcastGlobals.slideController.value ? 1 : 0,
  });
  PodcastGlobals.panelAnimation = animation;
  PodcastGlobals.panelScale = new Tween(1, 0.85, lerpNumber).animate(animation);
  const fade = PodcastGlobals.fadeSequence;
  PodcastGlobals.fadeAnimation = {
    get value() {
      return fade.transform(animation.value);
    },
    addListener: (listener) => animation.addListener(listener),
    removeListener: (listener) => animation.removeListener(listener),
  };
  return () => {
    PodcastGlobals.slideController.removeListener(animatedPanel);
    animation.dispose();
    if (PodcastGlobals.panelAnimation === animation) PodcastGlobals.panelAnimation = null;
  };
}

/** The surface's height: the mini bar's, up to the whole screen, eased. */
export function createHeightAnimation(screenHeight: number) {
  const animation = PodcastGlobals.panelAnimation;
  if (!animation) return null;
  return new Tween(miniBarHeight, screenHeight, lerpNumber, curves.easeInOut).animate(animation);
}

/** What the podcast category screen does as it starts. */
export function startPodcastScreen(fromMenu: boolean, screenHeight: number): void {
  PodcastGlobals.aboveBottomBar.value = fromMenu;
  PodcastGlobals.heightAnimation = createHeightAnimation(screenHeight);
}
