/*
 * Hands out a messaging object at once and forwards its calls to the implementation `load`
 * supplies. The promise methods await that implementation first; the listener methods go through
 * `deferredListener`, since they must return their unregister function synchronously.
 */
import { deferredListener, deferredLoad } from '../deferred_service.ts';
import type { PushMessaging } from './types.ts';

/** Push messaging whose implementation is fetched at its first use (the home's push set-up). */
export function deferredPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  const push = deferredLoad(load);
  return {
    setUp: async () => (await push()).setUp(),
    requestPermission: async () => (await push()).requestPermission(),
    getToken: async () => (await push()).getToken(),
    onForegroundMessage: (listener) =>
      deferredListener(push, (loaded) => loaded.onForegroundMessage(listener)),
    onOpenedFromBackground: (listener) =>
      deferredListener(push, (loaded) => loaded.onOpenedFromBackground(listener)),
  };
}
