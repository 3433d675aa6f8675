/*
 * Opens a list of sample contents in the browser and checks where each kind leads: a detail page,
 * the player, a sign-in page, a dialog, an upload screen or a QR page. The tests open the list
 * with withPage, pick an entry with choose, then wait on the data-screen and data-route-name marks
 * in the DOM. Platform rules and client settings go in before the page that needs them opens, and
 * the reset after each test keeps them from the next one. Where the DOM can't show what was
 * requested, the platform's log does.
 */
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { playsPast } from '../player_probe.ts';
import { platform, useBrowser, withPage, type ViewportKind, screenshotPath } from '../support.ts';

const refusal = 'Este contido non está dispoñible na túa rexión';

/** Opens an entry of the harness list: a tap on the phone, arrows and Enter on TV. */
async function choose(page: Page, kind: ViewportKind, label: RegExp): Promise<void> {
  const entry = page.getByRole('button', { name: label });
  await entry.waitFor({ timeout: 10_000 });
  if (kind === 'phone') {
    await entry.click();
    return;
  }
  // The harness keeps every entry on screen in one column on TV.
  for (let moves = 0; moves < 30; moves += 1) {
    // The focus is read before a key goes out, so an entry three below the focused one takes three
    // ArrowDown presses and gets Enter on the fourth pass. The labels need to stay without a g
    // flag, which would make test() resume from its last match between passes.
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (label.test(focused)) {
      await page.keyboard.press('Enter');
      return;
    }
    await page.keyboard.press('ArrowDown');
  }
  // Without this throw the caller would go on and time out later, waiting for a screen that
  // nothing had opened.
  throw new Error(`Focus never reached ${label}`);
}

async function topScreen(page: Page, name: string): Promise<void> {
  // waitFor wants the element visible, and a Playwright locator is strict, so two elements with
  // the same screen name fail here as well.
  await page.locator(`[data-screen="${name}"]`).waitFor({ timeout: 10_000 });
}

/** The real player page is up and plays the stream it was given. */
async function playerPlays(page: Page, stream: string): Promise<void> {
  await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 10_000 });
  await playsPast(page, 0.2, 20_000);
  // The log is read only after playback has moved past 0.2, when the stream's request must already
  // have been made, so one reading is enough.
  const asked = (await platform.log()).filter((e) => e.method === 'GET' && e.path === stream);
  assert.ok(asked.length > 0, `the player asked for ${stream}`);
}

async function noOverlay(page: Page): Promise<void> {
  // Resolves at once when no progress bar is there, so it proves that none remains, not that one
  // was ever shown.
  await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' });
}

/**
 * The TV flag comes first with its own ampersand: tv with 'template=ott-1' gives
 * '?device=tv&template=ott-1'. An empty query leaves '?' on the phone and '?device=tv&' on TV, and
 * neither adds a parameter.
 */
const harness = (kind: ViewportKind, query = '') => ({
  harness: 'screen_routing',
  query: `?${kind === 'tv' ? 'device=tv&' : ''}${query}`,
});

