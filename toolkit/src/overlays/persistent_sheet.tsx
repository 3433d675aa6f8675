import type { ReactNode } from 'react';
import { useListenable, useValue } from '../notifiers/hooks.ts';
import { ValueNotifier } from '../notifiers/listenable.ts';
import type { NavigatorState } from '../navigation/navigator_state.ts';
import { reverseDuration, transitionAnimation } from '../navigation/transitions.ts';
import { Timer } from '../timers/timer.ts';
import { sheetTransition } from './dialogs.ts';
import { rootOverlay, type Overlay } from './overlay.ts';

export interface PersistentSheetController<T> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
}

type SheetPhase = 'enter' | 'exit';

function WhileCurrent(props: {
  readonly navigator: NavigatorState;
  readonly routeId: number;
  readonly phase: ValueNotifier<SheetPhase>;
  readonly children: ReactNode;
}) {
  const navigator = useListenable(props.navigator);
  const phase = useValue(props.phase);
  if (navigator.top?.id !== props.routeId) return null;
  const leaving = phase === 'exit';
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        animation: transitionAnimation(sheetTransition, phase),
        pointerEvents: leaving ? 'none' : undefined,
      }}
      inert={leaving}
      data-phase={phase}
      data-persistent-sheet
    >
      {props.children}
    </div>
  );
}

/**
 * A sheet at the bottom that leaves the page usable. It belongs to the current route: back
 * closes it first, it hides while another route is on top, and it goes when its route goes.
 */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: (close: (result?: T) => void) => ReactNode,
  overlay: Overlay = rootOverlay,
): PersistentSheetController<T> {
  const route = navigator.top;
  let settle: (result: T | undefined) => void = () => {};
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  if (!route) {
    settle(undefined);
    return { close: () => {}, closed };
  }
  const phase = new ValueNotifier<SheetPhase>('enter');
  const finish = (result: T | undefined): void => {
    if (phase.value === 'exit') return;
    phase.value = 'exit';
    removeHistory();
    settle(result);
    // Closed on a route that is still shown: slide out first. A route that went took it along.
    if (route.isCurrent) Timer.run(reverseDuration(sheetTransition), () => entry.remove());
    else entry.remove();
  };
  const close = (result?: T): void => finish(result);
  const entry = overlay.insert(() => (
    <WhileCurrent navigator={navigator} routeId={route.id} phase={phase}>
      {builder(close)}
    </WhileCurrent>
  ));
  const removeHistory = route.addLocalHistoryEntry(() => finish(undefined));
  void route.result.then(() => finish(undefined));
  return { close, closed };
}
