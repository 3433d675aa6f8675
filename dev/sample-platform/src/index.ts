import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createPlatformApp } from './app.ts';
import type { PlatformOptions } from './app.ts';

export { createPlatformApp };
export type { PlatformOptions };

export interface RunningPlatform {
  url: string;
  close(): Promise<void>;
}

/** Serves the sample platform on 127.0.0.1; port 0 picks a free one. */
export function startSamplePlatform(
  options: PlatformOptions & { port?: number },
): Promise<RunningPlatform> {
  const { app } = createPlatformApp(options);
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
  });
}
