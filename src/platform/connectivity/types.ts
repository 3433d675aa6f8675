/** The kinds of connection the platform reports; `none` means no connection. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** The current connection kinds, in the platform's order. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Called with the new kinds on every change the platform reports; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
  dispose(): void;
}
