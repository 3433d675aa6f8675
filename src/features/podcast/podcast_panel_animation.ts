import { AnimationController, Tween, lerpNumber } from 'toolkit';
import { PodcastGlobals } from './podcast_globals.ts';

const panelMs = 250;

/** Moves the panel towards what the slide controller asks, unless it is already going there. */
function animatedPanel(): void {
  const controller = PodcastGlobals.panelController;
  if (!controller) return;
  const visible = PodcastGlobals.isPanelVisible;
  if (PodcastGlobals.slideController.value === visible) return;
  void controller.fling(visible ? -2 : 2);
}

/**
 * Makes the podcast panel's animation, started where the slide controller stands, and follows
 * the controller. Answers the undo, run when the app shell goes.
 */
export function animationInitialization(): () => void {
  PodcastGlobals.slideController.addListener(animatedPanel);
  const controller = new AnimationController({
    durationMs: panelMs,
    value: PodcastGlobals.slideController.value ? 1 : 0,
  });
  PodcastGlobals.panelController = controller;
  PodcastGlobals.panelScale = new Tween(1, 0.85, lerpNumber).animate(controller);
  const fade = PodcastGlobals.fadeSequence;
  PodcastGlobals.panelFade = {
    get value() {
      return fade.transform(controller.value);
    },
    addListener: (listener) => controller.addListener(listener),
    removeListener: (listener) => controller.removeListener(listener),
  };
  return () => {
    PodcastGlobals.slideController.removeListener(animatedPanel);
    controller.dispose();
    if (PodcastGlobals.panelController === controller) PodcastGlobals.panelController = null;
  };
}
