/*
 * Drives a page of shared TV widgets with key presses and checks the focus, computed styles,
 * positions and the calls the platform logged. Apart from the QR tests, which open another view
 * and press nothing, each test starts with the first tab focused and reaches its widget by a
 * counted number of arrows, so the order of the widgets on the page matters. One press up from the
 * tabs is the info button, with favourite and rating to its right, and a second press up is the
 * first card. The favourite tests sign in through the query and reset the platform before opening
 * the page, because they count its logged calls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { focusSettled, platform, useBrowser, withPage, screenshotPath } from '../support.ts';

/**
 * Gives an empty string when the focused element has no test id, so a failed comparison shows that
 * instead of throwing.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/**
 * Sends the keys back to back without waiting for any slide to end. A test that measures positions
 * afterwards has to wait for that itself.
 */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

/** The page opens with the first tab focused: the only control that asks for the focus. */
async function opened(page: Page): Promise<void> {
  // Arrow counts in the tests start from this tab; a key sent before it has the focus would lead
  // somewhere else.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'tab-0',
    undefined,
    { timeout: 10_000 },
  );
}

/** Where an element stands inside its row, in CSS pixels. */
/**
 * Waits (up to 5 s) for `testId` to reach the start of its row. The slide starts a frame after
 * the one that shows the press, which a busy machine can put off past a few still frames.
 */
