import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import type { Unregister } from 'toolkit';
import { withTimeout } from '../script_loader.ts';
import { readPushMessage } from './push_message.ts';
import type { PushMessage, PushMessaging } from './types.ts';

const answerTimeoutMs = 8000;

/** The messaging worker the build emits beside the page, and the scope it is registered for. */
export const messagingWorker = {
  url: '/firebase-messaging-sw.js',
  scope: '/firebase-cloud-messaging-push-scope',
} as const;

/** What the messaging worker posts to the page when a notification is opened. */
interface ClickedMessage {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  data?: unknown;
}

/** The service-worker registry, as the push set-up uses it. */
export interface WorkerRegistry {
  register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
}

/**
 * Firebase Cloud Messaging for the web. Tokens need the edition's web push key and the
 * messaging service worker; without either the device simply has no token.
 */
export function createWebPushMessaging(
  app: (() => Promise<FirebaseApp>) | null,
  vapidKey: string,
  registry: WorkerRegistry | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
) {
  let messaging: {
    module: typeof import('firebase/messaging');
    instance: Messaging;
    worker: ServiceWorkerRegistration;
  } | null = null;
  return {
    async setUp() {
      if (!app || vapidKey === '' || typeof Notification === 'undefined' || !registry) return false;
      try {
        const module = await withTimeout(import('firebase/messaging'), answerTimeoutMs, 'FCM');
        if (!(await withTimeout(module.isSupported(), answerTimeoutMs, 'FCM'))) return false;
        // The worker shows what arrives while no window is visible; the token is bound to it.
        const worker = await withTimeout(
          registry.register(messagingWorker.url, { scope: messagingWorker.scope }),
          answerTimeoutMs,
          'FCM worker',
        );
        messaging = { module, instance: module.getMessaging(await app()), worker };
        return true;
      } catch {
        return false;
      }
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      if (!messaging) return null;
      try {
        return await withTimeout(
          messaging.module.getToken(messaging.instance, {
            vapidKey,
            serviceWorkerRegistration: messaging.worker,
          }),
          answerTimeoutMs,
          'FCM token',
        );
      } catch {
        return null;
      }
    },
    onForegroundMessage(listener: (message: PushMessage) => void): Unregister {
      if (!messaging) return () => undefined;
      return messaging.module.onMessage(messaging.instance, (payload) => {
        const message = readPushMessage(payload);
        if (message) listener({ notification: message.notification, data: message.data });
      });
    },
    onOpenedFromBackground(listener: (data: Readonly<Record<string, string>>) => void): Unregister {
      const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!worker) return () => undefined;
      const handle = (event: MessageEvent<ClickedMessage>) => {
        const message = event.data;
        if (message?.isFirebaseMessaging && message.messageType === 'notification-clicked') {
          listener(readPushMessage({ data: message.data })?.data ?? {});
        }
      };
      worker.addEventListener('message', handle);
      return () => worker.removeEventListener('message', handle);
    },
  } satisfies PushMessaging;
}
