import type { PushMessage } from './types.ts';

/** A Firebase message's notification part: what a shown notification may carry. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  image?: string;
}

/**
 * Reads a Firebase Cloud Messaging payload (as the page's listener or the messaging worker
 * receives it) into a message: texts only, every other value dropped. Null when the payload is
 * not a message at all.
 */
export function readPushMessage(raw: unknown): (PushMessage & { image?: string }) | null {
  if (!isRecord(raw)) return null;
  const notification = isRecord(raw['notification']) ? raw['notification'] : null;
  const data = isRecord(raw['data']) ? textsOf(raw['data']) : {};
  if (!notification && !isRecord(raw['data'])) return null;
  const message: PushMessage & { image?: string } = { notification: null, data };
  if (notification) {
    const part: PushNotificationPart = {};
    if (typeof notification['title'] === 'string') part.title = notification['title'];
    if (typeof notification['body'] === 'string') part.body = notification['body'];
    message.notification = { ...part };
    if (typeof notification['image'] === 'string') message.image = notification['image'];
  }
  return message;
}

/** What kind of thing a payload was, for a log line that shows none of its contents. */
export function payloadKind(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'array';
  if (!isRecord(raw)) return typeof raw;
  return `object with ${Object.keys(raw).length} keys`;
}

/**
 * Where opening a notification takes the viewer: the app's own link of a content or category
 * (the form the app shares, so a newly opened window takes the link road), an http(s) address
 * for a web notification, and the app's home for anything else, a refused scheme included.
 */
export function notificationLink(data: Readonly<Record<string, string>>, origin: string): string {
  const home = `${origin}/`;
  const id = data['type_id'] ?? '';
  switch (data['type']) {
    case 'CON':
      return /^\d+$/.test(id) ? `${origin}/videos/detail/${id}` : home;
    case 'CAC':
      return /^\d+$/.test(id) ? `${origin}/videos/category/${id}` : home;
    case 'URL':
    case 'WEB':
      return isWebAddress(data['url'] ?? '') ? (data['url'] ?? home) : home;
    default:
      return home;
  }
}

/** Notifications open web pages only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOf(record: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}