describe('screen routing', () => {
  let browser: Browser;
  // The browser arrives through this callback, so the variable may be read only inside the tests,
  // not while describe is registering them.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  for (const kind of ['phone', 'tv'] as const) {
    // Index 0 is the screen of the default template, index 1 that of ott-1; the tests below rely
    // on this order.
    const pages =
      kind === 'phone'
        ? ['DefaultContentMobile', 'Ott1ContentMobile']
        : ['DefaultContentTv', 'Ott1ContentTv'];

    it(`${kind}: an ordinary content opens the detail page of the template`, async () => {
      for (const [query, screen] of [
        ['', pages[0]],
        ['template=ott-1', pages[1]],
      ] as const) {
        await withPage(browser, kind, harness(kind, query), async (page) => {
          await choose(page, kind, /Documental do porto/);
          await topScreen(page, screen ?? '');
          // Searched for inside the screen, because the list's own entry carries the same words;
          // first() is there because the title may appear more than once.
          await page
            .locator(`[data-screen="${screen}"]`)
            .getByText(/Documental do porto/)
            .first()
            .waitFor();
          await noOverlay(page);
          await page.screenshot({ path: screenshotPath(`routing_${kind}_${screen}.png`) });
        });
      }
    });

    it(`${kind}: a live content opens the player page at once; the personal channel asks to sign in`, async () => {
      await withPage(browser, kind, harness(kind), async (page) => {
        await choose(page, kind, /Canle en directo/);
        await playerPlays(page, '/media/vod/master.m3u8');
        await noOverlay(page);
        await page.screenshot({ path: screenshotPath(`routing_${kind}_live.png`) });
        await page.evaluate('history.back()');
        // The next choose taps or sends keys to whatever is on top, so the player must have left
        // the DOM before it starts.
        await page
          .locator('[data-route-name="NativePlayer"]')
          .waitFor({ state: 'detached', timeout: 10_000 });
        // This page was opened without signedIn=1, so the personal channel leads to LoginRequired
        // instead of the player.
        await choose(page, kind, /A miña canle/);
        await topScreen(page, 'LoginRequired');
      });
    });

    it(`${kind}: a refused live content shows the platform's message with its OK`, async () => {
      // The rule answers with the same constant the dialog is searched for, which shows that the
      // text comes from the platform's answer and not from the app's own tables.
      await platform.rule({
        path: '/api/2.0/contents/content_resources/901/',
        status: 403,
        body: { reason: { code: '3', message: refusal } },
      });
      await withPage(browser, kind, harness(kind), async (page) => {
        await choose(page, kind, /Canle en directo/);
        const dialog = page.getByRole('alertdialog');
        await dialog.getByText(refusal).waitFor({ timeout: 10_000 });
        assert.match((await dialog.getByRole('heading').textContent()) ?? '', /^Err/);
        await noOverlay(page);
        await page.screenshot({ path: screenshotPath(`routing_${kind}_refused.png`) });
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
        // count() takes a snapshot and doesn't wait, so it is read after the dialog has gone, when
        // a screen opened behind it would be there to count.
        assert.equal(await page.locator('[data-screen]').count(), 0);
      });
    });

    it(`${kind}: a content the platform fails opens nothing, says so and leaves the list usable`, async () => {
      // The rule covers this one path and stays for the whole test, so the second choice below has
      // to be a different entry.
      await platform.rule({
        path: '/api/2.0/contents/content/909/',
        status: 500,
        body: { detail: 'boom' },
      });
      await withPage(browser, kind, harness(kind), async (page) => {
        await choose(page, kind, /Documental do porto/);
        await noOverlay(page);
        const dialog = page.getByRole('alertdialog', { name: 'ERRO' });
        await dialog.waitFor({ timeout: 10_000 });
        assert.equal(await page.locator('[data-screen]').count(), 0);
        // On TV Enter goes to whatever holds the focus, so this branch also checks that the dialog
        // took it; otherwise the wait for its end would time out.
        if (kind === 'phone') await dialog.getByRole('button', { name: 'OK' }).click();
        else await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        await choose(page, kind, /Lección de táctica/);
        await topScreen(page, pages[0] ?? '');
      });
    });
  }

  it('phone: without a personal channel the interest tags open; with one, it plays', async () => {
    // A profile that has chosen no interests has no channel yet.
    await withPage(browser, 'phone', harness('phone', 'signedIn=1'), async (page) => {
      await choose(page, 'phone', /A miña canle/);
      await topScreen(page, 'StartFinishFeed');
      await page.getByRole('heading', { name: 'PERSONALIZA O TEU FEED' }).waitFor();
      await noOverlay(page);
    });
    // Resolved from this module's own URL, so the fixture is found from any working directory.
    const channel = JSON.parse(
      readFileSync(
        new URL('../../src/shared/models/fixtures/my_channel.json', import.meta.url),
        'utf8',
      ),
    ) as object;
    // Set between the two sessions: the first one has to run on the platform's ordinary answer,
    // the second on this channel.
    await platform.rule({ path: '/api/2.0/contents/my_channel/', status: 200, body: channel });
    await withPage(browser, 'phone', harness('phone', 'signedIn=1'), async (page) => {
      await choose(page, 'phone', /A miña canle/);
      await playerPlays(page, '/media/vod/master.m3u8');
      const log = await platform.log();
      // Both checks ask only for presence in the log; neither order nor number of requests is
      // tested.
      assert.ok(log.some((e) => e.path === '/api/2.0/contents/my_channel/'));
      assert.ok(log.some((e) => e.path === '/api/2.0/contents/content_resources/900/'));
    });
  });

  it('on an e-learning client a task opens its upload screen on the phone and its page on TV', async () => {
    // Holds for both passes of the loop, so the same entry is opened under the same client and
    // only the device differs.
    await platform.client({ elearning: true });
    for (const [kind, screen] of [
      ['phone', 'MoodleUploadMobile'],
      ['tv', 'DefaultContentTv'],
    ] as const) {
      await withPage(browser, kind, harness(kind), async (page) => {
        await choose(page, kind, /Tarefa: análise/);
        await topScreen(page, screen);
        await noOverlay(page);
        if (kind === 'phone') {
          // The upload screen's bar has its own Back, which leaves it.
          const upload = page.locator(`[data-screen="${screen}"]`);
          // Relies on Back being the first button of the screen in document order; a button put
          // before it would be clicked instead.
          await upload.getByRole('button').first().click();
          await upload.waitFor({ state: 'detached' });
        }
      });
    }
  });

  it('tv: an address slide shows its QR page and opens nothing outside', async () => {
    await withPage(browser, 'tv', harness('tv'), async (page, context) => {
      await choose(page, 'tv', /Entradas \(URL\)/);
      const address = page.getByTestId('qr-address');
      await address.waitFor({ timeout: 10_000 });
      assert.match((await address.textContent()) ?? '', /tickets\.example/);
      // The page fades in over 300 ms.
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('routing_tv_qr.png') });
      // A new tab or window would be another page of this context. It is counted last, after the
      // wait, so a late one is noticed too.
      assert.equal(context.pages().length, 1);
    });
  });

  it('phone: a category slide of a final series opens its page with the first twenty', async () => {
    await withPage(browser, 'phone', harness('phone'), async (page) => {
      await choose(page, 'phone', /Serie destacada/);
      await topScreen(page, 'DefaultCategoryMobile');
      // The page was handed the series' first page: its two items are the seasons it offers.
      await page.locator('[data-season-picker]').click();
      // Waiting for the second item means the list is filled before the count, which doesn't wait.
      // The count is still needed, since a third season would satisfy this line.
      await page.locator('[data-season-sheet] [data-season]').nth(1).waitFor();
      assert.equal(await page.locator('[data-season-sheet] [data-season]').count(), 2);
      const lists = (await platform.log()).filter(
        (e) => e.path === '/api/2.0/contents/category_contents/911/',
      );
      assert.ok(
        lists.some((e) => /page_size=20/.test(e.query)),
        'asked twenty a page',
      );
    });
  });
});
