import type { AxiosError, AxiosResponse } from 'axios';

/**
 * A failed request that a page or the renewal completes later: its caller waits on `promise`.
 * Only the first completion counts.
 */
export class HeldRequest {
  readonly promise: Promise<AxiosResponse>;
  #completed = false;
  #resolve: (response: AxiosResponse) => void = () => {};
  #reject: (error: unknown) => void = () => {};

  constructor() {
    this.promise = new Promise<AxiosResponse>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** The caller's request returns this answer, whatever its status. */
  resolve(response: AxiosResponse): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(response);
  }

  /** The caller's request fails with this error. */
  reject(error: AxiosError | unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#reject(error);
  }
}
