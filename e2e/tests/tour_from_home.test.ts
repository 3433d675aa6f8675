/*
 * Walks the served app from its home on a phone and on a TV, as a chain of named steps. Each
 * device has one page that all its tests share, so they must run in order: each begins on the
 * screen, and with the sign-in, that the one before it left. `watch` collects page errors and
 * failed answers in the background, and `step` empties those lists, runs the walk, and judges what
 * came in along with the look of the screen. The TV helpers move by key presses alone and read the
 * focused element to know where they are.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startVariants } from '../../dev/sample-platform/src/start_variants.ts';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import {
  appUrl,
  focusSettled,
  launchBrowser,
  platform,
  platformUrl,
  screenshotPath,
  testScope,
  transitionsDone,
  tvHomeFocused,
  viewports,
  waitFor,
} from '../support.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { arrowToKey, typeOnTvKeyboard } from '../tv_keyboard.ts';

// The tour walks the app as `npm start` serves it, from the home only: taps on the phone, the
// remote's keys on TV. Each step ends on a screen it names, with nothing broken on the way.

interface Watch {
  /** Errors the page threw. */
  readonly errors: string[];
  /** API answers of 400 and above other than 401 (the renewal sends those again). */
  readonly failed: string[];
}

/**
 * Has to be called before the first `goto`, so that errors of the first load are caught. The
 * returned object is live: the listeners go on adding to it for as long as the page exists.
 */
function watch(page: Page): Watch {
  const seen: Watch = { errors: [], failed: [] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Only paths under `/api/` count, so a missing picture or media file is not recorded. The
    // query is left out of the entry, which reads like '404 /api/…'.
    if (url.pathname.startsWith('/api/') && response.status() >= 400 && response.status() !== 401)
      seen.failed.push(`${response.status()} ${url.pathname}`);
  });
  return seen;
}

