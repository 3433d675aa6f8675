import { checkLaunchUrl, isLaunchable } from './launch_policy.ts';
import type { UrlLauncher } from './types.ts';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses opened, in order. */
  readonly launched: readonly string[];
}

/** Applies the same scheme rule as the browser launcher and records what it opened. */
export function createFakeUrlLauncher() {
  const launched: string[] = [];
  return {
    canLaunch: async (url: string) => isLaunchable(url),
    async launch(url: string) {
      launched.push(checkLaunchUrl(url).href);
    },
    launched,
  } satisfies FakeUrlLauncher;
}
