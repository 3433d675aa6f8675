import { notificationLink, payloadKind, readPushMessage } from './push_message.ts';

/** Where Firebase's worker keeps the message it showed, in the notification's data. */
export const firebaseMessageKey = 'FCM_MSG';

/** What the page's messaging listener takes for a notification opened from the background. */
export interface ClickedMessage {
  isFirebaseMessaging: true;
  messageType: 'notification-clicked';
  data: Record<string, string>;
}

/** The few window-client calls the click needs, as a service worker has them. */
export interface AppWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: ClickedMessage): void;
}

export interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: true }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface ClickDeps {
  clients: WorkerClients;
  /** The app's origin (the worker's own). */
  origin: string;
  log(line: string): void;
}

/**
 * A click on a notification the messaging worker showed. An open app window comes to the front
 * and opens what the message names through the page's own opening; with none, a window opens at
 * the message's link (an app link takes the app's link road; one refused opens the home), so
 * the content opens once either way. Answers whether the click was the app's to handle.
 */
export async function handleNotificationClick(
  notificationData: unknown,
  deps: ClickDeps,
): Promise<boolean> {
  const stored =
    typeof notificationData === 'object' && notificationData !== null
      ? (notificationData as Record<string, unknown>)[firebaseMessageKey]
      : undefined;
  const message = readPushMessage(stored);
  if (!message) {
    deps.log(`Notification click without a message: ${payloadKind(stored)}`);
    return false;
  }
  const windows = await deps.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows.find((each) => sameOrigin(each.url, deps.origin));
  if (app) {
    // Focusing can be refused (no user activation); the opening goes on regardless.
    await app.focus().catch(() => undefined);
    app.postMessage({
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      data: message.data,
    });
    return true;
  }
  await deps.clients.openWindow(notificationLink(message.data, deps.origin));
  return true;
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
