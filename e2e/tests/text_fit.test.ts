/*
 * Checks in a laid-out page that texts fit their boxes: the labels of the phone's bottom bar and
 * the titles of TV cards. A text counts as cut when its `scrollWidth` exceeds its `clientWidth`,
 * and a cut text has to end in an ellipsis. The phone test is made once per menu variant, which is
 * set on the platform before the page opens.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { textFaults } from '../layout_probe.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

const shot = (name: string) => screenshotPath(`text_fit_${name}.png`);

/** Once the page's fade-in is over, so the picture shows what the viewer reads. */
const settled = (page: Page) => page.waitForTimeout(1000);

describe('texts that must fit their boxes', () => {
  let browser: Browser;
  // The reset after each test keeps one variant's menu from reaching the next test.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  // The sample menu's seven entries, and the TV menu's nine with the short videos.
  for (const [name, variant, entries] of [
    ['sample', {}, 7],
    ['ten', { menu: 'tv' }, 10],
  ] as const) {
    it(`the phone bottom bar keeps each label on one line, whole or ending in "…" (${name})`, async () => {
      await platform.client(variant);
      await withPage(browser, 'phone', '/', async (page) => {
        const labels = page.locator('[data-bottom-bar] [data-label]');
        await labels.first().waitFor({ timeout: 20_000 });
        await settled(page);
        await page.locator('[data-bottom-bar]').screenshot({ path: shot(`bottom_bar_${name}`) });
        assert.equal(await labels.count(), entries);
        // All labels are measured in one call, and only plain values come back, as elements cannot
        // leave the page.
        const looks = await labels.evaluateAll((spans) =>
          spans.map((span) => {
            const style = getComputedStyle(span);
            // Height over line height gives the number of lines: 28 px at 14 px per line is 2, and
            // rounding absorbs fractions of a pixel. A line height of `normal` would parse to NaN
            // and fail the check, so the labels need one that is set.
            return {
              text: span.textContent,
              lines: Math.round(span.getBoundingClientRect().height / parseFloat(style.lineHeight)),
              cut: span.scrollWidth > span.clientWidth,
              ending: style.textOverflow,
              size: parseFloat(style.fontSize),
            };
          }),
        );
        for (const look of looks) {
          assert.equal(look.lines, 1, JSON.stringify(look));
          assert.ok(look.size >= 10, JSON.stringify(look));
          // `textOverflow` has a value on a label that fits too, so it is compared only where the
          // text is cut.
          if (look.cut) assert.equal(look.ending, 'ellipsis', JSON.stringify(look));
        }
        assert.deepEqual((await textFaults(page, '[data-bottom-bar]')).split, []);
        // A label that fits whole is not cut.
        assert.ok(looks.some((look) => look.text === 'Inicio' && !look.cut));
      });
    });
  }

  it('a TV card title longer than its card ends in an ellipsis', async () => {
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await page.locator('[data-screen="RootTv"]').waitFor({ timeout: 20_000 });
      await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
      await settled(page);
      // Keeps only the titles that overflow their card, with the way each one ends.
      const lines = await page.locator('[data-card-texts] p').evaluateAll((texts) =>
        texts
          .filter((line) => line.scrollWidth > line.clientWidth)
          .map((line) => ({
            text: line.textContent,
            ending: getComputedStyle(line).textOverflow,
          })),
      );
      await page.screenshot({ path: shot('tv_cards') });
      // One title known to be too long must be among them; otherwise an empty list would pass the
      // ellipsis check below without testing anything.
      assert.ok(
        lines.some((line) => line.text === 'Unha farmacéutica chega a unha illa sen voces.'),
        JSON.stringify(lines),
      );
      assert.deepEqual(
        lines.filter((line) => line.ending !== 'ellipsis'),
        [],
      );
    });
  });
});
