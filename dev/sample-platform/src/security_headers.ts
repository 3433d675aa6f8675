import type { MiddlewareHandler } from 'hono';
import type { PlatformEnv } from './env.ts';

// The stand-in sign-on sites' pages (the club's provider, the federation's login) are shown in
// the app's web view: framed by the app's origin, with their form and no script.
const signOnPages = /^\/(kwz\/services\/oauth2\/authorize|tyrd\/)/;
const signOnPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'";

// The Stripe stand-in's card frame: its own script and token calls only, framed by the app's
// origin, and sandboxed so that the page framing it cannot reach into it.
const cardFramePage = '/stripe/card_frame.html';
const cardFramePolicy =
  "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'; sandbox allow-scripts";

// The platform answers data and media, never pages: a browser that opens one of its answers
// runs nothing in it and sniffs no other type into it.
export function securityHeaders(): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set(
      'Content-Security-Policy',
      c.req.path === cardFramePage
        ? cardFramePolicy
        : signOnPages.test(c.req.path)
          ? signOnPolicy
          : "default-src 'none'; frame-ancestors 'none'; sandbox",
    );
  };
}
