/*
 * Follows a download on the phone from the detail page to offline playback, then covers an empty
 * list, a refused segment and the TV detail page. The phone cases start in signedInHome, which
 * signs Ana in before the home shell opens; cases that download go on through openDetailOf and the
 * quality and audio choices. Progress is read from the design the download button shows, and the
 * outcome from the browser's own file storage. The platform is reset after each case, so a failure
 * rule set in one does not reach the next.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { dominantFrequency, playsPast } from '../player_probe.ts';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { chooseDownload } from '../download_choices.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  platform,
  screenshotPath,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
} from '../support.ts';

// The edition's interface texts (Galician, with the Spanish ones where it has none).
const texts = { descargar: 'DESCARGAR', descargando: 'Descargando...', descargas: 'Descargas' };
const detail = '[data-screen="DefaultContentMobile"]';
/**
 * Matches only while the button of content 101 shows the named design, so waiting on it waits for
 * that stage of the download.
 */
const design = (name: string) => `[data-download-button="101"] [data-download-design="${name}"]`;

function signedInHome(
  browser: Browser,
  kind: ViewportKind,
  fn: (page: Page, context: import('playwright-core').BrowserContext) => Promise<void>,
) {
  return withPage(
    browser,
    kind,
    { harness: 'home_shell' },
    { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
    fn,
  );
}

async function openDetailOf(page: Page, id: number) {
  // A card may match more than once on the home, and Playwright refuses to click an ambiguous
  // locator, hence first().
  await page.locator(`[data-card="${id}"]`).first().click({ timeout: 15_000 });
  await page.locator(detail).waitFor({ timeout: 15_000 });
}

/** The names of the files in Ana's downloads folder of the origin-private file system. */
function downloadedFiles(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the folder name
  // is passed in as an argument.
  return page.evaluate(async (account) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const downloads = await root.getDirectoryHandle('downloads');
      const folder = await downloads.getDirectoryHandle(account);
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
    } catch {
      // No folder yet: nothing downloaded.
    }
    // Directory iteration promises no order; sorting lets callers compare whole lists. A missing
    // folder gives an empty list, the same as an empty one.
    return names.sort();
  }, `account_${sampleUsers.ana.id}`);
}

