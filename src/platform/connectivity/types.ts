import { PlatformError } from '../platform_error.ts';

/** The kinds of connection the platform reports; `none` means no connection. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** A check that failed at the socket level; callers count it as no connection. */
export class SocketError extends PlatformError {
  constructor(message: string) {
    super('connectivity.socket', message);
    this.name = 'SocketError';
  }
}

export function isSocketError(error: unknown): boolean {
  return error instanceof Error && error.name === 'SocketError';
}

export interface Connectivity {
  /**
   * The current connection kinds, in the platform's order; rejects with a `SocketError` when
   * the check itself failed at the socket level.
   */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Called with the new kinds on every change the platform reports; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
  dispose(): void;
}
