import type { MiddlewareHandler } from 'hono';
import type { PlatformEnv } from './env.ts';

/**
 * Names the test file a request belongs to. Each browser test file sends its own scope on its
 * page's requests and on its control calls; rules, the log and token lifetimes are kept per scope.
 * Requests without one share the unnamed scope.
 */
export const testScopeHeader = 'X-Test-Scope';

const scopePattern = /^[\w.:-]{1,120}$/;

export function readTestScope(): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const value = c.req.header(testScopeHeader)?.trim() ?? '';
    if (value !== '' && !scopePattern.test(value)) {
      return c.json({ detail: `"${testScopeHeader}" is letters, digits, "_.:-" only.` }, 400);
    }
    c.set('scope', value);
    await next();
  };
}
