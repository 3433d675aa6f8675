import type { Plugin } from 'vite';
import { buildWorkerScript } from './worker_script.ts';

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
export function buildMessagingWorker(root: string, options: MessagingOptions): Promise<string> {
  return buildWorkerScript(root, 'src/platform/push/messaging_worker.ts', {
    __MESSAGING_OPTIONS__: options,
  });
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
