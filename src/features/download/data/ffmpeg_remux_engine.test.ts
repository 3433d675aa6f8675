/*
 * Checks how an engine keeps one instance loaded ahead of need. A prepared spare goes to the next
 * create and is not handed out again, is terminated if nobody takes it within its lifetime, and
 * passes a failed load on to whoever takes it. The fake loader counts loads and records which
 * instances were terminated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spareAhead, spareLifetimeMs } from './ffmpeg_remux_engine.ts';
import type { RemuxInstance } from './remux_engine.ts';

/**
 * The failure flag clears itself, so one failed load is followed by working ones.
 */
function loader() {
  const made: { terminated: boolean }[] = [];
  let failNext = false;
  const load = vi.fn(async (): Promise<RemuxInstance> => {
    if (failNext) {
      failNext = false;
      throw new Error('no core');
    }
    const state = { terminated: false };
    made.push(state);
    return {
      writeFile: async () => {},
      exec: async () => 0,
      readFile: async () => new Uint8Array(),
      deleteFile: async () => {},
      terminate: () => void (state.terminated = true),
    };
  });
  return { load, made, failNextLoad: () => (failNext = true) };
}

afterEach(() => {
  // Fake timers would otherwise leak into the next test.
  vi.useRealTimers();
});

describe('an engine that starts its instance ahead', () => {
  it('hands the instance prepared to the next create, once, and loads anew after', async () => {
    const { load } = loader();
    const engine = spareAhead(load);
    engine.prepare();
    // A spare is already under way, so the second call starts no load.
    engine.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    const first = await engine.create();
    expect(load).toHaveBeenCalledTimes(1);
    const second = await engine.create();
    expect(load).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
  });

  it('lets a spare nobody took go after its lifetime, and none that was taken', async () => {
    vi.useFakeTimers();
    const { load, made } = loader();
    const engine = spareAhead(load);
    engine.prepare();
    await vi.advanceTimersByTimeAsync(spareLifetimeMs - 1);
    expect(made[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(made[0]?.terminated).toBe(true);
    // Gone: the next download loads its own.
    await engine.create();
    expect(load).toHaveBeenCalledTimes(2);
    engine.prepare();
    await engine.create();
    await vi.advanceTimersByTimeAsync(spareLifetimeMs);
    // Index 2 is the spare that was taken: 0 expired and 1 was loaded by the create without a
    // spare.
    expect(made[2]?.terminated).toBe(false);
  });

  it('gives a failed load to the download that takes it, then loads again', async () => {
    const { load, failNextLoad } = loader();
    const engine = spareAhead(load);
    failNextLoad();
    engine.prepare();
    // The failed spare is used up by this create, so the next one loads afresh.
    await expect(engine.create()).rejects.toThrow('no core');
    await expect(engine.create()).resolves.toBeDefined();
  });
});
