import type { EditionConstants, EditionHosts } from './types.ts';

/**
 * Where the policy goes: the header of a server that serves the built app, the meta tag of the
 * built index.html (for hosts that serve files only; a meta tag cannot carry frame-ancestors),
 * or the dev server, whose module reloading injects inline scripts and styles.
 */
export type PolicyTarget = 'header' | 'meta' | 'dev';

// A host is an origin, optionally with a leading wildcard label; anything else (a path, a
// quote, a ";") could change the policy itself and is refused at build time.
const hostPattern = /^(https?|wss?):\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

function checkedHosts(kind: keyof EditionHosts, hosts: EditionHosts | undefined): string[] {
  const list = hosts?.[kind] ?? [];
  for (const host of list) {
    if (!hostPattern.test(host)) {
      throw new Error(
        `The edition's ${kind} host "${host}" is not an origin (https://host[:port])`,
      );
    }
  }
  return list;
}

function apiOrigin(urlBase: string): string[] {
  if (urlBase === '') return [];
  const origin = new URL(urlBase).origin;
  if (!hostPattern.test(origin))
    throw new Error(`The edition's urlBase "${urlBase}" is not http(s)`);
  return [origin];
}

const unique = (values: string[]) => [...new Set(values)];

/** The edition's content security policy, built from its constants. */
export function contentSecurityPolicy(
  constants: Pick<EditionConstants, 'urlBase' | 'hosts'>,
  target: PolicyTarget,
): string {
  const { hosts } = constants;
  const media = checkedHosts('media', hosts);
  const vendorScripts = checkedHosts('vendorScripts', hosts);
  const signOn = checkedHosts('signOn', hosts);
  const frames = unique([...signOn, ...vendorScripts]);
  const connect = unique([
    ...apiOrigin(constants.urlBase),
    ...checkedHosts('api', hosts),
    ...media,
    ...checkedHosts('licence', hosts),
    ...checkedHosts('vendors', hosts),
    ...vendorScripts,
    ...signOn,
  ]);
  const dev = target === 'dev';
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      "'self'",
      "'wasm-unsafe-eval'",
      ...vendorScripts,
      ...(dev ? ["'unsafe-inline'"] : []),
    ],
    // The sign-on web view's callback is a page of the app's own origin.
    ...(frames.length > 0 ? [['frame-src', "'self'", ...frames] as [string, ...string[]]] : []),
    ...(dev ? [['style-src', "'self'", "'unsafe-inline'"] as [string, ...string[]]] : []),
    // The offline and messaging workers and FFmpeg's are the app's own files or blobs.
    ['worker-src', "'self'", 'blob:'],
    // The edition's manifests are the app's own files.
    ['manifest-src', "'self'"],
    ['media-src', "'self'", 'blob:', ...media],
    ['img-src', "'self'", 'data:', 'blob:', ...checkedHosts('images', hosts)],
    // The dev server's module reloading talks over a WebSocket to its own host and port, which
    // 'self' covers: no socket to any other host is needed.
    ['connect-src', "'self'", ...connect],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Only the app frames its own pages: the sign-on web view's callback page is one.
    ...(target === 'meta' ? [] : [['frame-ancestors', "'self'"] as [string, ...string[]]]),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The headers every answer of the app's servers carries. */
export function pageSecurityHeaders(
  constants: Pick<EditionConstants, 'urlBase' | 'hosts'>,
  target: Exclude<PolicyTarget, 'meta'>,
): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(constants, target),
    'X-Content-Type-Options': 'nosniff',
  };
}
