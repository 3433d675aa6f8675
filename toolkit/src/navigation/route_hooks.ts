import { useCallback, useEffect, useRef } from 'react';
import { addPostFrameCallback } from '../timers/scheduling.ts';
import { useMaybeRoute, useRoute } from './navigator_context.ts';
import type { BackPolicy, Route } from './route.ts';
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

/**
 * Makes `policy` this component's route's back policy while the component is up (the latest
 * one given is asked at each press): a screen that takes back for itself (a page of steps
 * going back a step) answers false where it handled the press. Back is allowed again after it.
 */
export function useBackPolicy(policy: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(policy);
  useEffect(() => {
    latest.current = policy;
  });
  useEffect(() => {
    const asked: BackPolicy = () => latest.current();
    setPolicy(route, asked);
    return () => {
      if (route.backPolicy === asked) setPolicy(route, 'allow');
    };
  }, [route]);
}

function setPolicy(route: Route, policy: BackPolicy): void {
  route.backPolicy = policy;
}

/**
 * Runs `effect` once for this component's route, after it mounts. StrictMode mounts effects
 * twice; a screen that opens a dialog as it appears must open it once.
 */
export function useOncePerRoute(effect: () => void): void {
  const route = useRoute();
  const ranFor = useRef<Route | null>(null);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (ranFor.current === route) return;
    ranFor.current = route;
    latest.current();
  }, [route]);
}

/**
 * Takes `route` off its navigator with `result`, wherever it is on the stack. A second call, or
 * one after the route left some other way, does nothing: a double tap on a popup's button
 * closes the popup, never the page below it. A null route (a widget drawn outside any route,
 * as a panel of the overlay layer is) closes nothing.
 */
export function closeRoute<T>(route: Route<T> | null, result?: T): boolean {
  const navigator = route?.navigator;
  if (!route?.isActive || !navigator) return false;
  return navigator.removeRoute(route as Route, result);
}

/**
 * `closeRoute` for the route this component is shown in; outside any route it closes nothing,
 * so a widget shown both in a route and in a panel of its own may close "its" route.
 */
export function useCloseRoute<T = unknown>(): (result?: T) => boolean {
  const route = useMaybeRoute() as Route<T> | null;
  return useCallback((result?: T) => closeRoute(route, result), [route]);
}
