/** A reply written as it stands, for numbers whose written form matters (8.0 is not 8). */
export class WrittenJson {
  constructor(readonly text: string) {}
}

/**
 * A question is known elsewhere by its slot, its place in the quiz's `questions` counted from 1,
 * so reordering the list changes which question a saved answer belongs to.
 */
interface QuizQuestionDef {
  readonly text: string;
  readonly choices: readonly string[];
  /**
   * Index into `choices`, from 0. It is compared with the saved choice number, so it has to move
   * when the choices are reordered.
   */
  readonly right: number;
  readonly mark: number;
}

interface QuizDef {
  readonly id: number;
  /**
   * The second key of a quiz: `local_ott_get_quiz_by_cmid` finds it by this number, while the
   * functions in `byUser` look it up by `id`.
   */
  readonly cmid: number;
  readonly course: number;
  readonly name: string;
  readonly intro: string;
  readonly timeclose: number;
  /** "1" the highest grade, "2" the average of the finished attempts. */
  readonly grademethod: number;
  readonly questions: readonly QuizQuestionDef[];
}

/**
 * One string of ten paragraphs and a script element: the opening, eight numbered rules, then the
 * script and a last paragraph with an `onclick`. It goes out as written here, markup included.
 */
const longIntro = [
  '<p><strong>Read this first.</strong> Each question has one right answer.</p>',
  ...Array.from(
    { length: 8 },
    (_, i) => `<p>Rule ${String(i + 1)}: answer every question before you submit the attempt.</p>`,
  ),
  '<script>document.title = "injected"</script><p onclick="alert(1)">The end.</p>',
].join('');

/**
 * The sample course's quizzes. Marks add up to 10: two right answers of the first quiz (the
 * first and the third) grade 7.5; four right of the second grade 8.0.
 */
export const quizzes: readonly QuizDef[] = [
  {
    id: 8,
    cmid: 52,
    course: 5,
    name: 'Quiz',
    intro: longIntro,
    // 31 December 2030, 12:30 UTC.
    timeclose: 1924951800,
    grademethod: 1,
    questions: [
      {
        text: 'Which flag means a free kick?',
        choices: ['Yellow', 'Red', 'Blue'],
        right: 0,
        mark: 2.5,
      },
      {
        text: 'How many players start a match?',
        choices: ['Nine', 'Eleven', 'Twelve'],
        right: 1,
        mark: 2.5,
      },
      {
        text: 'How long is each half?',
        choices: ['30 minutes', '40 minutes', '45 minutes'],
        right: 2,
        mark: 5,
      },
    ],
  },
  {
    id: 10,
    cmid: 54,
    course: 5,
    name: 'Revision quiz',
    intro: '<p>Five questions of two marks each.</p>',
    timeclose: 0,
    grademethod: 2,
    questions: Array.from({ length: 5 }, (_, i) => ({
      text: `Revision question ${String(i + 1)}`,
      choices: ['True', 'False'],
      right: i % 2,
      mark: 2,
    })),
  },
];

/**
 * One try of one user at one quiz. `state`, `timefinish` and `sumgrades` change together, once,
 * when the attempt is finished; until then saves change just the two maps.
 */
interface QuizAttempt {
  readonly id: number;
  readonly quiz: number;
  /** Its user's name within its test scope (`ownerKey`). */
  readonly user: string;
  /** The server's id of that user, which its records name. */
  readonly userId: number;
  /**
   * Counts from 1 within one user, scope and quiz.
   */
  readonly attempt: number;
  /**
   * Prefixes the form field names of the attempt's questions, as in `q31:2_answer` for uniqueid 31
   * and slot 2. It is drawn separately from `id`, so the two are not interchangeable.
   */
  readonly uniqueid: number;
  state: 'inprogress' | 'finished';
  readonly timestart: number;
  /**
   * 0 while in progress; `record` relies on that to fall back to the start time for
   * `timemodified`.
   */
  timefinish: number;
  sumgrades: number | null;
  /** Per slot: the choice saved (absent for none) and the sequence check, rising per save. */
  readonly answers: Map<number, number>;
  /**
   * A slot without an entry counts as 1, so its first save has to carry 1 and leaves 2 behind.
   */
  readonly sequence: Map<number, number>;
}

