/*
 * Takes the sample course's quiz from the course page to its grade twice: by taps on a phone
 * harness, then by keys alone on a TV harness. Both tests choose the platform's client first, sign
 * a user in through `beforeOpen`, enrol, open the "Exame final" card, answer three questions, pass
 * the review and look for a digit in the result. They share one launched browser, and the platform
 * is reset after each test. On the TV a key goes to whatever holds the focus, so the waits for
 * transitions and focus are part of the path.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { startVariants } from '../../dev/sample-platform/src/start_variants.ts';
import { sampleUsers } from '../../dev/sample-platform/src/sample_users.ts';
import { signInCatalogueUser } from '../session.ts';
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

// The sample client's course holds its quiz: from the menu's "Curso", an enrolled user reaches
// the lessons row's "Exame final" and takes it to its grade.

const course = (p: Page) => p.locator('[data-route-name="DefaultMoodleTv"]');
/**
 * No focused element and one without text both give an empty string, so callers can trim and
 * search without a null check.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/** From an answer, down and right to the question page's last button. */
async function focusLastButton(page: Page): Promise<void> {
  // The target's text is read once and stands for the button from here on: the loop compares
  // trimmed texts, not elements.
  const last = await page
    .locator('[data-screen="QuestionsScreenMobile"] button')
    .last()
    .textContent();
  // The focus is read before each press, so no key is sent once the target holds it. Six presses
  // are the limit.
  for (let step = 0; step < 6 && (await focusedText(page)).trim() !== last?.trim(); step++) {
    // Anything but a BUTTON element sends Down, a button sends Right. From such an answer above a
    // row of two buttons, Down reaches the first and Right the last: two of the six presses.
    const onButton = await page.evaluate(() => document.activeElement?.tagName === 'BUTTON');
    await page.keyboard.press(onButton ? 'ArrowRight' : 'ArrowDown');
  }
  // The loop also ends when its presses run out; this tells arriving from giving up.
  assert.equal((await focusedText(page)).trim(), last?.trim());
}

