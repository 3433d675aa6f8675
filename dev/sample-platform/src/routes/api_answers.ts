import type { Context } from 'hono';
import type { Envelope } from '../catalogue.ts';
import type { PlatformEnv } from '../env.ts';
import { pageOf } from '../paging.ts';

export const notFound = { detail: 'Not found.' };

/**
 * A list answer paged as the request asks ("page", "page_size", "pagination=false"), its links
 * on the platform's public origin; `pageSize` when the request asks none.
 */
export function answerPage(
  c: Context<PlatformEnv>,
  list: Envelope,
  origin: string,
  pageSize?: number,
) {
  const answer = pageOf(list, new URL(c.req.url), origin, pageSize);
  switch (answer.kind) {
    case 'page':
    case 'unpaged':
      return c.json(answer.body);
    case 'invalid_page':
      return c.json({ detail: 'Invalid page.' }, 404);
  }
}

/** A whole number from a route parameter, or undefined. */
export function idParam(c: Context<PlatformEnv>, name: string): number | undefined {
  const text = c.req.param(name) ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}
