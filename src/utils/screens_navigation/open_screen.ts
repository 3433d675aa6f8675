import { ToolkitError, type NavigatorState, type Route } from 'toolkit';
import { Globals } from '../../shared/general/globals.ts';
import type { RouteName } from './route_catalogue.ts';
import type { ScreenArgs, ScreenRoute } from './screen_route.ts';

/** The root navigator of the app shell; a coded error when no shell is mounted. */
export function rootNavigator(): NavigatorState {
  const navigator = Globals.navigatorKey.current;
  if (!navigator) {
    throw new ToolkitError(
      'toolkit.noNavigator',
      'No root navigator is mounted: render the App shell',
    );
  }
  return navigator;
}

function routeOf<N extends string, A, R>(
  screen: ScreenRoute<N, A, R>,
  args: ScreenArgs<A>,
): Route<R> {
  return screen.route(args[0] as A, args[1]?.transition);
}

function onRoot<T>(act: (navigator: NavigatorState) => Promise<T>): Promise<T> {
  try {
    return act(rootNavigator());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Opens a screen of the catalogue above the others; resolves with the result it closes with. */
export function openScreen<N extends string, A, R>(
  screen: ScreenRoute<N, A, R>,
  ...args: ScreenArgs<A>
): Promise<R | undefined> {
  return onRoot((navigator) => navigator.push(routeOf(screen, args)));
}

/** Opens a screen in place of the top one. */
export function replaceScreen<N extends string, A, R>(
  screen: ScreenRoute<N, A, R>,
  ...args: ScreenArgs<A>
): Promise<R | undefined> {
  return onRoot((navigator) => navigator.pushReplacement(routeOf(screen, args)));
}

/**
 * Opens a screen and removes the routes below it down to the named one; `null` removes them
 * all, so the new screen is the only one and back leaves the app.
 */
export function pushAndRemoveUntil<N extends string, A, R>(
  screen: ScreenRoute<N, A, R>,
  until: RouteName | null,
  ...args: ScreenArgs<A>
): Promise<R | undefined> {
  return onRoot((navigator) =>
    navigator.pushAndRemoveUntil(routeOf(screen, args), until === null ? () => false : until),
  );
}

/** Closes routes until the named one is on top (or only one is left). */
export function popUntil(until: RouteName): void {
  rootNavigator().popUntil(until);
}
