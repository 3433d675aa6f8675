/*
 * Drives the quiz screens in a real browser, by touch on a phone viewport and by keys on a TV one,
 * from the course's start button to the grade. openQuiz signs a sample user in to both servers and
 * enrols them before handing over the page, as the quiz belongs to that course. The tests read the
 * screens through their data attributes, then use the e-learning server's log to check which calls
 * were made. That log and the refusal rules are server state, so the platform is reset and the
 * rules are cleared after each test.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
// The harness page's window.quizScreens.
import '../pages/quiz_screens_api.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { signInCatalogueUser } from '../session.ts';
import {
  platform,
  platformUrl,
  screenshotPath,
  testScope,
  transitionsDone,
  useBrowser,
  withPage,
  type ViewportKind,
} from '../support.ts';

const elearning = `${platformUrl}/elearning/__control`;

/**
 * The part of a log entry the tests read. The strings in query are matched as parameter names,
 * such as finishattempt or those starting with data.
 */
interface Seen {
  readonly query: string[];
  readonly wsfunction: string;
}

async function elearningLog(): Promise<Seen[]> {
  const scoped = { [testScopeHeader]: testScope };
  return (await (await fetch(`${elearning}/log`, { headers: scoped })).json()) as Seen[];
}

/** Enrols `user` in the sample course on the e-learning server, as the course page's road does. */
async function enrolInCourse(user: 'ana' | 'brais'): Promise<void> {
  const headers = {
    'Content-Type': 'application/x-www-form-urlencoded',
    [testScopeHeader]: testScope,
  };
  // Enrolment takes two calls: the login answers with a token, and the web service call then
  // carries it as wstoken. Both send the test scope header, like the log read.
  const { id, password } = sampleUsers[user];
  const granted = await fetch(`${platformUrl}/elearning/login/token.php`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ username: `quillavista_${String(id)}`, password, service: 'ott' }),
  });
  const { token } = (await granted.json()) as { token: string };
  const enrolled = await fetch(`${platformUrl}/elearning/webservice/rest/server.php`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({
      wstoken: token,
      wsfunction: 'enrol_self_enrol_user',
      moodlewsrestformat: 'json',
      courseid: '5',
    }),
  });
  // The body is checked rather than the HTTP status, because Moodle's web services report a fault
  // as JSON in the answer.
  assert.match(await enrolled.text(), /"status":true/);
}

/** Opens the harness signed in to the platform and to the e-learning server as `user`. */
function openQuiz(
  browser: Browser,
  kind: ViewportKind,
  user: 'ana' | 'brais',
  fn: (page: Page) => Promise<void>,
) {
  // The order matters: the catalogue sign-in runs before the page opens, the e-learning sign-in
  // needs the harness API in the page, and the test body starts once the enrolment has been
  // accepted.
  return withPage(
    browser,
    kind,
    { harness: 'quiz_screens', query: kind === 'tv' ? '?device=tv' : '' },
    { beforeOpen: (page) => signInCatalogueUser(page, user) },
    async (page) => {
      // The harness API appears when the page's module has run; calling signIn earlier would throw
      // on an undefined object.
      await page.waitForFunction(() => 'quizScreens' in window);
      const signedIn = await page.evaluate(
        (password) => window.quizScreens.signIn(password),
        sampleUsers[user].password,
      );
      assert.ok(signedIn, 'signed in to the e-learning server');
      await enrolInCourse(user);
      await fn(page);
    },
  );
}

/**
 * The attribute's value is a label key, so waiting for a given key also tells a first start from a
 * later try.
 */
const startButton = (page: Page, key: string) => page.locator(`[data-quiz-start="${key}"]`);
const counter = (page: Page) => page.locator('[data-quiz-counter]');
/**
 * Reads the tiles in document order at that instant. evaluateAll does not wait for elements, so
 * callers first wait for the body that holds the tiles.
 */
const fills = (page: Page) =>
  page.locator('[data-tile]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-fill')));
/**
 * With nothing focused the browser reports the body as the active element, so this returns the
 * text of the whole page rather than an empty string.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/**
 * Compared as plain strings with data-fill, so spacing and the alpha part must match exactly.
 */
const green = 'rgba(76, 175, 80, 1)';
const red = 'rgba(244, 67, 54, 1)';

