import type { ViteDevServer } from 'vite';

/**
 * Transforms the first screen's modules, the entry's static imports all the way down, before
 * the address is given out: a first visit then waits on none of the hundreds of transforms.
 */
export async function warmDevServer(server: ViteDevServer, entry = '/src/main.tsx'): Promise<void> {
  const client = server.environments.client;
  const seen = new Set<string>();
  let level = [entry];
  while (level.length > 0) {
    for (const url of level) seen.add(url);
    await Promise.all(level.map((url) => client.transformRequest(url)));
    const next = new Set<string>();
    for (const url of level) {
      // Vite keeps which imports are static on the node without typing it; the test beside this
      // file fails should that change.
      const node = (await client.moduleGraph.getModuleByUrl(url)) as
        { readonly staticImportedUrls?: ReadonlySet<string> } | undefined;
      for (const imported of node?.staticImportedUrls ?? []) {
        if (!seen.has(imported)) next.add(imported);
      }
    }
    level = [...next];
  }
  // What the first transforms found besides may still be pre-bundling.
  await client.waitForRequestsIdle();
}
