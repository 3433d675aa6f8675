import { BroadcastEmitter, reportError } from 'toolkit';
import {
  isSocketError,
  type ConnectionKind,
  type Connectivity,
} from '../platform/connectivity/types.ts';

export interface ConnectionStatusOptions {
  /** The platform's connectivity service; asked for when first needed. */
  connectivity: () => Connectivity;
  /** Whether the root navigator is mounted, so a snack bar can be shown. */
  navigatorReady?: () => boolean;
}

/**
 * One app-wide answer to "is any connection up?", checked again on every change the platform
 * reports. Listeners hear each flip once; equal answers in a row are not repeated.
 */
export class ConnectionStatusListener {
  hasConnection = false;
  /** Shows the connection snack bar on a flip; the app shell sets it when it starts. */
  connectionSnackBar: ((hasConnection: boolean) => void) | null = null;

  /** The new answers (true: some connection), one event per flip; only this listener adds. */
  readonly connectionChange = new BroadcastEmitter<boolean>();
  private readonly options: ConnectionStatusOptions;
  private service: Connectivity | null = null;
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  /** How many checks have started; the newest one's number is the only one that may answer. */
  private checks = 0;
  private latest: Promise<boolean> = Promise.resolve(false);

  constructor(options: ConnectionStatusOptions) {
    this.options = options;
  }

  /** Follows the platform's change notifications, then checks once. */
  async initialize(): Promise<void> {
    if (this.closed) return;
    if (!this.unsubscribe) {
      this.unsubscribe = this.connectivity().onConnectivityChanged(() => {
        this.checkConnection().catch((error: unknown) =>
          reportError(error, 'ConnectionStatusListener'),
        );
      });
    }
    await this.checkConnection();
  }

  /**
   * Asks the platform again; answers the new `hasConnection`. Checks may overlap (every platform
   * change starts one): only the newest one decides, and an older one answers what it decided.
   */
  checkConnection(): Promise<boolean> {
    const check = this.runCheck(++this.checks);
    this.latest = check;
    return check;
  }

  private async runCheck(generation: number): Promise<boolean> {
    let kinds: readonly ConnectionKind[];
    try {
      kinds = await this.connectivity().checkConnectivity();
    } catch (error) {
      if (generation !== this.checks) return this.latest;
      if (!isSocketError(error)) throw error;
      kinds = ['none'];
    }
    // An older answer arriving late would undo the newer one without telling anybody.
    if (generation !== this.checks) return this.latest;
    if (this.closed) return this.hasConnection;
    const previous = this.hasConnection;
    const answer = lastKindDecides(kinds, previous);
    this.hasConnection = answer;
    if (answer !== previous) {
      // The snack bar may clear the notices shown: the listeners hear the flip after it, so a
      // notice of their own (the player's) stays.
      if (this.options.navigatorReady?.() ?? false) this.showSnackBar(answer);
      this.connectionChange.add(answer);
    }
    return answer;
  }

  private showSnackBar(answer: boolean): void {
    try {
      this.connectionSnackBar?.(answer);
    } catch (error) {
      reportError(error, 'connection snack bar');
    }
  }

  /** Stops following the platform and closes the stream; later results are ignored. */
  finalizar(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.connectionChange.close();
  }

  dispose(): void {
    this.finalizar();
  }

  private connectivity(): Connectivity {
    this.service ??= this.options.connectivity();
    return this.service;
  }
}

/** Walks the kinds in order: any kind but none means connected, none means not; the last wins. */
function lastKindDecides(kinds: readonly ConnectionKind[], previous: boolean): boolean {
  let answer = previous;
  for (const kind of kinds) answer = kind !== 'none';
  return answer;
}
