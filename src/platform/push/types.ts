import type { Unregister } from 'toolkit';

/** A push message: its notification part and its data (every value a text). */
export interface PushMessage {
  notification: { title?: string; body?: string } | null;
  data: Readonly<Record<string, string>>;
}

/** Firebase Cloud Messaging, as the app uses it. */
export interface PushMessaging {
  /** Takes the messaging instance, with automatic initialisation on; false where there is none. */
  setUp(): Promise<boolean>;
  /** Asks for alert, badge and sound; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unregister;
  /** A notification shown while the app was in the background, opened by the user. */
  onOpenedFromBackground(listener: (data: Readonly<Record<string, string>>) => void): Unregister;
}
