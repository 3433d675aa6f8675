/*
 * Renders the player view against a scripted native side and checks that it stays empty until a
 * texture exists, then builds the platform view once. The registered view factory records the
 * parameters of each creation in `made`, so its length is the number of builds.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformViewRegistry, type ChannelValue, type Unregister } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import {
  tesselPlayerChannelName as channel,
  tesselTextureViewType,
} from './method_channel_video_player.ts';
import { VideoPlayerController, resetVideoPlayerInitForTests } from './video_player.ts';
import { VideoPlayer } from './video_player_view.tsx';

describe('VideoPlayer', () => {
  let native: FakeNativeSide;
  let stopViews: Unregister;
  // Shared by the whole suite, so `afterEach` empties it in place.
  const made: ChannelValue[] = [];

  beforeEach(() => {
    resetVideoPlayerInitForTests();
    native = new FakeNativeSide();
    for (const method of ['init', 'setLooping', 'setVolume', 'setDataSource', 'dispose']) {
      native.answer(channel, method, null);
    }
    // The id 4 must match the end of the event channel's name below.
    native.answer(channel, 'create', { textureId: 4 });
    native.serveEvents(`${channel}/videoEvents4`);
    stopViews = platformViewRegistry.registerViewFactory(tesselTextureViewType, {
      create: (_id, params) => {
        made.push(params);
        const element = document.createElement('div');
        element.dataset.testid = 'texture';
        return element;
      },
    });
  });
  afterEach(() => {
    stopViews();
    native.dispose();
    made.length = 0;
  });

  it('shows an empty box until the texture is known, then that texture once', async () => {
    vi.useFakeTimers();
    const controller = new VideoPlayerController();
    const view = render(<VideoPlayer controller={controller} />);
    expect(view.queryByTestId('texture')).toBeNull();
    await act(async () => {
      // Advancing by 0 ms lets pending promises and zero-delay timers run without moving the
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      void controller.setNetworkDataSource('https://x/m.m3u8');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.getByTestId('texture')).toBeInTheDocument();
    await act(async () => controller.setVolume(0.5));
    // A rebuild after the volume change would have added a second entry.
    expect(made).toEqual([{ textureId: 4 }]);
    vi.useRealTimers();
  });
});
