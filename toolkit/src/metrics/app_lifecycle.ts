import { useCallback, useEffect, useRef } from 'react';
import { ValueNotifier } from '../notifiers/listenable.ts';
import { useValue } from '../notifiers/hooks.ts';

/** resumed: shown and focused; inactive: shown but the window lost focus; paused: hidden. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export function lifecycleFrom(
  visibility: DocumentVisibilityState,
  hasFocus: boolean,
): AppLifecycleState {
  if (visibility === 'hidden') return 'paused';
  return hasFocus ? 'resumed' : 'inactive';
}

/** The app's lifecycle, from page visibility and window focus, once attached. */
export const appLifecycle = new ValueNotifier<AppLifecycleState>('resumed');

/** Follows the page; returns the detach. */
export function attachAppLifecycle(win: Window = window): () => void {
  const doc = win.document;
  const update = (): void => {
    appLifecycle.value = lifecycleFrom(doc.visibilityState, doc.hasFocus());
  };
  update();
  const events = ['visibilitychange', 'focus', 'blur', 'pagehide', 'pageshow'] as const;
  events.forEach((e) => (e === 'visibilitychange' ? doc : win).addEventListener(e, update));
  return () =>
    events.forEach((e) => (e === 'visibilitychange' ? doc : win).removeEventListener(e, update));
}

export function useAppLifecycle(): AppLifecycleState {
  return useValue(appLifecycle);
}

/** A check for late results: false once the component has gone. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
