import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  tvHomeFocused,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
} from '../support.ts';
import { arrowToKey, typeOnTvKeyboard } from '../tv_keyboard.ts';

const avatarCatalogue = '/api/2.0/contents/category_characters/';
const xoan = '/api/1.0/users/user_profiles/12/';

/** What holds the focus: a keyboard key, a control's test id, else its label. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.key) return `key ${element.dataset.key}`;
    if (element.dataset.testid) return element.dataset.testid;
    return element.getAttribute('aria-label') ?? element.tagName;
  });
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

/** Presses `key` until `target` holds the focus, a few times at most. */
async function moveTo(page: Page, key: string, target: string): Promise<void> {
  for (let moves = 0; moves < 6; moves += 1) {
    if ((await focused(page)) === target) return;
    await press(page, key);
  }
  assert.equal(await focused(page), target);
}

/** A still picture: the fades ended and the pictures drawn. */
async function picture(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await waitFor(page, 'the pictures load', () =>
    [...document.images].every((image) => image.complete),
  );
  await page.screenshot({ path: screenshotPath(name) });
}

/** The names and pictures of the profiles the top choice screen shows, in its row. */
function chooserRow(page: Page): Promise<string[]> {
  return page
    .locator('[data-screen="SelectProfileTv"]')
    .last()
    .locator('[data-testid="profiles-row"] [role="button"]')
    .evaluateAll((all) =>
      all.map((avatar) => {
        const image = avatar.querySelector('img')?.getAttribute('src') ?? '';
        return `${avatar.getAttribute('aria-label') ?? ''} ${image.split('/').pop() ?? ''}`;
      }),
    );
}

/**
 * Ana's TV home, then who is watching from the side menu's profile entry (its top one), then the
 * choice's editing view, all with the remote.
 */
async function openEditingView(page: Page): Promise<void> {
  await tvHomeFocused(page);
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor();
  // From the first row's card the menu is on the left (the carousel takes left and right).
  await press(page, 'ArrowDown');
  await press(page, 'ArrowLeft');
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await focusSettled(page);
  await page.keyboard.press('Enter');
  await page.locator('[data-screen="SelectProfileTv"] [data-avatar]').first().waitFor();
  await waitFor(page, 'the first avatar holds the focus', () =>
    Boolean(document.activeElement?.hasAttribute('data-avatar')),
  );
  await moveTo(page, 'ArrowDown', 'profiles-button');
  await page.keyboard.press('Enter');
  await page.getByText('¿QUIÉN ESTÁ VIENDO?').waitFor();
}