/** Moves the focus from an answer down to the next button. */
async function focusNextButton(page: Page, next: string): Promise<void> {
  // Presses at most six keys: down while the focus is on something other than a button, then right
  // along the row of buttons. The check comes before the press, so the assertion after the loop
  // covers the position reached by the sixth key.
  for (let step = 0; step < 6; step++) {
    if ((await focusedText(page)).trim() === next) return;
    const onButton = await page.evaluate(() => document.activeElement?.tagName === 'BUTTON');
    await page.keyboard.press(onButton ? 'ArrowRight' : 'ArrowDown');
  }
  assert.equal((await focusedText(page)).trim(), next);
}

describe('the quiz screens against the sample e-learning server', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });
  afterEach(() => platform.clearElearningRules());

  it('phone: starts the quiz, answers three questions, submits, and exits to try again', async () => {
    await platform.client({ elearning: true });
    await openQuiz(browser, 'phone', 'ana', async (page) => {
      await page.getByRole('button', { name: 'Exame final (EXA)' }).tap();
      await startButton(page, 'moodle_quiz_start').tap();
      // Pairs of question number and data-answer value. These choices produce the green, red,
      // green tiles and the 7.5 asserted after the submit.
      for (const [position, choice] of [
        [1, 0],
        [2, 0],
        [3, 2],
      ] as const) {
        await page.locator(`[data-quiz-question="${String(position)}"]`).waitFor();
        assert.equal(await counter(page).textContent(), `${String(position)}/3`);
        await page.locator(`[data-answer="${String(choice)}"]`).tap();
        if (position === 1) {
          await transitionsDone(page);
          await page.screenshot({ path: screenshotPath('quiz_question_phone.png') });
        }
        // The last labelled button moves on. After question 3 the same tap leads to the review,
        // which is awaited after the loop.
        await page.locator('[data-screen="QuestionsScreenMobile"] button[aria-label]').last().tap();
      }
      await page.locator('[data-quiz-body="review"]').waitFor();
      // Before the submit the three tiles share one grey, so the review gives away nothing about
      // which answers are right.
      assert.deepEqual(await fills(page), [
        'rgba(217, 217, 217, 1)',
        'rgba(217, 217, 217, 1)',
        'rgba(217, 217, 217, 1)',
      ]);
      // The review's last button submits; its first one goes back, as the TV test shows.
      await page.locator('[data-quiz-body="review"] button').last().tap();
      await page.locator('[data-quiz-body="grade"]').waitFor();
      assert.deepEqual(await fills(page), [green, red, green]);
      // Anchored at the end so that any label before the grade does not matter. Missing text
      // becomes an empty string, which fails the match.
      assert.match((await page.locator('[data-quiz-result]').textContent()) ?? '', /7\.5$/);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('quiz_grade_phone.png') });
      // A Playwright locator must match exactly one element to be tapped, so this also requires
      // the grade body to have a single button.
      await page.locator('[data-quiz-body="grade"] button').tap();
      await startButton(page, 'moodle_try_again').waitFor();
      assert.match((await page.locator('[data-quiz-grade]').textContent()) ?? '', /7\.5$/);
      await page.screenshot({ path: screenshotPath('quiz_start_again_phone.png') });
    });
    // Saves and the final submit use the same function name, so they are told apart by their
    // parameters: data keys for a save, finishattempt for the submit.
    const seen = (await elearningLog()).filter((e) => e.wsfunction === 'mod_quiz_process_attempt');
    // The submit (attempt and flag only) comes after the last answer's save.
    assert.equal(seen.at(-1)?.query.includes('finishattempt'), true);
    // Comparing with false also catches an empty log, since the optional chain then gives
    // undefined.
    assert.equal(
      seen.at(-1)?.query.some((key) => key.startsWith('data')),
      false,
    );
    // Three answered questions give three calls with data keys, one save for each.
    assert.equal(seen.filter((e) => e.query.some((key) => key.startsWith('data'))).length, 3);
  });

  it('phone: a refused start leaves the question page empty, and back reloads the start screen', async () => {
    await platform.client({ elearning: true });
    // Only the start call is refused, with a fault in Moodle's format, so the course and the start
    // screen still load.
    await platform.elearningRule({
      wsfunction: 'mod_quiz_start_attempt',
      body: { exception: 'moodle_quiz_exception', errorcode: 'attemptsnotallowed' },
    });
    await openQuiz(browser, 'phone', 'ana', async (page) => {
      await page.getByRole('button', { name: 'Exame final (EXA)' }).tap();
      await page.locator('[data-quiz-start]').waitFor();
      await page.locator('[data-quiz-start]').tap();
      await page.locator('[data-screen="QuestionsScreenMobile"]').waitFor();
      await transitionsDone(page);
      // count() answers at once without waiting, so the screen and its transition must be finished
      // before an absence means anything.
      assert.equal(await counter(page).count(), 0);
      assert.equal(await page.locator('[data-quiz-question]').count(), 0);
      await page.screenshot({ path: screenshotPath('quiz_fault_phone.png') });
      // The start screen has already read the attempts by now, so later reads are measured against
      // this baseline.
      const before = (await elearningLog()).filter(
        (e) => e.wsfunction === 'mod_quiz_get_user_attempts',
      ).length;
      await page
        .locator('[data-screen="QuestionsScreenMobile"] [data-detail-app-bar] button')
        .tap();
      await page.locator('[data-screen="CuestionarioScreenMobile"] [data-quiz-start]').waitFor();
      await transitionsDone(page);
      // The start screen reloads as the question screen goes, once.
      const reloads = async () =>
        (await elearningLog()).filter((e) => e.wsfunction === 'mod_quiz_get_user_attempts').length -
        before;
      // Polls for up to 50 times 100 ms, about five seconds, until the first reload is logged. The
      // further 300 ms below gives a second reload time to show up, which the exact count of 1
      // would reject.
      for (let tries = 0; tries < 50 && (await reloads()) === 0; tries++) {
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
      assert.equal(await reloads(), 1);
    });
  });

  it('tv: keys only, from the start button through the answers to the grade and out', async () => {
    await platform.client({ elearning: true });
    await openQuiz(browser, 'tv', 'brais', async (page) => {
      // Enter is pressed without moving the focus, so the quiz entry must already have it when the
      // page is ready.
      await page.keyboard.press('Enter');
      await startButton(page, 'moodle_quiz_start').waitFor();
      await transitionsDone(page);
      assert.equal(
        await page.evaluate(() => document.activeElement?.hasAttribute('data-quiz-start')),
        true,
      );
      await page.keyboard.press('ArrowDown');
      // Down scrolls the introduction text. The Enter that follows still starts the quiz, so the
      // start button must have kept the focus.
      await page.waitForFunction(
        () => (document.querySelector('[data-quiz-intro]')?.scrollTop ?? 0) > 0,
      );
      await page.keyboard.press('Enter');
      // Pairs of question number and presses of Down from the first answer, so 0, 1 and 2 pick the
      // first, second and third answers. Question 2 differs from the phone run, and here the three
      // tiles end up green.
      for (const [position, moves] of [
        [1, 0],
        [2, 1],
        [3, 2],
      ] as const) {
        await page.locator(`[data-quiz-question="${String(position)}"]`).waitFor();
        await transitionsDone(page);
        for (let i = 0; i < moves; i++) await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        if (position === 2) {
          await page.screenshot({ path: screenshotPath('quiz_question_tv.png') });
          // Takes the same question at 1080p, then returns to 960 by 540 before the focus moves
          // on.
          await page.setViewportSize({ width: 1920, height: 1080 });
          await transitionsDone(page);
          await page.screenshot({ path: screenshotPath('quiz_question_tv1080.png') });
          await page.setViewportSize({ width: 960, height: 540 });
        }
        // The label is read from the page for each question, so the test does not depend on the
        // button's wording or on it staying the same at the last question.
        const label = await page
          .locator('[data-screen="QuestionsScreenMobile"] button')
          .last()
          .textContent();
        await focusNextButton(page, label?.trim() ?? '');
        await page.keyboard.press('Enter');
      }
      await page.locator('[data-quiz-body="review"]').waitFor();
      await transitionsDone(page);
      const back = await page.locator('[data-quiz-body="review"] button').first().textContent();
      // The review opens with the focus on its back button, so an Enter pressed too early does not
      // submit.
      assert.equal((await focusedText(page)).trim(), back?.trim());
      // Up reaches the tile marked 1 and Down returns to the back button. Right then moves to the
      // submit button for the Enter.
      await page.keyboard.press('ArrowUp');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-tile')),
        '1',
      );
      await page.keyboard.press('ArrowDown');
      assert.equal((await focusedText(page)).trim(), back?.trim());
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await page.locator('[data-quiz-body="grade"]').waitFor();
      assert.deepEqual(await fills(page), [green, green, green]);
      await transitionsDone(page);
      await page.screenshot({ path: screenshotPath('quiz_grade_tv.png') });
      // No arrow key comes first, so the grade's exit button must take the focus by itself.
      await page.keyboard.press('Enter');
      await startButton(page, 'moodle_try_again').waitFor();
    });
  });
});
