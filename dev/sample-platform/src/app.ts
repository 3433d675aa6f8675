import { join } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Accounts } from './accounts.ts';
import { requireAccount } from './auth.ts';
import { FixtureStore } from './fixture_store.ts';
import { loadStartupCatalogue } from './catalogue.ts';
import type { PlatformEnv } from './env.ts';
import { PlatformError } from './errors.ts';
import { isLoopbackOrigin } from './loopback.ts';
import { catalogueRoutes } from './routes/api_catalogue.ts';
import { personalRoutes } from './routes/api_personal.ts';
import { controlRoutes } from './routes/control.ts';
import { jwtRoutes } from './routes/jwt.ts';
import { mediaRoutes } from './routes/media.ts';
import { startupRoutes } from './routes/startup.ts';
import { switchMiddleware } from './switch_middleware.ts';
import { Switches } from './switches.ts';
import { TokenIssuer, defaultLifetimes } from './tokens.ts';
import type { TokenLifetimes } from './tokens.ts';

export type { PlatformEnv };

export interface PlatformOptions {
  /** Credentials and keys of the edition the platform serves. */
  settings: Record<string, string>;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** The clock that signs and checks tokens, in milliseconds; tests move it. */
  now?: () => number;
  /** The platform id whose client configuration the platform serves. */
  platformId?: number;
  /** Where the media, the catalogue's users and the start-up answers are read from. */
  mediaDir?: string;
  usersFile?: string;
  fixturesDir?: string;
}

/** The sample edition's id on the platform. */
export const samplePlatformId = 1;

const platformDir = join(import.meta.dirname, '..');
const recordFixturesDir = join(platformDir, '..', '..', 'src', 'shared', 'models', 'fixtures');

/** The sample platform: test switches and the request log around the platform's routes. */
export function createPlatformApp(options: PlatformOptions) {
  const { settings } = options;
  const secret = settings.jwtSecret;
  if (!secret) {
    throw new PlatformError('settings_missing', 'The edition settings have no "jwtSecret"');
  }
  const anonymous =
    settings.anonymousUser && settings.anonymousPassword
      ? { username: settings.anonymousUser, password: settings.anonymousPassword }
      : undefined;
  const accounts = new Accounts(
    anonymous,
    options.usersFile ?? join(platformDir, 'catalogue', 'users.json'),
  );
  const tokens = new TokenIssuer(
    secret,
    { ...defaultLifetimes, ...options.tokenLifetimes },
    options.now,
  );
  const catalogue = loadStartupCatalogue(options.fixturesDir ?? recordFixturesDir);
  const switches = new Switches();
  const app = new Hono<PlatformEnv>();

  app.use(
    '*',
    cors({
      // Pages of this machine only; the control routes are for the tests, never for pages.
      origin: (origin, c) =>
        !c.req.path.startsWith('/__control') && isLoopbackOrigin(origin) ? origin : null,
      allowHeaders: ['Authorization', 'Content-Type', 'Accept-Language', 'User-Agent'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    }),
  );
  app.route('/', controlRoutes(switches, tokens));
  app.use('*', switchMiddleware(switches));
  app.route('/', jwtRoutes(tokens, accounts));
  app.route('/', startupRoutes(catalogue, options.platformId ?? samplePlatformId));
  const fixtures = new FixtureStore(options.fixturesDir ?? recordFixturesDir);
  const signedIn = requireAccount(tokens, accounts);
  app.route('/', catalogueRoutes(fixtures, signedIn));
  app.route('/', personalRoutes(fixtures, accounts, tokens, signedIn));
  app.route('/', mediaRoutes(options.mediaDir ?? join(platformDir, 'media')));
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));

  return { app, switches, tokens, accounts };
}
