/*
 * Drives the TV settings screen through keyboard input in a browser and checks where the focus
 * lands, what the panels show, which requests reach the platform and how the screen is laid out. A
 * test sets the platform's client options, opens a page, goes through openSettings and then steers
 * by the text of the focused control. The layout helpers measure boxes in the page, and
 * atBothSizes runs them at two viewport sizes. Focus is the state that carries from step to step,
 * so a key press is followed by a wait before the next reading depends on it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { addFavourites, favouriteContentsPath } from '../favourites.ts';
import { assertApart, boxesOf, boxOf, type Box } from '../layout_probe.ts';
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
import { openTvMenuEntry } from '../tv_keyboard.ts';

// The sample edition's Galician texts, as the message tables have them (Spanish where none).
const texts = {
  settings: 'Ajustes',
  myList: 'A MIÑA LISTA',
  legal: 'AVISO LEGAL',
  logIn: 'INICIAR SESIÓN',
  courses: 'MIS CURSOS',
  badges: 'MIS INSIGNIAS',
  account: 'DATOS DE LA CUENTA',
} as const;

/** The TV home over the sample platform, its session the one the test wrote. */
const tvHome = { harness: 'home_shell', query: '?device=tv' };

/**
 * Counts the logged requests whose path equals this one exactly. The log also holds earlier
 * requests, so a single count proves little: take one before an action and compare it with one
 * taken after.
 */
const askedFor = async (path: string) =>
  (await platform.log()).filter((request) => request.path === path).length;

/**
 * Gives an empty string when nothing is focused, so callers can compare text without a null check.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/**
 * Sends one key, waits for the focus to settle and returns the text it landed on. Reading straight
 * after the key could still give the control that is being left.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focusedText(page);
}

/** Presses `key` until the focused control reads `text`. */
async function pressUntil(page: Page, key: string, text: string): Promise<void> {
  // The focus is read before each press, so no key is sent when the control is already reached.
  // The match is by inclusion, so a button with more text around the label counts too. The bound
  // stops the search on a row that lacks the label.
  for (let i = 0; i < 15; i++) {
    if ((await focusedText(page)).includes(text)) return;
    await press(page, key);
  }
  // Names the control the search ended on, which shows whether the focus was stuck or went
  // elsewhere.
  assert.fail(`no control reads ${text}; focused: ${await focusedText(page)}`);
}

/**
 * Where the backdrop, drawn as the screen draws it (covering, centred), has bright marks (a
 * title, a logo): their box in CSS pixels, null when it has none.
 */
