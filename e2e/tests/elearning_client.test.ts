/*
 * Runs the e-learning client on its harness page, on phone and TV, against the sample e-learning
 * server, then checks both what the page shows and what the server received. The page is opened
 * signed in, listeners for console and requests are attached, and only then does the client run
 * start. Step states are read once the `Run` step says `Done`, because reading a state does not
 * wait for its value. The server's log is cut at a length noted before the page opens, so the
 * checks cover this run alone.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
// The harness page's window.elearningClient.
import '../pages/elearning_client_api.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  platform,
  platformUrl,
  screenshotPath,
  transitionsDone,
  useBrowser,
  withPage,
  type ViewportKind,
  testScope,
} from '../support.ts';

/**
 * One request as the server's log reports it. The checks search `query` and `headers` for names
 * such as `authorization`, so they prove that a name is present or absent and nothing about its
 * value.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly query: string[];
  readonly headers: string[];
  readonly wsfunction: string;
}

const elearning = `${platformUrl}/elearning/__control`;

/**
 * Sends the test scope as a header, so that the log is asked for under this test's scope.
 */
async function elearningLog(): Promise<Seen[]> {
  const scoped = { [testScopeHeader]: testScope };
  return (await (await fetch(`${elearning}/log`, { headers: scoped })).json()) as Seen[];
}

/**
 * Waits for the step's element to exist but not for a certain state: it returns whatever the
 * attribute holds at that moment. Call it once the run has ended.
 */
const state = (page: Page, step: string) =>
  page.locator(`[data-step="${step}"]`).getAttribute('data-state');

/**
 * Puts the expected state in the selector, so the wait passes over earlier states and fails after
 * 15 s if the step stops in another one.
 */
async function reached(page: Page, step: string, expected: string): Promise<void> {
  await page
    .locator(`[data-step="${step}"][data-state="${expected}"]`)
    .waitFor({ timeout: 15_000 });
}

/** Opens the harness signed in to the platform with a console spy, and starts the run. */
function openClient(
  browser: Browser,
  kind: ViewportKind,
  fn: (page: Page, spied: { console: string[]; ownHeaders: string[] }) => Promise<void>,
) {
  const query = kind === 'phone' ? '' : '?device=tv';
  return withPage(
    browser,
    kind,
    { harness: 'elearning_client', query },
    {
      beforeOpen: (page) => signInCatalogueUser(page, 'ana'),
      // The page's web picker uses its file input, as the test hands files to one.
      initScript: () => {
        delete (window as { showOpenFilePicker?: unknown }).showOpenFilePicker;
      },
    },
    async (page) => {
      // The listeners keep adding to these two arrays while `fn` runs, so a check sees what has
      // happened up to that moment.
      const spied = { console: [] as string[], ownHeaders: [] as string[] };
      page.on('console', (message) => spied.console.push(message.text()));
      // The headers the page itself set: Chromium adds an Accept-Language of its own to every
      // request further down, which the server's log cannot tell apart.
      page.on('request', (request) => {
        // Requests outside the e-learning paths are left out, so headers meant for the platform
        // itself do not count.
        if (!request.url().includes('/elearning/')) return;
        for (const name of ['authorization', 'accept-language']) {
          // Playwright gives header names in lower case, hence the lower-case names. The URL is
          // kept so that a failed comparison shows which request carried the header.
          if (name in request.headers()) spied.ownHeaders.push(`${name} ${request.url()}`);
        }
      });
      // `run` can be called only once the harness has put its object on `window`. The listeners
      // above are already attached, so nothing the run logs or requests is missed.
      await page.waitForFunction(() => 'elearningClient' in window);
      // The password goes in as an argument because the function runs inside the page, where
      // `sampleUsers` does not exist.
      await page.evaluate(
        (password) => window.elearningClient.run(password),
        sampleUsers.ana.password,
      );
      await fn(page, spied);
    },
  );
}

async function pickAndUpload(page: Page, kind: ViewportKind): Promise<void> {
  // The wait starts before the tap or key that opens the chooser and is awaited after it. Awaiting
  // here would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  if (kind === 'phone') await page.getByRole('button', { name: 'Pick a file' }).tap();
  else await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // Uploading starts only after the controller has taken the file in.
  await reached(page, 'UploadController', 'SelectedFilesModified');
  if (kind === 'phone') {
    await page.getByRole('button', { name: 'Upload' }).tap();
  } else {
    // On TV the upload button is one step right of the pick button, which still has the focus.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
  }
  await reached(page, 'UploadController', 'Success');
}

