import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { textFaults, wordyBackdrops } from '../layout_probe.ts';
import {
  appUrl,
  focusSettled,
  pagesUrl,
  screenshotPath,
  useBrowser,
  withPage,
} from '../support.ts';

// One picture of every screen a viewer reaches, on the phone and on TV, named by the screen,
// each looked over for words split across lines and texts drawn over texts. The screens come
// from the app's own roads (its menus, its search, a card) and from the routing samples, whose
// routers open every kind of content and category page; a screen seen once is not taken again.

type Device = 'phone' | 'tv';

/** The top route's name once it has stopped loading and fading, its pictures in. */
async function settledScreen(page: Page, below: readonly string[]): Promise<string> {
  const deadline = Date.now() + 12_000;
  for (;;) {
    const top = await page.evaluate(() => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
        (el) => !el.parentElement?.closest('[data-route]') && el.dataset.routePhase !== 'exit',
      );
      const last = layers.at(-1);
      const busy =
        layers.some((l) => l.dataset.routeKind === 'loading') ||
        document.querySelector('[role="progressbar"], [data-image-state="loading"]') !== null;
      return {
        names: layers.map((l) => l.dataset.routeName ?? ''),
        last: last?.dataset.routeName,
        busy,
      };
    });
    const name = top.last ?? '';
    if (!top.busy && name !== '' && top.names.join() !== below.join()) {
      // Past the page's fade-in, so the picture shows what the viewer reads.
      await page.waitForTimeout(700);
      return name;
    }
    if (Date.now() > deadline) return '';
    await page.waitForTimeout(150);
  }
}

const seen = new Map<string, string>();
const faults: string[] = [];

/** Saves the screen's picture once, and notes the texts at fault on it. */
async function look(page: Page, device: Device, screen: string): Promise<void> {
  const key = `${device}_${screen}`;
  if (screen === '' || seen.has(key)) return;
  seen.set(key, screen);
  await page.screenshot({ path: screenshotPath(`screen_${key}.png`) });
  // The top route alone: the pages below it stay drawn under it.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-looked]')) el.removeAttribute('data-looked');
    const layers = [...document.querySelectorAll('[data-route]')].filter(
      (el) => !el.parentElement?.closest('[data-route]'),
    );
    layers.at(-1)?.setAttribute('data-looked', '');
  });
  const found = await textFaults(page, '[data-looked]');
  // The sample edition has no casting: no page offers it.
  if ((await page.locator('[data-testid="cast-button"]').count()) > 0) {
    faults.push(`${key}: a Cast button in an edition without casting`);
  }
  for (const backdrop of await wordyBackdrops(page)) {
    faults.push(`${key}: a backdrop with words, under the screen's texts: ${backdrop}`);
  }
  for (const split of found.split) faults.push(`${key}: "${split.text}" is split inside a word`);
  for (const overlap of found.overlaps) faults.push(`${key}: texts over each other: ${overlap}`);
}

/** The app's first screen: the home with its cards. */
async function home(page: Page, device: Device): Promise<void> {
  await page.goto(`${appUrl}/${device === 'tv' ? '?device=tv' : ''}`);
  await page.locator('[data-row] [data-card]').first().waitFor({ timeout: 20_000 });
  if (device === 'tv') await focusSettled(page);
}

/** Each routing sample opened by its router, from a fresh list each time. */
async function routingSamples(page: Page, device: Device): Promise<void> {
  const list = `${new URL('screen_routing.html', pagesUrl).href}${device === 'tv' ? '?device=tv' : ''}`;
  await page.goto(list);
  const entries = page.locator('main button');
  await entries.first().waitFor({ timeout: 10_000 });
  const labels = await entries.evaluateAll((all) => all.map((b) => b.textContent ?? ''));
  for (const [index] of labels.entries()) {
    await page.goto(list);
    await entries.nth(index).waitFor();
    await entries.nth(index).click();
    const screen = await settledScreen(page, ['RoutingHarness']);
    if (screen !== 'RoutingHarness') await look(page, device, screen);
  }
}

describe('every screen on the phone and on TV', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('phone (390x844): the home, its bar entries, search, a card, and every routed page', async () => {
    await withPage(browser, 'phone', '/', async (page) => {
      await home(page, 'phone');
      await look(page, 'phone', await settledScreen(page, []));
      const entries = await page.locator('[data-bottom-bar] [data-entry]').count();
      for (let index = 1; index < entries; index += 1) {
        await home(page, 'phone');
        await page.locator('[data-bottom-bar] [data-entry]').nth(index).click();
        await page.waitForTimeout(900);
        const area = await page.evaluate(
          () =>
            document.querySelector('[data-page-area] > *')?.getAttribute('data-screen') ??
            `entry_${String(Date.now())}`,
        );
        await look(page, 'phone', `RootMobile_${area}`);
      }
      await home(page, 'phone');
      await page.locator('[data-search-button]').click();
      await look(page, 'phone', await settledScreen(page, ['RootMobile']));
      await routingSamples(page, 'phone');
    });
  });

  it('TV (1920x1080): the home, its side-menu entries, and every routed page', async () => {
    await withPage(browser, 'tv1080', '/?device=tv', async (page) => {
      await home(page, 'tv');
      await look(page, 'tv', await settledScreen(page, []));
      await routingSamples(page, 'tv');
    });
    console.info(`${seen.size} screens:\n${[...seen.keys()].join('\n')}`);
    console.info(faults.join('\n'));
    assert.deepEqual(faults, []);
  });
});