/** A screen with nothing drawn: no text and no picture in view. */
function blank(page: Page): Promise<boolean> {
  // No named inner functions: the test's compiler would wrap them in a helper the page lacks.
  return page.evaluate(() => {
    // A picture counts when its box has a size and reaches into the window vertically. One
    // spanning -50 to 10 px counts; one that starts at or below `innerHeight` does not, nor does
    // an image without width or height.
    const pictures = [...document.querySelectorAll('img, video, canvas, svg')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    // `innerText` leaves out text that is not rendered, so a page holding only hidden text is
    // blank as well.
    return !pictures && document.body.innerText.trim() === '';
  });
}

/** Whether the page tells the user of a failure: an alert or a dialog is up. */
function errorShown(page: Page): Promise<boolean> {
  // Looks only for the presence of one of the three roles; what the message says is not compared.
  return page.evaluate(
    () => document.querySelector('[role="alertdialog"], [role="alert"], [role="status"]') !== null,
  );
}

/**
 * Shared by all the tests of one device. `count` goes up with each step and numbers the pictures
 * in the order of the walk.
 */
interface Tour {
  readonly page: Page;
  readonly device: 'phone' | 'tv';
  readonly seen: Watch;
  count: number;
}

/**
 * One step: runs `walk`, which ends when the screen it leads to is shown, then checks the page
 * threw nothing, said so of every failed answer, is not blank and, on TV, keeps the focus on a
 * control; a picture of the step is saved.
 */
async function step(tour: Tour, name: string, walk: (page: Page) => Promise<void>) {
  // Emptied in place, since the fields are readonly. Whatever arrived between two steps is dropped
  // here and charged to neither.
  tour.seen.errors.length = 0;
  tour.seen.failed.length = 0;
  tour.count += 1;
  // The third phone step gives 'tour_phone_03_search_result_page.png'; the padding keeps the files
  // sorted in walking order.
  const file = `tour_${tour.device}_${String(tour.count).padStart(2, '0')}_${name}.png`;
  try {
    await walk(tour.page);
  } catch (error) {
    // Taken here because the throw below skips the usual picture; this one shows where the walk
    // got stuck.
    await tour.page.screenshot({ path: screenshotPath(`failed_${file}`) });
    throw error;
  }
  // Waiting first keeps a half-finished transition out of the picture, and lets errors thrown
  // during it count for this step.
  await transitionsDone(tour.page);
  // Saved before the checks, so a step that fails one of them still leaves its picture.
  await tour.page.screenshot({ path: screenshotPath(file) });
  assert.deepEqual(tour.seen.errors, [], `${name}: the page threw`);
  // A failed answer is accepted as long as the user is told; one that passes silently fails the
  // step.
  if (tour.seen.failed.length > 0) {
    assert.ok(
      await errorShown(tour.page),
      `${name}: failed answers not shown: ${tour.seen.failed}`,
    );
  }
  assert.equal(await blank(tour.page), false, `${name}: the screen is blank`);
  if (tour.device === 'tv') {
    await focusSettled(tour.page);
    // The browser falls back to `body` when no element has the focus, so `body` counts as none.
    const focused = await tour.page.evaluate(
      () => document.activeElement !== null && document.activeElement !== document.body,
    );
    assert.ok(focused, `${name}: no control has the focus`);
  }
}

/** Presses `key` until `reached` holds, `times` presses at the most; whether it came to hold. */
async function pressUntil(
  page: Page,
  key: string,
  reached: () => Promise<boolean>,
  times: number,
): Promise<boolean> {
  // `reached` is asked before each press, so nothing is pressed if it holds already, and the focus
  // settles before it is asked again.
  for (let i = 0; i < times && !(await reached()); i++) {
    await page.keyboard.press(key);
    await focusSettled(page);
  }
  // Asked once more for the effect of the last press: 4 presses can mean 5 questions. `reached`
  // must therefore only look and change nothing.
  return reached();
}

/** Down the TV home, row by row, to the card of `id`. */
async function focusCard(page: Page, id: string): Promise<void> {
  // From the side menu, Right goes back into the rows.
  if (await page.evaluate(() => document.activeElement?.hasAttribute('data-menu-entry') === true)) {
    await page.keyboard.press('ArrowRight');
    await focusSettled(page);
  }
  // The id is passed as an argument because the function runs in the page and cannot see variables
  // from here.
  const onCard = () =>
    page.evaluate(
      (wanted) => (document.activeElement as HTMLElement | null)?.dataset.card === wanted,
      id,
    );
  // Only Down is pressed, so the card must lie below the starting point and be the one its row
  // focuses on arrival. A card further along its row would not be found.
  assert.ok(await pressUntil(page, 'ArrowDown', onCard, 14), `the home shows card ${id}`);
}

/** Left into the TV's side menu, from wherever the home's focus is, and select `title`. */
async function menuEntry(page: Page, title: string): Promise<void> {
  const inMenu = () =>
    page.evaluate(() => document.activeElement?.hasAttribute('data-menu-entry') === true);
  // The carousel leads down to the rows, and the rows left into the menu.
  for (let i = 0; i < 5 && !(await inMenu()); i++) {
    // The first press is Down and the others are Left, at most four of them. When the focus is in
    // the menu already, the loop does not run at all.
    await page.keyboard.press(i === 0 ? 'ArrowDown' : 'ArrowLeft');
    await focusSettled(page);
  }
  assert.ok(await inMenu(), 'the side menu takes the focus');
  // The whole trimmed text has to match, so an entry that merely contains the title is passed
  // over.
  const onEntry = () =>
    page.evaluate((wanted) => document.activeElement?.textContent?.trim() === wanted, title);
  // Up to the menu's top first, so the walk down meets every entry.
  await pressUntil(page, 'ArrowUp', () => Promise.resolve(false), 12);
  assert.ok(await pressUntil(page, 'ArrowDown', onEntry, 14), `the side menu holds "${title}"`);
  // Only selects the entry; waiting for the screen it opens is left to the caller.
  await page.keyboard.press('Enter');
}

/** What the phone app does with a TV's code: the signed-in account confirms it. */
async function confirmLink(code: string): Promise<void> {
  // These requests go out from the test process, not from the browser context that adds the scope
  // header by itself, so they carry it explicitly.
  const scoped = { 'Content-Type': 'application/json', [testScopeHeader]: testScope };
  const { username, password } = sampleUsers.ana;
  // Signs in separately for a token of its own; the TV page plays no part in it and only shows the
  // code.
  const token = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers: scoped,
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await token.json()) as { access: string };
  // The code goes into the path as it is, so the caller has to trim it first.
  const linked = await fetch(`${platformUrl}/api/2.0/devices/devices/link/${code}/`, {
    method: 'PUT',
    headers: { ...scoped, Authorization: `jwtok ${access}` },
  });
  assert.equal(linked.status, 200, 'the platform takes the code');
}

/**
 * The same route name can occur more than once in the document; the last one is waited for.
 */
const shown = (page: Page, name: string) =>
  page.locator(`[data-route-name="${name}"]`).last().waitFor({ timeout: 20_000 });

