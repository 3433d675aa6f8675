import { describe, expect, it } from 'vitest';
import { MarkSlot, MarkToggle, type MarkSource, type MarkState } from './mark_toggle.ts';

interface Stars {
  readonly id: number;
  readonly stars: number;
}

interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
  readonly signal: AbortSignal;
}

/** A star rating over a platform whose every answer the test gives. */
function starSource() {
  const loads: Pending<Stars>[] = [];
  const writes: (Pending<Stars> & { from: Stars; to: number })[] = [];
  const source: MarkSource<Stars, number> = {
    load: (signal) => new Promise((resolve, reject) => loads.push({ resolve, reject, signal })),
    valueOf: (mark) => mark.stars,
    write: (from, to, signal) =>
      new Promise((resolve, reject) => writes.push({ resolve, reject, signal, from, to })),
  };
  return { source, loads, writes };
}

/** A like over a platform that answers at once: marked with id 7, or a failure. */
function likeSource(fail: () => boolean = () => false) {
  const calls: string[] = [];
  const source: MarkSource<{ id: number; liked: boolean }, boolean> = {
    load: () => Promise.resolve({ id: 0, liked: false }),
    valueOf: (mark) => mark.liked,
    write: async (from, to) => {
      calls.push(to ? 'post' : `delete ${from.id}`);
      await Promise.resolve();
      if (fail()) throw new Error('refused');
      return to ? { id: 7, liked: true } : { id: 0, liked: false };
    },
  };
  return { source, calls };
}

function heard<M, V>(toggle: MarkToggle<M, V>): MarkState<M>[] {
  const states: MarkState<M>[] = [];
  toggle.addListener(() => states.push(toggle.state));
  return states;
}

const none: Stars = { id: 0, stars: 0 };

