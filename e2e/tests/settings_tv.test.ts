import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { addFavourites, favouriteContentsPath } from '../favourites.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  platform,
  platformUrl,
  screenshotPath,
  transitionsDone,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

// The sample edition's Galician texts, as the message tables have them (Spanish where none).
const texts = {
  settings: 'Ajustes',
  myList: 'A MIÑA LISTA',
  legal: 'AVISO LEGAL',
  logIn: 'INICIAR SESIÓN',
  courses: 'MIS CURSOS',
} as const;

/** The TV home over the sample platform, its session the one the test wrote. */
const tvHome = { harness: 'home_shell', query: '?device=tv' };

const askedFor = async (path: string) =>
  (await platform.log()).filter((request) => request.path === path).length;

const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focusedText(page);
}

/** Presses `key` until the focused control reads `text`. */
async function pressUntil(page: Page, key: string, text: string): Promise<void> {
  for (let i = 0; i < 15; i++) {
    if ((await focusedText(page)).includes(text)) return;
    await press(page, key);
  }
  assert.fail(`no control reads ${text}; focused: ${await focusedText(page)}`);
}

/** From the TV home, keys only: the side menu's settings entry. */
async function openSettings(page: Page): Promise<void> {
  await tvHomeFocused(page);
  // From a row the side menu is to the left.
  const inMenu = () =>
    page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.menuEntry !== undefined,
    );
  for (let i = 0; i < 4 && !(await inMenu()); i++) {
    await press(page, 'ArrowDown');
    await press(page, 'ArrowLeft');
  }
  assert.ok(await inMenu(), 'the side menu holds the focus');
  await pressUntil(page, 'ArrowDown', texts.settings);
  await page.keyboard.press('Enter');
  await page.locator('[data-screen="SettingsTV"]').waitFor({ timeout: 15_000 });
  await transitionsDone(page);
  await focusSettled(page);
}

describe('TV settings, driven by the remote', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('signed in: settings, my list, a card opens its page, Back reloads the rows', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await addFavourites([101], []);
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    await withPage(browser, 'tv', tvHome, signIn, async (page) => {
      await openSettings(page);
      await page.screenshot({ path: screenshotPath('settings_tv.png') });
      await page.setViewportSize({ width: 1920, height: 1080 });
      await focusSettled(page);
      await page.screenshot({ path: screenshotPath('settings_tv_1080.png') });
      await page.setViewportSize({ width: 960, height: 540 });
      await focusSettled(page);

      // The top block's button first; Down to the row.
      await press(page, 'ArrowDown');
      await pressUntil(page, 'ArrowRight', texts.myList);
      await page.keyboard.press('Enter');
      await waitFor(page, 'the first card takes the focus', () =>
        Boolean(document.activeElement?.closest('[data-screen="MyListTV"] [data-my-list-card]')),
      );
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('settings_tv_my_list.png') });
      const asked = await askedFor(favouriteContentsPath);
      await page.keyboard.press('Enter');
      await page.locator('[data-route-name="MyListTV"][aria-hidden="true"]').waitFor({
        state: 'attached',
        timeout: 15_000,
      });
      await page.keyboard.press('Escape');
      await waitFor(page, 'the rows are back, focused', () =>
        Boolean(document.activeElement?.closest('[data-screen="MyListTV"] [data-my-list-card]')),
      );
      assert.ok((await askedFor(favouriteContentsPath)) > asked, 'the rows were read again');
      await page.keyboard.press('Escape');
      await waitFor(page, 'back on the settings', () =>
        Boolean(document.activeElement?.closest('[data-screen="SettingsTV"]')),
      );
      assert.equal(await focusedText(page), texts.myList);
    });
  });

  it('courses the e-learning server fails to give leave the panel empty, without its title', async () => {
    await platform.client({ home: 'tv', menu: 'tv', elearning: true });
    const rules = `${platformUrl}/elearning/__control/rules`;
    await fetch(rules, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ wsfunction: 'local_ott_get_user_activities_by_course', status: 500 }),
    });
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    try {
      await withPage(browser, 'tv', tvHome, signIn, async (page) => {
        await openSettings(page);
        await press(page, 'ArrowDown');
        await pressUntil(page, 'ArrowRight', texts.courses);
        await page.keyboard.press('Enter');
        await page.locator('[data-panel="courses"]').waitFor({ state: 'attached' });
        await waitFor(page, 'the read ends', () =>
          Boolean(document.querySelector('[data-panel="courses"][hidden]')),
        );
        assert.equal(await page.locator('[data-panel="courses"] h2').count(), 0);
        await page.screenshot({ path: screenshotPath('settings_tv_courses_failed.png') });
      });
    } finally {
      await fetch(rules, { method: 'DELETE' });
    }
  });

  it('a legal text the platform fails to give opens empty, with no overlay left', async () => {
    await platform.client({ home: 'tv', menu: 'tv' });
    await platform.rule({ path: '/api/2.0/users/platform_legal_text/*', status: 500 });
    await withPage(browser, 'tv', tvHome, async (page) => {
      await openSettings(page);
      // Signed out, one language: the legal notice alone, its panel first, the sign-in focused.
      assert.deepEqual(await page.locator('[data-settings-button="row"]').allTextContents(), [
        texts.legal,
      ]);
      assert.equal(await page.locator('[data-panel="legal"]').count(), 1);
      assert.equal(await focusedText(page), texts.logIn);
      assert.equal(await press(page, 'ArrowDown'), texts.legal);
      await press(page, 'ArrowDown');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="LegalTextTv"]').waitFor({ timeout: 15_000 });
      await transitionsDone(page);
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
