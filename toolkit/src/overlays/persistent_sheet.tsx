import type { ReactNode } from 'react';
import { useListenable } from '../notifiers/hooks.ts';
import type { NavigatorState } from '../navigation/navigator_state.ts';
import { rootOverlay, type Overlay } from './overlay.ts';

export interface PersistentSheetController<T> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
}

function WhileCurrent(props: {
  readonly navigator: NavigatorState;
  readonly routeId: number;
  readonly children: ReactNode;
}) {
  const navigator = useListenable(props.navigator);
  if (navigator.top?.id !== props.routeId) return null;
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }} data-persistent-sheet>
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
  let open = true;
  const finish = (result: T | undefined): void => {
    if (!open) return;
    open = false;
    removeHistory();
    entry.remove();
    settle(result);
  };
  const close = (result?: T): void => finish(result);
  const entry = overlay.insert(() => (
    <WhileCurrent navigator={navigator} routeId={route.id}>
      {builder(close)}
    </WhileCurrent>
  ));
  const removeHistory = route.addLocalHistoryEntry(() => finish(undefined));
  void route.result.then(() => finish(undefined));
  return { close, closed };
}
