import type { MiddlewareHandler } from 'hono';
import type { PlatformEnv } from './env.ts';

// The platform answers data and media, never pages: a browser that opens one of its answers
// runs nothing in it and sniffs no other type into it.
export function securityHeaders(): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set(
      'Content-Security-Policy',
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    );
  };
}
