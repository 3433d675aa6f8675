import type { AxiosError, AxiosInstance } from 'axios';
import { Globals } from '../../../shared/general/globals.ts';
import { maintenanceRoute, noConnectionRoute } from '../../../shared/widgets/status_page_routes.ts';
import type { HeldRequest } from './held_request.ts';
import type { MaintenanceHold } from './maintenance_hold.ts';

/** What a status page holds: the waiting request, its failure, and the client to send it again. */
export interface HeldRequestPageProps {
  readonly held: HeldRequest;
  readonly error: AxiosError;
  readonly client: AxiosInstance;
  /** The maintenance page's company: the other requests that met a 503 while it is up. */
  readonly hold?: MaintenanceHold;
}

const pages = { Maintenance: maintenanceRoute, NoConnection: noConnectionRoute } as const;

/**
 * Pushes the page as a plain page route on the root navigator; back cannot close it.
 * `onClosed` runs when the route leaves the stack. False when no navigator is mounted.
 */
export function openStatusPage(
  name: keyof typeof pages,
  props: HeldRequestPageProps,
  onClosed: () => void,
): boolean {
  const navigator = Globals.navigatorKey.current;
  if (!navigator || navigator.isDisposed) return false;
  const route = pages[name].route(props);
  route.backPolicy = 'refuse';
  void route.result.then(onClosed);
  void navigator.push(route);
  return true;
}
