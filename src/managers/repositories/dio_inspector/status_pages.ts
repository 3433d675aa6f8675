import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { Globals } from '../../../shared/general/globals.ts';
import { maintenanceRoute, noConnectionRoute } from '../../../shared/widgets/status_page_routes.ts';
import type { HeldRequest } from './held_request.ts';
import type { MaintenanceHold } from './maintenance_hold.ts';

/**
 * What a status page holds: the waiting request and how to send it again. Never the axios error
 * itself, which carries the request's headers, the session among them.
 */
export interface HeldRequestPageProps {
  readonly held: HeldRequest;
  /** Sends the held request again; null when axios kept no request to send. */
  readonly resend: (() => Promise<AxiosResponse>) | null;
  /** The maintenance page's company: the other requests that met a 503 while it is up. */
  readonly hold?: MaintenanceHold;
}

/** How a status page sends `error`'s request again on `client`. */
export function resenderOf(
  client: AxiosInstance,
  error: AxiosError,
): (() => Promise<AxiosResponse>) | null {
  const options = error.config;
  return options ? () => client.request(options) : null;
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
