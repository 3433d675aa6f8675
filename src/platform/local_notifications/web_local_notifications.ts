import { PlatformError } from '../platform_error.ts';
import { withTimeout } from '../script_loader.ts';
import type { LocalNotification, LocalNotifications } from './types.ts';

const downloadTimeoutMs = 10_000;

/**
 * The Notification API of the page. Images are fetched into object URLs (the page's stand-in
 * for the documents directory), one per name, each replacing the one before.
 */
export function createWebLocalNotifications(send: typeof fetch = (...args) => fetch(...args)) {
  const images = new Map<string, string>();
  let onTap: ((payload: string) => void) | null = null;
  const supported = () => typeof Notification !== 'undefined';
  return {
    async init(_smallIcon: string, tap: (payload: string) => void) {
      onTap = tap;
    },
    async requestPermission() {
      if (!supported()) return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    // Browsers have no channels: the page's permission stands for all of them.
    createChannel: async () => undefined,
    async downloadImage(url: string, name: 'largeIcon' | 'bigPicture') {
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        throw new PlatformError('launcher.schemeRefused', 'Notification images load over http(s)');
      }
      const answer = await withTimeout(
        send(parsed.href, { credentials: 'omit' }),
        downloadTimeoutMs,
        'The notification image',
      );
      if (!answer.ok)
        throw new PlatformError('vendor.unavailable', `Image answered ${answer.status}`);
      const handle = URL.createObjectURL(await answer.blob());
      const earlier = images.get(name);
      if (earlier) URL.revokeObjectURL(earlier);
      images.set(name, handle);
      return handle;
    },
    async show(notification: LocalNotification) {
      if (!supported() || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title ?? '', {
        body: notification.body,
        icon: notification.largeIcon,
        tag: String(notification.id),
        data: notification.payload,
        // Big pictures show where the browser supports them.
        ...(notification.bigPicture ? { image: notification.bigPicture } : {}),
      } as NotificationOptions);
      shown.onclick = () => {
        window.focus();
        onTap?.(notification.payload);
      };
    },
  } satisfies LocalNotifications;
}
