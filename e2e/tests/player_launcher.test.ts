/*
 * Presses Play in the player_launcher harness on phone and TV, and checks what the native player
 * page is opened with, or that it stays closed when the resource cannot be played. The harness
 * query selects the content, press starts the launch the way each device does, and nativePlayer
 * waits for the route before reading its arguments from the page. Platform rules are set before
 * the page opens, so that the launch already meets them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { platform, useBrowser, withPage, screenshotPath } from '../support.ts';
import type { OpenedPlayer } from '../pages/player_launcher_api.ts';

/** Saves a picture once the player's 600-ms fade has ended. */
async function picture(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(`${name}.png`) });
}

/**
 * For example, harness(1601, true) gives the query ?content=1601&device=tv, while the phone form
 * leaves the device out.
 */
const harness = (content: number, tv = false) => ({
  harness: 'player_launcher',
  query: `?content=${content}${tv ? '&device=tv' : ''}`,
});

async function press(page: Page, kind: 'phone' | 'tv'): Promise<void> {
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor({ timeout: 10_000 });
  if (kind === 'phone') await play.click();
  else {
    // Enter goes to whatever has the focus, so on TV the key is held back until Play is the
    // focused element.
    await page.locator('[data-focused="true"]').getByText('Play').waitFor();
    await page.keyboard.press('Enter');
  }
}

/** Waits for the native player page and answers what it was opened with. */
async function nativePlayer(page: Page): Promise<OpenedPlayer> {
  await page.locator('[data-route-name="NativePlayer"]').waitFor({ timeout: 10_000 });
  return page.evaluate(() => window.topRoute());
}

/**
 * Waiting for detached succeeds at once when no progress bar exists, so this means something only
 * after the player page or the dialog has appeared.
 */
async function noOverlay(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

describe('player launcher', () => {
  let browser: Browser;
  // The reset also keeps the log apart for each test; the exact count of sprite requests below
  // depends on that.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  // Each device kind is paired with the size expected in its ad tag. The const assertion keeps the
  // kinds as literal types, which press requires.
  for (const [kind, size] of [
    ['phone', '2532x1170'],
    ['tv', '1920x1080'],
  ] as const) {
    it(`opens the native player with the stream, the filled ad tag and thumbnails (${kind})`, async () => {
      await withPage(browser, kind, harness(1601, kind === 'tv'), async (page) => {
        await press(page, kind);
        const player = await nativePlayer(page);
        await noOverlay(page);
        assert.equal(player.url, '/media/vod/master.m3u8?content=1601&lang=gl');
        assert.match(
          player.adsUrl,
          new RegExp(`^/media/ads/vast\\.xml\\?cid=1601&sz=${size}&gdpr=0&uid=`),
        );
        assert.deepEqual(
          [player.thumbnails, player.chapters, player.genre, player.seconds],
          [12, 3, 'Drama', 0],
        );
        await picture(page, `player_launcher_${kind}`);
        // The sprite is to be fetched exactly once, and without the Authorization header.
        const sprite = (await platform.log()).filter((e) => e.path === '/media/thumbs/sprite.jpg');
        assert.equal(sprite.length, 1);
        assert.equal(sprite[0]?.headers['authorization'], undefined);
        // Back closes the player and shows the page that opened it.
        await page.keyboard.press('Escape');
        await page.locator('[data-route-name="NativePlayer"]').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Play' }).waitFor();
      });
    });
  }

  it('opens the player without a tag when the advertising answers 500', async () => {
    await platform.rule({ path: '/api/2.0/ads/ads/', status: 500 });
    await withPage(browser, 'phone', harness(1601), async (page) => {
      await press(page, 'phone');
      const player = await nativePlayer(page);
      // The failed ad request costs only the tag: the stream address below is the same as in the
      // normal case.
      assert.equal(player.adsUrl, '');
      assert.equal(player.url, '/media/vod/master.m3u8?content=1601&lang=gl');
    });
  });

  it('opens the player without thumbnails when the sprite is missing', async () => {
    await platform.rule({ path: '/media/thumbs/sprite.jpg', status: 404 });
    await withPage(browser, 'tv', harness(1601, true), async (page) => {
      await press(page, 'tv');
      // The same content has 12 thumbnails when the sprite loads.
      assert.equal((await nativePlayer(page)).thumbnails, 0);
    });
  });

  for (const kind of ['phone', 'tv'] as const) {
    it(`shows the dialog, opens nothing and leaves no overlay for a DRM resource without Widevine (${kind})`, async () => {
      await withPage(browser, kind, harness(1603, kind === 'tv'), async (page) => {
        await press(page, kind);
        const dialog = page.getByRole('alertdialog');
        await dialog.getByText('Contido non dispoñible').waitFor({ timeout: 10_000 });
        await noOverlay(page);
        // Read after the dialog is up and the overlay has gone, when the launch has had its chance
        // to open a player.
        assert.equal(await page.locator('[data-route-name="NativePlayer"]').count(), 0);
        // Strict comparison with false: the harness must have set the flag, since undefined would
        // fail here too.
        assert.equal(
          await page.evaluate(() => (window as unknown as { playerOpened?: boolean }).playerOpened),
          false,
        );
        await picture(page, `player_launcher_drm_${kind}`);
        // The phone taps the button, while TV sends only Enter, which works if the dialog has
        // taken the focus.
        if (kind === 'phone') await dialog.getByRole('button', { name: 'OK' }).click();
        else await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Play' }).waitFor();
      });
    });
  }
});
