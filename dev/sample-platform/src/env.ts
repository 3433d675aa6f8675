import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { Account } from './accounts.ts';

export type PlatformEnv = {
  Bindings: HttpBindings;
  Variables: {
    /** Set by requireAccount on the routes behind it. */
    account: Account;
    /** The test scope of the request, set for every request (see test_scope.ts). */
    scope: string;
    /** The scope's page size for list answers that ask none (its client variant's). */
    pageSize: number | undefined;
  };
};

/** The Node request behind a context; absent when a test calls the app without a server. */
export function incomingOf(c: Context<PlatformEnv>): HttpBindings['incoming'] | undefined {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming;
}
