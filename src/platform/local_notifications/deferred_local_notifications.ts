import { deferredLoad } from '../deferred_service.ts';
import type { LocalNotifications } from './types.ts';

/** Local notifications whose implementation is fetched at their first use (the push set-up). */
export function deferredLocalNotifications(
  load: () => Promise<LocalNotifications>,
): LocalNotifications {
  const local = deferredLoad(load);
  return {
    init: async (smallIcon, onTap) => (await local()).init(smallIcon, onTap),
    requestPermission: async () => (await local()).requestPermission(),
    createChannel: async (channel) => (await local()).createChannel(channel),
    downloadImage: async (url, name) => (await local()).downloadImage(url, name),
    show: async (notification) => (await local()).show(notification),
  };
}
