import { checkLaunchUrl, isLaunchable } from './launch_policy.ts';
import type { UrlLauncher } from './types.ts';

export interface WebLauncherTarget {
  /** `window.open`: web pages go to a new browsing context. */
  open(url: string, target: string, features: string): unknown;
  /** Hands a mailto: address to the browser without leaving the app. */
  openExternalProtocol(url: string): void;
}

export function createWebUrlLauncher(target: WebLauncherTarget) {
  return {
    canLaunch: async (url: string) => isLaunchable(url),
    async launch(url: string) {
      const parsed = checkLaunchUrl(url);
      if (parsed.protocol === 'mailto:') {
        target.openExternalProtocol(parsed.href);
        return;
      }
      // The opened page gets no handle on this window and no referrer.
      target.open(parsed.href, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncher;
}

export function browserLauncherTarget(): WebLauncherTarget {
  return {
    open: (url, name, features) => window.open(url, name, features),
    openExternalProtocol(url) {
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    },
  };
}
