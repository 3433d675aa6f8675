import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  launchBrowser,
  pagesUrl,
  useBrowser,
  withPage,
  screenshotPath,
} from '../support.ts';

declare global {
  interface Window {
    pwned?: string;
    launched: readonly string[];
  }
}

const rowHeight = (page: Page, design: string) =>
  page.evaluate(
    (d) => document.querySelector(`[data-row="${d}"] > div`)!.getBoundingClientRect().height,
    design,
  );

describe('card designs, placeholders, sheets and notices', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  for (const kind of ['phone', 'tv'] as const) {
    it(`shows every card design and sizes rows by their prototype (${kind})`, async () => {
      const device = kind === 'tv' ? '&device=tv' : '';
      await withPage(
        browser,
        kind,
        { harness: 'look', query: `?template=ott-1${device}` },
        async (page) => {
          const fontRequests: string[] = [];
          page.on('request', (r) => {
            if (r.url().endsWith('.woff2')) fontRequests.push(r.url());
          });
          await page.locator('[data-row="NOR"]').waitFor({ timeout: 10_000 });
          const imageHeight = kind === 'tv' ? 112 : 84;
          const tds = page.locator('[data-row="TDS"] [data-card]').first();
          assert.match(await tds.innerText(), /05\/03\/2024 Available until 01\/04\/2024/);
          assert.equal(await page.locator('[data-row="NOR"] [data-card] p').count(), 0);
          assert.equal(await rowHeight(page, 'NOR'), imageHeight);
          // LAT: a category line and two lines each of title and description, whatever the items.
          const lat = await rowHeight(page, 'LAT');
          const onl = await rowHeight(page, 'ONL');
          assert.ok(lat > imageHeight + 5 * 14, `LAT row ${lat}`);
          assert.ok(onl > imageHeight + 2 * 14 && onl < lat, `ONL row ${onl}`);
          // Every card fits inside its row.
          const overflowing = await page.evaluate(
            () =>
              [...document.querySelectorAll('[data-row]')].filter((row) => {
                const box = row.querySelector(':scope > div')!.getBoundingClientRect();
                return [...row.querySelectorAll('[data-card]')].some(
                  (card) => card.getBoundingClientRect().bottom > box.bottom + 0.5,
                );
              }).length,
          );
          assert.equal(overflowing, 0);
          // The template's fonts come from our own origin, and only once used.
          await page.evaluate(() => document.fonts.ready);
          assert.ok(await page.evaluate(() => document.fonts.check('14px KWZBold')));
          const origin = new URL(pagesUrl).origin;
          assert.ok(fontRequests.length > 0 && fontRequests.every((u) => u.startsWith(origin)));
          assert.ok(!fontRequests.some((u) => /jost|dynapuff/.test(u)), fontRequests.join(' '));
          await page.screenshot({ path: screenshotPath(`look-cards-${kind}.png`) });
          await page.locator('[data-row="LAT"]').scrollIntoViewIfNeeded();
          await page.screenshot({ path: screenshotPath(`look-cards-${kind}-2.png`) });

          await page.getByRole('button', { name: 'Notice', exact: true }).click();
          const notice = page.getByRole('alert');
          await notice.waitFor();
          // Past its entrance, which slides it in.
          await page.waitForTimeout(400);
          const box = (await notice.boundingBox())!;
          if (kind === 'tv') {
            assert.equal(Math.round(box.y), 70);
            assert.ok(box.x > 480);
          } else {
            assert.deepEqual([Math.round(box.x), Math.round(box.y)], [35, 12]);
          }
          await page.getByRole('button', { name: 'Lasting notice' }).click();
          await page.getByText('Downloading 2 files…').waitFor();
          await page.screenshot({ path: screenshotPath(`look-notices-${kind}.png`) });
        },
      );
    });
  }

  it('opens the information sheet at 0.85 of the height and closes it on a tap outside or a drag down (phone)', async () => {
    await withPage(
      browser,
      'phone',
      { harness: 'look', query: '?template=ott-2' },
      async (page, context) => {
        await page.getByRole('button', { name: 'Information sheet' }).tap();
        const sheet = page.locator('[data-sheet-fraction]');
        await sheet.waitFor();
        await page.waitForTimeout(400);
        const { y, height } = (await sheet.boundingBox())!;
        assert.ok(Math.abs(height - 844 * 0.85) < 2, `sheet height ${height}`);
        assert.ok(Math.abs(y + height - 844) < 2, `sheet bottom ${y + height}`);
        assert.match(await sheet.innerText(), /12\s+\|\s+Drama\s+\|\s+2 min/);
        await page.screenshot({ path: screenshotPath('look-sheet-phone.png') });
        await page.mouse.click(200, 40);
        await sheet.waitFor({ state: 'detached' });

        // A finger dragged down from the top of its text closes it as well.
        await page.getByRole('button', { name: 'Information sheet' }).tap();
        await sheet.waitFor();
        await page.waitForTimeout(400);
        const cdp = await context.newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
          });
        await touch('touchStart', 300);
        for (const y of [350, 450, 550, 650]) await touch('touchMove', y);
        await touch('touchEnd', 650);
        await sheet.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Confirmation sheet' }).tap();
        await page.getByText('Do you want to sign out?').waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: screenshotPath('look-confirm-phone.png') });
        await page.getByRole('button', { name: 'CANCEL' }).tap();
        await page.getByText('Do you want to sign out?').waitFor({ state: 'detached' });
      },
    );
  });
});