type Params = URLSearchParams;
const now = () => Math.floor(Date.now() / 1000);
/**
 * Errors are returned as ordinary values, not thrown, so a caller has to look for `exception` in
 * the answer.
 */
const missing = (what: string) => ({
  exception: 'dml_missing_record_exception',
  errorcode: 'invalidrecord',
  message: `Can't find data record in database table ${what}.`,
});

/** What the quizzes ask of the rest of the server about a user. */
export interface QuizAccess {
  /** The server's id of the user of this name. */
  userId(user: string, scope: string): number;
  /** Whether the user is enrolled in the course, in this test scope. */
  enrolled(user: string, course: number, scope: string): boolean;
}

// As the server answers a web-service call on a course its caller is not enrolled in.
const notEnrolled = {
  exception: 'require_login_exception',
  errorcode: 'requireloginerror',
  message: 'Course or activity not accessible. (Not enrolled)',
};

// Each test scope has its own attempts, as it has its own enrolments: two suites taking the quiz
// as one user at once do not meet each other's attempts.
const ownerKey = (user: string, scope: string) => `${scope}\n${user}`;

/** The quizzes' web-service functions, over attempts kept per user and test scope. */
export function quizFunctions(nextId: () => number, access: QuizAccess) {
  // Lives as long as the functions returned by this call; a second call to `quizFunctions` starts
  // with no attempts. Entries are added and changed here, not removed.
  const attempts: QuizAttempt[] = [];
  // Compares ids as text, so a raw parameter can be passed: "8" finds the first quiz, while "08"
  // and null find none.
  const quizById = (id: string | null) => quizzes.find((quiz) => String(quiz.id) === id);
  // `user` must already be an `ownerKey`. Someone else's attempt id gives undefined just as an
  // unknown id does, so both end in the same missing-record answer.
  const own = (user: string, params: Params) =>
    attempts.find((a) => a.user === user && String(a.id) === params.get('attemptid'));
  // Copies the values at the time of the call, so an answer built earlier does not change when the
  // attempt is finished later. The owner key and the saved choices stay out of it.
  const record = (a: QuizAttempt) => ({
    id: a.id,
    quiz: a.quiz,
    userid: a.userId,
    attempt: a.attempt,
    uniqueid: a.uniqueid,
    layout: '1,2,3,0',
    currentpage: 0,
    preview: 0,
    state: a.state,
    timestart: a.timestart,
    timefinish: a.timefinish,
    timemodified: a.timefinish || a.timestart,
    timemodifiedoffline: 0,
    timecheckstate: null,
    sumgrades: a.sumgrades,
    gradednotificationsenttime: null,
  });
  // Builds the question list for both the running attempt and the review. With `review` false the
  // state tells just whether something is saved. With it true, slot 2 of the first quiz gives
  // `gradedright` for choice 1, `gradedwrong` for choice 0 and `gaveup` for none.
  const questions = (a: QuizAttempt, review: boolean) =>
    (quizById(String(a.quiz))?.questions ?? []).map((q, index) => {
      const slot = index + 1;
      // Compared with undefined below rather than tested for truth, because choice 0 is a real
      // answer.
      const saved = a.answers.get(slot);
      const graded =
        saved === undefined ? 'gaveup' : saved === q.right ? 'gradedright' : 'gradedwrong';
      return {
        slot,
        type: 'multichoice',
        page: 0,
        questionnumber: String(slot),
        number: slot,
        html: `<div class="qtext">${q.text}</div>`,
        responsefileareas: [],
        sequencecheck: a.sequence.get(slot) ?? 1,
        lastactiontime: a.timestart,
        hasautosavedstep: false,
        flagged: false,
        state: review ? graded : saved === undefined ? 'todo' : 'complete',
        status: saved === undefined ? 'Not yet answered' : 'Answer saved',
        blockedbyprevious: false,
        maxmark: q.mark,
        settings: '{}',
        questiontext: q.text,
        answers: q.choices.map((text, choice) => ({
          id: String(choice),
          text,
          checked: saved === choice,
        })),
        sequencecheckid: `q${String(a.uniqueid)}:${String(slot)}_:sequencecheck`,
      };
    });
  // An unanswered slot reads as undefined, equals no `right` and adds 0. In the revision quiz the
  // right choices run 0, 1, 0, 1, 0, so answering 0 throughout earns three marks of 2, that is 6.
  const gradeOf = (a: QuizAttempt) =>
    (quizById(String(a.quiz))?.questions ?? []).reduce(
      (sum, q, index) => sum + (a.answers.get(index + 1) === q.right ? q.mark : 0),
      0,
    );

  const byUser: Record<
    string,
    (user: string, params: Params, origin: string, scope: string) => unknown
  > = {
    mod_quiz_get_user_attempts: (user, params, _, scope) => ({
      attempts: attempts
        .filter((a) => a.user === ownerKey(user, scope) && String(a.quiz) === params.get('quizid'))
        .map(record),
      warnings: [],
    }),
    mod_quiz_get_quizzes_by_courses: (_, params) => ({
      quizzes: quizzes
        .filter((quiz) => String(quiz.course) === params.get('courseids[0]'))
        .map((quiz) => ({
          id: quiz.id,
          course: quiz.course,
          coursemodule: quiz.cmid,
          name: quiz.name,
          grademethod: quiz.grademethod,
        })),
      warnings: [],
    }),
    mod_quiz_get_user_best_grade: (user, params, _, scope) => {
      const quiz = quizById(params.get('quizid'));
      const grades = attempts
        .filter(
          (a) => a.user === ownerKey(user, scope) && a.quiz === quiz?.id && a.state === 'finished',
        )
        .map((a) => a.sumgrades ?? 0);
      // Has to come before the sum below: without grades the average would be 0 / 0 and
      // `Math.max()` would give -Infinity.
      if (!quiz || grades.length === 0) return { hasgrade: false, warnings: [] };
      const best =
        quiz.grademethod === 2
          ? grades.reduce((sum, grade) => sum + grade, 0) / grades.length
          : Math.max(...grades);
      // Grades are floats on the server: a whole one is written 8.0.
      const written = Number.isInteger(best) ? best.toFixed(1) : String(Number(best.toFixed(5)));
      // The number is placed in the text by hand because a JSON number would lose the ".0".
      // Revision grades 8, 8 and 6 average 7.3333…, written 7.33333; grades 8 and 6 give 7.0.
      return new WrittenJson(`{"hasgrade":true,"grade":${written},"warnings":[]}`);
    },
    mod_quiz_start_attempt: (user, params, _, scope) => {
      const quiz = quizById(params.get('quizid'));
      if (!quiz) return missing('quiz');
      if (!access.enrolled(user, quiz.course, scope)) return notEnrolled;
      // Holds finished and open attempts alike: the open ones block a new start, and the total
      // gives the new attempt its number.
      const mine = attempts.filter((a) => a.user === ownerKey(user, scope) && a.quiz === quiz.id);
      if (mine.some((a) => a.state === 'inprogress'))
        return { exception: 'moodle_quiz_exception', errorcode: 'attemptstillinprogress' };
      const attempt: QuizAttempt = {
        id: nextId(),
        quiz: quiz.id,
        user: ownerKey(user, scope),
        userId: access.userId(user, scope),
        attempt: mine.length + 1,
        uniqueid: nextId(),
        state: 'inprogress',
        timestart: now(),
        timefinish: 0,
        sumgrades: null,
        answers: new Map(),
        sequence: new Map(),
      };
      attempts.push(attempt);
      return { attempt: record(attempt), warnings: [] };
    },
    // Works on a finished attempt too, but passes `review` as false, so right and wrong are not
    // shown here.
    local_ott_get_attempt_data: (user, params, _, scope) => {
      const a = own(ownerKey(user, scope), params);
      if (!a) return missing('quiz_attempts');
      return {
        attempt: record(a),
        messages: [],
        nextpage: -1,
        questions: questions(a, false),
        warnings: [],
      };
    },
    // Does one of two jobs per call: finishes the attempt, or saves the choice of a single slot.
    // The checks come first, so a refused call changes nothing.
    mod_quiz_process_attempt: (user, params, _, scope) => {
      const a = own(ownerKey(user, scope), params);
      if (!a) return missing('quiz_attempts');
      if (!access.enrolled(user, quizById(String(a.quiz))?.course ?? 0, scope)) return notEnrolled;
      // Keeps a finished attempt's time and grade from being overwritten by a second finish or a
      // late save.
      if (a.state !== 'inprogress')
        return { exception: 'moodle_quiz_exception', errorcode: 'attemptalreadyclosed' };
      // Returns before the `data` fields are read, so the grade rests on the saves made by earlier
      // calls.
      if (params.get('finishattempt') === '1') {
        a.state = 'finished';
        a.timefinish = now();
        a.sumgrades = gradeOf(a);
        return { state: 'finished', warnings: [] };
      }
      // The slot sent in the first field decides the names the next two must have: with uniqueid
      // 31 and slot 2 they are `q31:2_:sequencecheck` and `q31:2_answer`.
      const slot = Number(params.get('data[0][value]'));
      const expected = `q${String(a.uniqueid)}:${String(slot)}_`;
      const sequence = a.sequence.get(slot) ?? 1;
      if (
        params.get('data[0][name]') !== 'slots' ||
        params.get('data[1][name]') !== `${expected}:sequencecheck` ||
        params.get('data[2][name]') !== `${expected}answer`
      )
        return { exception: 'invalid_parameter_exception', errorcode: 'invalidparameter' };
      // A stale sequence check is a save from an outdated page: refused, as the server does.
      if (params.get('data[1][value]') !== String(sequence))
        return {
          exception: 'question_out_of_sequence_exception',
          errorcode: 'submissionoutofsequencefriendlymessage',
        };
      const choice = Number(params.get('data[2][value]'));
      if (choice >= 0) a.answers.set(slot, choice);
      else a.answers.delete(slot);
      // Raised after a clear as well as after a save. Sending the same save twice is therefore
      // refused the second time: it carries 1 where 2 is now expected.
      a.sequence.set(slot, sequence + 1);
      return { state: 'inprogress', warnings: [] };
    },
    mod_quiz_get_attempt_review: (user, params, _, scope) => {
      const a = own(ownerKey(user, scope), params);
      if (!a) return missing('quiz_attempts');
      if (a.state !== 'finished')
        return { exception: 'moodle_quiz_exception', errorcode: 'noreviewattempt' };
      return {
        grade: String(a.sumgrades ?? 0),
        attempt: record(a),
        additionaldata: [],
        questions: questions(a, true),
        warnings: [],
      };
    },
  };
  // These take no user or scope, so the answer depends on the parameters alone.
  const byAdmin: Record<string, (params: Params) => unknown> = {
    local_ott_get_quiz_by_cmid: (params) => {
      const quiz = quizzes.find((q) => String(q.cmid) === params.get('cmid'));
      if (!quiz) return missing('course_modules');
      // Picks the fields to send, which keeps the questions and their right choices out of the
      // answer.
      const { id, course, name, intro, timeclose } = quiz;
      return { quiz: { id, course, name, intro, timeclose }, warnings: [] };
    },
  };
  return { byUser, byAdmin };
}
