import type { Route } from 'toolkit';

/** Closes the route a sheet or dialog lives in: popped when on top, else taken out. */
export function closeOwnRoute(route: Route | null): void {
  if (!route?.isActive) return;
  const navigator = route.navigator;
  if (route.isCurrent) navigator?.pop();
  else navigator?.removeRoute(route);
}
