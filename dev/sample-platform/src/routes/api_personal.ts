import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { accountFieldErrors } from '../account_fields.ts';
import type { Account, Accounts } from '../accounts.ts';
import { readAuthorization } from '../auth.ts';
import { startingProfiles, type ProfileCatalogue } from '../profiles.ts';
import { localOnly } from './control.ts';
import type { PlatformEnv } from '../env.ts';
import { envelope, type FixtureStore } from '../fixture_store.ts';
import { readJsonObject } from '../json_body.ts';
import type { TokenIssuer } from '../tokens.ts';
import { answerPage, idParam, notFound } from './api_answers.ts';
import { PaymentIntents } from './stripe.ts';

type Item = Record<string, unknown> & { id: number };

/**
 * What one account changed during the run: favourites, ratings, positions, profiles, tags. Each
 * test scope has its own, and favourites, ratings and positions belong to the profile they were
 * written for (none when no profile was chosen).
 */
class AccountState {
  readonly favouriteContents: Item[] = [];
  readonly favouriteCategories: Item[] = [];
  readonly ratings: Item[] = [];
  readonly positions: Item[] = [];
  /** The interest tags' slugs saved for each profile (null: none chosen). */
  readonly tags = new Map<number | null, string[]>();
  constructor(public profiles: Item[]) {}
}

/** Every account's state, per test scope; an account starts with its catalogue profiles. */
export class AccountStates {
  readonly #states = new Map<string, AccountState>();

  constructor(private readonly profiles: ProfileCatalogue = new Map()) {}

  of(scope: string, account: Account): AccountState {
    const key = `${scope}\n${account.id}`;
    let state = this.#states.get(key);
    if (!state) {
      state = new AccountState(startingProfiles(this.profiles, account));
      this.#states.set(key, state);
    }
    return state;
  }

  /** Forgets what the scope's accounts changed. */
  clear(scope: string): void {
    for (const key of this.#states.keys()) {
      if (key.startsWith(`${scope}\n`)) this.#states.delete(key);
    }
  }
}

/** The tests' own way to take a profile away, as another device of the account would. */
export function profileControlRoutes(states: AccountStates, accounts: Accounts) {
  const routes = new Hono<PlatformEnv>();
  routes.use('/__control/profiles/*', localOnly);
  routes.delete('/__control/profiles/:account/:id', (c) => {
    const id = idParam(c, 'account');
    const account = id === undefined ? undefined : accounts.byId(id, c.get('scope'));
    if (!account) return c.json(notFound, 404);
    const state = states.of(c.get('scope'), account);
    const before = state.profiles.length;
    state.profiles = state.profiles.filter((item) => item.id !== idParam(c, 'id'));
    return state.profiles.length < before ? c.body(null, 204) : c.json(notFound, 404);
  });
  return routes;
}

export const favouritesPageSize = 10;

/** The fields of the favourite's content or category that a my-list card shows. */
function favouriteCard(fixtures: FixtureStore, key: 'content' | 'category', item: Item): Item {
  const record = fixtures.read(`${key}_${String(item[key])}`);
  if (typeof record !== 'object' || record === null) return item;
  const fields = record as Record<string, unknown>;
  const shown = ['name', 'image', 'image_mobile', 'alternative_image', 'badges'] as const;
  return {
    ...Object.fromEntries(shown.map((name) => [name, fields[name] ?? null])),
    ...item,
  };
}

