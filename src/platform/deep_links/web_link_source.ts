import type { Unregister } from 'toolkit';
import type { LinkSource } from './types.ts';

export interface LinkWindow {
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * In a browser the start address is the launching link, and later links are the addresses the
 * user moves to in the history (a page that pushes a state and fires popstate, back or forward
 * to another address). A popstate that stays on the address last seen is no new link: the app's
 * own back handling moves through history entries of the same address, and opening the link
 * again on each Back would never let the user leave its content.
 */
export function createWebLinkSource(startUrl: string, win: LinkWindow = window) {
  return {
    initialLink: async () => (startUrl === '' ? null : startUrl),
    onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unregister {
      let last = startUrl === '' ? win.location.href : startUrl;
      const handle = () => {
        const link = win.location.href;
        if (link === last) return;
        last = link;
        try {
          listener(link);
        } catch (error) {
          onError(error);
        }
      };
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  } satisfies LinkSource;
}
