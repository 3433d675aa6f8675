/*
 * Drives the interest-tag flow in a browser, by clicks on a phone page and by keys on a TV page,
 * then compares the logged requests with the picks. Tests enter through signedInHome, open the
 * flow from the home card, walk from the parents page through one children page per picked parent
 * to the summary, and save from there. The platform is shared state: rules and the TV home are set
 * before the page opens, and savedTags reads the log after the save. On TV a key goes to the
 * focused element, so the steps wait for focus before pressing.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { playsPast } from '../player_probe.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

/**
 * Playwright refuses to click a selector with several matches, so the phone clicks add first() and
 * the TV test narrows this to row 2.
 */
const personalChannel = '[data-card="1901"]';
/**
 * Compared with a log entry's path by strict equality, so the trailing slash counts and the query
 * stays out of it.
 */
const clear = '/api/1.0/users/user_profile_preferences/clear_interest_tags/';
const bulk = '/api/1.0/users/user_profile_preferences/bulk_interest_tags/';
/**
 * A string name given to getByRole matches as a case-insensitive substring, so these titles need
 * not be the whole heading.
 */
const startTitle = 'PERSONALIZA O TEU FEED';
const finishTitle = 'LISTO!';

/** Ana signed in with her profile "12", on the phone or TV home of the sample platform. */
async function signedInHome(
  browser: Browser,
  kind: 'phone' | 'tv',
  fn: (page: Page) => Promise<void>,
): Promise<void> {
  // Comes before withPage, so the TV home is already set when the page loads.
  if (kind === 'tv') await platform.client({ home: 'tv', menu: 'tv' });
  const signIn = {
    // The same profile id comes back in the assertions as ?user_profile=12.
    beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana', { profile: '12' }),
  };
  const query = kind === 'tv' ? '?device=tv' : '';
  await withPage(browser, kind, { harness: 'home_shell', query }, signIn, fn);
}

/** A picture of the page once its fades have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: screenshotPath(name) });
}

/** TV pictures at the layout size and at full HD, where the frame zooms the same layout. */
async function shotTv(page: Page, name: string): Promise<void> {
  // The name "interest_tags_start" gives interest_tags_start_tv.png and
  // interest_tags_start_tv_1080.png. The viewport returns to 960x540 before the focus wait, so the
  // caller's next key press meets the layout size again.
  await shot(page, `${name}_tv.png`);
  await page.setViewportSize({ width: 1920, height: 1080 });
  await shot(page, `${name}_tv_1080.png`);
  await page.setViewportSize({ width: 960, height: 540 });
  await focusSettled(page);
}

/**
 * Waits for the element but not for a value: the text is read once, so call it when the count
 * should already be right.
 */
const pageCount = (page: Page) => page.locator('[data-page-count]').textContent();

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
}

async function savedTags(): Promise<{ method: string; query: string; body: string }[]> {
  // Filtering keeps the log's order, which lets callers check that the clear came before the bulk
  // save. Other requests are dropped.
  return (await platform.log())
    .filter((entry) => entry.path === clear || entry.path === bulk)
    .map((entry) => ({ method: entry.method, query: entry.query, body: entry.body }));
}

/** Phone: Cine and Gastronomía, Drama then Comedia of Cine, Receitas of Gastronomía. */
async function chooseOnPhone(page: Page): Promise<void> {
  await page.getByRole('heading', { name: startTitle }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'COMEZA A PERSONALIZAR' }).click();
  // Waiting for the picture inside the card, not just the card, keeps the screenshot below from
  // showing an empty one.
  await page.locator('[data-parent-tag="cine"] img').waitFor();
  // With nothing picked there are two pages, this one and the summary. A picked parent adds its
  // children page, so two parents make 1/4 here and 4/4 on the summary.
  assert.equal(await pageCount(page), '1/2');
  await tap(page, '[data-parent-tag="cine"]');
  await tap(page, '[data-parent-tag="gastronomia"]');
  assert.equal(await pageCount(page), '1/4');
  await shot(page, 'interest_tags_parents_phone.png');
  await tap(page, '[data-bar-button="forward"]');
  // The slug in the selector proves which children page is open: cine comes first, as it was
  // tapped first.
  await page.locator('[data-children-page="cine"]').waitFor();
  // Drama is tapped before Comedia, and the saved slugs are expected in that same order.
  await tap(page, '[data-child-tag="cine-drama"]');
  await tap(page, '[data-child-tag="cine-comedia"]');
  await shot(page, 'interest_tags_children_phone.png');
  await tap(page, '[data-bar-button="forward"]');
  await page.locator('[data-children-page="gastronomia"]').waitFor();
  await tap(page, '[data-child-tag="gastronomia-receitas"]');
  await tap(page, '[data-bar-button="forward"]');
  // Ends on the summary with nothing saved yet; the caller's next forward tap sends the save.
  await page.locator('[data-summary-page]').waitFor();
  assert.equal(await pageCount(page), '4/4');
  await shot(page, 'interest_tags_summary_phone.png');
}