function backdropMarks(page: Page): Promise<Box | null> {
  // The picture is redrawn on a canvas because the page gives no access to the pixels of an image
  // element. The callback runs inside the page, so it can use nothing from the test's own scope.
  return page.evaluate(async () => {
    const shown = document.querySelector<HTMLImageElement>(
      '[data-screen="SettingsTV"] [data-backdrop]',
    );
    // A screen without a backdrop gives the same null as a backdrop without bright marks; the
    // caller then has nothing to compare.
    if (!shown) return null;
    // A second image is loaded with anonymous cross-origin access, since a canvas that has drawn a
    // picture without that permission refuses getImageData. currentSrc comes first because it is
    // the source the browser really chose.
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.src = shown.currentSrc || shown.src;
    // Drawing before the picture is decoded would leave the canvas blank and hide every mark.
    await picture.decode();
    const frame = shown.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(frame.width);
    canvas.height = Math.round(frame.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // The larger ratio makes the picture cover the frame. A 1920x1200 picture in a 960x540 frame
    // has ratios 0.5 and 0.45; 0.5 wins and it is drawn at 960x600.
    const scale = Math.max(
      canvas.width / picture.naturalWidth,
      canvas.height / picture.naturalHeight,
    );
    const [w, h] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
    // Half of the overflow falls off each side. In the 960x600 example the offset is (540 - 600) /
    // 2 = -30, so 30 rows are cut at the top and 30 at the bottom.
    context.drawImage(picture, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The box starts inside out, so the first bright pixel sets all four edges through min and
    // max.
    let [x, y, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i < data.length; i += 4) {
      // Weighted brightness from 0 to 255, in which green counts most and blue least: white gives
      // 255, while pure blue gives about 18 and is not taken for a mark.
      const light =
        0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0);
      if (light < 160) continue;
      // Four bytes make a pixel, stored row by row. On a canvas 960 wide, i = 7688 is pixel 1922,
      // which is column 2 of row 2.
      const [px, py] = [(i / 4) % canvas.width, Math.floor(i / 4 / canvas.width)];
      [x, y] = [Math.min(x, px), Math.min(y, py)];
      // The right and bottom edges lie one past the pixel, so a single bright pixel gives a box of
      // 1x1 and not one without area.
      [right, bottom] = [Math.max(right, px + 1), Math.max(bottom, py + 1)];
    }
    // Still infinite means that no pixel reached the threshold.
    if (x === Infinity) return null;
    // Canvas positions start at the frame's corner; adding the frame's own position gives viewport
    // coordinates, the ones used for the option row.
    return { x: frame.x + x, y: frame.y + y, right: frame.x + right, bottom: frame.y + bottom };
  });
}

/** Every box of `selector` itself (not what it scrolls) lies within the viewport. */
async function onScreen(page: Page, selector: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Without this list being non-empty the loop below would pass with nothing checked, so a
  // selector that matches no drawn box fails first.
  const boxes = await boxesOf(page, selector);
  assert.ok(boxes.length > 0, `${selector} is drawn`);
  for (const box of boxes) {
    // Half a pixel is allowed at the right and bottom for fractional layout: on a 960 wide screen
    // a right edge of 960.4 passes and 960.6 fails. The left and top edges get no such allowance.
    const inside =
      box.x >= 0 && box.y >= 0 && box.right <= width + 0.5 && box.bottom <= height + 0.5;
    assert.ok(inside, `${selector} passes the ${width}x${height} screen: ${JSON.stringify(box)}`);
  }
}

/**
 * True when the inner box lies in the outer one, with half a pixel of slack on each side for
 * rounding. Boxes that coincide count as within.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * The settings as drawn: the backdrop's marks stay clear of the option row, the row and the
 * panel are on the screen, and the first entry of a panel's list shows whole in its window.
 */
async function settingsLaidOut(page: Page): Promise<void> {
  // Works on whatever panel is open, so it can be called after any choice in the row. A missing
  // row fails here, while a missing mark or list just skips its own check.
  const screen = '[data-screen="SettingsTV"]';
  const row = await boxOf(page, `${screen} nav`);
  const marks = await backdropMarks(page);
  if (marks) assertApart({ "the backdrop's marks": marks, 'the option row': row });
  // The row's descendants are measured as well as the row, because a label can stick out of a nav
  // that fits. Hidden panels are left out.
  await onScreen(page, `${screen} nav, ${screen} nav *, ${screen} [data-panel]:not([hidden])`);
  const [list] = await boxesOf(page, `${screen} [data-panel-list]`);
  // Some panels have no list, and for them the checks above are all there is.
  if (!list) return;
  await onScreen(page, `${screen} [data-panel-list]`);
  // Only the first entry must show whole; later ones may be cut by the list's window, as it
  // scrolls.
  const [first] = await boxesOf(page, `${screen} [data-panel-list] > :first-child`);
  assert.ok(
    first && within(first, list),
    `the list's first entry shows whole: ${JSON.stringify(first)}`,
  );
}

/** Each badge's picture ends above its name, and the name lies inside the badge. */
async function badgesLaidOut(page: Page): Promise<void> {
  // With no badge the loop checks nothing, so the caller has to wait for the badges beforehand.
  const count = await page.locator('[data-panel="badges"] [data-badge]').count();
  for (let i = 0; i < count; i++) {
    // nth-child counts from 1, hence i + 1. It also counts every sibling, so this selector relies
    // on the badges being the leading children of their parent.
    const badge = `[data-panel="badges"] [data-badge]:nth-child(${i + 1})`;
    const cell = await boxOf(page, badge);
    const picture = await boxOf(page, `${badge} [data-badge-picture]`);
    // What is drawn within the picture's box is measured apart, since a child can overflow its
    // parent and reach the name while the parent's own box stays clear.
    const drawn = await boxesOf(page, `${badge} [data-badge-picture] *`);
    const name = await boxOf(page, `${badge} [data-badge-name]`);
    for (const part of [picture, ...drawn]) {
      assertApart({ [`badge ${i + 1}'s picture`]: part, [`badge ${i + 1}'s name`]: name });
      // assertApart alone would accept a name placed beside or over the picture's top; this fixes
      // the order, picture first and name below.
      assert.ok(part.bottom <= name.y + 0.5, `badge ${i + 1}'s picture ends above its name`);
    }
    assert.ok(within(name, cell), `badge ${i + 1}'s name lies inside it`);
  }
}

/** Saves `name` at 960x540 and its "_1080" twin at 1920x1080, checking the layout in both. */
async function atBothSizes(
  page: Page,
  name: string,
  check: (page: Page) => Promise<void> = settingsLaidOut,
): Promise<void> {
  // The picture is taken before the check, so a failing layout still leaves its screenshot. This
  // first shot uses the size the page already has, which must therefore be 960x540 on entry.
  await page.screenshot({ path: screenshotPath(`${name}.png`) });
  await check(page);
  await page.setViewportSize({ width: 1920, height: 1080 });
  // A new size lays the screen out again and may scroll the focused control, so measuring waits
  // until that has ended.
  await focusSettled(page);
  await page.screenshot({ path: screenshotPath(`${name}_1080.png`) });
  await check(page);
  // Puts the first size back, so the test's next steps and the next call start from 960x540 again.
  await page.setViewportSize({ width: 960, height: 540 });
  await focusSettled(page);
}

/** From the TV home, keys only: the side menu's settings entry. */
async function openSettings(page: Page): Promise<void> {
  // The screen, its transition and the focus are awaited in that order. A key sent during the
  // transition could go to the screen being left.
  await openTvMenuEntry(page, texts.settings);
  await page.locator('[data-screen="SettingsTV"]').waitFor({ timeout: 15_000 });
  await transitionsDone(page);
  await focusSettled(page);
}

describe('TV settings, driven by the remote', () => {
  let browser: Browser;
  // The browser is handed over through the callback, so it may be used inside the tests but not
  // while the suite is being declared. With the platform reset after each test, each one sets up
  // its own client options.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('signed in: settings, my list, a card opens its page, Back reloads the rows', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    // The favourite is stored before the page opens, so that My list has a card to focus and to
    // open.
    await addFavourites([101], []);
    // beforeOpen signs the user in ahead of the first load, so the app starts with the session in
    // place.
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    await withPage(browser, 'tv', tvHome, signIn, async (page) => {
      await openSettings(page);
      await atBothSizes(page, 'settings_tv');

      // The top block's button first; Down to the row.
      await press(page, 'ArrowDown');
      await pressUntil(page, 'ArrowRight', texts.myList);
      await page.keyboard.press('Enter');
      await waitFor(page, 'the first card takes the focus', () =>
        Boolean(document.activeElement?.closest('[data-screen="MyListTV"] [data-my-list-card]')),
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('settings_tv_my_list.png') });
      // Counted once the list is on screen, so its first read is already included and a higher
      // number later can come only from a new one.
      const asked = await askedFor(favouriteContentsPath);
      await page.keyboard.press('Enter');
      // The list stays in the document under the opened page and is marked aria-hidden. The wait
      // asks for "attached" because visibility is not what is being tested.
      await page.locator('[data-route-name="MyListTV"][aria-hidden="true"]').waitFor({
        state: 'attached',
        timeout: 15_000,
      });
      // Escape plays the remote's Back key. The first one leaves the card's page for the list, the
      // second leaves the list for the settings.
      await page.keyboard.press('Escape');
      await waitFor(page, 'the rows are back, focused', () =>
        Boolean(document.activeElement?.closest('[data-screen="MyListTV"] [data-my-list-card]')),
      );
      assert.ok((await askedFor(favouriteContentsPath)) > asked, 'the rows were read again');
      await page.keyboard.press('Escape');
      await waitFor(page, 'back on the settings', () =>
        Boolean(document.activeElement?.closest('[data-screen="SettingsTV"]')),
      );
      // Back restores the button that opened the list, not the first control of the settings.
      assert.equal(await focusedText(page), texts.myList);
    });
  });

  it('1920x1080: after "Feed" and Back the focus is on the account information', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    await withPage(browser, 'tv1080', tvHome, signIn, async (page) => {
      await openSettings(page);
      await press(page, 'ArrowDown');
      // The label is written out here, as it is not among the texts above.
      await pressUntil(page, 'ArrowRight', 'Feed');
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="StartFinishFeed"]').waitFor({ timeout: 15_000 });
      await transitionsDone(page);
      await page.keyboard.press('Escape');
      // Waiting for the route to leave the document, and not just for the key, keeps the focus
      // from being read while the feed still holds it.
      await page.locator('[data-route-name="StartFinishFeed"]').waitFor({ state: 'detached' });
      await transitionsDone(page);
      await focusSettled(page);
      // Here the focus does not return to the button that was pressed, as it does after My list,
      // but goes to the account information.
      assert.equal(await focusedText(page), texts.account);
      await page.screenshot({ path: screenshotPath('settings_tv_after_feed.png') });
    });
  });

  it('with an e-learning account: my courses with their progress, then my badges', async () => {
    await platform.client({ home: 'tv', menu: 'tv', elearning: true });
    const signIn = {
      beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana', { elearning: true }),
    };
    await withPage(browser, 'tv', tvHome, signIn, async (page) => {
      await openSettings(page);
      await press(page, 'ArrowDown');
      await pressUntil(page, 'ArrowRight', texts.courses);
      await page.keyboard.press('Enter');
      const courses = page.locator('[data-panel="courses"] [data-course]');
      await courses.first().waitFor();
      assert.equal(await courses.count(), 3);
      // The progress is expected with one decimal, so "50.0" matches and a bare "50" would not.
      assert.match((await page.locator('[data-panel="courses"]').textContent()) ?? '', /50\.0/);
      await atBothSizes(page, 'settings_tv_courses');
      // The search goes on from the courses button, which lies to the left of the badges in the
      // row.
      await pressUntil(page, 'ArrowRight', texts.badges);
      await page.keyboard.press('Enter');
      const badges = page.locator('[data-panel="badges"] [data-badge]');
      await badges.first().waitFor();
      assert.ok((await badges.count()) >= 1);
      // A check passed in replaces the default one, so the general layout has to be called here
      // beside the badges' own.
      await atBothSizes(page, 'settings_tv_badges', async (at) => {
        await settingsLaidOut(at);
        await badgesLaidOut(at);
      });
      // Once the pictures have failed, their error boxes keep clear of the names as well.
      await waitFor(
        page,
        'the badge pictures settle',
        () =>
          document.querySelectorAll('[data-panel="badges"] [data-image-state="loading"]').length ===
          0,
      );
      await atBothSizes(page, 'settings_tv_badges_settled', badgesLaidOut);
    });
  });

  it('courses the e-learning server fails to give leave the panel empty, without its title', async () => {
    await platform.client({ home: 'tv', menu: 'tv', elearning: true });
    await platform.elearningRule({
      wsfunction: 'local_ott_get_user_activities_by_course',
      status: 500,
    });
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    try {
      await withPage(browser, 'tv', tvHome, signIn, async (page) => {
        await openSettings(page);
        await press(page, 'ArrowDown');
        await pressUntil(page, 'ArrowRight', texts.courses);
        await page.keyboard.press('Enter');
        // "attached" and not visible, because the panel is expected to end up hidden and a wait
        // for visibility could run out.
        await page.locator('[data-panel="courses"]').waitFor({ state: 'attached' });
        // The hidden attribute marks the end of the failed read; looking for the title sooner
        // could pass merely because nothing had arrived yet.
        await waitFor(page, 'the read ends', () =>
          Boolean(document.querySelector('[data-panel="courses"][hidden]')),
        );
        assert.equal(await page.locator('[data-panel="courses"] h2').count(), 0);
        await page.screenshot({ path: screenshotPath('settings_tv_courses_failed.png') });
      });
    } finally {
      // Runs when an assertion fails too, so the forced 500 does not stay behind for later tests.
      await platform.clearElearningRules();
    }
  });

  it('a guest chooses another language: "No" holds the focus, "Yes" starts the app in it', async () => {
    // Several languages are offered here, so the row has a language button to find.
    await platform.client({ home: 'tv', menu: 'tv', availableLanguages: 'gl|es|en' });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openSettings(page);
      await press(page, 'ArrowDown');
      await pressUntil(page, 'ArrowRight', 'IDIOMA');
      await page.keyboard.press('Enter');
      await page.locator('[data-language="en"]').waitFor();
      await transitionsDone(page);
      await atBothSizes(page, 'settings_tv_language');
      // Walks down until the English entry has the focus. The loop may also end without reaching
      // it, which is why the assertion follows.
      for (let i = 0; i < 6; i++) {
        const on = await page.evaluate(() => document.activeElement?.getAttribute('data-language'));
        if (on === 'en') break;
        await press(page, 'ArrowDown');
      }
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-language')),
        'en',
      );
      await page.keyboard.press('Enter');
      const question = page.locator('[role="alertdialog"]');
      await question.waitFor();
      // Accepts "No" and "Non" and nothing longer. The refusal holds the focus first, so a second
      // Enter by mistake does not change the language.
      assert.match(await focusedText(page), /^Non?$/);
      await press(page, 'ArrowRight');
      await page.keyboard.press('Enter');
      // The app starts again on its home, its texts in English.
      await waitFor(
        page,
        'the app speaks English',
        () => localStorage.getItem('prefs.idiomaApp')?.includes('"en"') === true,
        20_000,
      );
      // The stored preference shows that the choice was saved; the focused home then shows that
      // the app is usable after its restart.
      await tvHomeFocused(page);
    });
  });

  it('a legal text the platform fails to give opens empty, with no overlay left', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    // Set before the page opens, so that every legal text under this path answers with a 500.
    await platform.rule({ path: '/api/2.0/users/platform_legal_text/*', status: 500 });
    await withPage(browser, 'tv', tvHome, async (page) => {
      await openSettings(page);
      // Signed out, one language: the legal notice alone, its panel first, the sign-in focused.
      assert.deepEqual(await page.locator('[data-settings-button="row"]').allTextContents(), [
        texts.legal,
      ]);
      assert.equal(await page.locator('[data-panel="legal"]').count(), 1);
      assert.equal(await focusedText(page), texts.logIn);
      await atBothSizes(page, 'settings_tv_legal');
      // press returns the text it lands on, so this one line both moves from the sign-in to the
      // row and checks the arrival.
      assert.equal(await press(page, 'ArrowDown'), texts.legal);
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="LegalTextTv"]').waitFor({ timeout: 15_000 });
      await transitionsDone(page);
      // The overlay has to be gone before the text is read: an empty text during loading would say
      // nothing about the failed answer.
      await waitFor(
        page,
        'no loading overlay is left',
        () => document.querySelector('[role="progressbar"][aria-label="loading"]') === null,
      );
      assert.equal(await page.locator('[data-legal-scroll]').innerText(), '');
      await page.screenshot({ path: screenshotPath('settings_tv_legal_failed.png') });
    });
  });
});
