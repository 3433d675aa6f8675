import { useEffect, useRef } from 'react';
import { addPostFrameCallback } from '../timers/scheduling.ts';
import { useRoute } from './navigator_context.ts';
import type { RouteAware, RouteObserver } from './route_observer.ts';

/** Runs exactly once when this component's route is popped (not when it is replaced). */
export function useRoutePopped(callback: (result: unknown) => void): void {
  const route = useRoute();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => route.onPopped((result) => latest.current(result)), [route]);
}

/**
 * Subscribes this component's route to the observer after the first frame, as screens do;
 * the subscription itself reports the route pushed once.
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const frame = addPostFrameCallback(() => observer.subscribe(proxy, route));
    return () => {
      frame.cancel();
      observer.unsubscribe(proxy);
    };
  }, [observer, route]);
}
