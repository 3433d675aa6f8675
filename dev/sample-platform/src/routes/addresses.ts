import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope, type FixtureStore } from '../fixture_store.ts';
import { readJsonObject } from '../json_body.ts';
import { idParam, notFound } from './api_answers.ts';

type Json = Record<string, unknown>;

const addressKeys = [
  'address_name',
  'name',
  'last_name',
  'type',
  'province',
  'city',
  'address',
  'postal_code',
  'nif',
  'phone',
  'country',
] as const;

/**
 * The values each sample validator accepts, by validator id: the right ones link the account
 * (two members answered), any others are refused with an empty object.
 */
export const sampleVerifications: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  1: { member_number: 'SOC-00421', birth_date: '1990-05-17' },
  2: { dni: '12345678Z', password: 'docente' },
};

/** Every account's addresses, per test scope; each starts with the fixture's two. */
export class AddressBooks {
  readonly #books = new Map<string, Json[]>();

  of(scope: string, account: number, start: () => readonly Json[]): Json[] {
    const key = `${scope}\n${String(account)}`;
    let book = this.#books.get(key);
    if (!book) {
      book = start().map((address) => ({ ...address, user: account }));
      this.#books.set(key, book);
    }
    return book;
  }

  /** Forgets what the scope's accounts changed. */
  clear(scope: string): void {
    for (const key of this.#books.keys()) {
      if (key.startsWith(`${scope}\n`)) this.#books.delete(key);
    }
  }
}

/** The shop user's addresses and the outside-user verification. */
export function addressRoutes(
  fixtures: FixtureStore,
  countries: () => readonly Json[],
  signedIn: MiddlewareHandler<PlatformEnv>,
  books: AddressBooks = new AddressBooks(),
) {
  const routes = new Hono<PlatformEnv>();
  let nextId = 5000;

  const bookOf = (c: Context<PlatformEnv>): Json[] =>
    books.of(
      c.get('scope'),
      c.get('account').id,
      () => (fixtures.read('user_addresses') as { results: Json[] }).results,
    );
  /** The stored address from a body of texts, or a message naming what is wrong. */
  const fromBody = async (c: Context<PlatformEnv>): Promise<Json | string> => {
    const read = await readJsonObject(c);
    if (read.kind !== 'object') return 'Malformed body.';
    const fields = read.value;
    for (const key of addressKeys) {
      if (typeof fields[key] !== 'string' || fields[key] === '') return `${key}: required text`;
    }
    const country = countries().find((item) => String(item['id']) === fields['country']);
    if (!country) return 'country: Invalid pk - object does not exist.';
    const stored: Json = {};
    for (const key of addressKeys) stored[key] = fields[key];
    return { ...stored, country, is_active: true, user: c.get('account').id };
  };
  const refused = (c: Context<PlatformEnv>, message: string) => c.json({ detail: message }, 400);

  routes.get('/api/1.0/users/address/', signedIn, (c) => c.json(envelope(bookOf(c))));
  routes.post('/api/1.0/users/address/', signedIn, async (c) => {
    const address = await fromBody(c);
    if (typeof address === 'string') return refused(c, address);
    const created = { id: nextId++, ...address };
    bookOf(c).push(created);
    return c.json(created, 201);
  });
  routes.put('/api/1.0/users/address/:id/', signedIn, async (c) => {
    const book = bookOf(c);
    const at = book.findIndex((item) => item['id'] === idParam(c, 'id'));
    if (at < 0) return c.json(notFound, 404);
    const address = await fromBody(c);
    if (typeof address === 'string') return refused(c, address);
    book[at] = { id: book[at]?.['id'], ...address };
    return c.json(book[at]);
  });
  routes.delete('/api/1.0/users/address/:id/', signedIn, (c) => {
    const book = bookOf(c);
    const at = book.findIndex((item) => item['id'] === idParam(c, 'id'));
    if (at < 0) return c.json(notFound, 404);
    book.splice(at, 1);
    return c.body(null, 204);
  });

  routes.post('/api/2.0/users/user_verification/:id/', signedIn, async (c) => {
    const read = await readJsonObject(c);
    if (read.kind !== 'object') return c.json({ detail: 'Malformed body.' }, 400);
    const id = idParam(c, 'id');
    const wanted = id === undefined ? undefined : sampleVerifications[id];
    if (!wanted) return c.json(notFound, 404);
    const given = read.value;
    const right =
      Object.keys(given).length === Object.keys(wanted).length &&
      Object.entries(wanted).every(([key, value]) => given[key] === value);
    if (!right) return c.json({});
    const [external] = Object.values(wanted);
    return c.json({
      vuser: c.get('account').id,
      verificator: id,
      external_user_id: external,
      date: new Date(0).toISOString(),
    });
  });
  return routes;
}
