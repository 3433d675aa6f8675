// What the request-layer harness page offers its tests on window.requestLayer.

export type Outcome =
  | { state: 'pending' }
  | { state: 'answer'; status: number; data: unknown }
  | { state: 'value'; value: unknown }
  | { state: 'error'; code: string; status: number | null };

export interface RequestLayerApi {
  /** A raw request through the layer, with a caller header the layer must drop. */
  send(id: string, method: string, path: string, body?: unknown): void;
  /** An operation of the platform (either provider's), by name. */
  operation(id: string, name: string, args: unknown[]): void;
  outcome(id: string): Outcome | undefined;
  session(): { token: string; refreshToken: string };
  setSession(token: string, refreshToken: string): Promise<void>;
  flags(): { maintenance: boolean; offline: boolean };
  routes(): (string | null)[];
}

declare global {
  interface Window {
    requestLayer: RequestLayerApi;
  }
}