async function untilAtRowStart(page: Page, testId: string, rowId: string): Promise<void> {
  await page
    .waitForFunction(
      ([id, row]) => {
        const box = document.querySelector(`[data-testid="${row}"]`)?.getBoundingClientRect();
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        // An element or row that is not on the page yet counts as not arrived, so the wait goes
        // on.
        return box !== undefined && r !== undefined && Math.abs(r.left - box.left) <= 1;
      },
      [testId, rowId] as const,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // Also reached when the wait above ran out, as its timeout is swallowed. The caller's own
  // assertion then fails and reports where the element really stands.
  await focusSettled(page);
}

/**
 * Both gaps are measured inwards: 0 is flush with the row's edge, and a negative number means the
 * element sticks out on that side. Unlike the wait above, it throws if either element is missing.
 */
function placeIn(page: Page, testId: string, rowId: string) {
  return page.evaluate(
    ([id, row]) => {
      const box = document.querySelector(`[data-testid="${row}"]`)!.getBoundingClientRect();
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { left: r.left - box.left, right: box.right - r.right, width: window.innerWidth };
    },
    [testId, rowId] as const,
  );
}

describe('shared TV widgets, driven by the remote', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('cards: the focused one gets its white border and slides fully into view at the row start', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv&template=ott-2' };
    await withPage(browser, 'tv', target, async (page) => {
      await opened(page);
      // The first press goes from the tabs to the buttons, the second to the cards.
      await press(page, 'ArrowUp', 'ArrowUp');
      assert.equal(await focusedTestId(page), 'card-0');
      // Reads the styles the browser computed for one card. The index is passed in because the
      // inner function runs in the page and cannot see it otherwise.
      const look = (index: number) =>
        page.evaluate((i) => {
          const card = document.querySelector(`[data-testid="card-${i}"]`)!;
          const frame = getComputedStyle(card.querySelector('[data-testid="card-frame"]')!);
          const picture = getComputedStyle(card.querySelector('[data-image-state]')!);
          return {
            border: `${frame.borderTopWidth} ${frame.borderTopColor}`,
            frameRadius: frame.borderTopLeftRadius,
            pictureRadius: picture.borderTopLeftRadius,
          };
        }, index);
      // The frame's radius is the picture's plus the border, 10 + 3 = 13, so the two curves run
      // parallel.
      assert.deepEqual(await look(0), {
        border: '3px rgb(255, 255, 255)',
        frameRadius: '13px',
        pictureRadius: '10px',
      });
      // A card without the focus keeps a border of the same 3px, only transparent, so gaining the
      // focus changes the colour and not the size.
      assert.equal((await look(1)).border, '3px rgba(0, 0, 0, 0)');

      for (let i = 1; i <= 3; i++) {
        await press(page, 'ArrowRight');
        assert.equal(await focusedTestId(page), `card-${i}`);
      }
      // The focus moves ahead of the slide, so the position is read only once the row has caught
      // up.
      await untilAtRowStart(page, 'card-3', 'card-row');
      const place = await placeIn(page, 'card-3', 'card-row');
      // Its leading edge at the start of the row, fully visible.
      assert.ok(Math.abs(place.left) <= 1, `card 3 starts at ${place.left}`);
      assert.equal((await look(3)).border, '3px rgb(255, 255, 255)');
      assert.equal((await look(0)).border, '3px rgba(0, 0, 0, 0)');
      await page.screenshot({ path: screenshotPath('tv_widgets_cards.png') });

      // The last card cannot reach the row start: the row stops at its end, card in full view.
      await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
      // Five presses on from card 3: 3 + 5 = 8.
      assert.equal(await focusedTestId(page), 'card-8');
      // Waiting for the row start would be wrong here: this card does not get there, and the wait
      // would use up its full 5 seconds.
      await focusSettled(page);
      const last = await placeIn(page, 'card-8', 'card-row');
      // Neither gap may be negative, which means the card is cut off on neither side.
      assert.ok(last.left >= 0 && last.right >= 0, JSON.stringify(last));
    });
  });

  it('info: OK has the focus at once, the arrows scroll the text by 200, Enter closes', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv' };
    await withPage(browser, 'tv', target, async (page) => {
      await opened(page);
      await press(page, 'ArrowUp');
      assert.equal(await focusedTestId(page), 'info-button');
      await press(page, 'Enter');
      await page.getByTestId('info-dialog').waitFor();
      // Checked without another wait, so OK must have the focus as soon as the dialog is on the
      // page.
      assert.equal(await focusedTestId(page), 'dialog-ok');
      const dialog = await page
        .getByTestId('info-dialog')
        .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
      assert.equal(dialog, '20px');
      const offset = () => page.getByTestId('info-text').evaluate((el) => el.scrollTop);
      await press(page, 'ArrowDown');
      // The text has to arrive at exactly 200 before the next press is sent; the second press then
      // makes it 400, and the press up brings it back to 200.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="info-text"]')!.scrollTop === 200,
      );
      await press(page, 'ArrowDown');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="info-text"]')!.scrollTop === 400,
      );
      await page.screenshot({ path: screenshotPath('tv_widgets_info.png') });
      await press(page, 'ArrowUp');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="info-text"]')!.scrollTop === 200,
      );
      // While the dialog is open the arrows move the text alone, so the focus must still be on OK.
      assert.equal(await focusedTestId(page), 'dialog-ok');
      assert.equal(await offset(), 200);

      await press(page, 'Enter');
      await page.getByTestId('info-dialog').waitFor({ state: 'detached' });
      // Closing hands the focus back to the button that opened the dialog.
      assert.equal(await focusedTestId(page), 'info-button');
      // Closed: the arrows move the focus again.
      await press(page, 'ArrowRight');
      assert.equal(await focusedTestId(page), 'favorite-button');
    });
  });

  it('guest: the favourite and rating buttons explain that an account is needed', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv' };
    await withPage(browser, 'tv', target, async (page) => {
      await opened(page);
      // Up to the info button, then right past the favourite to the rating.
      await press(page, 'ArrowUp', 'ArrowRight', 'ArrowRight');
      assert.equal(await focusedTestId(page), 'rating-button');
      await press(page, 'Enter');
      const dialog = page.getByTestId('sign-in-needed');
      await dialog.waitFor();
      assert.equal(await focusedTestId(page), 'dialog-ok');
      // The dialog fades in over 150 ms; the picture is of it shown.
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath('tv_widgets_sign_in.png') });
      await press(page, 'Enter');
      await dialog.waitFor({ state: 'detached' });
      // The same rule as for the info dialog: the focus returns to where it came from.
      assert.equal(await focusedTestId(page), 'rating-button');
    });
  });

  it('signed in: select adds the favourite on the platform, asks the home to reload, and takes it back', async () => {
    const item = 9141;
    await platform.reset();
    const query = `?device=tv&user=ana&password=ana-sample-1&item=${item}`;
    await withPage(browser, 'tv', { harness: 'tv_widgets', query }, async (page) => {
      await opened(page);
      const button = page.getByTestId('favorite-button');
      // Waits until the item's mark has been read from the platform. Before that the button does
      // not yet know whether select should add or remove.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="favorite-button"]')?.getAttribute('data-state') ===
          'SuccessMark',
      );
      assert.equal(await button.getAttribute('data-marked'), 'false');
      await press(page, 'ArrowUp', 'ArrowRight');
      assert.equal(await focusedTestId(page), 'favorite-button');
      await press(page, 'Enter');
      // The mark follows the platform's answer, so it is waited for. It also keeps the second
      // Enter below from being sent while the first change is still under way.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="favorite-button"]')?.getAttribute('data-marked') ===
          'true',
      );
      // Adding a favourite leaves this note in the browser's storage for the home. A missing note
      // is null, turned into an empty string here so that the match fails plainly.
      const reload = await page.evaluate(() => localStorage.getItem('prefs.reloadRoot'));
      assert.match(reload ?? '', /true/);
      await page.screenshot({ path: screenshotPath('tv_widgets_favourite.png') });
      // The same key on a marked item takes the favourite back.
      await press(page, 'Enter');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="favorite-button"]')?.getAttribute('data-marked') ===
          'false',
      );
      // Matching by the start of the path also takes in calls that carry more after it.
      const calls = (await platform.log())
        .filter((entry) => entry.path.startsWith('/api/2.0/contents/favorites_content/'))
        .map((entry) => entry.method);
      // The page reads the mark (StrictMode may read it twice), then one post and one delete.
      assert.deepEqual(
        calls.filter((method) => method !== 'GET'),
        ['POST', 'DELETE'],
      );
      assert.ok(calls.indexOf('GET') < calls.indexOf('POST'));
    });
  });

  it('signed in: a favourite the platform refuses shows the error and keeps the item unmarked', async () => {
    const item = 9142;
    await platform.reset();
    // Only the POST is refused. Reading the mark still works, so the button can reach its ready
    // state before the press.
    await platform.rule({
      path: '/api/2.0/contents/favorites_content/',
      method: 'POST',
      status: 500,
    });
    const query = `?device=tv&user=ana&password=ana-sample-1&item=${item}`;
    try {
      await withPage(browser, 'tv', { harness: 'tv_widgets', query }, async (page) => {
        await opened(page);
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="favorite-button"]')
              ?.getAttribute('data-state') === 'SuccessMark',
        );
        // Up and right land on the favourite button, and Enter asks for the mark that will be
        // refused.
        await press(page, 'ArrowUp', 'ArrowRight', 'Enter');
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="favorite-button"]')
              ?.getAttribute('data-state') === 'ErrorMark',
        );
        const button = page.getByTestId('favorite-button');
        assert.equal(await button.getAttribute('data-marked'), 'false');
        // Null means nothing was written: a refused favourite must not make the home reload.
        assert.equal(await page.evaluate(() => localStorage.getItem('prefs.reloadRoot')), null);
        // An error state ignores select: no second post, and never a delete of id -1.
        await press(page, 'Enter');
        const calls = (await platform.log())
          .filter((entry) => entry.path.startsWith('/api/2.0/contents/favorites_content/'))
          .map((entry) => `${entry.method} ${entry.path}`);
        // The one POST is the refused one from the first Enter; the second Enter must add nothing
        // to the log.
        assert.equal(calls.filter((call) => call.startsWith('POST')).length, 1);
        assert.equal(calls.filter((call) => call.startsWith('DELETE')).length, 0);
      });
    } finally {
      // Runs even when an assertion above fails, so the refusing rule does not stay on the
      // platform for the tests that follow.
      await platform.reset();
    }
  });

  it('tabs: the first of a new row takes the focus, in a white box; each focused tab slides to the row start', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv' };
    await withPage(browser, 'tv', target, async (page) => {
      await opened(page);
      // Computed colours come back in rgb form whatever the stylesheet uses, hence the strings
      // compared below.
      const tab0 = await page.getByTestId('tab-0').evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.color];
      });
      assert.deepEqual(tab0, ['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
      // Four presses from tab 0 end on tab 4, which then has to slide to the start of its row.
      for (let i = 1; i <= 4; i++) await press(page, 'ArrowRight');
      assert.equal(await focusedTestId(page), 'tab-4');
      await untilAtRowStart(page, 'tab-4', 'tab-row');
      const place = await placeIn(page, 'tab-4', 'tab-row');
      assert.ok(Math.abs(place.left) <= 1, `tab 4 starts at ${place.left}`);
      await press(page, 'Enter');
      // Enter has chosen the tab under the focus, and the page shows its index.
      assert.equal(await page.getByTestId('chosen-tab').textContent(), '4');
      await page.screenshot({ path: screenshotPath('tv_widgets_tabs.png') });
    });
  });

  it('QR page: a "TAS" item 57 shows its address as text and as a code that reads back on screen', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv&view=qr&type=TAS&id=57' };
    await withPage(browser, 'tv', target, async (page) => {
      const address = page.getByTestId('qr-address');
      await address.waitFor({ timeout: 10_000 });
      const text = (await address.textContent()) ?? '';
      // Only the end of the address is fixed, so the test does not depend on the host. The closing
      // anchor rules out a longer number such as 570.
      assert.match(text, /\/elearning\/tasks\/57$/);
      await focusSettled(page);
      // Read the code from the screen's own pixels, as a phone camera would.
      const box = (await page.getByTestId('qr-code').boundingBox())!;
      // Readers need a clear border around a QR code to find it, so the picture takes in 30 pixels
      // more on each side.
      const margin = 30;
      const shot = await page.screenshot({
        clip: {
          x: box.x - margin,
          y: box.y - margin,
          width: box.width + 2 * margin,
          height: box.height + 2 * margin,
        },
      });
      await page.screenshot({ path: screenshotPath('tv_widgets_qr.png') });
      // The browser does the PNG decoding: the picture goes in as base64 text, is drawn on a
      // canvas and comes back as raw pixels.
      const pixels = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, image.width, image.height);
        // Four numbers per pixel: red, green, blue and alpha. They travel back as a plain array
        // and are turned into the clamped kind again for jsQR.
        return { width: data.width, height: data.height, data: Array.from(data.data) };
      }, shot.toString('base64'));
      // Both polarities are tried, so a light code on a dark background can be read as well.
      const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height, {
        inversionAttempts: 'attemptBoth',
      });
      // When no code is found the result is null and this compares undefined with the address,
      // which fails.
      assert.equal(read?.data, text);
    });
  });

  it('QR page: an item of another kind has no address to show, and no code', async () => {
    const target = { harness: 'tv_widgets', query: '?device=tv&view=qr&type=VID&id=9' };
    await withPage(browser, 'tv', target, async (page) => {
      // The page itself is awaited first, because the counts below do not wait and would also be 0
      // on a page that is still loading.
      await page.getByTestId('qr-page').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('qr-address').count(), 0);
      assert.equal(await page.getByTestId('qr-code').count(), 0);
    });
  });
});
