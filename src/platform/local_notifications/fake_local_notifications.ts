import type { LocalNotification, LocalNotifications, NotificationChannel } from './types.ts';
import { PlatformError } from '../platform_error.ts';

/** Records what is shown; addresses in `unreachable` fail to download. */
export function createFakeLocalNotifications(options: { unreachable?: readonly string[] } = {}) {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const downloads: { url: string; name: string }[] = [];
  let tap: ((payload: string) => void) | null = null;
  const fake = {
    shown,
    channels,
    downloads,
    async init(_smallIcon: string, onTap: (payload: string) => void) {
      tap = onTap;
    },
    requestPermission: async () => true,
    async createChannel(channel: NotificationChannel) {
      if (!channels.some((each) => each.id === channel.id)) channels.push(channel);
    },
    async downloadImage(url: string, name: 'largeIcon' | 'bigPicture') {
      downloads.push({ url, name });
      if (options.unreachable?.includes(url))
        throw new PlatformError('vendor.unavailable', `${url} cannot be downloaded`);
      return `file://documents/${name}`;
    },
    async show(notification: LocalNotification) {
      shown.push(notification);
    },
    /** The user taps the notification. */
    tap(notification: LocalNotification) {
      tap?.(notification.payload);
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies LocalNotifications;
}
