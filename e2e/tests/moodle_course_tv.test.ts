/*
 * Drives the TV course page by keyboard and checks where the focus lands. A helper turns the
 * focused element into a short string, and the tests compare that string after a key press. They
 * cover a guest, an enrolled user's walk through agenda, rows and information, a user with no
 * e-learning account, and a failed data fetch. A key acts on whatever holds the focus, so the
 * presses form a chain: adding or dropping one shifts what the later ones do.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { signInCatalogueUser, type SampleUser } from '../session.ts';
import {
  focusSettled,
  platform,
  screenshotPath,
  transitionsDone,
  useBrowser,
  waitFor,
  withPage,
} from '../support.ts';
import { openTvMenuEntry } from '../tv_keyboard.ts';

/**
 * Scopes lookups to the course route, so matching test ids elsewhere in the app are not counted. A
 * locator searches afresh on each use, so it may be made before the page exists.
 */
const course = (p: Page) => p.locator('[data-route-name="DefaultMoodleTv"]');

/** What holds the focus: a test id, a utility icon, a row's card, a list entry. */
function focused(page: Page): Promise<string> {
  // This callback runs inside the page, so it can use browser objects but none of this module's
  // variables, and it hands back a plain string.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser usually reports the body, which is an HTMLElement and ends
    // up as `BODY`. The empty string is for no element at all or a non-HTML one, such as an SVG
    // node.
    if (!(element instanceof HTMLElement)) return '';
    // The first match wins, so an element with a utility name is reported by that name even if it
    // also has a test id.
    if (element.dataset.utility) return `utility ${element.dataset.utility}`;
    if (element.dataset.listItem) return `entry ${element.dataset.listItem}`;
    const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
    // The card `card-1` in row 4701 gives `row 4701 card-1`, the form the row checks expect.
    if (row) return `row ${row} ${element.dataset.testid ?? ''}`;
    return element.dataset.testid ?? element.tagName;
  });
}

/**
 * Lets the focus settle before reading it, so the returned string is where the key led and not a
 * stop on the way. Presses that open or close a dialog use the keyboard directly and wait for the
 * dialog instead.
 */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await focusSettled(page);
  return focused(page);
}

async function openCourse(page: Page): Promise<void> {
  await openTvMenuEntry(page, 'Curso');
  await course(page).locator('[data-testid="utility-row"]').waitFor({ timeout: 15_000 });
  await transitionsDone(page);
}

// The app on the harness pages' origin, where the session page leaves a signed-in user.
const shell = { harness: 'home_shell', query: '?device=tv' };

/**
 * Keyed by `SampleUser`, so a user added to that type fails to compile until a profile is given
 * here.
 */
const profiles: Record<SampleUser, string> = { ana: '11', brais: '21' };
const signedIn = (user: SampleUser, elearning: boolean) => ({
  beforeOpen: (page: Page) =>
    signInCatalogueUser(page, user, { profile: profiles[user], elearning }),
});