describe('fonts in the built app', () => {
  it('loads every declared family from its own origin under the content security policy', async () => {
    const browser = await launchBrowser();
    try {
      await withPage(browser, 'phone', '/', async (page) => {
        await page.waitForFunction(() => document.fonts.size > 0, null, { timeout: 10_000 });
        const result = await page.evaluate(async () => {
          const violations: string[] = [];
          document.addEventListener('securitypolicyviolation', (e) =>
            violations.push(e.blockedURI),
          );
          const families = [
            ...new Set([...document.fonts].map((f) => f.family.replaceAll('"', ''))),
          ];
          const loaded = await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
          return {
            families,
            empty: loaded.filter((faces) => faces.length === 0).length,
            violations,
          };
        });
        assert.ok(result.families.includes('KWZBold') && result.families.includes('Open Sans'));
        assert.equal(result.empty, 0);
        assert.deepEqual(result.violations, []);
        const sources = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((n) => n.includes('.woff2')),
        );
        assert.ok(sources.length > 0 && sources.every((u) => u.startsWith(new URL(appUrl).origin)));
      });
    } finally {
      await browser.close();
    }
  });
});

describe('legal text page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('a check that sees a handler run when the text is not sanitised', async () => {
    await withPage(browser, 'phone', { harness: 'legal', query: '?raw=1' }, async (page) => {
      await page.waitForFunction(() => window.pwned !== undefined, null, { timeout: 10_000 });
      assert.equal(await page.evaluate(() => window.pwned), 'onerror');
    });
  });

  it('runs no script or handler of the legal HTML; web links open through the launcher', async () => {
    await withPage(browser, 'phone', { harness: 'legal' }, async (page, context) => {
      const popups: string[] = [];
      context.on('page', (p) => popups.push(p.url()));
      await page.getByRole('button', { name: 'Open cookies policy' }).tap();
      await page.getByText('We use cookies.').waitFor({ timeout: 10_000 });
      // Long enough for the broken image to have failed.
      await page.waitForTimeout(500);
      assert.equal(await page.evaluate(() => window.pwned), undefined);
      assert.equal(await page.locator('[data-safe-html] script, [onerror]').count(), 0);
      await page.getByText('bad link').tap();
      await page.getByText('good link').tap();
      await page.waitForFunction(() => window.launched.length > 0);
      assert.deepEqual(await page.evaluate(() => [...window.launched]), [
        'https://example.com/cookies',
      ]);
      assert.equal(await page.evaluate(() => window.pwned), undefined);
      assert.deepEqual(popups, []);
      await page.screenshot({ path: screenshotPath('legal-phone.png') });
    });
  });
});
