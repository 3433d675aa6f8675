import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  platform,
  useBrowser,
  withPage,
  type InitArg,
  type PageOptions,
  type ViewportKind,
  screenshotPath,
} from '../support.ts';
import { startUpPaths } from '../start_up_paths.ts';

async function startUpRequests(since: number) {
  return (await platform.log()).filter(
    (entry) => entry.at >= since && entry.method === 'GET' && startUpPaths.includes(entry.path),
  );
}

/** Stores preferences before the app's first script runs, as an earlier visit would have. */
function storedPreferences(values: InitArg): PageOptions {
  return {
    initScript: (entries) => {
      for (const [key, value] of Object.entries(entries)) {
        const type = typeof value === 'boolean' ? 'bool' : 'string';
        localStorage.setItem(`prefs.${key}`, JSON.stringify({ type, value }));
      }
    },
    initArg: values,
  };
}

async function firstScreen(page: Page, routeName: string): Promise<void> {
  // The artwork stays 3.3 s whatever the loader does.
  await page.locator(`[data-route-name="${routeName}"]`).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-route-name]').length === 1,
    undefined,
    { timeout: 5_000 },
  );
}

describe('start-up road', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  const roads: [ViewportKind, string, string, string][] = [
    ['phone', '/', 'RootMobile', 'MenuMobile'],
    ['tv', '/?device=tv', 'Root', 'RootTv'],
  ];
  for (const [kind, path, routeName, screen] of roads) {
    it(`${kind}: the splash loads in order and opens ${screen} with the home rows`, async () => {
      const since = Date.now();
      // Every API answer from the first request on: none may be a 401 met for want of a session.
      const refused: string[] = [];
      const recordRefusals = async (page: Page) =>
        page.on('response', (response) => {
          if (response.status() === 401) refused.push(new URL(response.url()).pathname);
        });
      await withPage(browser, kind, path, { beforeOpen: recordRefusals }, async (page) => {
        await page.getByRole('heading', { name: 'Quillavista Sample' }).waitFor();
        await firstScreen(page, routeName);
        if (kind === 'tv') {
          // The TV home: every row the loader read, each loading its own items.
          await page
            .locator('[data-screen="RootTv"] [data-row-title]', { hasText: 'Destacados' })
            .waitFor();
          assert.equal(
            await page.locator('[data-screen="RootTv"] [data-row], [data-row-failed]').count(),
            5,
          );
        } else {
          // The phone shell's home: every row but the one for signed-in viewers.
          await page.locator('[data-row-title]', { hasText: 'Destacados' }).waitFor();
          assert.equal(await page.locator('[data-screen="MenuMobile"] [data-row]').count(), 4);
        }
        await page.screenshot({ path: screenshotPath(`start_up_${kind}.png`) });
      });
      assert.deepEqual(refused, []);
      const asked = await startUpRequests(since);
      assert.deepEqual(
        asked.map((entry) => entry.path),
        startUpPaths,
      );
      assert.ok(!asked[1]?.query.includes('user_profile'));
      // The configuration in the starting language, the rest in the one settled from it.
      assert.ok(asked.every((entry) => entry.headers['accept-language'] === 'gl'));
    });
  }

  for (const [kind, path, routeName] of [
    ['phone', '/', 'ProfileSelectionMobile'],
    ['tv', '/?device=tv', 'SelectProfileTv'],
  ] as const) {
    it(`${kind}: signed in on an edition with profiles, with a stored profile, opens ${routeName}`, async () => {
      const since = Date.now();
      const stored = storedPreferences({ loggedin: true, CurrentProfile: '3' });
      await withPage(browser, kind, path, stored, (page) => firstScreen(page, routeName));
      const root = (await startUpRequests(since)).find(
        (entry) => entry.path === '/api/2.0/contents/platform_categories/',
      );
      assert.match(root?.query ?? '', /&user_profile=3$/);
    });
  }

  it('an edition without profiles opens the home for a signed-in user', async () => {
    await platform.client({ template: 'ott-2', hasProfiles: false });
    await withPage(browser, 'phone', '/', storedPreferences({ loggedin: true }), (page) =>
      firstScreen(page, 'RootMobile'),
    );
  });

  it('a required version above this build shows the update dialog and goes no further', async () => {
    await platform.client({ androidAppVersion: 999 });
    const since = Date.now();
    await withPage(browser, 'phone', '/', async (page) => {
      const dialog = page.getByRole('alertdialog', { name: 'Nova versión dispoñible' });
      await dialog.waitFor({ timeout: 10_000 });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(4_000);
      assert.ok(await dialog.isVisible());
      assert.equal(await page.locator('[data-route-name="RootMobile"]').count(), 0);
      await page.screenshot({ path: screenshotPath('start_up_outdated.png') });
    });
    assert.deepEqual(
      (await startUpRequests(since)).map((entry) => entry.path),
      [startUpPaths[0]],
    );
  });

  it('a required version at this build starts normally', async () => {
    await platform.client({ androidAppVersion: 1 });
    await withPage(browser, 'phone', '/', (page) => firstScreen(page, 'RootMobile'));
  });

  it('TV: an answer the loader cannot read offers a retry that the remote presses', async () => {
    // Not an error status: the request layer hands those back as answers. A body that is no
    // record fails the decoding, which the loader alone must deal with.
    await platform.rule({ path: '/api/2.0/contents/menu/', status: 200, body: 'oops', times: 1 });
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      const alert = page.getByRole('alert');
      await alert.waitFor({ timeout: 10_000 });
      await page.screenshot({ path: screenshotPath('start_up_retry_tv.png') });
      await page.keyboard.press('Enter');
      await firstScreen(page, 'Root');
    });
  });

  it('phone: a connection lost during start-up waits behind the no-connection page, then goes on', async () => {
    const badges = '/api/2.0/contents/badges/';
    // Dropped until cleared: see `platform.clearRules`.
    await platform.rule({ path: badges, drop: true });
    const since = Date.now();
    let retried = 0;
    await withPage(browser, 'phone', '/', async (page) => {
      const retry = page.getByTestId('no-connection-retry');
      // Before it come the app's cold start, three start-up answers and the status page's own
      // code: as long as the first screen's own wait below, with room for files run at once.
      await retry.waitFor({ timeout: 20_000 });
      assert.equal(await retry.textContent(), 'Tentar de novo');
      await page.screenshot({ path: screenshotPath('start_up_offline_phone.png') });
      await platform.clearRules();
      retried = Date.now();
      await retry.click();
      await firstScreen(page, 'RootMobile');
    });
    const requests = await startUpRequests(since);
    const paths = requests.map((entry) => entry.path);
    // The loader went on where it stopped: the configuration was not asked again, the lost
    // request was.
    assert.equal(paths.filter((path) => path === startUpPaths[0]).length, 1);
    assert.ok(requests.some((entry) => entry.path === badges && entry.at >= retried));
  });
});
