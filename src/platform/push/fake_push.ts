import type { PushMessage, PushMessaging } from './types.ts';

export function createFakePushMessaging(
  options: { token?: string | null; available?: boolean } = {},
) {
  const foreground: ((message: PushMessage) => void)[] = [];
  const opened: ((data: Readonly<Record<string, string>>) => void)[] = [];
  const calls: string[] = [];
  const fake = {
    calls,
    async setUp() {
      calls.push('setUp');
      return options.available ?? true;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return true;
    },
    getToken: async () =>
      options.token === undefined ? 'fake-push-token-0123456789' : options.token,
    onForegroundMessage(listener: (message: PushMessage) => void) {
      foreground.push(listener);
      return () => void foreground.splice(foreground.indexOf(listener), 1);
    },
    onOpenedFromBackground(listener: (data: Readonly<Record<string, string>>) => void) {
      opened.push(listener);
      return () => void opened.splice(opened.indexOf(listener), 1);
    },
    /** A message arrives while the app is in the foreground. */
    deliver: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    /** The user opens a notification shown while the app was in the background. */
    openFromBackground: (data: Record<string, string>) =>
      opened.forEach((listener) => listener(data)),
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies PushMessaging;
}
