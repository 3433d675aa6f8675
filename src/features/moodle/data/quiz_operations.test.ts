/*
 * Runs the quiz operations through `FormationApi` against a fake HTTP layer, so that the address
 * built and the reply decoded are checked together. `formation` wires a handler to a fresh api and
 * hands back the fake `http`, whose `seen` list holds the requests sent. A test then awaits an
 * operation and compares its result or its error code, and in many cases the query of the first
 * request. The handlers ignore the request, so a wrong parameter shows only where a test looks at
 * the query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
  type Reply,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { FormationService } from '../services/formation_service.ts';
import { FormationApi } from './formation_api.ts';

const reply = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/**
 * Sends the body exactly as typed. Going through `reply` would lose the form of a number, since
 * JSON.stringify writes 8.0 as 8 and 7.50 as 7.5.
 */
const written = (body: string): Reply => ({ status: 200, body });

/**
 * The layer is torn down before it is set up because some tests call this twice, and `afterEach`
 * runs only once both calls are over. The two tokens differ so that a query shows which one an
 * operation chose.
 */
async function formation(handler: Handler) {
  tearDownRequestLayer();
  const { http } = await setUpRequestLayer(handler, {});
  const api = new FormationApi(new FormationService(), () => ({
    url: 'https://moodle',
    adminToken: 'admin',
    userToken: 'user',
  }));
  return { api, http };
}

const queryOf = (url: string | undefined) => (url ?? '').split('?')[1] ?? '';
/**
 * Gives decoded pairs in the order sent, so comparisons also fix the order. A web service address
 * starts with token, function and format, which is why tests use `slice(3)` to reach an
 * operation's own parameters. Percent-encoding is no longer visible here; tests that care about it
 * read `queryOf`.
 */
const params = (url: string | undefined) => [...new URLSearchParams(queryOf(url))];

/**
 * `over` is spread last and so replaces a default. A key overridden with undefined vanishes in
 * JSON.stringify, which is how a test makes a question that lacks the key altogether.
 */
const question = (over: Record<string, unknown> = {}) => ({
  slot: 1,
  type: 'multichoice',
  questionnumber: '1',
  questiontext: 'Which?',
  sequencecheck: 2,
  sequencecheckid: 'q40:1_:sequencecheck',
  answers: [
    { id: 'a', text: 'A', checked: false },
    { id: 'b', text: 'B', checked: false },
  ],
  ...over,
});

afterEach(() => tearDownRequestLayer());

