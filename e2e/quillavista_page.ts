import type { Browser, BrowserContext, Page } from 'playwright-core';
import { queryOf, withPage, type ViewportKind } from './support.ts';

export const sampleVod = '/media/vod/master.m3u8';

/** The plugin player's harness page, past its Play button, with the options in the query. */
export function openQuillavistaPlayer(
  browser: Browser,
  kind: ViewportKind,
  query: Record<string, string>,
  fn: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const harness = { harness: 'quillavista_player', query: queryOf({ src: sampleVod, ...query }) };
  return withPage(browser, kind, harness, async (page, context) => {
    await page.getByRole('button', { name: 'Play' }).click();
    await fn(page, context);
  });
}