/**
 * The scope header goes with every request of the context. Each device has its own context, so
 * cookies and storage are not shared and the phone's sign-in does not sign in the TV.
 */
async function tourContext(browser: Browser, kind: 'phone' | 'tv1080'): Promise<BrowserContext> {
  return browser.newContext({
    ...viewports[kind],
    extraHTTPHeaders: { [testScopeHeader]: testScope },
  });
}

describe('the tour from the home', () => {
  let browser: Browser;
  // Runs before the `before` hooks of the two device suites, so the client variant is in place
  // when their pages load.
  before(async () => {
    browser = await launchBrowser();
    // The client `npm start` serves: every area at once.
    await platform.client(startVariants.default.variant);
  });
  // The variant set above lives on the platform, outside the browser, so closing the browser alone
  // would leave it there.
  after(async () => {
    await platform.reset();
    await browser.close();
  });

  describe('phone, by taps', () => {
    let context: BrowserContext;
    let tour: Tour;
    before(async () => {
      context = await tourContext(browser, 'phone');
      const page = await context.newPage();
      // `watch` is attached while the page is still empty, ahead of `goto`.
      tour = { page, device: 'phone', seen: watch(page), count: 0 };
      await page.goto(appUrl);
    });
    after(() => context.close());

    // The promise of `step` is returned, so the runner waits for it and sees its failure.
    it('the home', () =>
      step(tour, 'home', async (page) => {
        await shown(page, 'RootMobile');
        await page.locator('[data-row]').first().waitFor({ timeout: 20_000 });
      }));

    it('search and open a result, and back', async () => {
      await step(tour, 'search_results', async (page) => {
        await page.locator('[data-search-button]').click();
        const field = page.getByRole('searchbox');
        await field.fill('faro');
        await field.press('Enter');
        await page.locator('[data-search-card="CON"]').first().waitFor({ timeout: 15_000 });
      });
      await step(tour, 'search_result_page', async (page) => {
        await page.locator('[data-search-card="CON"]').first().click();
        await shown(page, 'DefaultContentMobile');
      });
      // Two steps back: the first leaves the content page, the second the search.
      await step(tour, 'search_back_home', async (page) => {
        await page.goBack();
        await page.goBack();
        await shown(page, 'RootMobile');
      });
    });

    it('the guide', async () => {
      await step(tour, 'guide', async (page) => {
        await page.locator('[data-bottom-bar] [data-entry="epg"]').click();
        await page.locator('[data-screen="EpgMobile"] [data-programme]').first().waitFor();
      });
      // The way home is the bar's first entry, not the browser's back.
      await step(tour, 'guide_back_home', async (page) => {
        await page.locator('[data-bottom-bar] [data-entry]').first().click();
        await page.locator('[data-row]').first().waitFor();
      });
    });

    it('sign in as a sample user and choose a profile', async () => {
      await step(tour, 'sign_in', async (page) => {
        await page.getByRole('button', { name: 'Ajustes' }).click();
        await page.locator('[data-screen="SettingsMobile"]').waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Iniciar sesión' }).click();
        // Both attributes together tie the fields below to the login screen, which matters because
        // the button that led here has nearly the same name.
        const login = page.locator('[data-route-name="LoginMobile"] [data-screen="LoginMobile"]');
        await login.waitFor();
        // The form gets `typed`, while `confirmLink` sends `username` to the platform.
        await login.getByRole('textbox', { name: 'Usuario' }).fill(sampleUsers.ana.typed);
        await login.getByLabel('Contraseña', { exact: true }).fill(sampleUsers.ana.password);
        // Without `exact`, names match regardless of case and by part, so 'Iniciar sesión' would
        // fit as well.
        await login.getByRole('button', { name: 'INICIAR SESIÓN', exact: true }).click();
        await page.locator('[data-screen="ProfileSelectionMobile"]').waitFor({ timeout: 15_000 });
      });
      await step(tour, 'profile_chosen', async (page) => {
        await page.getByRole('button', { name: 'ANA', exact: true }).click();
        await shown(page, 'RootMobile');
        await page.locator('[data-row]').first().waitFor({ timeout: 15_000 });
      });
    });

    it('add a content to my list and take it off', async () => {
      await step(tour, 'my_list_added', async (page) => {
        await page.locator('[data-card="101"]').first().click();
        await shown(page, 'DefaultContentMobile');
        await page.getByRole('button', { name: 'Seguir' }).click();
        await page.getByRole('alertdialog').getByText('Engadido aos teus favoritos').waitFor();
      });
      await step(tour, 'my_list_removed', async (page) => {
        // The dialog of the previous step is still up. It has to be gone before the second tap, or
        // the wait for the next dialog would be met by the old one.
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
        // The same button takes the content off again, so the list is left as this test found it.
        await page.getByRole('button', { name: 'Seguir' }).click();
        await page.getByRole('alertdialog').waitFor();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        await page.goBack();
        await shown(page, 'RootMobile');
      });
    });

    it('the course page, and back', async () => {
      await step(tour, 'course', async (page) => {
        await page.locator('[data-bottom-bar] [data-entry]', { hasText: 'Curso' }).click();
        await page.locator('[data-screen="DefaultMoodleMobile"]').waitFor({ timeout: 20_000 });
      });
      await step(tour, 'course_back_home', async (page) => {
        await page.locator('[data-bottom-bar] [data-entry]').first().click();
        await page.locator('[data-row]').first().waitFor();
      });
    });

    it('the shop and a product of it, and back', async () => {
      await step(tour, 'shop', async (page) => {
        await page.locator('[data-bottom-bar] [data-entry="shop"]').click();
        await page
          .locator('[data-screen="StoreRootViewMobile"] [data-store-card]')
          .first()
          .waitFor();
      });
      await step(tour, 'shop_product', async (page) => {
        // The prefix picks a product, passing over shop cards of other kinds.
        await page.locator('[data-store-card^="product-"]').first().click();
        await shown(page, 'InternalContentStoreMobile');
      });
      await step(tour, 'shop_back_home', async (page) => {
        // One step back leaves the product for the shop; the bar's first entry then leads home.
        await page.goBack();
        await page.locator('[data-bottom-bar] [data-entry]').first().click();
        await page.locator('[data-row]').first().waitFor();
      });
    });
  });

  describe('TV, by keys', () => {
    let context: BrowserContext;
    let tour: Tour;
    before(async () => {
      context = await tourContext(browser, 'tv1080');
      const page = await context.newPage();
      tour = { page, device: 'tv', seen: watch(page), count: 0 };
      // The query asks for the TV app; the window size alone is not relied on.
      await page.goto(new URL('/?device=tv', appUrl).toString());
    });
    after(() => context.close());

    it('the home', () =>
      step(tour, 'home', async (page) => {
        // Keys go to the focused element, so the home must hold the focus before a later step
        // presses one.
        await tvHomeFocused(page);
        await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout: 20_000 });
      }));

    it('the guide', async () => {
      await step(tour, 'guide', async (page) => {
        await menuEntry(page, 'Programación');
        await shown(page, 'EpgTv');
      });
      await step(tour, 'guide_back_home', async (page) => {
        await page.keyboard.press('Escape');
        // The wait is for the guide to leave the document, because a home kept mounted beneath it
        // would satisfy a wait for `RootTv` at once.
        await page.locator('[data-route-name="EpgTv"]').waitFor({ state: 'detached' });
        await page.locator('[data-screen="RootTv"]').waitFor();
      });
    });

    it('a series from its home row, and its watch-now button', async () => {
      await step(tour, 'series_page', async (page) => {
        // The focus may still be on the side menu after the guide; `focusCard` goes back into the
        // rows in that case.
        await focusCard(page, '30');
        await page.keyboard.press('Enter');
        await shown(page, 'DefaultCategoryTv');
        // The next step begins with Enter, which acts on whatever has the focus, so this step may
        // end only when the button holds it.
        await waitFor(
          page,
          'watch now has the focus',
          () => document.activeElement?.getAttribute('data-testid') === 'watch-now',
        );
      });
      await step(tour, 'series_watch_now', async (page) => {
        await page.keyboard.press('Enter');
        // The button moves the focus to an episode, and the step ends there without starting
        // playback.
        await waitFor(
          page,
          'an episode takes the focus',
          () => document.activeElement?.hasAttribute('data-episode') === true,
        );
      });
      await step(tour, 'series_back_home', async (page) => {
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="DefaultCategoryTv"]').waitFor({ state: 'detached' });
        await page.locator('[data-screen="RootTv"]').waitFor();
      });
    });

    it('sign in by linking, the code confirmed as a phone would', async () => {
      await step(tour, 'link_code', async (page) => {
        await menuEntry(page, 'Iniciar sesión');
        await page.locator('[data-route-name="LinkTv"] [data-testid="link-code"]').waitFor();
      });
      await step(tour, 'linked_profiles', async (page) => {
        // `textContent` can be null, which becomes an empty text; the trimmed value is what
        // `confirmLink` puts into its path.
        const code = (await page.getByTestId('link-code').textContent()) ?? '';
        await confirmLink(code.trim());
        // No key is pressed here: the page has to notice the confirmed link and move on by itself.
        await page.locator('[data-screen="SelectProfileTv"]').waitFor({ timeout: 20_000 });
      });
      await step(tour, 'linked_home', async (page) => {
        // Enter takes whichever profile is focused, so it has to wait until the focus is on
        // something other than `body`.
        await waitFor(
          page,
          'a profile has the focus',
          () => document.activeElement !== document.body,
        );
        await page.keyboard.press('Enter');
        await page.locator('[data-screen="RootTv"]').waitFor();
        await page.locator('[data-route-name="SelectProfileTv"]').waitFor({ state: 'detached' });
      });
    });

    it('search, a result and back', async () => {
      await step(tour, 'search', async (page) => {
        await menuEntry(page, 'Buscar');
        await page.locator('[data-screen="SearchTv"] [data-search-card]').first().waitFor();
      });
      await step(tour, 'search_results', async (page) => {
        // Typed through the on-screen keys; the walk to 'done' and Enter then finish the entry.
        await typeOnTvKeyboard(page, 'far');
        await arrowToKey(page, 'done');
        await page.keyboard.press('Enter');
        await page.locator('[data-screen="SearchTv"] [data-search-card="CON"]').first().waitFor();
      });
      await step(tour, 'search_result_page', async (page) => {
        const onContent = () =>
          page.evaluate(() => document.activeElement?.getAttribute('data-search-card') === 'CON');
        // Right leaves the on-screen keyboard for the results. The first result may be of another
        // kind, so up to four presses of Down look for a 'CON' card.
        await page.keyboard.press('ArrowRight');
        await focusSettled(page);
        assert.ok(
          await pressUntil(page, 'ArrowDown', onContent, 4),
          'a found content has the focus',
        );
        await page.keyboard.press('Enter');
        await shown(page, 'DefaultContentTv');
      });
      await step(tour, 'search_back_home', async (page) => {
        // One Escape per screen. The content page must be gone before the second press, which
        // could otherwise land on it instead of the search.
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="DefaultContentTv"]').waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="SearchTv"]').waitFor({ state: 'detached' });
        await page.locator('[data-screen="RootTv"]').waitFor();
      });
    });

    it('settings, and back', async () => {
      await step(tour, 'settings', async (page) => {
        await menuEntry(page, 'Ajustes');
        // This name ends in 'TV', unlike the other screens' 'Tv'; the attribute match is sensitive
        // to case.
        await page.locator('[data-screen="SettingsTV"]').waitFor();
      });
      await step(tour, 'settings_back_home', async (page) => {
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="SettingsTV"]').waitFor({ state: 'detached' });
        await page.locator('[data-screen="RootTv"]').waitFor();
      });
    });

    it('the course page, and back', async () => {
      await step(tour, 'course', async (page) => {
        await menuEntry(page, 'Curso');
        await page.locator('[data-screen="DefaultMoodleTv"]').waitFor({ timeout: 20_000 });
      });
      await step(tour, 'course_back_home', async (page) => {
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="DefaultMoodleTv"]').waitFor({ state: 'detached' });
        await page.locator('[data-screen="RootTv"]').waitFor();
      });
    });

    it('the shop, a product of it, and back', async () => {
      await step(tour, 'shop', async (page) => {
        await menuEntry(page, 'Tienda');
        await page.locator('[data-screen="StoreRootViewTv"] [data-store-card]').first().waitFor();
      });
      await step(tour, 'shop_product', async (page) => {
        // The banner takes the focus first; the cards are below it.
        const onCard = () =>
          page.evaluate(() => document.activeElement?.hasAttribute('data-store-card') === true);
        assert.ok(await pressUntil(page, 'ArrowDown', onCard, 4), 'a shop card has the focus');
        await page.keyboard.press('Enter');
        // The card reached may open a category grid or a single content, so either screen ends the
        // step.
        await page
          .locator(
            '[data-route-name="StoreCategoryGridViewTv"], [data-route-name="StoreInternalContentViewTv"]',
          )
          .first()
          .waitFor();
      });
      await step(tour, 'shop_back_home', async (page) => {
        // The first Escape returns to the shop and the second leaves it; waiting for the shop in
        // between keeps the two presses apart.
        await page.keyboard.press('Escape');
        await page.locator('[data-screen="StoreRootViewTv"]').waitFor();
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="StoreRootViewTv"]').waitFor({ state: 'detached' });
      });
    });
  });
});