/** Moves the TV focus down to the bar, then along it to the button asked for. */
async function focusBarButton(page: Page, button: 'back' | 'forward'): Promise<void> {
  // Gives '' while the focus is outside the bar, which is what the loop below tests for.
  const at = () =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.barButton ?? '');
  // Stops as soon as any bar button has the focus, or after six presses. Without the settle wait
  // the next read could still see the old focus.
  for (let moves = 0; moves < 6 && (await at()) === ''; moves += 1) {
    await page.keyboard.press('ArrowDown');
    await focusSettled(page);
  }
  // The bar may be entered on either button, so one sideways press corrects it. If the bar was
  // never reached, the assertion below fails here, before a caller's Enter acts on the wrong
  // element.
  if ((await at()) !== button) {
    await page.keyboard.press(button === 'forward' ? 'ArrowRight' : 'ArrowLeft');
    await focusSettled(page);
  }
  assert.equal(await at(), button);
}

/**
 * The function runs inside the page and cannot see test variables, so the attribute name is passed
 * as an argument. A focused element without it gives ''.
 */
const focusedSlug = (page: Page, attribute: string) =>
  page.evaluate(
    (name) => (document.activeElement as HTMLElement | null)?.getAttribute(name) ?? '',
    attribute,
  );

describe('interest tags', () => {
  let browser: Browser;
  // The reset after each test matters because the tests set a refusal rule or the TV home, and
  // they compare the whole list of saves.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: the personal channel opens the flow; the choice is saved for the profile and then the channel plays', async () => {
    await signedInHome(browser, 'phone', async (page) => {
      await page.locator(personalChannel).first().click({ timeout: 20_000 });
      await page.locator('[data-screen="StartFinishFeed"]').waitFor({ timeout: 15_000 });
      await shot(page, 'interest_tags_start_phone.png');
      await chooseOnPhone(page);
      await tap(page, '[data-bar-button="forward"]');
      await page.getByRole('heading', { name: finishTitle }).waitFor({ timeout: 15_000 });
      await shot(page, 'interest_tags_finish_phone.png');
      // Order is part of the check: the old tags are cleared first, then the new ones are posted.
      // Bodies are compared as text, so the slug order matters too.
      assert.deepEqual(await savedTags(), [
        { method: 'DELETE', query: '?user_profile=12', body: '' },
        {
          method: 'POST',
          query: '?user_profile=12',
          body: JSON.stringify({ slugs: ['cine-drama', 'cine-comedia', 'gastronomia-receitas'] }),
        },
      ]);
      await page.getByRole('button', { name: 'VOLVER AO PERFIL' }).click();
      // Waits until the flow has left the page, so the next click lands on the home. The same card
      // now opens the player instead of the flow.
      await page.locator('[data-route-name="StartFinishFeed"]').waitFor({ state: 'detached' });
      await page.locator(personalChannel).first().click();
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
      await playsPast(page, 0.2, 20_000);
    });
  });

  it('phone: a save the platform refuses keeps the summary, with the error and no finish screen', async () => {
    // Refuses just the bulk path. The clear request still goes through, which is why two saves are
    // counted at the end.
    await platform.rule({ path: bulk, status: 500 });
    await signedInHome(browser, 'phone', async (page) => {
      await page.locator(personalChannel).first().click({ timeout: 20_000 });
      await chooseOnPhone(page);
      await tap(page, '[data-bar-button="forward"]');
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Non está dispoñible, volva tentalo máis tarde').waitFor();
      await shot(page, 'interest_tags_refused_phone.png');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await pageCount(page), '4/4');
      // count() does not wait, so this is read after the error dialog has shown the outcome and
      // closed.
      assert.equal(await page.getByRole('heading', { name: finishTitle }).count(), 0);
      assert.equal((await savedTags()).length, 2);
    });
  });

  it('tv, keys only: from the home row the flow chooses, saves and returns', async () => {
    await signedInHome(browser, 'tv', async (page) => {
      await tvHomeFocused(page);
      await page.locator(`[data-row-index="2"] ${personalChannel}`).waitFor();
      // Goes down until the focus is in row 2, then right until card 1901. From row 0 that is two
      // presses down, leaving up to six to the right. The assertion after the loop catches a walk
      // that ran out of moves.
      for (let moves = 0; moves < 8; moves += 1) {
        if ((await focusedSlug(page, 'data-card')) === '1901') break;
        // Climbs from the focused element to its row; outside any row this is '', which leads to
        // ArrowDown.
        const row = await page.evaluate(
          () =>
            document.activeElement?.closest('[data-row-index]')?.getAttribute('data-row-index') ??
            '',
        );
        await page.keyboard.press(row === '2' ? 'ArrowRight' : 'ArrowDown');
        await focusSettled(page);
      }
      assert.equal(await focusedSlug(page, 'data-card'), '1901');
      await page.keyboard.press('Enter');
      const start = page.getByRole('button', { name: 'COMEZA A PERSONALIZAR' });
      await start.waitFor({ timeout: 15_000 });
      // Enter acts on whatever has the focus, so the key must wait until the button holds it.
      await waitFor(page, 'the start button takes the focus', () =>
        Boolean(document.activeElement?.hasAttribute('data-door-button')),
      );
      await shotTv(page, 'interest_tags_start');
      await page.keyboard.press('Enter');

      await page.locator('[data-parent-tag="cine"] img').waitFor();
      await waitFor(page, 'the first parent card takes the focus', () =>
        Boolean(document.activeElement?.matches('[data-parent-tag="cine"]')),
      );
      // Picking a card leaves the focus on it, so one ArrowRight reaches the neighbour,
      // gastronomia.
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowRight');
      await focusSettled(page);
      assert.equal(await focusedSlug(page, 'data-parent-tag'), 'gastronomia');
      await page.keyboard.press('Enter');
      assert.equal(await pageCount(page), '1/4');
      await shotTv(page, 'interest_tags_parents');
      await focusBarButton(page, 'forward');
      await page.keyboard.press('Enter');

      for (const parent of ['cine', 'gastronomia']) {
        await page.locator(`[data-children-page="${parent}"]`).waitFor();
        await waitFor(page, `the first child of ${parent} takes the focus`, () =>
          Boolean(document.activeElement?.hasAttribute('data-child-tag')),
        );
        // Picks the focused first child: cine-drama on the first pass, gastronomia-receitas on the
        // second.
        await page.keyboard.press('Enter');
        if (parent === 'cine') {
          await shotTv(page, 'interest_tags_children');
        }
        await focusBarButton(page, 'forward');
        await page.keyboard.press('Enter');
      }

      await page.locator('[data-summary-page]').waitFor();
      await waitFor(page, 'the first summary card takes the focus', () =>
        Boolean(document.activeElement?.hasAttribute('data-selection-header')),
      );
      await shotTv(page, 'interest_tags_summary');
      await focusBarButton(page, 'forward');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: finishTitle }).waitFor({ timeout: 15_000 });
      await shotTv(page, 'interest_tags_finish');
      // One child per parent was picked here, so the body holds two slugs where the phone test has
      // three.
      assert.deepEqual(
        (await savedTags()).map((entry) => [entry.method, entry.query, entry.body]),
        [
          ['DELETE', '?user_profile=12', ''],
          [
            'POST',
            '?user_profile=12',
            JSON.stringify({ slugs: ['cine-drama', 'gastronomia-receitas'] }),
          ],
        ],
      );
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="StartFinishFeed"]').waitFor({ state: 'detached' });
      // Back on the home, on the same card: it now plays the channel.
      await waitFor(page, 'the personal channel card has the focus again', () =>
        Boolean(document.activeElement?.matches('[data-card="1901"]')),
      );
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 15_000 });
      await playsPast(page, 0.2, 20_000);
    });
  });
});
