import { AnimationController, Tween, curves, lerpNumber } from 'toolkit';
import { fadeSequence } from './podcast_controller.ts';
import { podcastController } from './podcast_home.ts';

const panelMs = 250;
/** The mini bar's height, where the surface starts. */
export const miniBarHeight = 86;

/**
 * Makes the podcast panel's animation, started where the slide controller stands, and follows
 * the controller. Answers the undo, run when the app shell goes.
 */
export function animationInitialization(): () => void {
  const podcast = podcastController();
  // Moves the panel towards what the slide controller asks, unless it is already going there.
  const animatedPanel = () => {
    const visible = podcast.isPanelVisible;
    if (podcast.slideController.value === visible) return;
    void podcast.panelAnimation?.fling(visible ? -2 : 2);
  };
  podcast.slideController.addListener(animatedPanel);
  const animation = new AnimationController({
    durationMs: panelMs,
    value: podcast.slideController.value ? 1 : 0,
  });
  podcast.panelAnimation = animation;
  podcast.panelScale = new Tween(1, 0.85, lerpNumber).animate(animation);
  podcast.fadeAnimation = {
    get value() {
      return fadeSequence.transform(animation.value);
    },
    addListener: (listener) => animation.addListener(listener),
    removeListener: (listener) => animation.removeListener(listener),
  };
  return () => {
    podcast.slideController.removeListener(animatedPanel);
    animation.dispose();
    if (podcast.panelAnimation === animation) podcast.panelAnimation = null;
  };
}

/** The surface's height: the mini bar's, up to the whole screen, eased. */
export function createHeightAnimation(screenHeight: number) {
  const animation = podcastController().panelAnimation;
  if (!animation) return null;
  return new Tween(miniBarHeight, screenHeight, lerpNumber, curves.easeInOut).animate(animation);
}

/** What the podcast category screen does as it starts. */
export function startPodcastScreen(fromMenu: boolean, screenHeight: number): void {
  const podcast = podcastController();
  podcast.aboveBottomBar.value = fromMenu;
  podcast.heightAnimation = createHeightAnimation(screenHeight);
}
