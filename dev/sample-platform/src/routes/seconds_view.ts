/*
 * Stores the resume seconds that a signed-in viewer posts and lists them back. A post is checked
 * field by field and saved in one in-memory Map under a key of account, profile and content; a
 * read picks the viewer's records by the front part of that key and can narrow them to one
 * content. The Map belongs to one call of secondsViewRoutes, so two apps do not share positions.
 */
import { Hono } from 'hono';
import type { Accounts } from '../accounts.ts';
import { requireAccount } from '../auth.ts';
import type { PlatformEnv } from '../env.ts';
import { readJsonObject } from '../json_body.ts';
import type { TokenIssuer } from '../tokens.ts';

interface SavedSecond {
  content: number;
  resource: number;
  second: number;
}

/** A whole number, as the app writes it (text) or as JSON; anything else is refused. */
function whole(value: unknown): number | undefined {
  // Both 42 and " 42 " give 42, while -1, 1.5 and empty text are refused. Twelve digits stay well
  // inside the integers a number holds exactly.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Resume positions: one per viewer, profile and content, kept while the platform runs. The
 * list read is what the detail pages and the launcher resume from.
 */
export function secondsViewRoutes(tokens: TokenIssuer, accounts: Accounts) {
  const saved = new Map<string, SavedSecond>();
  const routes = new Hono<PlatformEnv>();
  // The NUL keeps the parts apart: account 1 with profile 23 and account 12 with profile 3 would
  // otherwise share a key. A request without a profile counts as the empty one.
  const owner = (accountId: number, profile: string | undefined) =>
    `${accountId}\u0000${profile ?? ''}`;

  // Has to be registered before the handlers, which read the account that it sets.
  routes.use('/api/1.0/seconds_view/', requireAccount(tokens, accounts));

  routes.post('/api/1.0/seconds_view/', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ detail: body.detail }, 400);
    const content = whole(body.value.content);
    const resource = whole(body.value.resource);
    const second = whole(body.value.second);
    const missing = Object.entries({ content, resource, second })
      .filter(([, value]) => value === undefined)
      .map(([key]) => key);
    // Compared with undefined and not by truth, since 0 is a valid second.
    if (content === undefined || resource === undefined || second === undefined) {
      return c.json(
        Object.fromEntries(missing.map((key) => [key, ['A valid integer is required.']])),
        400,
      );
    }
    const who = owner(c.get('account').id, c.req.query('user_profile'));
    const record = { content, resource, second };
    // A second post for the same content replaces the record, so the list never holds a content
    // twice for one owner.
    saved.set(`${who}\u0000${content}`, record);
    return c.json(record, 201);
  });

  routes.get('/api/1.0/seconds_view/', (c) => {
    const who = owner(c.get('account').id, c.req.query('user_profile'));
    // A content that is absent or not a whole number becomes undefined, and the list is then not
    // narrowed.
    const content = whole(c.req.query('content'));
    const results = [...saved.entries()]
      .filter(([key]) => key.startsWith(`${who}\u0000`))
      .map(([, record]) => record)
      .filter((record) => content === undefined || record.content === content);
    return c.json({ count: results.length, next: null, previous: null, results });
  });

  return routes;
}