describe('MarkToggle', () => {
  it('loads, sets a value through the source, and makes no request for the value it has', async () => {
    const { source, loads, writes } = starSource();
    const toggle = new MarkToggle(source, { initial: none });
    expect(toggle.state).toEqual({ kind: 'LoadingMark', mark: none });
    const states = heard(toggle);

    const loaded = toggle.loadMark();
    loads[0]!.resolve({ id: 4, stars: 3 });
    expect(await loaded).toBe('success');
    expect(toggle.value).toBe(3);

    expect(await toggle.set(3)).toBe('success');
    expect(writes).toHaveLength(0);

    const set = toggle.set(5);
    expect(toggle.busy).toBe(true);
    expect(writes[0]).toMatchObject({ from: { id: 4, stars: 3 }, to: 5 });
    writes[0]!.resolve({ id: 4, stars: 5 });
    expect(await set).toBe('success');
    expect(toggle.busy).toBe(false);
    expect(states).toEqual([
      { kind: 'LoadingMark', mark: none },
      { kind: 'SuccessMark', mark: { id: 4, stars: 3 } },
      { kind: 'LoadingMark', mark: { id: 4, stars: 3 } },
      { kind: 'SuccessMark', mark: { id: 4, stars: 5 } },
    ]);
  });

  it('one request at a time: a change during a load or a change is refused, a load during a change too', async () => {
    const { source, loads, writes } = starSource();
    const toggle = new MarkToggle(source, { initial: none });
    const loading = toggle.loadMark();
    expect(await toggle.set(2)).toBe('refused');
    loads[0]!.resolve(none);
    await loading;

    const first = toggle.set(2);
    expect(await toggle.set(4)).toBe('refused');
    expect(await toggle.loadMark()).toBe('refused');
    writes[0]!.resolve({ id: 9, stars: 2 });
    await first;
    expect(writes).toHaveLength(1);
    expect(loads).toHaveLength(1);
    expect(toggle.mark).toEqual({ id: 9, stars: 2 });
  });

  it('a failed change or load puts the mark from before back, with the error; the next change may run', async () => {
    let failing = true;
    const { source, calls } = likeSource(() => failing);
    const toggle = new MarkToggle(source, { initial: { id: 3, liked: true }, settled: true });
    const error = await toggle.toggle().then(() => toggle.state);
    expect(error).toMatchObject({ kind: 'ErrorMark', mark: { id: 3, liked: true } });
    expect(error.kind === 'ErrorMark' && String(error.error)).toBe('Error: refused');

    failing = false;
    expect(await toggle.toggle()).toBe('success');
    expect(toggle.state).toEqual({ kind: 'SuccessMark', mark: { id: 0, liked: false } });
    expect(calls).toEqual(['delete 3', 'delete 3']);

    const stars = starSource();
    const rated = new MarkToggle(stars.source, { initial: { id: 1, stars: 4 }, settled: true });
    const load = rated.loadMark();
    stars.loads[0]!.reject(new Error('socket closed'));
    expect(await load).toBe('error');
    expect(rated.state).toMatchObject({ kind: 'ErrorMark', mark: { id: 1, stars: 4 } });
  });

  it('a mark whose read failed is read again before a change, and nothing is written on a guess', async () => {
    const { source, loads, writes } = starSource();
    const toggle = new MarkToggle(source, { initial: none });
    const first = toggle.loadMark();
    loads[0]!.reject(new Error('down'));
    expect(await first).toBe('error');

    // The read fails again: no write.
    const blind = toggle.set(5);
    loads[1]!.reject(new Error('down'));
    expect(await blind).toBe('error');
    expect(writes).toHaveLength(0);

    // The read tells it is marked already with that value: still no write.
    const already = toggle.set(5);
    loads[2]!.resolve({ id: 6, stars: 5 });
    expect(await already).toBe('success');
    expect([writes.length, toggle.mark]).toEqual([0, { id: 6, stars: 5 }]);

    const changed = toggle.set(2);
    expect(writes[0]).toMatchObject({ from: { id: 6, stars: 5 }, to: 2 });
    writes[0]!.resolve({ id: 6, stars: 2 });
    expect(await changed).toBe('success');
  });

  it('a newer load or a settled mark drops the answer of a load still running', async () => {
    const { source, loads } = starSource();
    const toggle = new MarkToggle(source, { initial: none });
    const older = toggle.loadMark();
    const newer = toggle.loadMark();
    expect(loads[0]!.signal.aborted).toBe(true);
    loads[1]!.resolve({ id: 2, stars: 1 });
    loads[0]!.resolve({ id: 5, stars: 5 });
    expect([await older, await newer]).toEqual(['superseded', 'success']);
    expect(toggle.mark).toEqual({ id: 2, stars: 1 });

    const guest = toggle.loadMark();
    expect(toggle.settle(none)).toBe('success');
    expect(toggle.state).toEqual({ kind: 'SuccessMark', mark: none });
    loads[2]!.resolve({ id: 8, stars: 2 });
    expect(await guest).toBe('superseded');
    expect(toggle.mark).toBe(none);
    expect(toggle.busy).toBe(false);
  });

  it('marks sharing a slot change one at a time; a failure frees the slot', async () => {
    const slot = new MarkSlot();
    let failing = true;
    const favourite = new MarkToggle(likeSource(() => failing).source, {
      initial: { id: 0, liked: false },
      settled: true,
      slot,
    });
    const rating = new MarkToggle(likeSource().source, {
      initial: { id: 0, liked: false },
      settled: true,
      slot,
    });
    const running = favourite.toggle();
    expect(slot.busy).toBe(true);
    expect(await rating.toggle()).toBe('refused');
    expect(await running).toBe('error');
    expect(slot.busy).toBe(false);
    failing = false;
    expect(await rating.toggle()).toBe('success');
    expect(await favourite.toggle()).toBe('success');
  });

  it('emits nothing after dispose: a late answer is dropped and the slot is freed', async () => {
    const slot = new MarkSlot();
    const { source, writes } = starSource();
    const toggle = new MarkToggle(source, { initial: none, settled: true, slot });
    const states = heard(toggle);
    const set = toggle.set(3);
    toggle.dispose();
    expect(writes[0]!.signal.aborted).toBe(true);
    writes[0]!.resolve({ id: 6, stars: 3 });
    expect(await set).toBe('superseded');
    expect(await toggle.set(1)).toBe('superseded');
    expect(states).toEqual([{ kind: 'LoadingMark', mark: none }]);
    expect(slot.busy).toBe(false);
  });
});
