import { AsyncLocalStorage } from 'node:async_hooks';
import { join } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { methodNotAllowed } from 'hono/method-not-allowed';
import { Accounts } from './accounts.ts';
import { requireAccount } from './auth.ts';
import { limitBodies } from './body_limit.ts';
import { FixtureStore } from './fixture_store.ts';
import { loadHomeVariants, loadStartupCatalogue } from './catalogue.ts';
import { ClientVariants, templateEditions, type ClientVariant } from './client_variants.ts';
import type { PlatformEnv } from './env.ts';
import { PlatformError } from './errors.ts';
import { isLoopbackOrigin } from './loopback.ts';
import { catalogueRoutes } from './routes/api_catalogue.ts';
import { GuideClock, guideControlRoutes, guideRoutes } from './routes/guide.ts';
import { LayeredFixtureStore, routingFixturesDir } from './routing_fixtures.ts';
import { readProfileCatalogue } from './profiles.ts';
import { elearningRoutes } from './routes/elearning.ts';
import { consentRoutes } from './routes/consent.ts';
import { signOnRoutes } from './routes/sign_on.ts';
import { AddressBooks, addressRoutes } from './routes/addresses.ts';
import { AccountStates, personalRoutes, profileControlRoutes } from './routes/api_personal.ts';
import { playbackCatalogueRoutes, readPlaybackCatalogue } from './routes/playback_catalogue.ts';
import { controlRoutes, localOnly } from './routes/control.ts';
import { jwtRoutes } from './routes/jwt.ts';
import { liveRoutes } from './routes/live.ts';
import { MarkSink, markControlRoutes, markRoutes } from './routes/marks.ts';
import { mediaRoutes } from './routes/media.ts';
import { playbackExtrasRoutes } from './routes/playback_extras.ts';
import { readReelsCatalogue, reelsRoutes } from './routes/reels.ts';
import { startupRoutes } from './routes/startup.ts';
import { readShopCatalogue, shopControlRoutes, shopRoutes, ShopStates } from './routes/shop.ts';
import { securityHeaders } from './security_headers.ts';
import {
  PaymentIntents,
  stripeConfirmPath,
  stripeRoutes,
  StripeTokens,
  stripeTokensPath,
} from './routes/stripe.ts';
import { signingKey } from './signing_key.ts';
import { switchMiddleware } from './switch_middleware.ts';
import { Switches } from './switches.ts';
import { readTestScope, testScopeHeader } from './test_scope.ts';
import { TokenIssuer, defaultLifetimes } from './tokens.ts';
import type { TokenLifetimes } from './tokens.ts';

export type { PlatformEnv };

export interface PlatformOptions {
  /** The edition's anonymous account ("anonymousUser", "anonymousPassword"), when it has one. */
  settings: Record<string, string>;
  /** The key JWTs are signed with; by default SAMPLE_PLATFORM_SIGNING_KEY or random bytes. */
  signingKey?: string | Uint8Array;
  /**
   * The origin clients reach the platform at (the app's server, when it forwards the API), which
   * paging links are built on; by default the platform's own address.
   */
  publicOrigin?: string;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** The clock that signs and checks tokens, in milliseconds; tests move it. */
  now?: () => number;
  /** The platform id whose client configuration the platform serves. */
  platformId?: number;
  /** Where the media, the catalogue's users and the start-up answers are read from. */
  mediaDir?: string;
  usersFile?: string;
  fixturesDir?: string;
  /** The client variant of the requests whose test scope asked for none. */
  variant?: ClientVariant;
}

/** The sample edition's id on the platform. */
export const samplePlatformId = 1;

const platformDir = join(import.meta.dirname, '..');
const recordFixturesDir = join(platformDir, '..', '..', 'src', 'shared', 'models', 'fixtures');

/** The address startSamplePlatform listens on unless told otherwise. */
export const defaultOrigin = 'http://127.0.0.1:8700';

