/*
 * Checks the overlay state that PodcastGlobals keeps in static fields: how hideOverlay clears it,
 * and how vertical drags become a panel position and then an open or closed slide controller.
 * Since the fields outlive a test, the cases write the state they depend on first, and the
 * afterEach hooks put back the entry, the id, the drag lock and the slide value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PodcastGlobals } from './podcast_globals.ts';
import { animationInitialization } from './podcast_panel_animation.ts';

/**
 * Gives the fields that hideOverlay resets a value other than the reset one, so a field it missed
 * would show in the assertion. The entry counts its own removals.
 */
function showOverlay(id: number) {
  const entry = { removed: 0, remove: () => (entry.removed += 1) };
  PodcastGlobals.overlayEntry = entry;
  PodcastGlobals.id.value = id;
  PodcastGlobals.isPlaying.value = true;
  PodcastGlobals.progress.value = 0.4;
  PodcastGlobals.aboveBottomBar.value = true;
  return entry;
}

afterEach(() => {
  PodcastGlobals.overlayEntry = null;
  PodcastGlobals.id.value = -1;
});

describe('PodcastGlobals.hideOverlay', () => {
  it.each([
    [{}, -1],
    [{ newPodcast: true }, 12],
  ])('with %o removes the overlay once, stops it and leaves the id %i', (options, id) => {
    const entry = showOverlay(12);
    PodcastGlobals.hideOverlay(options);
    // The second call finds overlayEntry null and returns early, which keeps removed at 1.
    PodcastGlobals.hideOverlay(options);
    expect(entry.removed).toBe(1);
    expect([
      PodcastGlobals.id.value,
      PodcastGlobals.isPlaying.value,
      PodcastGlobals.progress.value,
      PodcastGlobals.aboveBottomBar.value,
      PodcastGlobals.overlayEntry,
    ]).toEqual([id, false, 0, false, null]);
  });

  it('does nothing while no overlay is shown', () => {
    PodcastGlobals.id.value = 12;
    PodcastGlobals.isPlaying.value = true;
    PodcastGlobals.hideOverlay();
    expect([PodcastGlobals.id.value, PodcastGlobals.isPlaying.value]).toEqual([12, true]);
  });
});

describe('the surface drag', () => {
  const height = 800;
  let undo: () => void = () => {};
  beforeEach(() => {
    // Must precede animationInitialization, which reads the slide value to choose its start: false
    // means 0.
    PodcastGlobals.slideController.value = false;
    undo = animationInitialization();
  });
  afterEach(() => {
    undo();
    PodcastGlobals.dragLocked = false;
    PodcastGlobals.slideController.value = false;
  });
  const panel = () => PodcastGlobals.panelAnimation!;

  it('moves the panel 1.5 times the drag, kept within 0..1', () => {
    // Up 160 of 800 pixels is -0.2 of the screen; times 1.5 this raises the panel from 0 to 0.3.
    PodcastGlobals.handleVerticalUpdate(-height / 5, height);
    expect(panel().value).toBeCloseTo(0.3);
    // A whole screen down asks for 0.3 - 1.5 = -1.2, which has to end at 0.
    PodcastGlobals.handleVerticalUpdate(height, height);
    expect(panel().value).toBe(0);
  });

  // The drags reach 0.3, 0.75, 0.15 and 0.75. With velocity 0 the half-way mark decides; otherwise
  // only the sign of the velocity does, so 0.15 still opens and 0.75 still closes.
  it.each([
    ['a release below half', -height / 5, 0, false, 'reverse'],
    ['a release past half', -height / 2, 0, true, 'forward'],
    ['an upward fling from low', -height / 10, -900, true, 'forward'],
    ['a downward fling from high', -height / 2, 600, false, 'reverse'],
  ])('%s opens it: %s', (_, drag, velocity, opens, direction) => {
    PodcastGlobals.handleVerticalUpdate(drag, height);
    PodcastGlobals.handleVerticalEnd(velocity);
    expect(PodcastGlobals.slideController.value).toBe(opens);
    expect(panel().status).toBe(direction);
  });

  it('ignores drags while the options sheet is open', () => {
    PodcastGlobals.dragLocked = true;
    PodcastGlobals.handleVerticalUpdate(-height / 2, height);
    PodcastGlobals.handleVerticalEnd(-900);
    expect(panel().value).toBe(0);
    expect(PodcastGlobals.slideController.value).toBe(false);
  });
});
