import { join } from 'node:path';
import { build, type Plugin } from 'vite';

/** The worker's address; its scope is the one the app registers it with. */
export const messagingWorkerFile = 'firebase-messaging-sw.js';

/** The Firebase options the worker needs, from the edition's client settings. */
export interface MessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export function messagingOptionsOf(settings: Readonly<Record<string, string>>): MessagingOptions {
  return {
    apiKey: settings['firebaseApiKey'] ?? '',
    appId: settings['firebaseAppId'] ?? '',
    messagingSenderId: settings['firebaseMessagingSenderId'] ?? '',
    projectId: settings['firebaseProjectId'] ?? '',
  };
}

/** One classic script with Firebase's worker side and the app's click handling in it. */
export async function buildMessagingWorker(
  root: string,
  options: MessagingOptions,
): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: {
      __MESSAGING_OPTIONS__: JSON.stringify(options),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      write: false,
      emptyOutDir: false,
      sourcemap: false,
      lib: {
        entry: join(root, 'src/platform/push/messaging_worker.ts'),
        formats: ['iife'],
        name: 'messagingWorker',
        fileName: () => messagingWorkerFile,
      },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const each of outputs) {
    if (!('output' in each)) continue;
    const chunk = each.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('The messaging worker was not built');
}

/**
 * Builds the messaging service worker from Firebase's own worker module and serves it at the
 * app's origin: emitted beside index.html by a build, answered by the dev server.
 */
export function messagingWorkerPlugin({
  root,
  settings,
}: {
  root: string;
  settings: Readonly<Record<string, string>>;
}): Plugin {
  let built: Promise<string> | null = null;
  const code = () => (built ??= buildMessagingWorker(root, messagingOptionsOf(settings)));
  return {
    name: 'messaging-worker',
    configureServer(server) {
      server.middlewares.use(`/${messagingWorkerFile}`, (_req, res, next) => {
        code().then(
          (text) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(text);
          },
          (error: unknown) => {
            built = null;
            next(error);
          },
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: messagingWorkerFile, source: await code() });
    },
  };
}
