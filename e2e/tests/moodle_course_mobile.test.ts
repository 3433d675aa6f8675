/*
 * Walks the phone course page from the first tap to a handed-in task, against the sample platform
 * and signed in as Ana. The first test goes through the refusal before enrolment, the information
 * sheet, enrolment by password, the resources, the progress page and the upload. The second has
 * the platform refuse the enrolment and checks that the page stays as it was. Steps build on what
 * earlier ones left on screen, so their order matters, and dialogs are closed and waited out
 * before the next one is looked for.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { signInCatalogueUser } from '../session.ts';
import { platform, screenshotPath, transitionsDone, useBrowser, withPage } from '../support.ts';

const signedInHarness = {
  harness: 'screen_routing',
  query: '?signedIn=1',
};

/** Opens the course from the routing harness as Ana, who has no e-learning account yet. */
async function openCourse(page: Page): Promise<void> {
  // A regular expression matches part of the button's name, so the entry is found even when its
  // label holds more than the title.
  const entry = page.getByRole('button', { name: /Curso de adestradores/ });
  await entry.waitFor({ timeout: 10_000 });
  await entry.click();
  await page.locator('[data-screen="DefaultMoodleMobile"]').waitFor({ timeout: 10_000 });
  // Waiting for the button as well as the screen lets callers tap or count it at once.
  await page.locator('[data-enrol-button]').waitFor({ timeout: 10_000 });
  await transitionsDone(page);
}

/** Taps enrol and types the platform password into the password dialog. */
async function enrolWithPassword(page: Page): Promise<void> {
  await page.locator('[data-enrol-button]').click();
  const dialog = page.getByRole('alertdialog');
  // `fill` waits for the field to appear, so the dialog needs no wait of its own after the tap.
  await dialog.locator('input[type="password"]').fill(sampleUsers.ana.password);
  // The confirm button is found by position: `nth` counts from zero, so this is the dialog's
  // second button, and reordering the buttons breaks the helper.
  await dialog.getByRole('button').nth(1).click();
}

