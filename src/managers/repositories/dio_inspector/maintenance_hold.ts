import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { HeldRequest } from './held_request.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent again from the maintenance page: a 503 on it goes back instead of waiting. */
    maintenanceRetry?: boolean;
  }
}

interface HeldEntry {
  readonly held: HeldRequest;
  readonly error: AxiosError;
}

/**
 * Every request that met a 503 while the maintenance page is up waits with the page's own,
 * so a burst of failures ends in answers for all its callers after one retry.
 */
export class MaintenanceHold {
  readonly #entries: HeldEntry[] = [];
  readonly #client: AxiosInstance;
  #retrying = false;

  constructor(first: HeldEntry, client: AxiosInstance) {
    this.#entries.push(first);
    this.#client = client;
  }

  /** False once the retry has started: later 503s go back to their callers. */
  get accepting(): boolean {
    return !this.#retrying;
  }

  join(error: AxiosError): Promise<AxiosResponse> {
    const held = new HeldRequest();
    this.#entries.push({ held, error });
    return held.promise;
  }

  /**
   * Sends every waiting request again and waits for all; `beforeCompleting` (closing the page)
   * runs before any caller gets its answer or its failure. False when there was nothing to send.
   */
  async retry(beforeCompleting: () => void): Promise<boolean> {
    if (this.#retrying) return false;
    const waiting = this.#entries.filter((entry) => !entry.held.isCompleted && entry.error.config);
    if (waiting.length === 0) return false;
    this.#retrying = true;
    const outcomes = await Promise.allSettled(
      waiting.map((entry) =>
        this.#client.request({ ...entry.error.config, maintenanceRetry: true }),
      ),
    );
    beforeCompleting();
    outcomes.forEach((outcome, index) => {
      const held = waiting[index]?.held;
      if (outcome.status === 'fulfilled') held?.resolve(outcome.value);
      else held?.reject(outcome.reason);
    });
    return true;
  }
}