describe('quiz reads', () => {
  it('reads the quiz with the admin token and hands the object back as decoded', async () => {
    const quiz = { quiz: { id: 8, course: 5, name: 'Q', intro: '<p>i</p>', timeclose: 0 } };
    const { api, http } = await formation(() => reply(quiz));
    await expect(api.getQuizID('52')).resolves.toEqual(quiz);
    expect(params(http.seen[0]?.url)).toEqual([
      ['wstoken', 'admin'],
      ['wsfunction', 'local_ott_get_quiz_by_cmid'],
      ['moodlewsrestformat', 'json'],
      ['cmid', '52'],
    ]);
  });

  it('lists the attempts with status "all", none when the reply has none', async () => {
    const { api, http } = await formation(() => reply({ warnings: [] }));
    await expect(api.checkQuizProgress('8')).resolves.toEqual([]);
    expect(params(http.seen[0]?.url).slice(3)).toEqual([
      ['quizid', '8'],
      ['status', 'all'],
    ]);
    // A second api with its own handler; `http` above still belongs to the first one.
    const { api: other } = await formation(() =>
      reply({ attempts: [{ id: 3, state: 'inprogress', sumgrades: 7.5 }] }),
    );
    const [attempt] = await other.checkQuizProgress('8');
    expect([attempt?.id, attempt?.state, attempt?.sumgrades]).toEqual([3, 'inprogress', 7.5]);
  });

  // The quiz is looked up by the text "8" while the replies carry the number 8, so a match depends
  // on ids being turned into text first. The method is converted likewise: 1 comes back as "1". A
  // reply without `quizzes` counts as an empty list, not as an error.
  it.each<[string, unknown, string]>([
    [
      'the listed quiz',
      {
        quizzes: [
          { id: 7, grademethod: 2 },
          { id: 8, grademethod: 1 },
        ],
      },
      '1',
    ],
    ['a text method', { quizzes: [{ id: 8, grademethod: '2' }] }, '2'],
    ['no such quiz', { quizzes: [{ id: 7, grademethod: 1 }] }, ''],
    ['a quiz without a method', { quizzes: [{ id: 8 }] }, ''],
    ['no list', {}, ''],
  ])('gives the grading method of %s', async (_, body, method) => {
    const { api, http } = await formation(() => reply(body));
    await expect(api.getCalificationMethod('5', '8')).resolves.toBe(method);
    expect(queryOf(http.seen[0]?.url)).toContain('courseids%5B0%5D=5');
  });

  // The text depends on how the number was written: 8 has only digits and stays "8", while 8.0
  // shortens to "8" and gets its ".0" back, and 7.50 shortens to "7.5". A missing `hasgrade`
  // counts as false, so a grade beside it is dropped.
  it.each<[string, string]>([
    ['{"hasgrade":true,"grade":7.5}', '7.5'],
    ['{"hasgrade":true,"grade":8}', '8'],
    ['{"hasgrade":true,"grade":8.0}', '8.0'],
    ['{"hasgrade":true,"grade":7.50}', '7.5'],
    ['{"hasgrade":false,"grade":8}', ''],
    ['{"hasgrade":true}', ''],
    ['{"grade":8}', ''],
  ])('writes the best grade of %s as "%s"', async (body, grade) => {
    const { api } = await formation(() => written(body));
    await expect(api.getCalification('8')).resolves.toBe(grade);
  });

  it('fails a best grade whose hasgrade is no truth value', async () => {
    const { api } = await formation(() => reply({ hasgrade: 1, grade: 8 }));
    await expect(api.getCalification('8')).rejects.toMatchObject({ code: 'elearning.noBody' });
  });

  it('gives the new attempt id as text and fails on an error object', async () => {
    const { api } = await formation(() => reply({ attempt: { id: 41, uniqueid: 40 } }));
    await expect(api.newQuizIntent('8')).resolves.toBe('41');
    const { api: refused } = await formation(() =>
      reply({ exception: 'moodle_exception', errorcode: 'attemptstillinprogress' }),
    );
    // The refusal arrives with status 200, so only the absent `attempt` reveals it.
    await expect(refused.newQuizIntent('8')).rejects.toMatchObject({ code: 'elearning.noFirst' });
  });

  it('reads page 0 of the attempt whole and never follows nextpage', async () => {
    const { api, http } = await formation(() =>
      reply({ attempt: { id: 41, uniqueid: 40 }, nextpage: 1, questions: [question()] }),
    );
    const data = await api.getQuizQuestions('41');
    expect([data.attempt?.uniqueid, data.attempt?.state, data.questions.length]).toEqual([
      40,
      '',
      1,
    ]);
    // The reply offers `nextpage` 1, so a client that followed it would have sent a second
    // request.
    expect(http.seen).toHaveLength(1);
    expect(params(http.seen[0]?.url).slice(3)).toEqual([
      ['attemptid', '41'],
      ['page', '0'],
    ]);
  });

  // Both reads decode into `QuizInfoResponse`, so one bad question fails either of them as a
  // whole, and the model's own error code reaches the caller.
  it.each<[string, Record<string, unknown>, string]>([
    ['a question of another type', question({ type: 'truefalse' }), 'model.wrongKind'],
    ['a question without type', question({ type: undefined }), 'model.missingKey'],
    [
      'an answer id that is a number',
      question({ answers: [{ id: 3, text: 'A' }] }),
      'model.wrongKind',
    ],
  ])('fails the attempt data and the review with %s', async (_, bad, code) => {
    const { api } = await formation(() => reply({ attempt: { id: 41 }, questions: [bad] }));
    await expect(api.getQuizQuestions('41')).rejects.toMatchObject({ code });
    await expect(api.getQuizResult('41')).rejects.toMatchObject({ code });
  });

  it('reads the review with its question states and grade', async () => {
    const { api, http } = await formation(() =>
      reply({
        attempt: { id: 41 },
        grade: '5.00',
        questions: [question({ state: 'gradedright' })],
      }),
    );
    const review = await api.getQuizResult('41');
    // This grade is a JSON text and keeps both decimals, unlike the best grade, which is a number
    // and is rewritten.
    expect([review.grade, review.questions[0]?.state]).toEqual(['5.00', 'gradedright']);
    expect(params(http.seen[0]?.url).slice(1, 2)).toEqual([
      ['wsfunction', 'mod_quiz_get_attempt_review'],
    ]);
  });
});

describe('saving answers', () => {
  it('sends the slot, the sequence check and the choice pair, encoded', async () => {
    // A null body is enough, because `saveAnswer` only logs the reply and never decodes it.
    const { api, http } = await formation(() => reply(null));
    await api.saveAnswer('41', false, '40', {
      answerNumber: '2',
      questionNumber: '2',
      sequenceCheckId: 'q40:2_:sequencecheck',
      sequenceCheckValue: '3',
    });
    // The choice's name is put together from the unique id 40 and the question number 2, giving
    // "q40:2_answer", whereas the sequence check name is passed through as given.
    expect(params(http.seen[0]?.url).slice(3)).toEqual([
      ['attemptid', '41'],
      ['data[0][name]', 'slots'],
      ['data[0][value]', '2'],
      ['data[1][name]', 'q40:2_:sequencecheck'],
      ['data[1][value]', '3'],
      ['data[2][name]', 'q40:2_answer'],
      ['data[2][value]', '2'],
      ['finishattempt', '0'],
    ]);
    expect(queryOf(http.seen[0]?.url)).toContain('data%5B2%5D%5Bname%5D=q40%3A2_answer');
  });

  it('finishes with the attempt and the flag only', async () => {
    const { api, http } = await formation(() => reply({ state: 'finished' }));
    // An answer is handed over on purpose: with `finish` true neither it nor the unique id may
    // reach the query.
    await api.saveAnswer('41', true, '40', { answerNumber: '1', questionNumber: '1' });
    expect(params(http.seen[0]?.url)).toEqual([
      ['wstoken', 'user'],
      ['wsfunction', 'mod_quiz_process_attempt'],
      ['moodlewsrestformat', 'json'],
      ['attemptid', '41'],
      ['finishattempt', '1'],
    ]);
  });
});
