import type { Browser } from 'playwright-core';
import { newTestContext, pagesUrl } from './support.ts';

export const sampleVod = '/media/vod/master.m3u8';

/** The plugin player's harness page, past its Play button, with the options in the query. */
export async function openQuillavistaPlayer(
  browser: Browser,
  query: Record<string, string>,
  kind: 'phone' | 'tv' = 'phone',
) {
  const context = await newTestContext(browser, kind);
  const page = await context.newPage();
  const url = new URL('quillavista_player.html', pagesUrl);
  for (const [key, value] of Object.entries({ src: sampleVod, ...query }))
    url.searchParams.set(key, value);
  await page.goto(url.toString());
  await page.getByRole('button', { name: 'Play' }).click();
  return { context, page };
}
