/*
 * Exercises the sample server's quiz functions over HTTP, from signing in to reading grades. Each
 * test signs a sample user in through `signedIn`, which starts the platform if none is running,
 * then sends web-service calls with the token it got. An attempt's id and unique id come from the
 * start call and are carried into the later saves and reads. Enrolment comes before starting an
 * attempt, since an unenrolled user is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';
import { testScopeHeader } from '../test_scope.ts';
import { elearningAdminToken } from './elearning.ts';

let platform: RunningPlatform | undefined;
// Clearing the variable matters as much as closing: `signedIn` starts a platform only when it is
// undefined, so the next test would otherwise call a closed server.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

/**
 * Called twice in one test, it reuses the running platform, so both sign-ins reach the same server
 * state and differ only in scope. An empty scope sends no scope header.
 */
async function signedIn(scope = '') {
  platform ??= await startTestPlatform();
  const base = `${platform.url}/elearning`;
  const scoped: Record<string, string> = scope === '' ? {} : { [testScopeHeader]: scope };
  // The token route takes the account id from the digits after the last underscore, here 101, so
  // the password must be that account's.
  const granted = (await (
    await fetch(`${base}/login/token.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...scoped },
      body: new URLSearchParams({
        username: 'quillavista_101',
        password: sampleUsers.ana.password,
        service: 'ott',
      }).toString(),
    })
  ).text()) as string;
  // A refused login is also a 200, with an error object, so it would show up here as an undefined
  // token rather than as a failed request.
  const token = (JSON.parse(granted) as { token: string }).token;
  // Returns the raw text because some checks depend on how a number is written, which parsing
  // would lose. Administrative functions accept only the administrative token, so those calls pass
  // it in place of the user's.
  const call = async (wsfunction: string, params: Record<string, string>, wstoken = token) => {
    const query = new URLSearchParams({
      wstoken,
      wsfunction,
      moodlewsrestformat: 'json',
      ...params,
    });
    return (
      await fetch(`${base}/webservice/rest/server.php?${query.toString()}`, { headers: scoped })
    ).text();
  };
  const enrol = () => call('enrol_self_enrol_user', { courseid: '5' });
  return { call, enrol };
}

/**
 * Just the fields the tests read; the casts to it check nothing at run time.
 */
type Data = {
  attempt: { id: number; uniqueid: number };
  questions: {
    slot: number;
    sequencecheck: number;
    state: string;
    answers: { checked: boolean }[];
  }[];
};

describe('the sample e-learning server’s quizzes', () => {
  it('runs an attempt: start, answers per slot with rising checks, finish, review and best grade', async () => {
    const { call, enrol } = await signedIn();
    await enrol();
    const quiz = JSON.parse(
      await call('local_ott_get_quiz_by_cmid', { cmid: '52' }, elearningAdminToken),
    ) as {
      quiz: { id: number; course: number };
    };
    expect(quiz.quiz).toMatchObject({ id: 8, course: 5 });
    expect(await call('mod_quiz_get_user_best_grade', { quizid: '8' })).toContain(
      '"hasgrade":false',
    );
    const started = JSON.parse(await call('mod_quiz_start_attempt', { quizid: '8' })) as Data & {
      attempt: { userid: number };
    };
    // The attempt is the signed-in user's, by the server's id of that user.
    expect(started.attempt.userid).toBe(101);
    const attemptid = String(started.attempt.id);
    const u = String(started.attempt.uniqueid);
    // A second start while one is open is refused.
    expect(await call('mod_quiz_start_attempt', { quizid: '8' })).toContain(
      'attemptstillinprogress',
    );
    // Field names carry the attempt's unique id and the slot, as in `q<uniqueid>:2_answer`.
    // `check` must match the slot's current sequence check, and `choice` is the answer's index
    // from 0. With `finishattempt` at 0 the attempt stays open.
    const save = (slot: number, check: number, choice: number) =>
      call('mod_quiz_process_attempt', {
        attemptid,
        'data[0][name]': 'slots',
        'data[0][value]': String(slot),
        'data[1][name]': `q${u}:${String(slot)}_:sequencecheck`,
        'data[1][value]': String(check),
        'data[2][name]': `q${u}:${String(slot)}_answer`,
        'data[2][value]': String(choice),
        finishattempt: '0',
      });
    await save(1, 1, 0);
    await save(2, 1, 0);
    // The check has risen: a save with the old one is refused and changes nothing.
    expect(await save(2, 1, 1)).toContain('submissionoutofsequence');
    await save(3, 1, 2);
    const data = JSON.parse(
      await call('local_ott_get_attempt_data', { attemptid, page: '0' }),
    ) as Data;
    // Each slot started at 1 and took one accepted save, so all stand at 2; the refused save on
    // slot 2 did not count.
    expect(data.questions.map((q) => [q.slot, q.sequencecheck])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    // Slot 2 still holds choice 0, not the 1 sent with the old check.
    expect(data.questions[1]?.answers.map((a) => a.checked)).toEqual([true, false, false]);
    await call('mod_quiz_process_attempt', { attemptid, finishattempt: '1' });
    const review = JSON.parse(
      await call('mod_quiz_get_attempt_review', { attemptid, page: '0' }),
    ) as Data & {
      grade: string;
    };
    expect(review.questions.map((q) => q.state)).toEqual([
      'gradedright',
      'gradedwrong',
      'gradedright',
    ]);
    // The review writes the grade as a string, while the best grade below is a bare number.
    expect(review.grade).toBe('7.5');
    expect(await call('mod_quiz_get_user_best_grade', { quizid: '8' })).toContain('"grade":7.5');
    const attempts = JSON.parse(
      await call('mod_quiz_get_user_attempts', { quizid: '8', status: 'all' }),
    ) as {
      attempts: { state: string }[];
    };
    expect(attempts.attempts.map((a) => a.state)).toEqual(['finished']);
  });

  it('writes a whole best grade with its point, and lists both grading methods', async () => {
    const { call, enrol } = await signedIn();
    await enrol();
    const started = JSON.parse(await call('mod_quiz_start_attempt', { quizid: '10' })) as Data;
    const attemptid = String(started.attempt.id);
    const u = String(started.attempt.uniqueid);
    // Right answers alternate 0, 1, 0, 1, 0: four of five right make 8.
    for (const [slot, choice] of [
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 1],
      [5, 1],
    ] as const) {
      // Every slot is saved once, so the check is 1 each time.
      await call('mod_quiz_process_attempt', {
        attemptid,
        'data[0][name]': 'slots',
        'data[0][value]': String(slot),
        'data[1][name]': `q${u}:${String(slot)}_:sequencecheck`,
        'data[1][value]': '1',
        'data[2][name]': `q${u}:${String(slot)}_answer`,
        'data[2][value]': String(choice),
        finishattempt: '0',
      });
    }
    await call('mod_quiz_process_attempt', { attemptid, finishattempt: '1' });
    // Matched against the raw text, since parsing would turn 8.0 into 8; the trailing comma rules
    // out further digits.
    expect(await call('mod_quiz_get_user_best_grade', { quizid: '10' })).toContain('"grade":8.0,');
    const listed = JSON.parse(
      await call('mod_quiz_get_quizzes_by_courses', { 'courseids[0]': '5' }),
    ) as {
      quizzes: { id: number; grademethod: number }[];
    };
    expect(listed.quizzes.map((q) => [q.id, q.grademethod])).toEqual([
      [8, 1],
      [10, 2],
    ]);
  });

  it('refuses a user not enrolled in the course to start or finish an attempt', async () => {
    const { call, enrol } = await signedIn();
    // Relies on no enrolment being left over from the tests before.
    expect(await call('mod_quiz_start_attempt', { quizid: '8' })).toContain('requireloginerror');
    await enrol();
    const started = JSON.parse(await call('mod_quiz_start_attempt', { quizid: '8' })) as Data;
    expect(started.attempt.id).toBeGreaterThan(0);
  });

  it('answers another user’s attempt and an unknown module with error objects', async () => {
    const { call } = await signedIn();
    expect(await call('local_ott_get_attempt_data', { attemptid: '999', page: '0' })).toContain(
      'invalidrecord',
    );
    // The administrative token gets the call past the token check, so the error is about the
    // module: the course's activities are 51 to 53.
    expect(await call('local_ott_get_quiz_by_cmid', { cmid: '1' }, elearningAdminToken)).toContain(
      'invalidrecord',
    );
  });

  it('keeps each test scope’s attempts apart, as it keeps their enrolments', async () => {
    // Both sign in as the same user, so the scope alone separates their data. Enrolments are keyed
    // by scope too, which is why each has to enrol.
    const first = await signedIn('suite-a');
    const second = await signedIn('suite-b');
    await first.enrol();
    await second.enrol();
    const started = JSON.parse(await first.call('mod_quiz_start_attempt', { quizid: '8' })) as Data;
    expect(started.attempt.id).toBeGreaterThan(0);
    expect(
      JSON.parse(await second.call('mod_quiz_get_user_attempts', { quizid: '8' })),
    ).toMatchObject({ attempts: [] });
    // The first scope's attempt still in progress does not hold the second's start.
    expect(await second.call('mod_quiz_start_attempt', { quizid: '8' })).not.toContain(
      'attemptstillinprogress',
    );
  });
});
