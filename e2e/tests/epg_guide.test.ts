/*
 * Checks the programme guide in a browser against the sample platform, with clicks on the phone
 * and keys alone on TV. Each test sets the platform's clock before opening the page, goes to the
 * guide through the menu, and then changes day, opens programmes or makes a day fail. The fault
 * tests add their rule only after today's programmes are shown, so that the next day asked is the
 * one that fails. On TV the focus is the main evidence: a key is pressed, the focus settles, and
 * the element holding it is compared by name.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  screenshotPath,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

// The browser and the platform agree on the time: the platform's guide clock is set to this
// machine's, which the browser runs on. (A browser clock set by Playwright stops the page's
// animations, which step on Date.now.)
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone, built by hand because `toISOString` would give UTC. `getMonth` counts
 * from 0, hence the 1 added, and `pad` turns 9 into `09`.
 */
function localNow(): string {
  const at = new Date();
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}
/** The request date of the day `offset` days from today. */
function dayAfter(offset: number): string {
  // `setDate` carries past the end of a month: offset 2 on 30 April gives day 32, which becomes 2
  // May. It moves by calendar days, so a clock change does not shift the result.
  const at = new Date();
  at.setDate(at.getDate() + offset);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
/**
 * The wildcard covers whichever day is asked next. Rules on it have no `times`, so they stay until
 * the platform is reset after the test.
 */
const dayPath = '/api/1.0/contents/epg_contents/*';

// The sample edition is Galician: its day and month names, never the browser's English ones.
const galician = {
  weekdays: ['dom', 'luns', 'mar', 'mér', 'xov', 'ven', 'sáb'],
  months: ['xan', 'feb', 'mar', 'abr', 'maio', 'xuño', 'xul', 'ago', 'set', 'out', 'nov', 'dec'],
};
/** Tomorrow's chip as the guide writes it in Galician: "mar 29 dec". */
function tomorrowInGalician(): string {
  // `getDay` is 0 on Sunday and `getMonth` is 0 in January, so the Galician lists must start with
  // `dom` and `xan`.
  const at = new Date();
  at.setDate(at.getDate() + 1);
  return `${galician.weekdays[at.getDay()]} ${pad(at.getDate())} ${galician.months[at.getMonth()]}`;
}

/**
 * Matches the loading overlay. Tests count it to prove that it has gone.
 */
const loading = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
/**
 * Names in document order, read at once: with no cards yet it returns an empty list, so callers
 * first wait for a card.
 */
const programmeNames = (page: Page) =>
  page
    .locator('[data-programme]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-programme')));

/** Resolves once the platform has answered the guide of `day`. */
async function askedFor(day: string): Promise<void> {
  // Up to 50 looks at the log, 100 ms apart, so about 5 s. The phone keeps its old list when a day
  // fails, so the log is where the request can be seen.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await platform.log()).some((e) => e.query.includes(`start_date=${day}`))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The guide of ${day} was never asked`);
}

/** What holds the focus, by the guide's marks. */
function focused(page: Page): Promise<string> {
  // Runs inside the page and tests the guide's own marks first, so a card is named by its mark
  // even if it also has a test id. An element with neither gives its text, and no focused HTML
  // element gives an empty string.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.liveCard !== undefined) return `live ${element.dataset.liveCard}`;
    if (element.dataset.programme !== undefined) return `programme ${element.dataset.programme}`;
    return element.dataset.testid ?? element.textContent ?? '';
  });
}

