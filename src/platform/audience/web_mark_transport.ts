import type { MarkTransport } from './types.ts';

// A mark that cannot leave in this time is dropped; nothing waits on the service.
export const markTimeoutMs = 10_000;

/** `fetch` without cookies or the platform's headers; only the JSON content type. */
export function createWebMarkTransport(send: typeof fetch = (...args) => fetch(...args)) {
  return {
    async post(url: string, json: string) {
      await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: json,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        keepalive: true,
        signal: AbortSignal.timeout(markTimeoutMs),
      });
    },
  } satisfies MarkTransport;
}