/** The account, profile, device, linking and personal routes, with state kept for the run. */
export function personalRoutes(
  fixtures: FixtureStore,
  accounts: Accounts,
  tokens: TokenIssuer,
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
  /** Signed in, the anonymous account included even for writes: what a device does first. */
  deviceSession: MiddlewareHandler<PlatformEnv> = signedIn,
  states: AccountStates = new AccountStates(),
  linking: LinkingOptions = {},
) {
  const routes = new Hono<PlatformEnv>();
  const links = new LinkBook(linking.now ?? Date.now);
  let nextId = 1000;

  const stateOf = (c: Context<PlatformEnv>): AccountState =>
    states.of(c.get('scope'), c.get('account'));
  const body = async (c: Context<PlatformEnv>) => {
    const read = await readJsonObject(c);
    return read.kind === 'object' ? read.value : undefined;
  };
  const malformed = (c: Context<PlatformEnv>) => c.json({ detail: 'Malformed body.' }, 400);
  const profileOf = (c: Context<PlatformEnv>, fields: Record<string, unknown> = {}) =>
    Number(fields.user_profile ?? c.req.query('user_profile') ?? 0) || null;
  const ofProfile = (c: Context<PlatformEnv>, items: Item[]) =>
    items.filter((item) => (item.user_profile ?? null) === profileOf(c));

  // Account
  routes.post('/api/1.0/vusers/', async (c) => {
    const fields = await body(c);
    if (!fields) return malformed(c);
    const errors = accountFieldErrors(
      fields,
      ['username', 'password', 'email'],
      ['first_name', 'last_name'],
    );
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const account = await accounts.create(c.get('scope'), {
      username: fields.username as string,
      email: fields.email as string,
      firstName: String(fields.first_name ?? ''),
      lastName: String(fields.last_name ?? ''),
      password: fields.password as string,
    });
    if (account === 'taken')
      return c.json({ username: ['A user with that username already exists.'] }, 400);
    if (account === 'full') return c.json({ detail: 'Too many accounts. Try again later.' }, 429);
    return c.json({ id: account.id, username: account.username, email: fields.email }, 201);
  });
  routes.get('/api/1.0/vusers/', signedIn, (c) => {
    const account = c.get('account');
    if (account.kind !== 'user') return c.json([]);
    const user = {
      id: account.id,
      username: account.username,
      first_name: account.firstName,
      last_name: account.lastName,
      email: account.email,
    };
    return c.json(c.req.query('pagination') === 'false' ? [user] : envelope([user]));
  });
  routes.post('/api/1.0/vusers/remember_password/', async (c) => {
    const fields = await body(c);
    if (!fields || typeof fields.username !== 'string' || fields.username === '')
      return malformed(c);
    return accounts.knows(fields.username, c.get('scope'))
      ? c.json({ detail: 'An e-mail with the instructions is on its way.' })
      : c.json({ username: ['No account has this user name or e-mail.'] }, 400);
  });
  const ownUser: MiddlewareHandler<PlatformEnv> = async (c, next) => {
    if (String(c.get('account').id) !== c.req.param('id')) {
      return c.json({ detail: 'You do not have permission to perform this action.' }, 403);
    }
    await next();
  };
  routes.put('/api/1.0/vusers/:id/', signedIn, ownUser, async (c) => {
    const fields = await body(c);
    if (!fields) return malformed(c);
    const errors = accountFieldErrors(fields, [], ['first_name', 'last_name', 'email']);
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const account = c.get('account');
    accounts.update(c.get('scope'), account.id, {
      firstName: fields.first_name as string | undefined,
      lastName: fields.last_name as string | undefined,
      email: fields.email as string | undefined,
    });
    const stored = accounts.byId(account.id, c.get('scope'));
    return stored?.kind === 'user'
      ? c.json({
          id: stored.id,
          first_name: stored.firstName,
          last_name: stored.lastName,
          email: stored.email,
        })
      : c.json(notFound, 404);
  });
  routes.put('/api/1.0/vusers/:id/change_password/', signedIn, ownUser, async (c) => {
    const fields = await body(c);
    if (!fields || typeof fields.password !== 'string' || fields.password === '')
      return malformed(c);
    const outcome = await accounts.changePassword(
      c.get('scope'),
      c.get('account').id,
      fields.password,
    );
    if (outcome === 'same')
      return c.json({ password: ['The new password is the one you have.'] }, 400);
    return outcome === 'changed' ? c.json({ detail: 'changed' }) : c.json(notFound, 404);
  });
  routes.put('/api/1.0/vusers/:id/delete_user/', signedIn, ownUser, (c) =>
    accounts.remove(c.get('scope'), c.get('account').id)
      ? c.json({ detail: 'deleted' })
      : c.json(notFound, 404),
  );
  routes.put('/api/1.0/vusers/:id/payment_intent/', signedIn, ownUser, async (c) => {
    const fields = await body(c);
    if (!fields || typeof fields.id !== 'string') return malformed(c);
    // An intent for this order of this account: the stand-in's sheet pays it.
    const intent = (linking.intents ?? new PaymentIntents()).issue({
      scope: c.get('scope'),
      accountId: c.get('account').id,
      orderId: fields.id,
    });
    return c.json(
      {
        customer: `cus_sample_${c.get('account').id}`,
        ephemeral_key_secret: `ek_test_${randomBytes(12).toString('hex')}`,
        client_secret: intent.clientSecret,
        description: `Pedido ${fields.id}`,
      },
      201,
    );
  });

  // Profiles. A signed-in user reads the account's own; the anonymous session (or none), as the
  // start-up loader may ask before anyone signs in, the fixtures' list.
  for (const path of ['/api/1.0/user_profiles', '/api/1.0/user_profiles/']) {
    routes.get(path, async (c) => {
      const authorization = await readAuthorization(
        c.req.header('Authorization'),
        tokens,
        accounts,
      );
      if (authorization.kind !== 'signed' || authorization.account.kind !== 'user') {
        return answerPage(c, fixtures.list('user_profiles') ?? envelope([]), publicOrigin());
      }
      const own = states.of(c.get('scope'), authorization.account).profiles;
      return answerPage(c, envelope(own), publicOrigin());
    });
  }
  // A profile's avatar is one of the catalogue's characters, given by id; its picture becomes the
  // profile's at every size. No avatar (or an empty one) changes nothing.
  const avatarPictures = (
    avatar: unknown,
  ): { image: string; image_medium: string; image_tiny: string } | 'none' | 'unknown' => {
    if (avatar === undefined || avatar === null || avatar === '') return 'none';
    const id = typeof avatar === 'number' ? avatar : Number(avatar);
    const characters = (fixtures.list('category_characters')?.results ?? []).flatMap(
      (category) => ((category as { characters?: unknown[] }).characters ?? []) as unknown[],
    ) as { id?: unknown; image?: unknown }[];
    const character = Number.isInteger(id)
      ? characters.find((item) => item.id === id && typeof item.image === 'string')
      : undefined;
    if (!character) return 'unknown';
    const image = character.image as string;
    return { image, image_medium: image, image_tiny: image };
  };
  const unknownAvatar = (c: Context<PlatformEnv>) =>
    c.json({ avatar: ['Invalid pk - object does not exist.'] }, 400);

  routes.post('/api/1.0/user_profiles/', signedIn, async (c) => {
    const fields = await body(c);
    if (!fields) return malformed(c);
    const name = typeof fields.name === 'string' ? fields.name.trim() : '';
    if (name === '') return c.json({ name: ['This field may not be blank.'] }, 400);
    const state = stateOf(c);
    if (state.profiles.some((profile) => profile.name === name)) {
      return c.json({ non_field_errors: ['A profile with this name exists.'] }, 400);
    }
    const pictures = avatarPictures(fields.avatar);
    if (pictures === 'unknown') return unknownAvatar(c);
    const profile = {
      id: nextId++,
      name,
      profile_type: 'cus',
      image: '',
      image_medium: '',
      image_tiny: '',
      ...(pictures === 'none' ? {} : pictures),
      vuser: c.get('account').id,
    };
    state.profiles.push(profile);
    return c.json(profile, 201);
  });
  routes.put('/api/1.0/users/user_profiles/:id/', signedIn, async (c) => {
    const fields = await body(c);
    if (!fields) return malformed(c);
    const profile = stateOf(c).profiles.find((item) => item.id === idParam(c, 'id'));
    if (!profile) return c.json(notFound, 404);
    if (typeof fields.name !== 'string' || fields.name.trim() === '') {
      return c.json({ name: ['This field may not be blank.'] }, 400);
    }
    const pictures = avatarPictures(fields.avatar);
    if (pictures === 'unknown') return unknownAvatar(c);
    profile.name = fields.name;
    if (pictures !== 'none') Object.assign(profile, pictures);
    return c.json(profile);
  });
  routes.delete('/api/1.0/user_profiles/:id/', signedIn, (c) => {
    const state = stateOf(c);
    // The account's default profile stays.
    const target = state.profiles.find((item) => item.id === idParam(c, 'id'));
    if (target?.profile_type === 'def')
      return c.json({ detail: 'The default profile cannot be deleted.' }, 400);
    const before = state.profiles.length;
    state.profiles = state.profiles.filter((item) => item.id !== idParam(c, 'id'));
    return state.profiles.length < before ? c.body(null, 204) : c.json(notFound, 404);
  });

  // Devices and TV linking
  const device = async (c: Context<PlatformEnv>) => {
    const fields = await body(c);
    if (!fields || typeof fields.id_device !== 'string' || fields.id_device === '')
      return malformed(c);
    return c.json({ id: nextId++, ...fields }, 201);
  };
  routes.post('/api/1.0/devices/', deviceSession, device);
  routes.post('/api/1.0/users/devices/', deviceSession, device);
  routes.put('/api/1.0/devices/:id/change_gcm_user/', signedIn, async (c) => {
    const fields = await body(c);
    if (!fields || typeof fields.registration_id !== 'string') return malformed(c);
    return c.json({ id_device: c.req.param('id'), registration_id: fields.registration_id });
  });
  routes.post('/api/1.0/devices/set_notification_opened/', signedIn, async (c) => {
    const fields = await body(c);
    return fields && Number.isInteger(fields.notification_id)
      ? c.json({ detail: 'opened' })
      : malformed(c);
  });
  // A TV asks for its code before anyone has signed in on it, then polls by its identify code
  // until a signed-in user confirms the secret one.
  routes.post('/api/2.0/devices/devices/link/', deviceSession, async (c) => {
    const fields = await body(c);
    if (!fields || typeof fields.device !== 'string') return malformed(c);
    if (fields.device.length > maxDeviceLength) {
      return c.json(
        { device: [`Ensure this field has no more than ${maxDeviceLength} characters.`] },
        400,
      );
    }
    const link = links.open(c.get('scope'), fields.device);
    if (!link) return c.json({ detail: 'Too many codes waiting. Try again later.' }, 429);
    return c.json(linkRecord(link), 201);
  });
  routes.get('/api/2.0/devices/devices/link/:code/status/', signedIn, async (c) => {
    const link = links.byIdentify(c.get('scope'), c.req.param('code'));
    if (!link) return c.json(notFound, 404);
    if (!link.account) return c.json(linkRecord(link));
    // The confirming account's fresh session, handed over once.
    links.close(link);
    const pair = await tokens.issue(link.account);
    const elearning = linking.elearning?.(c.get('scope')) === true;
    return c.json({
      ...linkRecord(link),
      access_key: pair.access,
      refresh_key: pair.refresh,
      elearning_plataform_access_token: elearning ? randomBytes(16).toString('hex') : '',
    });
  });
  // A code has 32^5 values: each account may get a few wrong before it must wait, as a real
  // linking service stops a guesser.
  routes.put('/api/2.0/devices/devices/link/:code/', signedIn, (c) => {
    const scope = c.get('scope');
    const account = c.get('account');
    if (account.kind === 'user' && links.locked(scope, account.id)) {
      c.header('Retry-After', String(Math.ceil(linkLifetimeMs / 1000)));
      return c.json({ detail: 'Too many wrong codes. Try again later.' }, 429);
    }
    const link = links.bySecret(scope, c.req.param('code'));
    if (!link || link.account) {
      if (account.kind === 'user') links.wrongCode(scope, account.id);
      return c.json(notFound, 404);
    }
    if (account.kind !== 'user') return c.json({ detail: 'A user confirms a link.' }, 403);
    link.account = account;
    return c.json(linkRecord(link));
  });

  // Favourites, ratings, resume positions
  const favourites = (
    path: string,
    key: 'content' | 'category',
    pick: (s: AccountState) => Item[],
  ) => {
    routes.get(path, signedIn, (c) => {
      const wanted = c.req.query(key);
      const items = ofProfile(c, pick(stateOf(c))).filter(
        (item) => wanted === undefined || String(item[key]) === wanted,
      );
      // In pages of ten (a scope's page size aside), each with its record's name and pictures.
      return answerPage(
        c,
        envelope(items.map((item) => favouriteCard(fixtures, key, item))),
        publicOrigin(),
        c.get('pageSize') ?? favouritesPageSize,
      );
    });
    routes.post(path, signedIn, async (c) => {
      const fields = await body(c);
      if (!fields || typeof fields[key] !== 'number') return malformed(c);
      const item = { id: nextId++, [key]: fields[key], user_profile: profileOf(c, fields) };
      pick(stateOf(c)).push(item);
      return c.json(item, 201);
    });
    routes.delete(`${path}:id/`, signedIn, (c) => {
      const list = pick(stateOf(c));
      const index = list.findIndex((item) => item.id === idParam(c, 'id'));
      if (index < 0) return c.json(notFound, 404);
      list.splice(index, 1);
      return c.body(null, 204);
    });
  };
  favourites('/api/2.0/contents/favorites_content/', 'content', (s) => s.favouriteContents);
  favourites('/api/2.0/contents/favorites_categories/', 'category', (s) => s.favouriteCategories);

  routes.get('/api/2.0/contents/rating/', signedIn, (c) => {
    const [kind, id] =
      c.req.query('content') !== undefined
        ? ['content', c.req.query('content')]
        : ['category', c.req.query('category')];
    return answerPage(
      c,
      envelope(
        ofProfile(c, stateOf(c).ratings).filter((item) => String(item[kind as string]) === id),
      ),
      publicOrigin(),
    );
  });
  routes.post('/api/2.0/contents/rating/', signedIn, async (c) => {
    const fields = await body(c);
    const kind = typeof fields?.content === 'number' ? 'content' : 'category';
    if (!fields || fields.rate !== 1 || typeof fields[kind] !== 'number') return malformed(c);
    const item = {
      id: nextId++,
      rate: 1,
      rating_object_type: kind,
      [kind]: fields[kind],
      user_profile: profileOf(c, fields),
    };
    stateOf(c).ratings.push(item);
    return c.json(item, 201);
  });
  routes.delete('/api/2.0/contents/rating/:id/', signedIn, (c) => {
    const ratings = stateOf(c).ratings;
    const index = ratings.findIndex((item) => item.id === idParam(c, 'id'));
    if (index < 0) return c.json(notFound, 404);
    ratings.splice(index, 1);
    return c.body(null, 204);
  });

  routes.get('/api/1.0/seconds_view/', signedIn, (c) =>
    answerPage(
      c,
      envelope(
        ofProfile(c, stateOf(c).positions).filter(
          (item) => String(item.content) === c.req.query('content'),
        ),
      ),
      publicOrigin(),
    ),
  );
  routes.post('/api/1.0/seconds_view/', signedIn, async (c) => {
    const fields = await body(c);
    if (
      !fields ||
      !['content', 'resource', 'second'].every((key) => /^\d+$/.test(String(fields[key])))
    ) {
      return malformed(c);
    }
    const positions = stateOf(c).positions;
    const item = {
      id: nextId++,
      content: Number(fields.content),
      resource: Number(fields.resource),
      second: Number(fields.second),
      user_profile: profileOf(c),
    };
    const index = positions.findIndex(
      (entry) => entry.content === item.content && entry.user_profile === item.user_profile,
    );
    if (index >= 0) positions.splice(index, 1);
    positions.push(item);
    return c.json(item, 201);
  });

  // Interest tags of the profile the query names: each profile keeps its own set.
  routes.delete('/api/1.0/users/user_profile_preferences/clear_interest_tags/', signedIn, (c) => {
    stateOf(c).tags.delete(profileOf(c));
    return c.json({ detail: 'cleared' });
  });
  routes.post(
    '/api/1.0/users/user_profile_preferences/bulk_interest_tags/',
    signedIn,
    async (c) => {
      const fields = await body(c);
      if (!fields || !Array.isArray(fields.slugs)) return malformed(c);
      const tags = stateOf(c).tags;
      const profile = profileOf(c);
      // A bulk adds to what the profile has; the app clears first to replace it.
      const saved = [...new Set([...(tags.get(profile) ?? []), ...fields.slugs.map(String)])];
      tags.set(profile, saved);
      return c.json({ slugs: saved });
    },
  );
  // The personal channel is made of the profile's interests: none before it has chosen some.
  routes.get('/api/2.0/contents/my_channel/', signedIn, (c) =>
    (stateOf(c).tags.get(profileOf(c))?.length ?? 0) > 0
      ? c.json(fixtures.read('my_channel') as object)
      : c.json(notFound, 404),
  );

  return routes;
}

