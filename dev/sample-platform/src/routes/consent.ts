import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { ClientVariants } from '../client_variants.ts';
import type { PlatformEnv } from '../env.ts';

/** Where the app's sample edition loads its consent platform's script from. */
export const consentStandInPath = '/consent/stand_in.js';

const script = readFileSync(
  join(import.meta.dirname, '..', '..', 'consent', 'stand_in.js'),
  'utf8',
);

/**
 * The consent platform's stand-in. A test scope whose client variant asks for it gets the
 * script that asks ("ask") or one whose page API never answers ("silent"); any other scope gets
 * a script that installs nothing, so a page there has no consent platform, as before.
 */
export function consentRoutes(variants: ClientVariants) {
  const routes = new Hono<PlatformEnv>();
  routes.get(consentStandInPath, (c) => {
    const mode = variants.get(c.get('scope')).consent;
    const body =
      mode === undefined
        ? '// No consent platform for this client.\n'
        : script.replace('__MODE__', JSON.stringify(mode));
    return c.body(body, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    });
  });
  return routes;
}