/**
 * Returns only once the dialog has left the page. Otherwise the next look for an `alertdialog`
 * could match the one still closing.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

describe('phone course page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('enrols through the password dialog, then opens its resources, progress and a task', async () => {
    await platform.client({ elearning: true });
    await withPage(
      browser,
      'phone',
      signedInHarness,
      {
        beforeOpen: (page) => signInCatalogueUser(page, 'ana'),
        // The page's web picker uses its file input, as the test hands files to one.
        initScript: () => {
          // The cast declares the property optional, because TypeScript refuses `delete` on a
          // required one.
          delete (window as { showOpenFilePicker?: unknown }).showOpenFilePicker;
        },
      },
      async (page, context) => {
        await openCourse(page);
        await page.screenshot({ path: screenshotPath('moodle_course_phone.png') });

        // The gate: not enrolled yet, the utility row asks to enrol.
        await page.locator('[data-utility="resources"]').click();
        await page.getByRole('alertdialog').waitFor();
        await closeDialog(page);

        await page.locator('[data-action="information"]').click();
        await page
          .locator('[data-information-moodle]')
          .getByText(/Do primeiro adestramento á primeira competición/)
          .waitFor();
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('moodle_course_information_phone.png') });
        // The sheet's first button is taken as its close button; the wait for the sheet to detach
        // proves that it was.
        await page.locator('[data-information-moodle] button').first().click();
        await page.locator('[data-information-moodle]').waitFor({ state: 'detached' });

        await enrolWithPassword(page);
        await page
          .getByRole('alertdialog')
          .getByText(/Curso de adestradores/)
          .waitFor({ timeout: 15_000 });
        await closeDialog(page);
        // The enrol button going away is the sign that the page now counts Ana as enrolled, which
        // the resources step below depends on.
        await page.locator('[data-enrol-button]').waitFor({ state: 'detached' });

        // Enrolled: the resources open, and a file opens outside with the token.
        await page.locator('[data-utility="resources"]').click();
        const resources = page.locator('[data-screen="MoodleResourcesMobile"]');
        await resources.locator('[data-resource-item]').first().waitFor({ timeout: 10_000 });
        // The listener is set up before the click and awaited after it; started later, it could
        // miss a page that opens quickly.
        const opened = context.waitForEvent('page');
        await resources.getByRole('button', { name: 'Guía do curso' }).click();
        const file = await opened;
        // The pattern is anchored at the end, so `token=0af3` passes, while an empty token or a
        // further parameter after it fails.
        assert.match(
          file.url(),
          /\/elearning\/webservice\/pluginfile\.php\/61\/guide\.pdf\?token=[0-9a-f]+$/,
        );
        await file.close();
        await resources.getByRole('button').first().click();
        await resources.waitFor({ state: 'detached' });

        await page.locator('[data-action="progress"]').click();
        const progress = page.locator('[data-screen="MoodleProgressMobile"]');
        await progress.locator('[data-my-progress-item]').waitFor({ timeout: 10_000 });
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('moodle_progress_phone.png') });

        // Back to the list: the task hands in what was picked, with the token the road stored.
        await progress.getByRole('button').first().click();
        await progress.waitFor({ state: 'detached' });
        // The task is an entry of the list, outside the course page, so that page has to be left
        // as well.
        await page.locator('[data-detail-app-bar] button').first().click();
        await page.locator('[data-screen="DefaultMoodleMobile"]').waitFor({ state: 'detached' });
        const entry = page.getByRole('button', { name: /Tarefa: análise/ });
        await entry.waitFor({ timeout: 10_000 });
        await entry.click();
        const upload = page.locator('[data-screen="MoodleUploadMobile"]');
        await upload.waitFor({ timeout: 10_000 });
        // Builds the file in memory, so nothing is read from disk. The chooser is awaited from
        // before the click, for the same reason as the opened page above.
        const pick = async (name: string) => {
          const chooser = page.waitForEvent('filechooser');
          // Found by position as the screen's second button. Both calls happen with no file
          // listed, so the remove button of a picked item cannot shift the count.
          await upload.getByRole('button').nth(1).click();
          await (
            await chooser
          ).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('notes') });
        };
        await pick('first.txt');
        await upload.getByText('first.txt').waitFor();
        // Removing the first file empties the screen again, which sets up the check of an upload
        // with nothing picked.
        await upload.locator('[data-upload-item] button').click();
        await upload.locator('[data-upload-item]').waitFor({ state: 'detached' });
        // Nothing picked: upload only explains itself.
        await upload.locator('[data-upload-button]').click();
        await page.getByRole('alertdialog').waitFor();
        await closeDialog(page);
        await pick('essay.txt');
        await upload.getByText('essay.txt').waitFor();
        await upload.locator('[data-upload-button]').click();
        // The "nothing picked" dialog was closed before the second pick, so this one can only come
        // from the real upload.
        await page.getByRole('alertdialog').waitFor({ timeout: 15_000 });
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath('moodle_upload_phone.png') });
        const said = (await page.getByRole('alertdialog').textContent()) ?? '';
        assert.match(said, /correctamente/);
      },
    );
  });

  it('a refused enrolment shows the error and keeps the enrol button', async () => {
    await platform.client({ elearning: true });
    // Set before the page opens, so the enrolment call meets the refusal whenever it is made.
    await platform.elearningRule({ wsfunction: 'enrol_self_enrol_user', body: { status: false } });
    await withPage(
      browser,
      'phone',
      signedInHarness,
      { beforeOpen: (page) => signInCatalogueUser(page, 'ana') },
      async (page) => {
        await openCourse(page);
        await page.locator('[data-enrol-button]').click();
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor({ timeout: 15_000 });
        // An account left by an earlier run goes straight to the enrolment; else the password.
        const password = dialog.locator('input[type="password"]');
        // `count` answers at once without waiting. The wait for the dialog above is what keeps a
        // slow password field from being read as no field.
        if ((await password.count()) > 0) {
          await password.fill(sampleUsers.ana.password);
          await dialog.getByRole('button').nth(1).click();
        }
        // Titled with the "error" message as written, not in capitals.
        await dialog.getByText('Erro', { exact: true }).waitFor({ timeout: 15_000 });
        await page.screenshot({ path: screenshotPath('moodle_course_refused_phone.png') });
        await closeDialog(page);
        // Read without a wait, so the button must be there as soon as the error dialog has gone.
        assert.equal(await page.locator('[data-enrol-button]').count(), 1);
      },
    );
  });
});
