import { afterEach, describe, expect, it } from 'vitest';
import { PodcastGlobals } from './podcast_globals.ts';
import { animationInitialization } from './podcast_panel_animation.ts';

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
  PodcastGlobals.slideController.value = false;
});

describe('the podcast panel animation', () => {
  it.each([
    [true, 1, 0.85, 0],
    [false, 0, 1, 1],
  ])(
    'starts at the slide controller (shown %s): value %d, page scale %d, mini bar opacity %d',
    (shown, value, scale, fade) => {
      PodcastGlobals.slideController.value = shown;
      undo = animationInitialization();
      expect(PodcastGlobals.panelAnimation?.value).toBe(value);
      expect(PodcastGlobals.panelScale?.value).toBeCloseTo(scale);
      expect(PodcastGlobals.fadeAnimation?.value).toBe(fade);
      expect(PodcastGlobals.isPanelVisible).toBe(shown);
    },
  );

  it('flings towards a new slide value', () => {
    undo = animationInitialization();
    PodcastGlobals.slideController.value = true;
    expect(PodcastGlobals.panelAnimation?.status).toBe('forward');
    expect(PodcastGlobals.isPanelVisible).toBe(true);
    PodcastGlobals.panelAnimation!.value = 1;
    PodcastGlobals.slideController.value = false;
    expect(PodcastGlobals.panelAnimation?.status).toBe('reverse');
  });

  it('does not move for a slide value the panel already has', () => {
    undo = animationInitialization();
    PodcastGlobals.panelAnimation!.value = 1;
    PodcastGlobals.slideController.value = true;
    expect(PodcastGlobals.panelAnimation?.status).toBe('completed');
    expect(PodcastGlobals.panelAnimation?.value).toBe(1);
  });

  it('stops following the slide controller once undone', () => {
    undo = animationInitialization();
    const controller = PodcastGlobals.panelAnimation;
    undo();
    undo = null;
    PodcastGlobals.slideController.value = true;
    expect(PodcastGlobals.panelAnimation).toBeNull();
    expect(controller?.value).toBe(0);
  });
});
