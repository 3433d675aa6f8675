/*
 * Renders components that read notifiers through the hooks, then changes those notifiers from
 * outside React and checks the text on screen. The small classes below expose the protected
 * notifying methods the tests need.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ValueNotifier } from './listenable.ts';
import { StateNotifier } from './state_notifier.ts';
import { Bloc } from './bloc.ts';
import { useBloc, useListenable, useValue, useViewModel } from './hooks.ts';

class Mutable extends StateNotifier<{ items: string[] }> {
  add(item: string): void {
    // Changes the array in place and emits the same object, so a hook comparing states by identity
    // would see no change. useViewModel has to redraw on the notification count instead.
    this.state.items.push(item);
    this.emit(this.state);
  }
}

class Tally extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class Toggle extends Bloc<{ type: 'flip' }, { on: boolean }> {
  constructor() {
    super({ on: false });
    this.on('flip', (_e, emit) => emit({ on: !this.state.on }));
  }
}

describe('notifier hooks', () => {
  it('re-render from plain code: value, listenable, view model (same object), bloc', () => {
    const value = new ValueNotifier('a');
    const tally = new Tally();
    const vm = new Mutable({ items: [] });
    const bloc = new Toggle();
    function View() {
      const v = useValue(value);
      const t = useListenable(tally);
      const s = useViewModel(vm);
      const b = useBloc(bloc);
      return <p>{`${v}|${t.count}|${s.items.join(',')}|${String(b.on)}`}</p>;
    }
    render(<View />);
    expect(screen.getByText('a|0||false')).toBeInTheDocument();
    // All four sources change in one act, so a hook that failed to subscribe would leave its part
    // of the text stale.
    act(() => {
      value.value = 'b';
      tally.bump();
      vm.add('x');
      bloc.add({ type: 'flip' });
    });
    expect(screen.getByText('b|1|x|true')).toBeInTheDocument();
    act(() => vm.add('y'));
    expect(screen.getByText('b|1|x,y|true')).toBeInTheDocument();
  });

  it('useListenable takes no listenable, then follows the one given later, and drops the one replaced', () => {
    const first = new Tally();
    const second = new Tally();
    // Counts renders, to show that a bump of the replaced notifier causes none at all, which the
    // text alone could not prove.
    let draws = 0;
    function View({ tally }: { tally: Tally | null }) {
      draws += 1;
      const t = useListenable(tally);
      return <p>{t ? `count ${t.count}` : 'none'}</p>;
    }
    const view = render(<View tally={null} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    view.rerender(<View tally={first} />);
    act(() => first.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.rerender(<View tally={second} />);
    const before = draws;
    act(() => first.bump());
    expect(draws).toBe(before);
    act(() => second.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(draws).toBe(before + 1);
    // The old subscription was removed and not merely ignored.
    expect(first.hasListeners).toBe(false);
  });
});