/** The platform's clock for link expiry, and which test scopes run an e-learning client. */
export interface LinkingOptions {
  readonly now?: () => number;
  readonly elearning?: (scope: string) => boolean;
  /** Where payment intents are issued, for the Stripe stand-in to confirm. */
  readonly intents?: PaymentIntents;
}

/** How long a TV's code can be confirmed, and how long an account that guessed waits. */
export const linkLifetimeMs = 600_000;
/** Wrong codes an account may send within `linkLifetimeMs` before it is refused with 429. */
export const maxWrongLinkCodes = 5;
/** The longest device id a TV may name its link with. */
export const maxDeviceLength = 256;
/** Codes waiting at once over the whole run; more are refused until some expire or are used. */
export const maxOpenLinks = 10_000;

interface Link {
  readonly scope: string;
  readonly identify: string;
  readonly secret: string;
  readonly device: string;
  readonly since: number;
  account?: Account;
}

// No 0/O or 1/I: the code is read off a screen and typed.
const secretLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The open links of the run: unknown, used and expired codes are not found. */
class LinkBook {
  // In the order they were opened, so the oldest come first.
  private readonly bySecretKey = new Map<string, Link>();
  private readonly byIdentifyKey = new Map<string, Link>();
  private readonly wrong = new Map<string, { count: number; since: number }>();

