/**
 * The messaging service worker: Firebase's own worker side (it receives the pushes, shows the
 * notifications of messages that arrive while no app window is visible and hands visible
 * windows theirs), with the app's click handling in front of Firebase's. Built on its own, with
 * the edition's messaging options put in at build time.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseAppName } from '../firebase/firebase_app_name.ts';
import { handleNotificationClick, type WorkerClients } from './notification_click.ts';
import { payloadKind } from './push_message.ts';

declare const __MESSAGING_OPTIONS__: {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

interface ClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  readonly action: string;
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

interface MessagingWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: WorkerClients;
  addEventListener(type: 'notificationclick', listener: (event: ClickEvent) => void): void;
}

const worker = globalThis as unknown as MessagingWorkerScope;

// Added before Firebase's listener so the app decides where a click goes.
worker.addEventListener('notificationclick', (event) => {
  if (event.action !== '') return;
  const data = event.notification.data;
  if (typeof data !== 'object' || data === null || !('FCM_MSG' in data)) return;
  event.stopImmediatePropagation();
  event.notification.close();
  const work = handleNotificationClick(data, {
    clients: worker.clients,
    origin: worker.location.origin,
    log: (line) => console.info(line),
  });
  try {
    event.waitUntil(work);
  } catch {
    // An event the worker dispatched itself cannot be extended; the work runs all the same.
  }
});

const messaging = getMessaging(initializeApp(__MESSAGING_OPTIONS__, firebaseAppName));

// A message with a notification part is shown by Firebase; one without has nothing to show.
onBackgroundMessage(messaging, (payload) => {
  if (!payload.notification)
    console.info(`Background message not shown: ${payloadKind(payload.data)}`);
});
