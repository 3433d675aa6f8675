import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { playsPast } from '../player_probe.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  launchBrowser,
  newTestContext,
  pagesUrl,
  platform,
  type ViewportKind,
} from '../support.ts';

const screenshots = process.env.E2E_SCREENSHOTS ?? '/tmp';
// The edition's interface texts (Galician).
const texts = {
  reproducir: 'Reproducir',
  continueView: 'Continuar',
  error: 'Erro',
  notAvailableContent: 'Contido non dispoñible',
  back: 'De volta',
};
const detail = '[data-screen="DefaultContentMobile"]';
const purchase = `${detail} [data-play-button="purchase"]`;

/** The home of a signed-in catalogue user; its taps go through the screen router. */
async function signedInHome(browser: Browser, kind: ViewportKind, query = '') {
  const context = await newTestContext(browser, kind);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  await signInCatalogueUser(page, 'ana');
  await page.goto(new URL(`content_detail.html${query}`, pagesUrl).toString());
  return { context, page };
}

async function openDetailOf(page: Page, id: number) {
  await page.locator(`[data-card="${id}"]`).first().click({ timeout: 15_000 });
  await page.locator(detail).waitFor({ timeout: 15_000 });
}

describe('phone content detail page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => platform.reset());
  after(async () => {
    await browser.close();
  });

  it('home card, detail, Play, the player, back: the button reads Continue for the stored position', async () => {
    // Without its pre-roll the content plays straight in the native player.
    await platform.rule({ path: '/api/2.0/ads/ads/', body: [], status: 200 });
    const { context, page } = await signedInHome(browser, 'phone');
    try {
      await openDetailOf(page, 101);
      const button = page.locator(purchase);
      await button.waitFor({ timeout: 15_000 });
      assert.equal(await button.textContent(), texts.reproducir);
      await page.screenshot({ path: `${screenshots}/content_detail_phone.png` });
      await button.click();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
      await playsPast(page, 3);
      await page.goBack();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ state: 'detached' });
      const since = Date.now();
      await page.locator(purchase, { hasText: texts.continueView }).waitFor({ timeout: 5_000 });
      assert.ok(Date.now() - since < 3_000, 'the label changed about a second after the return');
      const log = await platform.log();
      const saved = log.filter((e) => e.method === 'POST' && e.path === '/api/1.0/seconds_view/');
      assert.equal(saved.length, 1, 'the player saved the position');
    } finally {
      await context.close();
    }
  });

  it('a refused resource shows the stand-in button, and a tap explains why', async () => {
    await platform.rule({
      path: '/api/2.0/contents/content_resources/101/',
      status: 403,
      body: { reason: { code: '3', message: 'Non dispoñible no teu país' } },
    });
    const { context, page } = await signedInHome(browser, 'phone');
    try {
      await openDetailOf(page, 101);
      const standIn = page.locator(
        `${detail} [data-play-button="placeholder"][data-play-state="Error"]`,
      );
      await standIn.waitFor({ timeout: 15_000 });
      await standIn.click();
      await page.getByText(texts.error, { exact: true }).waitFor();
      await page.getByText('Non dispoñible no teu país').waitFor();
      await page.screenshot({ path: `${screenshots}/content_detail_refused_phone.png` });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Non dispoñible no teu país').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('a content the platform answers empty shows it is not available, and Back closes the page', async () => {
    const { context, page } = await signedInHome(browser, 'phone', '?open=empty');
    try {
      await page.locator(detail).getByText(texts.notAvailableContent).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `${screenshots}/content_detail_empty_phone.png` });
      await page.locator(detail).getByText(texts.back, { exact: true }).click();
      await page.locator(detail).waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('draws in the TV viewport too', async () => {
    const { context, page } = await signedInHome(browser, 'tv');
    try {
      await openDetailOf(page, 101);
      await page.locator(purchase).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `${screenshots}/content_detail_tv.png` });
    } finally {
      await context.close();
    }
  });
});