/**
 * Waits for the focus to settle before reading it, so the name returned is where the key led and
 * not a place passed on the way.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

async function openPhoneGuide(page: Page): Promise<void> {
  await page.locator('[data-bottom-bar] [data-entry="epg"]').click({ timeout: 20_000 });
  // Waits for today's chip and then for a programme, so that callers can read the list straight
  // away.
  await page.locator('[data-screen="EpgMobile"] [data-day="0"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-programme]').first().waitFor();
}

/** From the TV home, down the side menu to the guide's entry, and in. */
async function openTvGuide(page: Page): Promise<void> {
  await tvHomeFocused(page);
  // Waits for the third row's cards before the first key, so that the rows are there to move
  // through.
  await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
  // The side menu is left of the rows.
  await press(page, 'ArrowDown');
  await press(page, 'ArrowLeft');
  const onGuideEntry = () =>
    page.evaluate(() => document.activeElement?.textContent?.includes('Programación') === true);
  // The entry is checked before each press, so none is sent when it already has the focus. After
  // 10 presses the loop gives up, and the wait for the guide's screen then fails.
  for (let i = 0; i < 10 && !(await onGuideEntry()); i += 1) {
    await press(page, 'ArrowDown');
  }
  // A plain key press, because the guide replaces this page; the two waits below tell when it is
  // open and where the focus went.
  await page.keyboard.press('Enter');
  await page.locator('[data-screen="EpgTv"]').waitFor();
  await waitFor(page, 'the strip takes the focus', () =>
    Boolean(document.activeElement?.hasAttribute('data-live-card')),
  );
}

