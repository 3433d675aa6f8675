/*
 * Checks the controller's own rules without a player or a rendered surface: what hiding the
 * overlay resets, how drags and flings settle the panel, and that a new run starts with fresh
 * state. The tests work on the shared podcastController(), so each group puts back what it
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { podcastController } from './podcast_home.ts';
import { animationInitialization } from './podcast_panel_animation.ts';
import { GlobalData } from '../../utils/global_data.ts';

/**
 * Moves the values away from what hiding leaves behind, so the later checks can see each reset
 * happen.
 */
function showOverlay(id: number) {
  const entry = { removed: 0, remove: () => (entry.removed += 1) };
  podcastController().overlayEntry = entry;
  podcastController().id.value = id;
  podcastController().isPlaying.value = true;
  podcastController().progress.value = 0.4;
  podcastController().aboveBottomBar.value = true;
  return entry;
}

// Clears the fields directly, so cleaning up does not depend on the hideOverlay under test.
afterEach(() => {
  podcastController().overlayEntry = null;
  podcastController().id.value = -1;
});

describe('podcastController().hideOverlay', () => {
  // The second call finds overlayEntry null and returns early, which keeps the count at 1.
  it.each([
    [{}, -1],
    [{ newPodcast: true }, 12],
  ])('with %o removes the overlay once, stops it and leaves the id %i', (options, id) => {
    const entry = showOverlay(12);
    podcastController().hideOverlay(options);
    podcastController().hideOverlay(options);
    expect(entry.removed).toBe(1);
    expect([
      podcastController().id.value,
      podcastController().isPlaying.value,
      podcastController().progress.value,
      podcastController().aboveBottomBar.value,
      podcastController().overlayEntry,
    ]).toEqual([id, false, 0, false, null]);
  });

  it('does nothing while no overlay is shown', () => {
    podcastController().id.value = 12;
    podcastController().isPlaying.value = true;
    podcastController().hideOverlay();
    expect([podcastController().id.value, podcastController().isPlaying.value]).toEqual([12, true]);
  });
});

describe('the surface drag', () => {
  const height = 800;
  // Starts as an empty function so that afterEach has something to call even if the setup failed.
  let undo: () => void = () => {};
  beforeEach(() => {
    podcastController().slideController.value = false;
    undo = animationInitialization();
  });
  // A lock left on would make the next test's drags do nothing.
  afterEach(() => {
    undo();
    podcastController().dragLocked = false;
    podcastController().slideController.value = false;
  });
  const panel = () => podcastController().panelAnimation!;

  // Up 160 of 800 pixels is 0.2 of the screen, times 1.5 gives 0.3. Down a full screen would then
  // reach -1.2, and the animation holds it at 0.
  it('moves the panel 1.5 times the drag, kept within 0..1', () => {
    podcastController().handleVerticalUpdate(-height / 5, height);
    expect(panel().value).toBeCloseTo(0.3);
    podcastController().handleVerticalUpdate(height, height);
    expect(panel().value).toBe(0);
  });

  // The drags leave the panel at 0.3, 0.75, 0.15 and 0.75. With no velocity the half mark decides;
  // otherwise only the direction counts, so 0.15 opens and the last 0.75 closes.
  it.each([
    ['a release below half', -height / 5, 0, false, 'reverse'],
    ['a release past half', -height / 2, 0, true, 'forward'],
    ['an upward fling from low', -height / 10, -900, true, 'forward'],
    ['a downward fling from high', -height / 2, 600, false, 'reverse'],
  ])('%s opens it: %s', (_, drag, velocity, opens, direction) => {
    podcastController().handleVerticalUpdate(drag, height);
    podcastController().handleVerticalEnd(velocity);
    expect(podcastController().slideController.value).toBe(opens);
    expect(panel().status).toBe(direction);
  });

  // Unlocked, the same drag would reach 0.75 and the fling would open the panel.
  it('ignores drags while the options sheet is open', () => {
    podcastController().dragLocked = true;
    podcastController().handleVerticalUpdate(-height / 2, height);
    podcastController().handleVerticalEnd(-900);
    expect(panel().value).toBe(0);
    expect(podcastController().slideController.value).toBe(false);
  });
});

// Resetting swaps the controller for a new one and leaves the old object untouched, so a reference
// kept across a reset still shows the old episode.
describe('the podcast state of a run', () => {
  it('a new start of the app has its own, with no episode', () => {
    showOverlay(12);
    const before = podcastController();
    GlobalData.reset();
    expect(podcastController()).not.toBe(before);
    expect([podcastController().id.value, podcastController().hasPodcast]).toEqual([-1, false]);
    expect(before.hasPodcast).toBe(true);
  });
});