  constructor(private readonly now: () => number) {}

  /** A new code, or undefined while too many wait; expired codes are dropped first. */
  open(scope: string, device: string): Link | undefined {
    this.sweep();
    if (this.bySecretKey.size >= maxOpenLinks) return undefined;
    const draw = () =>
      Array.from({ length: 5 }, () => secretLetters[randomInt(secretLetters.length)]).join('');
    let secret = draw();
    while (this.bySecretKey.has(`${scope}|${secret}`)) secret = draw();
    const link: Link = { scope, identify: randomUUID(), secret, device, since: this.now() };
    this.bySecretKey.set(`${scope}|${secret}`, link);
    this.byIdentifyKey.set(`${scope}|${link.identify}`, link);
    return link;
  }

  bySecret(scope: string, secret: string): Link | undefined {
    return this.live(this.bySecretKey.get(`${scope}|${secret}`));
  }

  byIdentify(scope: string, identify: string): Link | undefined {
    return this.live(this.byIdentifyKey.get(`${scope}|${identify}`));
  }

  /** Whether the account sent too many wrong codes within the last lifetime. */
  locked(scope: string, account: number): boolean {
    const tries = this.tries(scope, account);
    return tries !== undefined && tries.count >= maxWrongLinkCodes;
  }

  wrongCode(scope: string, account: number): void {
    const key = `${scope}|${account}`;
    const tries = this.tries(scope, account) ?? { count: 0, since: this.now() };
    tries.count += 1;
    this.wrong.set(key, tries);
  }

