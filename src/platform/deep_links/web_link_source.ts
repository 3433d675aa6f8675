import type { Unregister } from 'toolkit';
import type { LinkSource } from './types.ts';

export interface LinkWindow {
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * In a browser the start address is the launching link, and later links are the history
 * entries the user moves to (back, forward, or a page that pushes a state and fires popstate).
 */
export function createWebLinkSource(startUrl: string, win: LinkWindow = window) {
  return {
    initialLink: async () => (startUrl === '' ? null : startUrl),
    onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unregister {
      const handle = () => {
        try {
          listener(win.location.href);
        } catch (error) {
          onError(error);
        }
      };
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  } satisfies LinkSource;
}
