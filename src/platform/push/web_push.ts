import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import type { Unregister } from 'toolkit';
import { withTimeout } from '../script_loader.ts';
import type { PushMessage, PushMessaging } from './types.ts';

const answerTimeoutMs = 8000;

/** What Firebase's messaging service worker posts to the page when a notification is opened. */
interface ClickedMessage {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  data?: Record<string, string>;
}

/**
 * Firebase Cloud Messaging for the web. Tokens need the edition's web push key and the
 * messaging service worker; without either the device simply has no token.
 */
export function createWebPushMessaging(app: (() => Promise<FirebaseApp>) | null, vapidKey: string) {
  let messaging: { module: typeof import('firebase/messaging'); instance: Messaging } | null = null;
  return {
    async setUp() {
      if (!app || vapidKey === '' || typeof Notification === 'undefined') return false;
      try {
        const module = await withTimeout(import('firebase/messaging'), answerTimeoutMs, 'FCM');
        if (!(await withTimeout(module.isSupported(), answerTimeoutMs, 'FCM'))) return false;
        messaging = { module, instance: module.getMessaging(await app()) };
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
          messaging.module.getToken(messaging.instance, { vapidKey }),
          answerTimeoutMs,
          'FCM token',
        );
      } catch {
        return null;
      }
    },
    onForegroundMessage(listener: (message: PushMessage) => void): Unregister {
      if (!messaging) return () => undefined;
      return messaging.module.onMessage(messaging.instance, (payload) =>
        listener({
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : null,
          data: payload.data ?? {},
        }),
      );
    },
    onOpenedFromBackground(listener: (data: Readonly<Record<string, string>>) => void): Unregister {
      const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!worker) return () => undefined;
      const handle = (event: MessageEvent<ClickedMessage>) => {
        const message = event.data;
        if (message?.isFirebaseMessaging && message.messageType === 'notification-clicked') {
          listener(message.data ?? {});
        }
      };
      worker.addEventListener('message', handle);
      return () => worker.removeEventListener('message', handle);
    },
  } satisfies PushMessaging;
}
