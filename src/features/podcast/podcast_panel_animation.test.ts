/*
 * Checks that the panel animation starts where the slide controller stands, follows its later
 * changes and lets go once undone. The tests share one podcastController, so each run's listener
 * has to be removed and the slide value put back before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { podcastController } from './podcast_home.ts';
import { animationInitialization } from './podcast_panel_animation.ts';

let undo: (() => void) | null = null;
afterEach(() => {
  // Null when the test has already run the undo itself.
  undo?.();
  undo = null;
  podcastController().slideController.value = false;
});

describe('the podcast panel animation', () => {
  it.each([
    [true, 1, 0.85, 0],
    [false, 0, 1, 1],
  ])(
    'starts at the slide controller (shown %s): value %d, page scale %d, mini bar opacity %d',
    (shown, value, scale, fade) => {
      podcastController().slideController.value = shown;
      undo = animationInitialization();
      expect(podcastController().panelAnimation?.value).toBe(value);
      expect(podcastController().panelScale?.value).toBeCloseTo(scale);
      expect(podcastController().fadeAnimation?.value).toBe(fade);
      expect(podcastController().isPanelVisible).toBe(shown);
    },
  );

  it('flings towards a new slide value', () => {
    undo = animationInitialization();
    podcastController().slideController.value = true;
    expect(podcastController().panelAnimation?.status).toBe('forward');
    expect(podcastController().isPanelVisible).toBe(true);
    // Puts the panel at its end without waiting for the run, so that the next false differs from
    // what is visible and flings it back.
    podcastController().panelAnimation!.value = 1;
    podcastController().slideController.value = false;
    expect(podcastController().panelAnimation?.status).toBe('reverse');
  });

  it('does not move for a slide value the panel already has', () => {
    undo = animationInitialization();
    podcastController().panelAnimation!.value = 1;
    // At value 1 isPanelVisible is already true, so the listener returns before any fling.
    podcastController().slideController.value = true;
    expect(podcastController().panelAnimation?.status).toBe('completed');
    expect(podcastController().panelAnimation?.value).toBe(1);
  });

  it('stops following the slide controller once undone', () => {
    undo = animationInitialization();
    // Held here because undo clears panelAnimation, and the old controller must still be read to
    // show it stayed at 0.
    const controller = podcastController().panelAnimation;
    undo();
    undo = null;
    podcastController().slideController.value = true;
    expect(podcastController().panelAnimation).toBeNull();
    expect(controller?.value).toBe(0);
  });
});
