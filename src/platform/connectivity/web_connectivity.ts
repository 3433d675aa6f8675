import { ListenerSet } from '../listeners.ts';
import type { ConnectionKind, Connectivity } from './types.ts';

/** The Network Information API's part that Chromium browsers expose (absent elsewhere). */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivitySource {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
  /** Where "online" and "offline" fire: the window. */
  readonly events: EventTarget;
}

const kindByType: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** Kinds from the browser's online state, refined by the connection type where it is known. */
export function currentKinds(source: ConnectivitySource): ConnectionKind[] {
  if (!source.onLine) return ['none'];
  const type = source.connection?.type;
  // Desktop browsers report no type (or "unknown") while being online.
  return [type === undefined ? 'other' : (kindByType[type] ?? 'other')];
}

export function createWebConnectivity(source: ConnectivitySource) {
  const listeners = new ListenerSet<ConnectionKind[]>();
  let disposed = false;
  const changed = () => {
    if (!disposed) listeners.emit(currentKinds(source));
  };
  source.events.addEventListener('online', changed);
  source.events.addEventListener('offline', changed);
  source.connection?.addEventListener('change', changed);

  return {
    checkConnectivity: async () => currentKinds(source),
    onConnectivityChanged: (listener: (kinds: ConnectionKind[]) => void) => listeners.add(listener),
    dispose() {
      disposed = true;
      listeners.clear();
      source.events.removeEventListener('online', changed);
      source.events.removeEventListener('offline', changed);
      source.connection?.removeEventListener('change', changed);
    },
  } satisfies Connectivity;
}

/** The browser's own source. */
export function browserConnectivitySource(): ConnectivitySource {
  const withConnection = navigator as Navigator & { connection?: NetworkInformationLike };
  return {
    get onLine() {
      return navigator.onLine;
    },
    connection: withConnection.connection,
    events: window,
  };
}
