import type { Browser, BrowserContext, Page } from 'playwright-core';
import { queryOf, withPage, type ViewportKind } from './support.ts';

export const sampleVod = '/media/vod/master.m3u8';

/**
 * The plugin player's harness page, past its Play button, with the options in the query.
 * `warmed`: Play is pressed once the page has fetched the player's code and started its
 * playlist worker, as a viewer who has looked at the page a moment meets it.
 */
export function openQuillavistaPlayer(
  browser: Browser,
  kind: ViewportKind,
  query: Record<string, string>,
  fn: (page: Page, context: BrowserContext) => Promise<void>,
  { warmed = false } = {},
) {
  const harness = { harness: 'quillavista_player', query: queryOf({ src: sampleVod, ...query }) };
  return withPage(browser, kind, harness, async (page, context) => {
    if (warmed) {
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('playlist_head_start_worker')),
      );
    }
    await page.getByRole('button', { name: 'Play' }).click();
    await fn(page, context);
  });
}
