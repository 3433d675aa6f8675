/*
 * Drives the load handling of `RootViewModel` through a small controller that exposes the
 * protected `load` and `emitValue`. Each test starts loads on deferred tasks, answers or fails
 * them in a chosen order, and then checks the outcome of each load, the states the listener heard
 * and the state left at the end. The order of the answers is what matters: an overtaken or
 * disposed load has to stay silent however late it settles.
 */
import { describe, expect, it } from 'vitest';
import { RootViewModel } from './root_view_model.ts';

type CountState =
  | { kind: 'LoadingCount' }
  | { kind: 'SuccessCount'; count: number }
  | { kind: 'ErrorCount'; message: string };

/** A task whose answer the test gives, and which records whether it was aborted. */
function deferred<T>() {
  // Both stay no-ops until the task runs and its promise hands over the real functions. The
  // returned wrappers look them up at call time, so destructuring or storing them early still
  // reaches the right promise.
  let answer: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const seen: { signal: AbortSignal | null } = { signal: null };
  const task = (signal: AbortSignal) => {
    seen.signal = signal;
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  return { task, answer: (v: T) => answer(v), fail: (e: unknown) => fail(e), seen };
}

class CountController extends RootViewModel<CountState> {
  constructor() {
    super({ kind: 'LoadingCount' });
  }

  loadCount(task: (signal: AbortSignal) => Promise<number>) {
    return this.load(task, {
      loading: () => ({ kind: 'LoadingCount' }),
      success: (count) => ({ kind: 'SuccessCount', count }),
      error: (error) => ({ kind: 'ErrorCount', message: String(error) }),
    });
  }

  show(state: CountState): void {
    this.emitValue(state);
  }
}

/**
 * Records the state at each notification, so repeats count as separate entries, which a look at
 * the final state would miss.
 */
function listen(controller: CountController): CountState[] {
  const heard: CountState[] = [];
  controller.addListener(() => heard.push(controller.state));
  return heard;
}

describe('RootViewModel', () => {
  it('emits every state it is given, equal ones too, and nothing after dispose', () => {
    const controller = new CountController();
    const heard = listen(controller);
    const success: CountState = { kind: 'SuccessCount', count: 2 };
    controller.show(success);
    controller.show(success);
    controller.dispose();
    controller.show({ kind: 'LoadingCount' });
    // The `LoadingCount` shown after `dispose` is missing here, and the state below is still the
    // same `success` object.
    expect(heard).toEqual([success, success]);
    expect(controller.state).toBe(success);
  });

  it("keeps a fast second load's answer when the slow first one answers after it", async () => {
    const controller = new CountController();
    const heard = listen(controller);
    const slow = deferred<number>();
    const fast = deferred<number>();
    const first = controller.loadCount(slow.task);
    const second = controller.loadCount(fast.task);
    // Readable without awaiting: `load` reaches the task before its first `await`, and the second
    // call aborts the first controller before it starts its own.
    expect(slow.seen.signal?.aborted).toBe(true);
    fast.answer(2);
    await expect(second).resolves.toBe('success');
    slow.answer(1);
    await expect(first).resolves.toBe('superseded');
    expect(controller.state).toEqual({ kind: 'SuccessCount', count: 2 });
    // Each load emits its loading state on starting, hence two; only the second adds a success,
    // and the 1 that arrived last leaves no trace.
    expect(heard.map((s) => s.kind)).toEqual(['LoadingCount', 'LoadingCount', 'SuccessCount']);
  });

  it('drops a failure of an overtaken load, and shows a failure of the current one', async () => {
    const controller = new CountController();
    const old = deferred<number>();
    const current = deferred<number>();
    void controller.loadCount(old.task);
    const running = controller.loadCount(current.task);
    // This rejection lands in the `catch` of an aborted load, which returns before emitting, so
    // the message "late" never becomes a state.
    old.fail(new Error('late'));
    current.fail('offline');
    await expect(running).resolves.toBe('error');
    // The message is `String(error)`; the task rejects with a plain string, so there is no "Error:
    // " prefix.
    expect(controller.state).toEqual({ kind: 'ErrorCount', message: 'offline' });
  });

  it('emits nothing for a load answered after dispose, and aborts it', async () => {
    const controller = new CountController();
    const heard = listen(controller);
    const task = deferred<number>();
    const running = controller.loadCount(task.task);
    controller.dispose();
    expect(task.seen.signal?.aborted).toBe(true);
    task.answer(3);
    await expect(running).resolves.toBe('superseded');
    expect(heard.map((s) => s.kind)).toEqual(['LoadingCount']);
    // A load begun after `dispose` returns before calling its task, so 4 is never fetched and the
    // state stays the `LoadingCount` of the first load.
    await expect(controller.loadCount(() => Promise.resolve(4))).resolves.toBe('superseded');
    expect(controller.state.kind).toBe('LoadingCount');
  });
});
