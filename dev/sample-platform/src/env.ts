import type { HttpBindings } from '@hono/node-server';
import type { Account } from './accounts.ts';

export type PlatformEnv = {
  Bindings: HttpBindings;
  /** Set by requireAccount on the routes behind it. */
  Variables: { account: Account };
};
