/**
 * The offline service worker, at the app's root scope: it keeps the built app's own files
 * (their list, with each file's revision, is put in at build time) so that the app starts with
 * no network and takes its own offline road. Nothing else is kept: API answers, tokens, the
 * platform's pictures and media always go to the network.
 */
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { appPagePattern, navigationTimeoutMs } from './offline_paths.ts';

declare const __PRECACHE_ENTRIES__: PrecacheEntry[];

interface OfflineWorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
}

const worker = globalThis as unknown as OfflineWorkerScope;

// A new build's worker takes over once its files are kept, so the next start runs them; the
// open page goes on with the files it has.
worker.addEventListener('install', () => void worker.skipWaiting());

// The page comes from the network while there is one, so a new build is taken at the next
// start, not one start later; with no network (or none in time), the kept page opens.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetch(request, { signal: AbortSignal.timeout(navigationTimeoutMs) });
      } catch {
        return (await matchPrecache('index.html')) ?? Response.error();
      }
    },
    { allowlist: [appPagePattern] },
  ),
);
precacheAndRoute(__PRECACHE_ENTRIES__);
cleanupOutdatedCaches();
