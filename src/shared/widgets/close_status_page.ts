import type { Route } from 'toolkit';
import { Globals } from '../general/globals.ts';

/** Closes a status page: a pop when it is on top, else it is taken off where it stands. */
export function closeStatusPage(route: Route): void {
  const navigator = Globals.navigatorKey.current;
  if (!navigator || navigator.isDisposed || !route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
