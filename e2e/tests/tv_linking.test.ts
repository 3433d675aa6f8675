/*
 * Links a TV to a phone's account in two ways, by scanning the QR code on the TV and by typing a
 * code. The scan is real: the code on the TV page is drawn into a video file, and a second
 * Chromium plays that file as its camera. The TV and phone pages are open at the same time and
 * meet through the platform alone, so the TV has to notice the link by its own polling. The
 * platform's log shows what was asked for, and it is reset after each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser } from '../session.ts';
import {
  focusSettled,
  launchBrowser,
  platform,
  screenshotPath,
  tvHomeFocused,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';

/** Opens linking from the TV home's side menu, signed out: its top entry. */
async function openLinkingTv(page: Page): Promise<string> {
  // Keys sent before the home has its focus and its first row has a card would go nowhere, so both
  // are waited for.
  await tvHomeFocused(page);
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor();
  // From the first row's card the menu is on the left (the carousel takes left and right).
  await page.keyboard.press('ArrowDown');
  await focusSettled(page);
  await page.keyboard.press('ArrowLeft');
  await focusSettled(page);
  // The sign-in entry is the menu's top one.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await focusSettled(page);
  await page.screenshot({ path: screenshotPath('tv_linking_menu.png') });
  await page.keyboard.press('Enter');
  await page.locator('[data-route-name="LinkTv"]').waitFor({ timeout: 15_000 });
  const code = (await page.getByTestId('link-code').textContent()) ?? '';
  // Also fails on an empty string, which is what a code not yet filled in would give.
  assert.match(code, /^[A-Z0-9]{5}$/);
  return code;
}

/**
 * A camera picture of the QR the TV shows, as a .y4m file Chromium's fake camera plays: the
 * code's modules black on white, 8 px each, centred in a 640x480 grey frame.
 */
async function cameraFileOf(page: Page): Promise<string> {
  const qr = page.getByTestId('qr-code');
  const count = Number(await qr.getAttribute('data-modules'));
  const path = (await qr.locator('path').getAttribute('d')) ?? '';
  // The path starts one `M` command at each dark module, so `M3 0` becomes the key `3,0` for the
  // lookup below.
  const dark = new Set([...path.matchAll(/M(\d+) (\d+)/g)].map((m) => `${m[1]},${m[2]}`));
  const [width, height, scale] = [640, 480, 8];
  // Adds a light margin of 4 modules on each side, which scanners need to find the code. With 25
  // modules the side is 33 * 8 = 264 px, placed at left 188 and top 108. More than 52 modules
  // would not fit the height of 480.
  const side = (count + 8) * scale;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module and takes off the margin: x 32 to 39 is module 0. Pixels in
      // the margin give -4 to -1, or `count` and above, which are never in the set and so come out
      // light.
      const module = `${Math.floor(x / scale) - 4},${Math.floor(y / scale) - 4}`;
      // 16 and 235 are black and white in video range luma, where 0 and 255 lie outside the
      // nominal range.
      luma[(top + y) * width + left + x] = dark.has(module) ? 16 : 235;
    }
  }
  // 4:2:0 video has two colour planes, each half as wide and half as high as the picture. 128 is
  // neutral, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  // In this format each frame starts with its own `FRAME` line, followed by the luma and then the
  // colour planes. A single frame is enough, since Chromium plays the file in a loop.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `tv-link-qr-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame]),
  );
  return file;
}

/** A Chromium whose camera plays `file`, with the camera allowed. */
function phoneWithCamera(file: string): Promise<Browser> {
  // The camera file is a launch flag, so the phone needs a browser of its own, started after the
  // file is written. The first flag answers the camera prompt without a click.
  return launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
}

/** Lets a page's fade in end (500 ms at most) before a picture is taken. */
function settledFade(page: Page): Promise<void> {
  return page.waitForTimeout(600);
}

async function statusPolls(): Promise<number> {
  return (await platform.log()).filter((entry) => entry.path.endsWith('/status/')).length;
}

