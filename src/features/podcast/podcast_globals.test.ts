import { afterEach, describe, expect, it } from 'vitest';
import { PodcastGlobals } from './podcast_globals.ts';

function showMiniPlayer(id: number) {
  const entry = { removed: 0, remove: () => (entry.removed += 1) };
  PodcastGlobals.overlay = entry;
  PodcastGlobals.id.value = id;
  PodcastGlobals.playing.value = true;
  PodcastGlobals.progress.value = 0.4;
  return entry;
}

afterEach(() => {
  PodcastGlobals.overlay = null;
  PodcastGlobals.id.value = -1;
});

describe('PodcastGlobals.hideOverlay', () => {
  it.each([
    [{}, -1],
    [{ newPodcast: true }, 12],
  ])('with %o removes the mini player, stops it and leaves the id %i', (options, id) => {
    const entry = showMiniPlayer(12);
    PodcastGlobals.hideOverlay(options);
    PodcastGlobals.hideOverlay(options);
    expect(entry.removed).toBe(1);
    expect([
      PodcastGlobals.id.value,
      PodcastGlobals.playing.value,
      PodcastGlobals.progress.value,
    ]).toEqual([id, false, 0]);
  });

  it('does nothing while no mini player is shown', () => {
    PodcastGlobals.id.value = 12;
    PodcastGlobals.playing.value = true;
    PodcastGlobals.hideOverlay();
    expect([PodcastGlobals.id.value, PodcastGlobals.playing.value]).toEqual([12, true]);
  });
});
