import { bodyLimit } from 'hono/body-limit';
import type { PlatformEnv } from './env.ts';
import type { MiddlewareHandler } from 'hono';

/** No route takes more than this; bigger bodies are refused before anything reads them. */
export const maxBodyBytes = 1024 * 1024;

export function limitBodies(maxSize = maxBodyBytes): MiddlewareHandler<PlatformEnv> {
  return bodyLimit({
    maxSize,
    // The rest of the body is not read: the connection cannot carry another request.
    onError: (c) => c.json({ detail: 'Request body is too large.' }, 413, { Connection: 'close' }),
  });
}
