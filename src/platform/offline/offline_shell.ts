import { offlineWorker } from './offline_paths.ts';

/** What the offline shell needs of the browser's service worker container. */
export interface OfflineWorkerRegistry {
  register(url: string, options: { scope: string }): Promise<unknown>;
  getRegistration(
    scope: string,
  ): Promise<
    | { readonly active: { readonly scriptURL: string } | null; unregister(): Promise<boolean> }
    | undefined
  >;
}

/**
 * A built app registers the offline worker, which keeps its files for a start with no network.
 * The dev server has no such worker: one left on its origin by a served build is taken away,
 * so the dev server's own files are the ones that run.
 */
export async function keepOfflineShell(
  registry: OfflineWorkerRegistry | undefined,
  built: boolean,
): Promise<void> {
  if (!registry) return;
  const url = `/${offlineWorker.file}`;
  if (built) {
    await registry.register(url, { scope: offlineWorker.scope });
    return;
  }
  const left = await registry.getRegistration(offlineWorker.scope);
  if (left?.active && new URL(left.active.scriptURL).pathname === url) await left.unregister();
}
