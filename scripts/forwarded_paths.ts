// The paths the app's dev and preview servers forward to the sample platform, which answers
// them; the app and the API then share one origin. The platform's /__control routes are never
// forwarded: nothing reached through these servers may drive it.
// "/marks" is the sample platform's stand-in for the audience-measurement service, "/elearning"
// for the e-learning server, "/consent" for the consent platform's script (the page's content
// security policy reaches the app's origin only), "/stripe" for Stripe.js, its card frame and its
// token endpoint, "/kwz" for the club's identity provider and
// "/tyrd" for the federation's login site, which the sign-on web view shows.
export const forwardedPrefixes = [
  '/api',
  '/jwt',
  '/media',
  '/marks',
  '/elearning',
  '/consent',
  '/stripe',
  '/kwz',
  '/tyrd',
] as const;

/** Matches the request paths to forward, as the servers' proxy key (a leading "^" is a pattern). */
export const forwardedPattern = `^(?:${forwardedPrefixes.join('|')})(?:[/?#]|$)`;

const forwarded = new RegExp(forwardedPattern);

/**
 * The path to forward, with dot segments ("..", "%2e%2e") resolved as the platform would resolve
 * them; undefined when the resolved path leaves the forwarded prefixes ("/api/../__control").
 */
export function forwardedPath(url: string): string | undefined {
  // An encoded or back slash is a separator to some servers and not to others: none of the
  // platform's paths has one, so such a path is not forwarded at all.
  if (/%2f|%5c|\\/i.test(url.split(/[?#]/, 1)[0] ?? '')) return undefined;
  let resolved: URL;
  try {
    resolved = new URL(url, 'http://forwarded.invalid');
  } catch {
    return undefined;
  }
  const path = `${resolved.pathname}${resolved.search}`;
  return forwarded.test(path) ? path : undefined;
}