describe("the sample course's quiz, from the course page", () => {
  let browser: Browser;
  // The callback stores the browser once it is launched; the tests read the variable when they
  // run, not when they are declared.
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('phone: enrols, opens the quiz from the lessons row and takes it to its grade', async () => {
    // Set before the page opens, so the app starts up with this client.
    await platform.client(startVariants.default.variant);
    const harness = { harness: 'screen_routing', query: '?signedIn=1' };
    const signedIn = { beforeOpen: (page: Page) => signInCatalogueUser(page, 'ana') };
    await withPage(browser, 'phone', harness, signedIn, async (page) => {
      await page.getByRole('button', { name: /Curso de cociña mariñeira/ }).click();
      const coursePage = page.locator('[data-screen="DefaultMoodleMobile"]');
      // Ana has no e-learning account yet: her platform password makes one on the way.
      await coursePage.locator('[data-enrol-button]').click({ timeout: 15_000 });
      const dialog = page.getByRole('alertdialog');
      await dialog.locator('input[type="password"]').fill(sampleUsers.ana.password);
      // Taken by position: index 1 is the second button, so adding or moving a button in the
      // dialog changes what is pressed.
      await dialog.getByRole('button').nth(1).click();
      // A locator is resolved at each use, so the same `dialog` that held the password field now
      // finds the dialog naming the course.
      await dialog.getByText(/Curso de cociña mariñeira/).waitFor({ timeout: 15_000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await coursePage.locator('[data-enrol-button]').waitFor({ state: 'detached' });
      const exam = coursePage.getByRole('button', { name: /Exame final/ });
      await exam.scrollIntoViewIfNeeded();
      await exam.click();
      await page.locator('[data-quiz-start="moodle_quiz_start"]').click({ timeout: 15_000 });
      // Positions count from 1. The answers have the same selector on each question, so waiting
      // for the question's number keeps a click from landing on the one before.
      for (const position of [1, 2, 3]) {
        await page.locator(`[data-quiz-question="${String(position)}"]`).waitFor();
        await page.locator('[data-answer="0"]').click();
        await page
          .locator('[data-screen="QuestionsScreenMobile"] button[aria-label]')
          .last()
          .click();
      }
      await page.locator('[data-quiz-body="review"] button').last().click();
      const grade = page.locator('[data-quiz-body="grade"] [data-quiz-result]');
      await grade.waitFor();
      // One digit is enough: the check is that a grade is shown, not which grade it is.
      assert.match((await grade.textContent()) ?? '', /\d/);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('course_quiz_grade_phone.png') });
    });
  });

  it('tv: keys only, enrols, reaches the quiz in the lessons row and takes it to its grade', async () => {
    await platform.client(startVariants.default.variant);
    const shell = { harness: 'home_shell', query: '?device=tv' };
    const signedIn = {
      // Brais has an account on the e-learning server: his TV got its token with the link.
      beforeOpen: (page: Page) =>
        signInCatalogueUser(page, 'brais', { profile: '21', elearning: true }),
    };
    await withPage(browser, 'tv', shell, signedIn, async (page) => {
      await openTvMenuEntry(page, 'Curso');
      await course(page).locator('[data-testid="utility-row"]').waitFor({ timeout: 15_000 });
      await transitionsDone(page);
      // The Enter below goes to the focused element, so it must wait until the enrol button has
      // the focus.
      await waitFor(
        page,
        'the enrol button takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'register-button',
      );
      await page.keyboard.press('Enter');
      const dialog = page.locator('[data-testid="dialog-tv"]');
      // Enter confirms whatever the dialog offers, so the course's name is awaited first.
      await dialog.getByText(/Curso de cociña mariñeira/).waitFor();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await course(page).locator('[data-testid="progress-panel"]').waitFor();
      await focusSettled(page);

      // Down past the utility icons into the lessons row, then right to its last card.
      const onExam = async () => (await focusedText(page)).includes('Exame final');
      // Each press waits for the focus to settle, as reading it too early would send one key too
      // many and pass the card.
      for (let i = 0; i < 3 && !(await onExam()); i++) {
        await page.keyboard.press('ArrowDown');
        await focusSettled(page);
      }
      // Sends nothing if Down already landed on the quiz card.
      for (let i = 0; i < 8 && !(await onExam()); i++) {
        await page.keyboard.press('ArrowRight');
        await focusSettled(page);
      }
      assert.ok(await onExam(), 'the quiz card takes the focus');
      await page.keyboard.press('Enter');
      await page.locator('[data-quiz-start="moodle_quiz_start"]').waitFor({ timeout: 15_000 });
      // The start button is in the page before its entrance ends; Enter waits for the transitions.
      await transitionsDone(page);
      await page.keyboard.press('Enter');
      for (const position of [1, 2, 3]) {
        await page.locator(`[data-quiz-question="${String(position)}"]`).waitFor();
        await transitionsDone(page);
        // Enter picks the focused answer; `focusLastButton` then walks to the button that moves
        // on.
        await page.keyboard.press('Enter');
        await focusLastButton(page);
        await page.keyboard.press('Enter');
      }
      await page.locator('[data-quiz-body="review"]').waitFor();
      await transitionsDone(page);
      // One Right before Enter is the key counterpart of the phone test's click on the review's
      // last button.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      const grade = page.locator('[data-quiz-body="grade"] [data-quiz-result]');
      await grade.waitFor();
      assert.match((await grade.textContent()) ?? '', /\d/);
      // Enlarged after the last check, so the whole quiz runs at the TV page's usual size and the
      // picture alone is taken at 1920 by 1080.
      await page.setViewportSize({ width: 1920, height: 1080 });
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('course_quiz_grade_tv.png') });
    });
  });
});
