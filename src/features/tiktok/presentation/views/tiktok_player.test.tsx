/*
 * Runs TiktokPlayer against a fake native side and fake timers, then reads the recorded channel
 * calls to see what the player asked for. The single test follows one video from its spinner
 * through playing and being rewound to playing again. The answers, the event channel and the view
 * factory must be in place before the render, since the player starts its set-up when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tesselPlayerChannelName as channel, tesselTextureViewType } from 'tessel_player';
import { platformViewRegistry } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { TiktokPlayer } from './tiktok_player.tsx';

let native: FakeNativeSide;
let stopViews: () => void;
/**
 * The async form also lets promises settle between timers, and act applies the React updates they
 * cause; advance(0) therefore flushes pending work without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** What the player asked of the native side, leaving out its set-up and polling. */
const asked = () =>
  native
    .calls(channel)
    .map((call) => {
      // Arguments are folded into the label, so 'seekTo 0' passes the filter below while a seek
      // elsewhere or 'setLooping false' is dropped.
      const args = call.arguments as { looping?: boolean; location?: number } | null;
      if (call.method === 'setLooping') return `setLooping ${String(args?.looping)}`;
      if (call.method === 'seekTo') return `seekTo ${String(args?.location)}`;
      return call.method;
    })
    .filter((method) => ['play', 'pause', 'seekTo 0', 'setLooping true'].includes(method));

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeNativeSide();
  for (const method of [
    'init',
    'setDataSource',
    'setLooping',
    'play',
    'pause',
    'seekTo',
    'dispose',
  ]) {
    native.answer(channel, method, null);
  }
  native.answer(channel, 'position', 0);
  // The texture id is the number at the end of the event channel's name, so the two must change
  // together.
  native.answer(channel, 'create', { textureId: 1 });
  native.serveEvents(`${channel}/videoEvents1`);
  stopViews = platformViewRegistry.registerViewFactory(tesselTextureViewType, {
    create: () => document.createElement('div'),
  });
});

afterEach(async () => {
  // The player lets its controller go a turn after it leaves.
  await vi.runOnlyPendingTimersAsync();
  // Real timers return only after the pending ones have run, and the fake native side goes last so
  // that the late release still finds it.
  vi.useRealTimers();
  stopViews();
  native.dispose();
});

describe('one short video', () => {
  it('shows a spinner until initialised, plays looping while current, and rewinds paused after', async () => {
    const view = render(<TiktokPlayer url="/media/reels/reel-1.mp4" isCurrent />);
    await advance(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    native.emit(`${channel}/videoEvents1`, { event: 'initialized', duration: 8_000 });
    await advance(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(asked()).toContain('play');
    // The length so far marks where the next step's calls begin, so earlier ones do not count.
    const before = asked().length;

    view.rerender(<TiktokPlayer url="/media/reels/reel-1.mp4" isCurrent={false} />);
    // A whole second is allowed so that a play following the seek would be caught too.
    await advance(1_000);
    // Paused first: a seek while playing would start it again.
    const stopped = asked().slice(before);
    expect(stopped[0]).toBe('pause');
    expect(stopped).toContain('seekTo 0');
    expect(stopped).not.toContain('play');

    const after = asked().length;
    view.rerender(<TiktokPlayer url="/media/reels/reel-1.mp4" isCurrent />);
    await advance(50);
    // The exact list shows that coming back needs no second seek and no new set-up.
    expect(asked().slice(after)).toEqual(['play', 'setLooping true']);
    view.unmount();
  });
});