/** The sample platform: test switches and the request log around the platform's routes. */
export function createPlatformApp(options: PlatformOptions) {
  const { settings } = options;
  const publicOrigin = { value: checkedOrigin(options.publicOrigin ?? defaultOrigin) };
  // Further servers that forward the API (the harness pages'): a request they forward gets its
  // paging links on their origin. Only origins named here; any other forwarded host is ignored.
  const forwardingOrigins = new Set<string>();
  const requestOrigin = new AsyncLocalStorage<string>();
  const linkOrigin = () => requestOrigin.getStore() ?? publicOrigin.value;
  const anonymous =
    settings.anonymousUser && settings.anonymousPassword
      ? { username: settings.anonymousUser, password: settings.anonymousPassword }
      : undefined;
  const catalogue = loadStartupCatalogue(options.fixturesDir ?? recordFixturesDir);
  // The catalogue's users sign in to every sample edition, each adding its own prefix.
  const clientNames = new Set([
    String(catalogue.client['name'] ?? ''),
    ...Object.values(templateEditions).map((edition) => edition.name),
  ]);
  const accounts = new Accounts(
    anonymous,
    options.usersFile ?? join(platformDir, 'catalogue', 'users.json'),
    [...clientNames],
  );
  const tokens = new TokenIssuer(
    options.signingKey ?? signingKey(),
    { ...defaultLifetimes, ...options.tokenLifetimes },
    options.now,
  );
  const switches = new Switches();
  const variants = new ClientVariants(options.variant);
  const marks = new MarkSink();
  const guideClock = new GuideClock(options.now);
  const accountStates = new AccountStates(
    readProfileCatalogue(join(platformDir, 'catalogue', 'profiles.json')),
  );
  const shopStates = new ShopStates();
  const addressBooks = new AddressBooks();
  const cardTokens = new StripeTokens();
  const paymentIntents = new PaymentIntents((paid) =>
    shopStates.markPaid(paid.scope, paid.orderId),
  );
  const app = new Hono<PlatformEnv>();

  app.use('*', (c, next) => {
    const forwarded = `http://${c.req.header('X-Forwarded-Host') ?? ''}`;
    return forwardingOrigins.has(forwarded) ? requestOrigin.run(forwarded, next) : next();
  });
  app.use('*', securityHeaders());
  app.use(
    '*',
    cors({
      // Pages of this machine only; the control routes are for the tests, never for pages.
      // The Stripe stand-in's token and confirmation endpoints are public, as Stripe's are: its
      // card frame is sandboxed, so it calls with no origin of its own.
      origin: (origin, c) =>
        c.req.path === stripeTokensPath || c.req.path === stripeConfirmPath
          ? '*'
          : !c.req.path.startsWith('/__control') && isLoopbackOrigin(origin)
            ? origin
            : null,
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept-Language',
        'User-Agent',
        testScopeHeader,
      ],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    }),
  );
  app.use('*', limitBodies());
  app.use(
    '*',
    methodNotAllowed({
      app,
      onMethodNotAllowed: (c, methods) =>
        c.json({ detail: `Method "${c.req.method}" not allowed.` }, 405, {
          Allow: methods.join(', '),
        }),
    }),
  );
  app.use('*', readTestScope());
  app.use('*', async (c, next) => {
    c.set('pageSize', variants.get(c.get('scope')).pageSize);
    await next();
  });
  app.route(
    '/',
    controlRoutes(
      switches,
      tokens,
      (scope) => {
        marks.clear(scope);
        accounts.resetScope(scope);
        guideClock.clear(scope);
        accountStates.clear(scope);
        shopStates.clear(scope);
        addressBooks.clear(scope);
      },
      variants,
    ),
  );
  app.route('/', markControlRoutes(marks));
  app.route('/', guideControlRoutes(guideClock));
  app.route('/', profileControlRoutes(accountStates, accounts));
  app.route('/', shopControlRoutes(shopStates, localOnly));
  app.use('*', switchMiddleware(switches));
  app.route('/', markRoutes(marks));
  app.route('/', consentRoutes(variants));
  app.route('/', stripeRoutes(cardTokens, undefined, paymentIntents));
  app.route('/', jwtRoutes(tokens, accounts));
  app.route(
    '/',
    startupRoutes(
      catalogue,
      options.platformId ?? samplePlatformId,
      linkOrigin,
      variants,
      loadHomeVariants(join(platformDir, 'home')),
      () => publicOrigin.value,
    ),
  );
  const fixtures = new LayeredFixtureStore(
    new FixtureStore(routingFixturesDir(platformDir)),
    // The account pages' samples: pushes with a web, a script and no link, and a hostile legal
    // text, over the records' own.
    new LayeredFixtureStore(
      new FixtureStore(join(platformDir, 'account')),
      new FixtureStore(options.fixturesDir ?? recordFixturesDir),
    ),
  );
  const signedIn = requireAccount(tokens, accounts);
  // Ahead of the general catalogue, which answers whatever these contents do not.
  for (const file of [
    'playback.json',
    'default_player.json',
    'inline_player.json',
    // The phone podcast page's radio: 45 programmes, one protected, one whose resources fail.
    'podcast.json',
  ]) {
    app.route(
      '/',
      playbackCatalogueRoutes(
        readPlaybackCatalogue(join(platformDir, 'catalogue', file)),
        signedIn,
        linkOrigin,
      ),
    );
  }
  app.route(
    '/',
    reelsRoutes(
      readReelsCatalogue(join(platformDir, 'catalogue', 'reels.json')),
      signedIn,
      linkOrigin,
    ),
  );
  const shopCatalogue = readShopCatalogue(join(platformDir, 'shop', 'catalogue.json'));
  // The shop user's addresses and the outside-user verification.
  app.route(
    '/',
    addressRoutes(
      fixtures,
      () => (shopCatalogue.countries as { results: Record<string, unknown>[] }).results,
      signedIn,
      addressBooks,
    ),
  );
  app.route('/', shopRoutes(shopCatalogue, shopStates, signedIn, cardTokens, variants));
  app.route('/', guideRoutes(guideClock, signedIn, linkOrigin));
  app.route('/', catalogueRoutes(fixtures, signedIn, linkOrigin));
  app.route(
    '/',
    personalRoutes(
      fixtures,
      accounts,
      tokens,
      signedIn,
      linkOrigin,
      requireAccount(tokens, accounts, () => true, { anonymousMayWrite: true }),
      accountStates,
      {
        now: options.now,
        elearning: (scope) => variants.get(scope).elearning === true,
        intents: paymentIntents,
      },
    ),
  );
  app.route('/', elearningRoutes(accounts));
  app.route('/', signOnRoutes(accounts, tokens, linkOrigin));
  app.route('/', liveRoutes(options.now));
  app.route('/', playbackExtrasRoutes());
  app.route('/', mediaRoutes(options.mediaDir ?? join(platformDir, 'media')));
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));

  return {
    app,
    switches,
    tokens,
    accounts,
    marks,
    /** Sets the origin paging links are built on, once the address is known. */
    setPublicOrigin(origin: string) {
      publicOrigin.value = checkedOrigin(origin);
    },
    /** Builds paging links on `origin` for the requests a further server forwards from it. */
    addForwardingOrigin(origin: string) {
      forwardingOrigins.add(checkedOrigin(origin));
    },
  };
}

function checkedOrigin(origin: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(origin);
  } catch {
    parsed = undefined;
  }
  if (!parsed || parsed.origin !== origin) {
    throw new PlatformError(
      'settings_invalid',
      `"${origin}" is not an origin such as ${defaultOrigin}`,
    );
  }
  return origin;
}
