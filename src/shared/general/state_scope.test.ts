/*
 * Checks when `StateScope` creates, shares and releases values, using providers whose builds and
 * disposals can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { provider, StateScope } from './state_scope.ts';

describe('StateScope', () => {
  it('keeps an auto-disposed value while watched and releases it with the last watcher', () => {
    const dispose = vi.fn();
    let made = 0;
    // The id counts the builds, so 1 and 2 tell a kept value from one built again.
    const counter = provider('counter', () => ({ id: (made += 1) }), {
      autoDispose: true,
      dispose,
    });
    const scope = new StateScope();
    const first = scope.watch(counter);
    const second = scope.watch(counter);
    expect(second.value).toBe(first.value);
    first.release();
    // A second release of the same watch must not count, or it would take the other watcher's hold
    // and dispose the value too early.
    first.release();
    expect(dispose).not.toHaveBeenCalled();
    second.release();
    expect(dispose).toHaveBeenCalledWith({ id: 1 });
    expect(scope.watch(counter).value).toEqual({ id: 2 });
  });

  it('releases an unwatched auto-disposed value once read, and keeps a plain one', async () => {
    const dispose = vi.fn();
    const passing = provider('passing', () => ({}), { autoDispose: true, dispose });
    const kept = provider('kept', () => ({}));
    const scope = new StateScope();
    const value = scope.read(passing);
    expect(scope.read(passing)).toBe(value);
    scope.read(kept);
    // Both reads queued a release check ahead of this continuation; the first removes the entry
    // and the second finds it gone, hence one disposal.
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect([scope.has(passing), scope.has(kept)]).toEqual([false, true]);
  });
});
