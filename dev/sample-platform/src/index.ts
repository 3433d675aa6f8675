import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { loadEdition, type Edition } from '../../../editions/load.ts';
import { createPlatformApp, samplePlatformId } from './app.ts';
import type { PlatformOptions } from './app.ts';
import type { ClientVariant } from './client_variants.ts';

export { createPlatformApp, samplePlatformId };
export type { PlatformOptions };
export { startVariants, isStartVariant, type StartVariantName } from './start_variants.ts';
export { sampleUsers } from './sample_users.ts';
export { readAuthorization, requireAccount } from './auth.ts';
export type { LoggedRequest, Rule } from './switches.ts';
export { testScopeHeader } from './test_scope.ts';

export interface RunningPlatform {
  url: string;
  /** Paging links on `origin` for what a further server forwards from there. */
  addForwardingOrigin(origin: string): void;
  close(): Promise<void>;
}

/** Serves the sample platform on 127.0.0.1; port 0 picks a free one. */
export function startSamplePlatform(
  options: PlatformOptions & { port?: number },
): Promise<RunningPlatform> {
  const { app, setPublicOrigin, addForwardingOrigin } = createPlatformApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        server.off('error', reject);
        const url = `http://127.0.0.1:${info.port}`;
        if (!options.publicOrigin) setPublicOrigin(url);
        resolve({
          url,
          addForwardingOrigin,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    // A port already in use fails the start instead of leaving it waiting.
    server.once('error', reject);
  });
}

/**
 * The platform as the given edition (default: EDITION's) expects it; `publicOrigin` is the app
 * server's address when that server forwards the API.
 */
export function startForEdition(
  port: number,
  options: {
    edition?: Edition;
    publicOrigin?: string;
    fixturesDir?: string;
    variant?: ClientVariant;
  } = {},
): Promise<RunningPlatform> {
  const edition = options.edition ?? loadEdition();
  return startSamplePlatform({
    port,
    settings: edition.settings,
    platformId: edition.constants.platformId,
    publicOrigin: options.publicOrigin,
    fixturesDir: options.fixturesDir,
    variant: options.variant,
  });
}
