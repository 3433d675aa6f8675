/*
 * Tests the notifier classes without React, from plain listeners up to event handling and
 * broadcast channels. Small subclasses make the protected notify and emit methods callable. Errors
 * thrown by listeners go to the shared error reporter, which some tests replace, while CountBloc
 * collects its handler errors itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../errors.ts';
import { ChangeNotifier, ValueNotifier } from './listenable.ts';
import { StateNotifier } from './state_notifier.ts';
import { Bloc } from './bloc.ts';
import { BroadcastEmitter, TypedEmitter } from './broadcast.ts';

class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

class Box<S> extends StateNotifier<S> {
  put(next: S): void {
    this.emit(next);
  }
}

type CountEvent = { type: 'add'; by: number } | { type: 'load' } | { type: 'fail' };
class CountBloc extends Bloc<CountEvent, { n: number; loading: boolean }> {
  errors: unknown[] = [];
  /**
   * Replaced by the load handler with the resolver of the promise it waits on, so a test decides
   * when loading goes on. It holds the latest load only.
   */
  release: () => void = () => {};
  constructor() {
    super({ n: 0, loading: false });
    // Spreads the current state into a new object, since emitting the identical object would be
    // skipped.
    this.on('add', (event, emit) => emit({ ...this.state, n: this.state.n + event.by }));
    this.on('load', async (_event, emit) => {
      emit({ ...this.state, loading: true });
      await new Promise<void>((resolve) => (this.release = resolve));
      emit({ n: 10, loading: false });
    });
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

// The reporter is shared by the whole module, so a replacement must not leak into the next test.
afterEach(() => setErrorReporter(null));

describe('ChangeNotifier', () => {
  it('calls listeners in order, survives a throwing one, and is silent after dispose', () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const n = new Counter();
    const order: string[] = [];
    n.addListener(() => order.push('a'));
    n.addListener(() => {
      throw new Error('bad');
    });
    n.addListener(() => order.push('c'));
    n.bump();
    expect(order).toEqual(['a', 'c']);
    // Checked before the late addListener below, which in a development build reports an error of
    // its own.
    expect(reported).toHaveLength(1);
    n.dispose();
    n.bump();
    n.addListener(() => order.push('late'));
    n.bump();
    expect(order).toEqual(['a', 'c']);
  });

  it('lets a listener remove itself while notifying without skipping the next one', () => {
    const n = new Counter();
    const seen: string[] = [];
    const once = (): void => {
      seen.push('once');
      // Removal happens in the middle of a round. Were the live list walked, the next listener
      // would move into this one's place and be skipped.
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => seen.push('always'));
    n.bump();
    n.bump();
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});

describe('ValueNotifier and StateNotifier', () => {
  it('ValueNotifier notifies only on a different value', () => {
    const v = new ValueNotifier(1);
    const spy = vi.fn();
    v.addListener(spy);
    v.value = 1;
    v.value = 2;
    v.value = 2;
    // The default comparison is Object.is, under which NaN equals itself. Of the five assignments
    // only 2 and the first NaN differ from the value held, hence two calls.
    v.value = NaN;
    v.value = NaN;
    expect(spy).toHaveBeenCalledTimes(2);
    expect(v.value).toBeNaN();
  });

  it('ValueNotifier compares with the given equality', () => {
    const v = new ValueNotifier({ id: 1 }, { equals: (a, b) => a.id === b.id });
    const spy = vi.fn();
    v.addListener(spy);
    const same = { id: 1 };
    v.value = same;
    expect(spy).not.toHaveBeenCalled();
    // A value judged equal is not stored either: the notifier keeps its first object.
    expect(v.value).not.toBe(same);
    v.value = { id: 2 };
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('StateNotifier notifies on every emission, the same object included, until disposed', () => {
    const state = { a: 1 };
    const box = new Box(state);
    const spy = vi.fn();
    box.addListener(spy);
    box.put(state);
    box.put(state);
    expect(spy).toHaveBeenCalledTimes(2);
    box.dispose();
    box.put({ a: 2 });
    // An emission after dispose leaves the state as it was, besides notifying nobody.
    expect(box.state).toBe(state);
  });
});

describe('Bloc', () => {
  it('turns events into states, async handlers included, and drops emits after close', async () => {
    const bloc = new CountBloc();
    const states: Array<{ n: number; loading: boolean }> = [];
    bloc.addListener(() => states.push(bloc.state));
    bloc.add({ type: 'add', by: 2 });
    bloc.add({ type: 'load' });
    // The load handler runs synchronously up to its first await, so its loading state is already
    // there when add returns.
    expect(states).toEqual([
      { n: 2, loading: false },
      { n: 2, loading: true },
    ]);
    // Lets the handler continue; its last emission comes in a later microtask, which settle waits
    // for.
    bloc.release();
    await bloc.settle();
    expect(bloc.state).toEqual({ n: 10, loading: false });

    bloc.add({ type: 'load' });
    // Closed while the second load is waiting. The handler still runs to its end, but its final
    // emission is dropped, so loading stays true.
    bloc.close();
    bloc.release();
    await bloc.settle();
    expect(bloc.state).toEqual({ n: 10, loading: true });
    bloc.add({ type: 'add', by: 1 });
    // The four are the add, the first load's two states and the second load's loading state; the
    // add after close brings none.
    expect(states).toHaveLength(4);
  });

  it('hands handler failures to onError and keeps working', () => {
    const bloc = new CountBloc();
    bloc.add({ type: 'fail' });
    bloc.add({ type: 'add', by: 1 });
    // The handler throws synchronously, so the error is caught inside add, and the event after it
    // is handled as usual.
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.n).toBe(1);
  });
});

describe('emitters', () => {
  it('deliver synchronously in subscription order; cancel and close stop delivery', () => {
    setErrorReporter(() => {});
    const e = new BroadcastEmitter<number>();
    const seen: string[] = [];
    const a = e.listen((v) => seen.push(`a${v}`));
    e.listen(() => {
      throw new Error('x');
    });
    e.listen((v) => seen.push(`c${v}`));
    e.add(1);
    a.cancel();
    e.add(2);
    e.close();
    e.add(3);
    // The throwing listener stands between a and c, so c1 proves that delivery went past it. After
    // the cancel only c hears 2, and 3 comes after close.
    expect(seen).toEqual(['a1', 'c1', 'c2']);
  });

  it('TypedEmitter keeps names apart', () => {
    const bus = new TypedEmitter<{ progress: number; done: undefined }>();
    const progress = vi.fn();
    const done = vi.fn();
    bus.on('progress', progress);
    bus.on('done', done);
    bus.emit('progress', 5);
    expect(progress).toHaveBeenCalledWith(5);
    expect(done).not.toHaveBeenCalled();
    bus.dispose();
    // Dispose clears the channels, so this emit finds none and does nothing.
    bus.emit('progress', 6);
    expect(progress).toHaveBeenCalledTimes(1);
  });
});
