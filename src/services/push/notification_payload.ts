import type { PushMessage } from '../../platform/push/types.ts';

/** What a local notification shows. */
export interface NotificationContent {
  title?: string;
  body?: string;
  image?: string;
  largeIcon?: string;
}

/** What a tapped notification hands back (stored with it as JSON text). */
export type NotificationPayload = Record<string, string>;

/** The content and payload of a foreground message, by its "type". */
export function notificationFromMessage(message: PushMessage): {
  content: NotificationContent;
  payload: NotificationPayload;
} {
  const data = message.data;
  const content: NotificationContent = {};
  if (message.notification?.title !== undefined) content.title = message.notification.title;
  if (message.notification?.body !== undefined) content.body = message.notification.body;
  const type = data['type'];
  const ids = {
    notificationId: data['notification_id'] ?? '',
    notificationName: data['notification_name'] ?? '',
  };
  let payload: NotificationPayload;
  if (type === 'CON' || type === 'CAC') {
    payload = { type, type_id: data['type_id'] ?? '', url: '', ...ids };
  } else if (type === 'URL' || type === 'WEB') {
    payload = { type, type_id: '', url: data['url'] ?? '', ...ids };
  } else {
    payload = { ...ids };
  }
  if (data['image'] !== undefined && content.image === undefined) content.image = data['image'];
  if (data['largeIcon'] !== undefined && content.largeIcon === undefined) {
    content.largeIcon = data['largeIcon'];
  }
  return { content, payload };
}

/**
 * The id and name of an opened notification. A tapped local one carries "notificationId"; a
 * message opened from the background carries the push data's own "notification_id".
 */
export function openedIds(data: Readonly<Record<string, unknown>>): { id: string; name: string } {
  const pick = (...keys: string[]) => {
    for (const key of keys) {
      const value = data[key];
      if (typeof value === 'string' && value !== '') return value;
      if (typeof value === 'number') return String(value);
    }
    return '';
  };
  return {
    id: pick('notificationId', 'notification_id'),
    name: pick('notificationName', 'notification_name'),
  };
}

/** A push token as the log may show it: enough to tell two apart, never the whole token. */
export function maskToken(token: string): string {
  if (token.length <= 12) return '…';
  return `${token.slice(0, 6)}…${token.slice(-4)}`;
}
