/*
 * Pins down the content security policy built from an edition's constants, and the headers that
 * carry it. Most cases parse the policy string back into a map of directives and compare the
 * source lists, so a host that lands in one directive too many fails as surely as a missing one.
 * The others pass a malformed host and expect the build of the policy to throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, pageSecurityHeaders } from './content_policy.ts';

/**
 * Turns a policy into a map from directive name to its sources: "img-src 'self' data:" becomes
 * 'img-src' with ["'self'", 'data:']. The order of sources is kept and compared, the order of
 * directives is not.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('content security policy', () => {
  it('is strict for an edition served beside its API', () => {
    // With no hosts and an empty `urlBase`, no outside origin is added, and `frame-src` is absent
    // because it is written only when there are hosts to frame.
    const headers = pageSecurityHeaders({ urlBase: '' }, 'header');
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(directives(headers['Content-Security-Policy'] ?? '')).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'", 'blob:'],
      'manifest-src': ["'self'"],
      'media-src': ["'self'", 'blob:'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('adds the edition’s API, picture, media, licence and vendor hosts where each is used', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          urlBase: 'https://api.edition.test/base/',
          hosts: {
            images: ['https://img.edition.test'],
            media: ['https://*.cdn.test'],
            licence: ['https://drm.test:8443'],
            vendors: ['https://analytics.test'],
            api: ['https://api.edition.test'],
          },
        },
        'header',
      ),
    );
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.edition.test']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https://*.cdn.test']);
    // The path of `urlBase` is cut to its origin, which equals the `api` host, so the two collapse
    // into one entry. Media hosts appear here as well as in `media-src`; the picture host does
    // not.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.edition.test',
      'https://*.cdn.test',
      'https://drm.test:8443',
      'https://analytics.test',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('lets the vendors whose code the page loads bring scripts and frames, and only those', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          urlBase: '',
          hosts: {
            vendors: ['https://marks.test'],
            vendorScripts: ['https://sdk.consent.test', 'https://js.pay.test'],
          },
        },
        'header',
      ),
    );
    // A plain vendor such as marks.test may only be connected to, while a `vendorScripts` host
    // enters scripts, frames and connections alike.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://sdk.consent.test',
      'https://js.pay.test',
    ]);
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://sdk.consent.test',
      'https://js.pay.test',
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://marks.test',
      'https://sdk.consent.test',
      'https://js.pay.test',
    ]);
    expect(() =>
      contentSecurityPolicy(
        { urlBase: '', hosts: { vendorScripts: ['https://a.test/x.js'] } },
        'meta',
      ),
    ).toThrow(/not an origin/);
  });

  it('lets the sign-on sites into frames and connections, beside the app’s own callback page', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          urlBase: '',
          hosts: { signOn: ['https://idp.club.test', 'https://login.fed.test:8443'] },
        },
        'header',
      ),
    );
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://idp.club.test',
      'https://login.fed.test:8443',
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://idp.club.test',
      'https://login.fed.test:8443',
    ]);
    // The message names the kind of host at fault, which is what this pattern matches.
    expect(() =>
      contentSecurityPolicy(
        { urlBase: '', hosts: { signOn: ["https://idp.test 'unsafe-inline'"] } },
        'header',
      ),
    ).toThrow(/signOn host/);
  });

  it('leaves frame-ancestors out of the meta tag, and relaxes scripts for the dev server only', () => {
    expect(directives(contentSecurityPolicy({ urlBase: '' }, 'meta'))).not.toHaveProperty(
      'frame-ancestors',
    );
    const dev = directives(contentSecurityPolicy({ urlBase: '' }, 'dev'));
    expect(dev['script-src']).toContain("'unsafe-inline'");
    expect(dev['frame-ancestors']).toEqual(["'self'"]);
    // Its reloading socket is on its own origin: no WebSocket to any other host.
    expect(dev['connect-src']).toEqual(["'self'"]);
  });

  // Each host fails the origin pattern for its own reason: the first would start a new directive
  // after the ";", the second would add a source keyword after the space, the third has a path,
  // the fourth has no http or ws scheme, and a bare "*" would admit any host.
  it.each([
    'https://x.test; script-src *',
    "https://x.test 'unsafe-inline'",
    'https://x.test/path',
    'javascript:alert(1)',
    '*',
  ])('refuses the host %j, which would change the policy itself', (host) => {
    expect(() =>
      contentSecurityPolicy({ urlBase: '', hosts: { images: [host] } }, 'header'),
    ).toThrow(/not an origin/);
  });
});