describe('programme guide', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: the menu guide, tomorrow, a future programme announced, a live card plays', async () => {
    // Set before the page opens, so that the first guide it loads already belongs to this
    // machine's day.
    await platform.clock(localNow());
    await withPage(browser, 'phone', '/', async (page) => {
      await openPhoneGuide(page);
      // The platform sends the day out of order; the phone lists it by start time.
      assert.deepEqual(await programmeNames(page), [
        'Bos días',
        'Rías Baixas',
        'Cociña da Terra',
        'Informativo',
        'Serán',
        'Cine da noite',
      ]);
      // `textContent` ignores CSS, so the capitals are in the text itself: `mar 29 dec` must read
      // `MAR 29 DEC`. The TV chip below keeps its lower case.
      assert.equal(
        (await page.locator('[data-day="1"]').textContent())?.trim(),
        tomorrowInGalician().toUpperCase(),
      );
      await page.screenshot({ path: screenshotPath('epg_phone.png') });

      await page.locator('[data-day="1"]').click();
      await waitFor(page, 'tomorrow is shown', () =>
        Boolean(document.querySelector('[data-day="1"][aria-selected="true"]')),
      );
      // Nothing of tomorrow can be on air now, so no programme may have the live mark.
      assert.equal(await page.locator('[data-live]').count(), 0);
      await page.locator('[data-programme="Cine da noite"] [role="button"]').click();
      // Accepts either dialog role, since what matters is the start time it shows.
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog.waitFor();
      assert.match(await dialog.innerText(), /21:30/);
      await page.screenshot({ path: screenshotPath('epg_phone_announced.png') });
      await dialog.getByRole('button').first().click();
      // The dialog must be gone before the next click, which it could otherwise cover.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await loading(page).count(), 0);

      // The strip of live cards still works with tomorrow selected: its card opens the player.
      await page.locator('[data-live-card="201"]').click();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
    });
  });

  it('phone fault: a day answered 500 keeps the list shown and leaves no overlay', async () => {
    await platform.clock(localNow());
    await withPage(browser, 'phone', '/', async (page) => {
      await openPhoneGuide(page);
      // Taken before the rule is set, to compare with the list after the failure.
      const shown = await programmeNames(page);
      await platform.rule({ path: dayPath, status: 500 });
      await page.locator('[data-day="2"]').click();
      await askedFor(dayAfter(2));
      assert.deepEqual(await programmeNames(page), shown);
      // The selection stays on today along with the list, so the chip and the programmes still
      // agree.
      assert.equal(await page.locator('[data-day="0"]').getAttribute('aria-selected'), 'true');
      assert.equal(await loading(page).count(), 0);
      await page.screenshot({ path: screenshotPath('epg_phone_failed_day.png') });
    });
  });

  // The same walk at two TV sizes, each with its own pictures.
  for (const viewport of ['tv', 'tv1080'] as const) {
    it(`TV ${viewport}, keys only: the side menu's guide, a day, into the grid, a detail page`, async () => {
      await platform.client({ home: 'tv', menu: 'tv' });
      await platform.clock(localNow());
      await withPage(browser, viewport, '/?device=tv', async (page) => {
        await openTvGuide(page);
        assert.equal(await focused(page), 'live 201');
        assert.equal((await page.getByTestId('tab-1').textContent())?.trim(), tomorrowInGalician());
        await page.screenshot({ path: screenshotPath(`epg_${viewport}.png`) });
        assert.equal(await press(page, 'ArrowRight'), 'live 112');
        // Down leaves the live strip for the day chips and lands on today, `tab-0`, although the
        // strip's second card had the focus.
        assert.equal(await press(page, 'ArrowDown'), 'tab-0');
        assert.equal(await press(page, 'ArrowRight'), 'tab-1');
        await page.keyboard.press('Enter');
        // Both conditions are needed: a grid still without cards would also have nothing on air.
        await waitFor(page, 'tomorrow has no programme on air', () => {
          const cards = document.querySelectorAll('[data-guide-grid] [data-programme]');
          return cards.length > 0 && !document.querySelector('[data-airing="true"]');
        });
        assert.equal(await press(page, 'ArrowDown'), 'programme Bos días');
        await page.screenshot({ path: screenshotPath(`epg_${viewport}_grid.png`) });
        await page.keyboard.press('Enter');
        await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ timeout: 15_000 });
        assert.equal(await loading(page).count(), 0);

        // Back on the grid, a programme without a content is not available: "OK" has the focus.
        await page.keyboard.press('Escape');
        // The detail page has to be gone before the arrows are sent, or they would go to it
        // instead of the grid.
        await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ state: 'detached' });
        await focusSettled(page);
        await press(page, 'ArrowRight');
        // Counted from `Bos días`, the card whose page was just closed: the focus returned to it,
        // and two steps right reach this one.
        assert.equal(await press(page, 'ArrowRight'), 'programme Cociña da Terra');
        await page.keyboard.press('Enter');
        await page.getByTestId('not-available-dialog').waitFor();
        await focusSettled(page);
        assert.equal(await focused(page), 'dialog-ok');
        await page.screenshot({ path: screenshotPath(`epg_${viewport}_not_available.png`) });
        await page.keyboard.press('Enter');
        // Enter on OK closes the dialog; the arrow below must wait until it no longer holds the
        // focus.
        await page.getByTestId('not-available-dialog').waitFor({ state: 'detached' });

        // Up from the first row to the day's chip, and on to the empty day.
        await focusSettled(page);
        // Up returns to the selected day's chip, not to the first one.
        assert.equal(await press(page, 'ArrowUp'), 'tab-1');
        await press(page, 'ArrowRight');
        // Two steps right from `tab-1`, passing `tab-2`, to a day the sample leaves without
        // programmes.
        assert.equal(await press(page, 'ArrowRight'), 'tab-3');
        await page.keyboard.press('Enter');
        await page.locator('[data-no-programmes]').waitFor();
        await focusSettled(page);
        await page.screenshot({ path: screenshotPath(`epg_${viewport}_empty_day.png`) });
      });
    });
  }

  it('TV fault: a day answered 500 shows an empty guide and leaves no overlay', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await platform.clock(localNow());
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openTvGuide(page);
      // Today's grid must be shown first; otherwise its disappearance below would prove nothing.
      await page.locator('[data-guide-grid] [data-programme]').first().waitFor();
      await platform.rule({ path: dayPath, status: 500 });
      // From the strip down to `tab-0`, then right to `tab-1`, the day that will fail.
      await press(page, 'ArrowDown');
      await press(page, 'ArrowRight');
      await page.keyboard.press('Enter');
      await page.locator('[data-guide-grid]').waitFor({ state: 'detached' });
      // A failed day removes the grid but does not show the mark of a day without programmes, so
      // the two cases stay distinct.
      assert.equal(await page.locator('[data-no-programmes]').count(), 0);
      assert.equal(await loading(page).count(), 0);
      await page.screenshot({ path: screenshotPath('epg_tv_failed_day.png') });
    });
  });
});