describe('TV linking', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('a signed-in phone scans the TV’s QR; the TV signs in, a profile is chosen with the keys', async () => {
    await platform.client({ home: 'tv', menu: 'tv', hasProfiles: true });
    await withPage(browser, 'tv', '/?device=tv', async (tv) => {
      await openLinkingTv(tv);
      await settledFade(tv);
      await tv.screenshot({ path: screenshotPath('tv_linking_tv.png') });
      // The order is fixed: the TV shows its code, the picture is made from it, and then the
      // browser that plays it starts.
      const camera = await phoneWithCamera(await cameraFileOf(tv));
      try {
        await withPage(
          camera,
          'phone',
          { harness: 'account_pages' },
          { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
          async (phone, context) => {
            // Granted before the scanner opens, as that page starts the camera straight away.
            await context.grantPermissions(['camera']);
            await phone.getByRole('button', { name: 'Link TV' }).click();
            await phone.locator('[data-route-name="QrScannerLinkingMobile"]').waitFor();
            await phone.locator('canvas').waitFor();
            // Nothing is pressed after the scanner opens; reading the code has to be enough to
            // link the TV.
            await phone
              .getByText('A túa TV foi vinculada correctamente á túa conta')
              .waitFor({ timeout: 20_000 });
            await phone.screenshot({ path: screenshotPath('tv_linking_phone.png') });
            await phone.getByRole('button', { name: 'OK' }).click();
            await phone
              .locator('[data-route-name="QrScannerLinkingMobile"]')
              .waitFor({ state: 'detached' });
          },
        );
      } finally {
        // The test launched this browser itself, so it closes it here, also when a step on the
        // phone fails.
        await camera.close();
      }
      // No key was pressed on the TV since its code appeared, so it got here by polling.
      await tv.locator('[data-screen="SelectProfileTv"]').waitFor({ timeout: 15_000 });
      await tv.getByText('Quen está vendo?').waitFor();
      await waitFor(tv, 'the first avatar holds the focus', () =>
        Boolean(document.activeElement?.hasAttribute('data-avatar')),
      );
      await settledFade(tv);
      await tv.screenshot({ path: screenshotPath('tv_linking_profiles.png') });
      await tv.keyboard.press('ArrowRight');
      await focusSettled(tv);
      const chosen = await tv.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.equal(chosen, 'XOÁN');
      await tv.keyboard.press('Enter');
      await tv.locator('[data-route-name="SelectProfileTv"]').waitFor({ state: 'detached' });
      // The linking page lies beneath the profile page, and both must go before the home is back
      // in front.
      await tv.locator('[data-route-name="LinkTv"]').waitFor({ state: 'detached' });
      await tv.locator('[data-screen="RootTv"] [data-row-index="0"]').waitFor({ timeout: 15_000 });
      // The home must be loaded for the profile picked with the keys: the log has to hold a
      // request for its rows that carries that profile's id, 12.
      const rows = (await platform.log()).filter(
        (entry) =>
          entry.path.includes('platform_categories') && entry.query.includes('user_profile=12'),
      );
      assert.ok(rows.length > 0, 'the home rows are read for the chosen profile');
      await tv.screenshot({ path: screenshotPath('tv_linking_home.png') });
    });
  });

  it('a wrong typed code tells the phone so, and the TV goes on polling', async () => {
    await withPage(browser, 'tv1080', '/?device=tv', async (tv) => {
      await openLinkingTv(tv);
      await settledFade(tv);
      await tv.screenshot({ path: screenshotPath('tv_linking_tv_1080.png') });
      // Runs inside the TV's callback, so the TV page stays open and goes on polling while the
      // phone tries its code.
      await withPage(
        browser,
        'phone',
        { harness: 'account_pages' },
        { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
        async (phone) => {
          await phone.getByRole('button', { name: 'Link TV' }).click();
          const field = phone.getByRole('textbox', { name: 'Código' });
          await field.fill('zz9zz');
          // Typed in lower case and shown in capitals, the form in which the TV displays its
          // codes.
          assert.equal(await field.inputValue(), 'ZZ9ZZ');
          await phone.getByRole('button', { name: 'Vincular TV' }).click();
          await phone.getByText('A vinculación dos dispositivos fallou').waitFor();
          await phone.screenshot({ path: screenshotPath('tv_linking_phone_refused.png') });
          // The refused code is cleared while the message is still open, so the next one starts
          // from an empty field.
          assert.equal(await field.inputValue(), '');
        },
      );
      // Counted after the refusal, so polls made earlier can't satisfy the check: with 4 before,
      // there must be at least 5 after the six seconds.
      const before = await statusPolls();
      await tv.waitForTimeout(6_000);
      assert.ok((await statusPolls()) > before, 'the TV still polls');
      assert.equal(await tv.locator('[data-route-name="LinkTv"]').count(), 1);
    });
  });
});