  private tries(scope: string, account: number) {
    const key = `${scope}|${account}`;
    const tries = this.wrong.get(key);
    if (tries && this.now() - tries.since >= linkLifetimeMs) {
      this.wrong.delete(key);
      return undefined;
    }
    return tries;
  }

  /** Drops the expired codes, oldest first, and the counts whose time is over. */
  private sweep(): void {
    for (const link of this.bySecretKey.values()) {
      if (this.now() - link.since < linkLifetimeMs) break;
      this.close(link);
    }
    for (const [key, tries] of this.wrong) {
      if (this.now() - tries.since >= linkLifetimeMs) this.wrong.delete(key);
    }
  }

  close(link: Link): void {
    this.bySecretKey.delete(`${link.scope}|${link.secret}`);
    this.byIdentifyKey.delete(`${link.scope}|${link.identify}`);
  }

  private live(link: Link | undefined): Link | undefined {
    if (!link) return undefined;
    if (this.now() - link.since < linkLifetimeMs) return link;
    this.close(link);
    return undefined;
  }
}

function linkRecord(link: Link) {
  return {
    identify_code: link.identify,
    secret_code: link.secret,
    status: link.account ? 'complete' : 'pending',
    access_key: '',
    refresh_key: '',
    elearning_plataform_access_token: '',
  };
}