/** The TV home shell, signed in as Ana, on the club's edition (profiles, chosen from the menu). */
async function signedInTv(
  browser: Browser,
  kind: ViewportKind,
  test: (page: Page) => Promise<void>,
): Promise<void> {
  await platform.client({ template: 'ott-1', hasProfiles: true });
  await withPage(
    browser,
    kind,
    { harness: 'home_shell', query: '?device=tv' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    test,
  );
}

describe('TV profile editing', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('renames a profile on the keyboard, gives it another avatar and shows both in the choice', async () => {
    await signedInTv(browser, 'tv', async (page) => {
      await openEditingView(page);
      await picture(page, 'tv_profiles_editing_view.png');
      await moveTo(page, 'ArrowRight', 'Xoán');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="EditProfileTv"]').waitFor();
      await page.getByText('EDITAR PERFIL').waitFor();
      // Nothing holds the focus as the editor opens; the arrows reach its three controls.
      assert.equal(await focused(page), 'BODY');
      assert.equal(await press(page, 'ArrowDown'), 'profile-avatar');
      assert.equal(await press(page, 'ArrowDown'), 'profile-name');
      await picture(page, 'tv_profile_editor.png');

      // The name, on the on-screen keyboard: capitals whatever the layout.
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="NameProfileTv"]').waitFor();
      await waitFor(page, 'the keyboard takes the focus', () =>
        Boolean(document.activeElement?.hasAttribute('data-key')),
      );
      await typeOnTvKeyboard(page, 'XIAN');
      assert.equal(await page.getByTestId('name-box').textContent(), 'XIAN');
      await picture(page, 'tv_profile_name.png');
      // The keyboard's done key gives nothing to the screen; the box is right of its row.
      await arrowToKey(page, 'done');
      await moveTo(page, 'ArrowRight', 'name-box');
      await moveTo(page, 'ArrowDown', 'name-done');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="NameProfileTv"]').waitFor({ state: 'detached' });
      await page.getByTestId('profile-name').getByText('XIAN').waitFor();

      // Another avatar: the second of the second category, sent at once.
      await moveTo(page, 'ArrowUp', 'profile-avatar');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="SelectIconTv"]').waitFor();
      await waitFor(page, 'the first character holds the focus', () =>
        Boolean(document.activeElement?.getAttribute('aria-label') === 'Gaivota'),
      );
      await press(page, 'ArrowDown');
      assert.equal(await press(page, 'ArrowRight'), 'Lobo');
      await picture(page, 'tv_profile_avatars.png');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="SelectIconTv"]').waitFor({ state: 'detached' });
      await waitFor(page, 'the editor shows the new avatar', () =>
        Boolean(
          document
            .querySelector('[data-testid="profile-avatar"] img')
            ?.getAttribute('src')
            ?.endsWith('/avatar-5.png'),
        ),
      );
      await picture(page, 'tv_profile_editor_changed.png');

      // Done sends the changed name, and the choice shows both.
      await moveTo(page, 'ArrowDown', 'profile-done');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="EditProfileTv"]').waitFor({ state: 'detached' });
      // A fresh choice takes the editor's place, over the one the editor was opened from.
      await page
        .locator('[data-screen="SelectProfileTv"]')
        .nth(1)
        .locator('[data-avatar]')
        .first()
        .waitFor();
      assert.deepEqual(await chooserRow(page), [
        'ANA avatar-1.png',
        'XIAN avatar-5.png',
        'NENOS avatar-3.png',
        // The add avatar, while the account has fewer than four.
        '+ ',
      ]);
      // Its first avatar has the focus, not the button drawn before the row.
      assert.equal(await focused(page), 'ANA');
      await picture(page, 'tv_profiles_changed.png');
      const sent = (await platform.log())
        .filter((entry) => entry.path === xoan || entry.path === '/api/1.0/user_profiles/')
        .filter((entry) => entry.method !== 'GET')
        .map((entry) => `${entry.method} ${entry.path} ${entry.body}`);
      // The avatar goes with the name the editor was opened with; Done sends the name alone.
      assert.deepEqual(sent, [
        `PUT ${xoan} {"name":"Xoán","avatar":"5"}`,
        `PUT ${xoan} {"name":"XIAN"}`,
      ]);
    });
  });

  it('an avatar catalogue answering 500 shows the error with OK focused; the editor stays as it was', async () => {
    await platform.rule({ path: avatarCatalogue, status: 500 });
    await signedInTv(browser, 'tv1080', async (page) => {
      await openEditingView(page);
      await moveTo(page, 'ArrowRight', 'Nenos');
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="EditProfileTv"]').waitFor();
      await moveTo(page, 'ArrowDown', 'profile-avatar');
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('profile-error');
      await dialog.getByText('Produciuse un erro, téntao de novo máis tarde.').waitFor();
      await waitFor(page, 'OK holds the focus', () => document.activeElement?.textContent === 'OK');
      await picture(page, 'tv_profile_catalogue_error_1080.png');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-screen="SelectIconTv"]').count(), 0);
      await waitFor(page, 'the editor has the focus again', () =>
        Boolean(document.activeElement?.closest('[data-screen="EditProfileTv"]')),
      );
      assert.equal(await page.getByTestId('profile-name').textContent(), 'NENOS');
      await picture(page, 'tv_profile_editor_1080.png');
      const changes = (await platform.log()).filter(
        (entry) => entry.method !== 'GET' && entry.path.includes('user_profiles'),
      );
      assert.deepEqual(changes, []);
    });
  });
});