describe('the TV course page', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('tv: a guest gets the enrol button in focus, and Enter asks to sign in', async () => {
    await platform.client({ elearning: true, home: 'tv', menu: 'tv' });
    // Opened by plain path with no sign-in step, which is what makes this viewer a guest.
    await withPage(browser, 'tv', '/?device=tv', async (page) => {
      await openCourse(page);
      // Enter acts on the focused element, so pressing it before the button has the focus would
      // set off something else or nothing.
      await waitFor(
        page,
        'the enrol button takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'register-button',
      );
      assert.equal(await course(page).locator('[data-testid="progress-panel"]').count(), 0);
      await page.screenshot({ path: screenshotPath('moodle_course_tv_guest.png') });
      await page.keyboard.press('Enter');
      const dialog = page.locator('[data-testid="dialog-tv"]');
      await dialog.waitFor();
      assert.match((await dialog.textContent()) ?? '', /INICIAR SESIÓN|LOG IN/);
      assert.match((await dialog.textContent()) ?? '', /Debes iniciar sesión|You must log in/);
      await page.keyboard.press('Enter');
      // The dialog must be gone before the next arrow key, or the key would go to the dialog and
      // not the page. The same locator also has to find the second dialog afresh below.
      await dialog.waitFor({ state: 'detached' });
      // The gate of the icons for who is not enrolled.
      assert.equal(await press(page, 'ArrowDown'), 'utility information');
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      assert.match(
        (await dialog.textContent()) ?? '',
        /Inscríbete no curso|Matricúlate|Register for the course/,
      );
    });
  });

  it('tv: enrolled, the panel and the lists; rows remember their card; the information scrolls', async () => {
    await platform.client({ elearning: true, home: 'tv', menu: 'tv' });
    await withPage(browser, 'tv', shell, signedIn('brais', true), async (page) => {
      await openCourse(page);
      // The focus arrives some time after the page does, so it is polled for and not read once.
      await waitFor(
        page,
        'the enrol button takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'register-button',
      );
      await page.keyboard.press('Enter');
      const dialog = page.locator('[data-testid="dialog-tv"]');
      await dialog.waitFor();
      assert.match((await dialog.textContent()) ?? '', /BENVIDO|BIENVENIDO|WELCOME/);
      assert.match((await dialog.textContent()) ?? '', /Curso de cociña mariñeira/);
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      const panel = course(page).locator('[data-testid="progress-panel"]');
      await panel.waitFor();
      // The progress is shown with one decimal even at zero: `: 0.0%` passes, while `: 0%` and `:
      // 10.0%` both fail.
      assert.match(
        (await panel.locator('[data-testid="progress-text"]').textContent()) ?? '',
        /: 0\.0%$/,
      );
      // `count` does not wait; the progress panel seen above is the sign that the page has
      // switched to its enrolled form.
      assert.equal(await course(page).locator('[data-testid="register-button"]').count(), 0);
      await page.screenshot({ path: screenshotPath('moodle_course_tv.png') });

      // The agenda: its list with the first entry grown.
      assert.equal(await press(page, 'ArrowDown'), 'utility information');
      assert.equal(await press(page, 'ArrowRight'), 'utility agenda');
      await page.keyboard.press('Enter');
      const agenda = page.locator('[data-route-name="MoodleAgendaTv"]');
      await agenda.locator('[data-list-item="focused"]').waitFor();
      assert.equal(await agenda.locator('[data-agenda-item]').count(), 2);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('moodle_agenda_tv.png') });
      await page.keyboard.press('Escape');
      await agenda.waitFor({ state: 'detached' });
      // The focus has to be back on the course page before the next arrow, since the row walk
      // starts from the icons.
      await focusSettled(page);

      // Row 0: Right, Up to the icons, Down again to the same card.
      await page.locator('[data-category-row="4701"] [data-testid="card-1"]').waitFor();
      assert.match(await press(page, 'ArrowDown'), /^row 4701 card-0$/);
      assert.match(await press(page, 'ArrowRight'), /^row 4701 card-1$/);
      // Up from a row leads to the information icon, although the agenda icon was the last one
      // opened.
      assert.match(await press(page, 'ArrowUp'), /^utility information$/);
      assert.match(await press(page, 'ArrowDown'), /^row 4701 card-1$/);
      // The empty second row takes no focus.
      assert.match(await press(page, 'ArrowDown'), /^row 4701 card-1$/);

      // The information dialog: its text scrolls with the arrows.
      assert.match(await press(page, 'ArrowUp'), /^utility information$/);
      await page.keyboard.press('Enter');
      const info = page.locator('[data-testid="info-dialog"]');
      await info.waitFor();
      await page.setViewportSize({ width: 1920, height: 1080 });
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('moodle_info_tv_1080.png') });
      // The smaller window is set before the scroll is measured: `scrollTop` stays 0 when the text
      // fits its box, and a low window leaves less room for it.
      await page.setViewportSize({ width: 960, height: 540 });
      await focusSettled(page);
      const text = info.locator('[data-testid="info-text"]');
      await page.keyboard.press('ArrowDown');
      // A fixed pause gives the scroll time to begin. It need not have finished, since any
      // distance above 0 passes.
      await page.waitForTimeout(700);
      const scrolled = await text.evaluate((element) => element.scrollTop);
      assert.ok(scrolled > 0, 'Down scrolls the course text');
      await page.keyboard.press('Escape');
      await info.waitFor({ state: 'detached' });
      await focusSettled(page);
      await page.keyboard.press('ArrowUp');
      await waitFor(
        page,
        'Up from the icons reaches the header',
        () => document.activeElement?.closest('[data-testid="course-header"]') !== null,
      );
    });
  });

  it('tv: a user without an e-learning account is sent to link the TV', async () => {
    await platform.client({ elearning: true, home: 'tv', menu: 'tv' });
    // `false` signs Ana in without an e-learning account, the one difference from Brais that this
    // test turns on.
    await withPage(browser, 'tv', shell, signedIn('ana', false), async (page) => {
      await openCourse(page);
      await waitFor(
        page,
        'the enrol button takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'register-button',
      );
      await page.keyboard.press('Enter');
      const code = page.locator('[data-route-name="LinkTv"] [data-testid="link-code"]');
      await code.waitFor({ timeout: 15_000 });
      // Not anchored, so a run of four or more capitals or digits anywhere in the text is enough:
      // `AB12` passes, `AB-1` does not.
      assert.match((await code.textContent()) ?? '', /[A-Z0-9]{4,}/);
    });
  });

  it('tv: a failed course-data fetch hides the progress panel and the certificate', async () => {
    await platform.client({ elearning: true, home: 'tv', menu: 'tv' });
    // The rule is in place before the page opens, so the first fetch of the course data already
    // fails.
    await platform.elearningRule({
      wsfunction: 'local_ott_get_user_activities_by_course',
      status: 500,
    });
    await withPage(browser, 'tv', shell, signedIn('brais', true), async (page) => {
      await openCourse(page);
      // Brais enrols in this file's second test; here the page loads him as enrolled or not.
      const enrol = course(page).locator('[data-testid="register-button"]');
      // Handles both starting states: with the button present, one Enter enrols and a second
      // answers the dialog; without it, the test goes straight on.
      if ((await enrol.count()) > 0) {
        await page.keyboard.press('Enter');
        await page.locator('[data-testid="dialog-tv"]').waitFor();
        await page.keyboard.press('Enter');
      }
      await waitFor(
        page,
        'the header takes the focus once the data have failed',
        () => document.activeElement?.closest('[data-testid="course-header"]') !== null,
      );
      // These counts do not wait, so they come after the header has taken the focus, the sign that
      // the failure has been dealt with.
      assert.equal(await course(page).locator('[data-testid="progress-panel"]').count(), 0);
      assert.equal(await course(page).locator('[data-utility="certificate"]').count(), 0);
      // The exact total protects the other icons: a row that had lost them all would also pass the
      // certificate check.
      assert.equal(await course(page).locator('[data-utility]').count(), 5);
    });
  });
});
