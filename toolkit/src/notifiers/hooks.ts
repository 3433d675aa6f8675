import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { listenableVersion, type Listenable, type ValueNotifier } from './listenable.ts';
import type { StateNotifier } from './state_notifier.ts';
import type { Bloc, BlocEvent } from './bloc.ts';
import type { BroadcastEmitter } from './broadcast.ts';

const unsubscribed = () => undefined;

function useSubscribe(
  listenable: Listenable | null | undefined,
): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      if (!listenable) return unsubscribed;
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
}

/**
 * Re-renders whenever the listenable notifies; returns it for convenience. It may be null or
 * undefined (a part its owner has not made yet): nothing is heard then, and the listenable given
 * on a later render is followed from that render on.
 */
export function useListenable<L extends Listenable>(listenable: L): L;
export function useListenable<L extends Listenable>(
  listenable: L | null | undefined,
): L | null | undefined;
export function useListenable<L extends Listenable>(
  listenable: L | null | undefined,
): L | null | undefined {
  const subscribe = useSubscribe(listenable);
  useSyncExternalStore(subscribe, () => (listenable ? listenableVersion(listenable) : -1));
  return listenable;
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useSubscribe(notifier);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

/** The current state; re-renders on every emission, even of an equal state. */
export function useViewModel<S>(viewModel: StateNotifier<S>): S {
  const subscribe = useSubscribe(viewModel);
  useSyncExternalStore(subscribe, () => listenableVersion(viewModel));
  return viewModel.state;
}

export function useBloc<E extends BlocEvent, S>(bloc: Bloc<E, S>): S {
  const subscribe = useSubscribe(bloc);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Calls the latest listener for every value while mounted. */
export function useBroadcast<T>(emitter: BroadcastEmitter<T>, listener: (value: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = emitter.listen((value) => latest.current(value));
    return () => subscription.cancel();
  }, [emitter]);
}