describe('the e-learning client against the sample e-learning server', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });
  // The e-learning server's rules are cleared apart from the platform reset, so a 500 set by one
  // test does not reach the next.
  afterEach(() => platform.clearElearningRules());

  for (const kind of ['phone', 'tv'] as const) {
    it(`${kind}: signs in, enrols, loads every course list and hands a file in`, async () => {
      await platform.client({ elearning: true });
      // With 7 entries in the log now, `slice(7)` below returns just the entries of this run.
      const before = (await elearningLog()).length;
      await openClient(browser, kind, async (page, spied) => {
        await reached(page, 'Run', 'Done');
        for (const [step, expected] of [
          ['Sign-in', 'Signed in'],
          ['RegisterButtonController', 'Registered'],
          ['InfoCourseController', 'Success'],
          ['CourseProgressController', 'SuccessProgress'],
          ['Course data (TV provider)', 'data'],
          ['CertificatesController', 'SuccessCertificate'],
          ['CourseResourcesController', 'Success'],
          ['CourseTeachersController', 'SuccessTeachers'],
          ['AgendaController', 'Success'],
        ] as const) {
          assert.equal(await state(page, step), expected, step);
        }
        // Resources in course order; the teachers of the user's morning group.
        assert.equal(
          await page.locator('[data-step="CourseResourcesController"] [data-detail]').textContent(),
          'Mapa do campo, Guía do curso, Exercicios prácticos',
        );
        assert.equal(
          await page.locator('[data-step="CourseTeachersController"] [data-detail]').textContent(),
          'Uxía · Grupo da mañá',
        );
        await pickAndUpload(page, kind);
        await page.getByRole('alertdialog').waitFor();
        await transitionsDone(page);
        await page.screenshot({ path: screenshotPath(`elearning_client_${kind}.png`) });
        if (kind === 'tv') {
          // The larger picture reuses the open page, so the log still holds one run and one
          // upload.
          await page.setViewportSize({ width: 1920, height: 1080 });
          await transitionsDone(page);
          await page.screenshot({ path: screenshotPath('elearning_client_tv1080.png') });
        }
        const token = await page.evaluate(() => window.elearningClient.token());
        assert.ok(token.length > 8, 'the e-learning token was stored');
        const consoleText = spied.console.join('\n');
        // An empty console would pass the two checks below without proving anything.
        assert.ok(spied.console.length > 0, 'the console spy heard the client');
        assert.ok(!consoleText.includes(token), 'no token in the console');
        assert.ok(!consoleText.includes(sampleUsers.ana.password), 'no password in the console');
        assert.deepEqual(spied.ownHeaders, []);
      });
      const seen = (await elearningLog()).slice(before);
      assert.ok(seen.some((entry) => entry.wsfunction === 'mod_assign_save_submission'));
      // Exactly one: a second upload of the same file would fail here even if the submission
      // looked right.
      assert.equal(seen.filter((entry) => entry.wsfunction === 'upload').length, 1);
      for (const entry of seen) {
        // `Accept-Language` is not checked on this side, because Chromium's own header would be in
        // the log too. The page's listener covers it.
        assert.ok(!entry.headers.includes('authorization'), `${entry.wsfunction}: Authorization`);
        assert.ok(
          !entry.query.some((key) => key.includes('password')),
          `${entry.wsfunction}: a password in the query`,
        );
      }
      const submissions = (await (await fetch(`${elearning}/submissions`)).json()) as Record<
        string,
        string[]
      >;
      // The whole list is compared, so a duplicate or a leftover file fails as well.
      assert.deepEqual(submissions['quillavista_101:9'], ['essay.pdf']);
    });
  }

  it('phone: a failing course lookup ends the course information in Error', async () => {
    await platform.client({ elearning: true });
    await platform.elearningRule({ wsfunction: 'core_course_get_courses_by_field', status: 500 });
    await openClient(browser, 'phone', async (page) => {
      // The run still ends in `Done` when one step fails; the failure shows only in that step's
      // own state.
      await reached(page, 'Run', 'Done');
      assert.equal(await state(page, 'InfoCourseController'), 'Error');
      // The resources do not depend on the failing lookup, so their step still succeeds.
      assert.equal(await state(page, 'CourseResourcesController'), 'Success');
      await page.screenshot({ path: screenshotPath('elearning_client_fault_phone.png') });
    });
  });
});