describe('downloads', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: 720p in Spanish follows the bar into the folder, then plays offline from my downloads', async () => {
    await signedInHome(browser, 'phone', async (page, context) => {
      await openDetailOf(page, 101);
      await page.locator(design('download')).click();
      await chooseDownload(page, 'quality', '720p');
      await chooseDownload(page, 'audio', 'Español');
      const bar = page.locator('[data-downloads-snackbar]');
      await bar.getByText(texts.descargando).waitFor({ timeout: 15_000 });
      await page.locator(design('downloading')).waitFor();
      // This callback is evaluated in the page. A bar without aria-valuenow counts as 0, so only
      // real progress above zero ends the wait.
      await waitFor(page, 'the bar moves', () =>
        [...document.querySelectorAll('[data-download-bar]')].some(
          (item) => Number(item.getAttribute('aria-valuenow')) > 0,
        ),
      );
      await page.screenshot({ path: screenshotPath('downloads_detail_bar_phone.png') });
      await page.locator(design('finishedOk')).waitFor({ timeout: 120_000 });
      const files = await downloadedFiles(page);
      assert.ok(files.includes('101.mp4'), files.join(', '));
      // Both subtitle tracks are stored although only the Spanish audio was chosen. The sorted
      // names put Espanol before Galego.
      assert.deepEqual(
        files.filter((name) => name.endsWith('.vtt')),
        ['101-Espanol.vtt', '101-Galego.vtt'],
      );
      // Once the button shows finishedOk, no .part file may remain beside the finished ones.
      assert.equal(files.filter((name) => name.endsWith('.part')).length, 0, files.join(', '));

      // Without a connection the next request opens the no-connection page, which offers the list.
      await context.setOffline(true);
      await page.goBack();
      // The detail page must have left the DOM before the next card is clicked on the home beneath
      // it.
      await page.locator(detail).waitFor({ state: 'detached' });
      await page.locator('[data-card="102"]').first().click();
      await page.getByTestId('no-connection-downloads').click({ timeout: 15_000 });
      const row = page.locator('[data-download-row="101"]');
      await row.waitFor({ timeout: 15_000 });
      // The list's fade-in over the no-connection page has ended.
      await page.getByTestId('no-connection').waitFor({ state: 'hidden' });
      await page.waitForTimeout(700);
      // Needs two decimals and a KB or MB unit: "12.34 MB" passes, "12 MB" does not. A missing
      // text becomes an empty string and fails the match.
      assert.match(
        (await row.locator('[data-download-size]').textContent()) ?? '',
        /\d+\.\d\d (KB|MB)/,
      );
      await page.screenshot({ path: screenshotPath('downloads_list_phone.png') });
      await row.click();
      await page.locator('[data-route-name="DefaultPlayer"]').waitFor({ timeout: 15_000 });
      // Its title and controls come up with the picture, as a streamed content's do.
      await page.getByTestId('info-title').waitFor({ timeout: 5_000 });
      await page.getByTestId('subtitles-button').waitFor();
      await page.screenshot({ path: screenshotPath('downloads_offline_player_start_phone.png') });
      // The context is still offline here, so the playback cannot be coming from the network.
      await playsPast(page, 2);
      // The Spanish track is a 660 Hz tone, the Galician one 440 Hz.
      const tone = await dominantFrequency(page);
      // 20 Hz allows for measuring error: 650 Hz passes, while the Galician 440 Hz is 220 Hz away
      // and fails.
      assert.ok(Math.abs(tone - 660) < 20, `heard ${tone} Hz`);
      await page.screenshot({ path: screenshotPath('downloads_offline_player_phone.png') });
      // Once they have gone by themselves, a tap brings them back.
      await page.getByTestId('subtitles-button').waitFor({ state: 'hidden', timeout: 10_000 });
      await page.getByTestId('video-area').click();
      await page.getByTestId('subtitles-button').click();
      const subtitles = page.getByTestId('subtitles-menu').getByRole('menuitemradio');
      const names = await subtitles.allTextContents();
      // Checks for inclusion, so the menu may hold other entries besides the two tracks.
      assert.ok(names.includes('Galego') && names.includes('Espanol'), names.join(' | '));
    });
  });

  it('phone: the connection drops before any download; the no-connection page still opens the list', async () => {
    await signedInHome(browser, 'phone', async (page, context) => {
      await page.locator('[data-card="102"]').first().waitFor({ timeout: 15_000 });
      // The shell fetches the downloads page's code once it is up; that fetch ends first.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.locator('[data-card="102"]').first().click();
      await page.getByTestId('no-connection-downloads').click({ timeout: 15_000 });
      await page.locator('[data-downloads-empty]').waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('[data-lazy-screen]').count(), 0);
      await page.getByTestId('no-connection').waitFor({ state: 'hidden' });
      await page.screenshot({ path: screenshotPath('downloads_offline_empty_phone.png') });
    });
  });

  it('phone: a segment the platform refuses ends in the error design and leaves no file', async () => {
    // The rule names a 360p segment, so the quality chosen below has to be 360p for the download
    // to meet the 500.
    await platform.rule({ path: '/media/vod/video_360p/seg_001.m4s', status: 500 });
    await signedInHome(browser, 'phone', async (page) => {
      await openDetailOf(page, 101);
      await page.locator(design('download')).click();
      await chooseDownload(page, 'quality', '360p');
      await chooseDownload(page, 'audio', 'Galego');
      await page.locator(design('error')).waitFor({ timeout: 60_000 });
      // The error design gives way to the download one within seconds, so the picture is taken
      // before waiting for that.
      await page.screenshot({ path: screenshotPath('downloads_error_phone.png') });
      await page.locator(design('download')).waitFor({ timeout: 5_000 });
      const files = await downloadedFiles(page);
      // An empty list means that the pieces fetched before the refusal are gone too, not just the
      // finished film.
      assert.deepEqual(files, []);
    });
  });

  it('TV: the detail page offers no download, at 960x540 and at 1920x1080', async () => {
    for (const kind of ['tv', 'tv1080'] as const) {
      // Calls withPage directly because signedInHome is tied to the home shell; here the query
      // opens content 1701 and no card is clicked.
      await withPage(
        browser,
        kind,
        { harness: 'tv_detail', query: '?device=tv&open=1701' },
        { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
        async (page) => {
          await page.locator('[data-screen="DefaultContentTv"]').waitFor({ timeout: 15_000 });
          // count() does not wait, so the play button must be up first; otherwise the zero counts
          // would also hold on a page still being drawn.
          await page.getByTestId('play-button').waitFor();
          assert.equal(await page.locator('[data-download-button]').count(), 0);
          // getByText with a plain string ignores case and matches substrings, so this covers
          // "DESCARGAR" as well.
          assert.equal(await page.getByText('Descargar').count(), 0);
          await page.screenshot({ path: screenshotPath(`downloads_tv_detail_${kind}.png`) });
        },
      );
    }
  });
});
