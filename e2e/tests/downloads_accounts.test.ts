import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { chooseDownload } from '../download_choices.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, useBrowser, withPage } from '../support.ts';

// The edition's Galician texts, as the message tables have them.
const texts = {
  deleteAccount: 'Eliminar conta',
  deleteAccountTitle: 'Eliminar conta',
  downloadEmpty: 'Non hai vídeos descargados.',
};
const design = (name: string) => `[data-download-button="101"] [data-download-design="${name}"]`;

/** Every file of the downloads folder of the origin-private file system, its subfolders too. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    let folders: [Folder, string][] = [];
    try {
      folders = [[(await root.getDirectoryHandle('downloads')) as Folder, '']];
    } catch {
      // No folder yet: nothing downloaded.
    }
    // A loop, not a function: the page runs this text as it is.
    while (folders.length > 0) {
      const [folder, prefix] = folders.pop()!;
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') folders.push([handle as Folder, `${prefix}${name}/`]);
        else names.push(`${prefix}${name}`);
      }
    }
    return names.sort();
  });
}

describe('downloads belong to their account', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));
  // Brais's account goes back to the catalogue's for the next run.
  after(() => platform.reset());

  it('phone: Brais downloads a film and deletes his account; Ana signs in and finds none of his', async () => {
    await withPage(
      browser,
      'phone',
      { harness: 'home_shell' },
      { beforeOpen: (page) => signInCatalogueUser(page, 'brais') },
      async (page) => {
        await page.locator('[data-card="101"]').first().click({ timeout: 15_000 });
        await page.locator(design('download')).click({ timeout: 15_000 });
        await chooseDownload(page, 'quality', '360p');
        await chooseDownload(page, 'audio', 'Galego');
        await page.locator(design('finishedOk')).waitFor({ timeout: 120_000 });
        const folder = `account_${sampleUsers.brais.id}`;
        const kept = await storedFiles(page);
        assert.ok(kept.includes(`${folder}/101.mp4`), kept.join(', '));

        await page.goto(new URL('account_pages.html', page.url()).toString());
        await page.getByRole('button', { name: 'Account' }).click({ timeout: 10_000 });
        await page.getByRole('button', { name: texts.deleteAccount }).click({ timeout: 10_000 });
        const dialog = page.getByRole('alertdialog', { name: texts.deleteAccountTitle });
        await dialog.getByRole('button', { name: texts.deleteAccount }).click();
        await page.locator('[data-route-name="RootMobile"]').waitFor({ timeout: 15_000 });
        assert.deepEqual(
          (await storedFiles(page)).filter((name) => name.startsWith(`${folder}/`)),
          [],
        );

        await signInCatalogueUser(page, 'ana');
        await page.goto(new URL('home_shell.html', page.url()).toString());
        await page.locator('[data-card="102"]').first().waitFor({ timeout: 15_000 });
        // Her downloads, as a viewer whose connection to the platform drops reaches them.
        await platform.rule({ path: '/api/*', drop: true });
        // The card's request meets the drop, unless one of the page's own met it first: either
        // way the no-connection page comes over the home.
        const downloads = page.getByTestId('no-connection-downloads');
        await Promise.race([
          page
            .locator('[data-card="102"]')
            .first()
            .click({ timeout: 15_000 })
            .catch(() => undefined),
          downloads.waitFor({ timeout: 15_000 }),
        ]);
        await downloads.click({ timeout: 15_000 });
        await page.getByText(texts.downloadEmpty).waitFor({ timeout: 15_000 });
        await page.getByTestId('no-connection').waitFor({ state: 'hidden' });
        await page.waitForTimeout(700);
        assert.equal(await page.locator('[data-download-row]').count(), 0);
        await page.screenshot({ path: screenshotPath('downloads_other_account_phone.png') });
      },
    );
  });
});
