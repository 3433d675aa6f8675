/*
 * Runs the quiz controllers against stubbed repositories and checks the state each load ends in,
 * together with the arguments and order of the calls behind it. The start screen cases go through
 * the real quiz_protocol.ts steps, so attempt picking, grade labels and grade formatting are
 * covered here too. The question cases pass an attempt id from starting to reading, saving and
 * finishing. Failures are expected as error states rather than rejections, which is why the loads
 * are awaited without a catch.
 */
import { describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../../../gen_l10n/interface_localizations.ts';
import { settle } from '../../../../test_support/settle.ts';
import { attemptData, attemptOf, quizQuestion } from '../../test_support/quiz_fixtures.ts';
import { FinishQuizController, ReviewState } from './finish_quiz_controller.ts';
import {
  LoadingQuestionsChanges,
  QuestionsChangesController,
} from './questions_changes_controller.ts';
import { Loading, QuizController, type QuizRepository } from './quiz_controller.ts';
import { LoadingQuestions, QuizQuestionsController } from './quiz_questions_controller.ts';

/**
 * Labels are compared with the same localized texts the controllers look up, so a change of
 * wording does not break the cases.
 */
const texts = interfaceLocalizations();
const highest = texts.higher_calification_moodle;
const average = texts.average_calification_moodle;
/**
 * The ids are numbers here on purpose: quizText turns 8 and 5 into '8' and '5', the text form the
 * repository expectations below use.
 */
const quizReply = { quiz: { id: 8, course: 5, name: 'Q', intro: '', timeclose: 0 } };

/**
 * Defaults describe a finished attempt under method '1' with grade '7.5'. The overrides are spread
 * last, so a case replaces only the reply it is about and the rest still lets quizStart run to its
 * end.
 */
function quizRepository(over: Partial<QuizRepository> = {}) {
  return {
    getQuizID: vi.fn(() => Promise.resolve(quizReply)),
    checkQuizProgress: vi.fn(() => Promise.resolve([attemptOf('finished')])),
    getCalificationMethod: vi.fn(() => Promise.resolve('1')),
    getCalification: vi.fn(() => Promise.resolve('7.5')),
    ...over,
  };
}

describe('QuizController', () => {
  it('reads the quiz, then its attempts, method and grade with the quiz and course ids', async () => {
    const repository = quizRepository();
    const controller = new QuizController(repository, new Loading());
    await controller.loadCuestionario('52', false);
    // The module id '52' serves only to find the quiz. The later calls take their ids from the
    // reply, so '52' turning up in them would mean the two kinds of id were mixed up.
    expect(repository.getQuizID).toHaveBeenCalledWith('52');
    expect(repository.checkQuizProgress).toHaveBeenCalledWith('8');
    expect(repository.getCalificationMethod).toHaveBeenCalledWith('5', '8');
    expect(repository.getCalification).toHaveBeenCalledWith('8');
    // The single default attempt is finished, so the search for an open one gives -1, which the
    // controller's state carries as null.
    expect(controller.state).toMatchObject({
      kind: 'Success',
      inProgressIndex: null,
      gradingLabel: highest,
      grade: '7.5',
      quiz: quizReply.quiz,
    });
  });

  // The index comes from findLastIndex on the state 'inprogress'. With finished, inprogress,
  // inprogress the matches are 1 and 2 and the last one, 2, wins; an empty list gives -1 and so
  // null. Index 0 has its own row because a truthiness check would confuse it with no attempt.
  it.each<[string, string[], number | null]>([
    ['no attempts', [], null],
    ['the open one first', ['inprogress', 'finished'], 0],
    ['the last of two open ones', ['finished', 'inprogress', 'inprogress'], 2],
  ])('finds the attempt in progress with %s', async (_, states, index) => {
    const attempts = states.map((state, i) => attemptOf(state, i + 1));
    const controller = new QuizController(
      quizRepository({ checkQuizProgress: () => Promise.resolve(attempts) }),
      new Loading(),
    );
    await controller.loadCuestionario('52', false);
    expect(controller.state).toMatchObject({ kind: 'Success', inProgressIndex: index });
  });

  // Columns are method, received grade, expected label and shown grade. Only method '2' reformats:
  // '8' becomes 8 and then '8.00'. An empty average is returned before the conversion, because
  // Number('') is 0 and would show as '0.00'. Other methods pass the text through untouched, so
  // '8.0' keeps its single decimal, and a method that is neither '1' nor '2' gets an empty label.
  it.each<[string, string, string, string]>([
    ['2', '7.5', average, '7.50'],
    ['2', '8', average, '8.00'],
    ['2', '', average, ''],
    ['1', '7.5', highest, '7.5'],
    ['3', '7.5', '', '7.5'],
    ['', '8.0', '', '8.0'],
  ])('labels method "%s" with grade "%s"', async (method, grade, label, shown) => {
    const controller = new QuizController(
      quizRepository({
        getCalificationMethod: () => Promise.resolve(method),
        getCalification: () => Promise.resolve(grade),
      }),
      new Loading(),
    );
    await controller.loadCuestionario('52', false);
    expect(controller.state).toMatchObject({ gradingLabel: label, grade: shown });
  });

  it('fails an average grade that is no number, and a reply without a quiz', async () => {
    // Number('n/a') is NaN, so gradingOf throws after all the replies have arrived, and load maps
    // the throw to the Error state. The same text under method '1' would be shown as it is, so the
    // method override matters.
    const notNumber = new QuizController(
      quizRepository({
        getCalificationMethod: () => Promise.resolve('2'),
        getCalification: () => Promise.resolve('n/a'),
      }),
      new Loading(),
    );
    await notNumber.loadCuestionario('52', false);
    expect(notNumber.state.kind).toBe('Error');
    // A reply can resolve and still be a failure: it holds an exception member and no quiz object,
    // so quizOf throws before the attempts are requested.
    const noQuiz = new QuizController(
      quizRepository({ getQuizID: () => Promise.resolve({ exception: 'x' }) }),
      new Loading(),
    );
    await noQuiz.loadCuestionario('52', false);
    expect(noQuiz.state.kind).toBe('Error');
  });

  it('shows ReloadQuiz, not Loading, while reloading', async () => {
    const controller = new QuizController(quizRepository(), new Loading());
    const kinds: string[] = [];
    // The listener is attached after construction, so the initial Loading is not recorded and the
    // list holds only what the reload emits.
    controller.addListener(() => kinds.push(controller.state.kind));
    await controller.loadCuestionario('52', true);
    expect(kinds).toEqual(['ReloadQuiz', 'Success']);
  });
});

describe('QuizQuestionsController', () => {
  // A factory rather than one shared object: every test gets fresh mocks, so the checks that
  // something was not called cannot see calls of an earlier test.
  const repository = () => ({
    getQuizID: vi.fn(() => Promise.resolve(quizReply)),
    newQuizIntent: vi.fn(() => Promise.resolve('41')),
    getQuizQuestions: vi.fn(() => Promise.resolve(attemptData([quizQuestion(1)]))),
  });

  it('starts an attempt on the quiz of the module and reads it', async () => {
    const fake = repository();
    const controller = new QuizQuestionsController(fake, new LoadingQuestions());
    // A null attempt id selects the starting path: module '52' leads to quiz '8', starting on it
    // returns '41', and the questions are read with that '41'.
    await controller.loadQuestions(null, '52');
    expect(fake.newQuizIntent).toHaveBeenCalledWith('8');
    expect(fake.getQuizQuestions).toHaveBeenCalledWith('41');
    // The uniqueid 40 comes from the attempt that was read back and is a different number from the
    // attempt id '41' used to request it.
    expect(controller.state).toMatchObject({ kind: 'SuccessQuestions', attempt: { uniqueid: 40 } });
  });

  it('resumes the attempt given without starting one', async () => {
    const fake = repository();
    const controller = new QuizQuestionsController(fake, new LoadingQuestions());
    // With an id given, the module id plays no part, so neither the quiz lookup nor the start may
    // run; a start here would open a second attempt.
    await controller.loadQuestions('39', '52');
    expect(fake.getQuizID).not.toHaveBeenCalled();
    expect(fake.newQuizIntent).not.toHaveBeenCalled();
    expect(fake.getQuizQuestions).toHaveBeenCalledWith('39');
  });

  it('fails a reply without an attempt and a refused start', async () => {
    const noAttempt = repository();
    // Spreading the fixture keeps the rest of the reply well formed, so the null attempt is the
    // one thing that can make this load fail.
    noAttempt.getQuizQuestions.mockResolvedValue({ ...attemptData([]), attempt: null });
    const first = new QuizQuestionsController(noAttempt, new LoadingQuestions());
    await first.loadQuestions('39', '52');
    expect(first.state.kind).toBe('ErrorQuestions');
    const refused = repository();
    // The quiz lookup still succeeds here; the rejection comes from the start itself and ends the
    // load before any questions are read.
    refused.newQuizIntent.mockRejectedValue(new Error('no'));
    const second = new QuizQuestionsController(refused, new LoadingQuestions());
    await second.loadQuestions(null, '52');
    expect(second.state.kind).toBe('ErrorQuestions');
  });
});

describe('QuestionsChangesController', () => {
  // Answer ids and texts equal their positions, so an expected selection can be read straight off
  // the flags: false, true, true has its first checked answer at 1.
  const checked = (slot: number, flags: boolean[]) =>
    quizQuestion(slot, {
      answers: flags.map((flag, i) => ({ id: String(i), text: String(i), checked: flag })),
    });

  it('holds the first checked choice of each question, -1 for none', () => {
    const controller = new QuestionsChangesController(
      { saveAnswer: vi.fn(), getQuizQuestions: vi.fn() },
      new LoadingQuestionsChanges(),
    );
    // Questions handed in this way need no request, so the bare mocks are enough and the state can
    // be read on the next line without awaiting.
    controller.initQuestions([
      checked(1, [false, false]),
      checked(2, [false, true, true]),
      checked(3, [true]),
    ]);
    const state = controller.state;
    // The kind check narrows the union so that selections can be read. In any other state the
    // expression is false, which fails the comparison instead of throwing.
    expect(
      state.kind === 'SuccessQuestionsChanges' && state.selections.map((s) => s.value),
    ).toEqual([-1, 1, 0]);
  });

  it('saves the answer, then reads the attempt again and hands lastAnswered on', async () => {
    const saveAnswer = vi.fn(() => Promise.resolve());
    const getQuizQuestions = vi.fn(() => Promise.resolve(attemptData([checked(1, [false, true])])));
    const controller = new QuestionsChangesController(
      { saveAnswer, getQuizQuestions },
      new LoadingQuestionsChanges(),
    );
    // The argument true is the lastAnswered flag, expected back unchanged in the final state, and
    // -1 is the selection that stands for no choice.
    const outcome = await controller.loadQuestions('41', 2, true, quizQuestion(2), -1, '40');
    expect(outcome).toBe('success');
    // The false tells the repository not to finish the attempt, in contrast to the true of the
    // final submit. Numbers travel as text, and the missing choice is still sent, as '-1'.
    expect(saveAnswer).toHaveBeenCalledWith('41', false, '40', {
      questionNumber: '2',
      sequenceCheckId: 'q40:2_:sequencecheck',
      sequenceCheckValue: '1',
      answerNumber: '-1',
    });
    expect(getQuizQuestions).toHaveBeenCalledWith('41');
    expect(controller.state).toMatchObject({ kind: 'SuccessQuestionsChanges', lastAnswered: true });
  });

  it('sends nothing for a question without a sequence check, and reports a failed save', async () => {
    const saveAnswer = vi.fn(() => Promise.reject(new Error('down')));
    const controller = new QuestionsChangesController(
      { saveAnswer, getQuizQuestions: vi.fn() },
      new LoadingQuestionsChanges(),
    );
    // Without a sequence check the load gives 'error' before saving. This case must come first:
    // both loads share one saveAnswer mock, and the second is there to reach its rejection.
    const unchecked = quizQuestion(1, { sequencecheck: null });
    expect(await controller.loadQuestions('41', 1, false, unchecked, 0, '40')).toBe('error');
    expect(saveAnswer).not.toHaveBeenCalled();
    expect(await controller.loadQuestions('41', 1, false, quizQuestion(1), 0, '40')).toBe('error');
    expect(controller.state.kind).toBe('ErrorQuestionsChanges');
  });
});

describe('FinishQuizController', () => {
  it('submits, reads the review and does not wait for the completion', async () => {
    // One log shared by the three stubs, because separate mocks would show that each was called
    // but not in which order.
    const calls: string[] = [];
    const controller = new FinishQuizController(
      {
        saveAnswer: vi.fn((_id: string, finish: boolean) => {
          calls.push(`save ${String(finish)}`);
          return Promise.resolve();
        }),
        getQuizResult: vi.fn(() => {
          calls.push('review');
          return Promise.resolve(attemptData([quizQuestion(1)], 7.5));
        }),
        // Never settles, and fails when it would: the grade is shown all the same.
        setActivityCompleted: vi.fn(() => {
          calls.push('complete');
          return new Promise<void>(() => undefined);
        }),
      },
      new ReviewState(),
    );
    // The completion promise stays pending for good, so this await returning at all proves that
    // the load does not wait for it; otherwise the test would time out.
    await controller.loadFinishQuiz('52', '41', '40');
    expect(calls).toEqual(['save true', 'review', 'complete']);
    expect(controller.state).toMatchObject({ kind: 'SuccessFinishQuiz', grade: '7.5' });
  });

  it('shows the grade of a review without one as empty, and a failed completion changes nothing', async () => {
    const controller = new FinishQuizController(
      {
        saveAnswer: () => Promise.resolve(),
        // No grade is passed to the fixture, and the state is expected to hold '' rather than a
        // text such as 'null' or 'undefined'.
        getQuizResult: () => Promise.resolve(attemptData([])),
        setActivityCompleted: () => Promise.reject(new Error('refused')),
      },
      new ReviewState(),
    );
    await controller.loadFinishQuiz('52', '41', '40');
    // The load does not wait for the completion, so its rejection may be handled later. The state
    // is read after settling to catch a late change to an error.
    await settle();
    expect(controller.state).toMatchObject({ kind: 'SuccessFinishQuiz', grade: '' });
  });

  it('fails when the submit fails', async () => {
    const controller = new FinishQuizController(
      {
        // The submit is the step that decides the outcome: its rejection ends in ErrorFinishQuiz,
        // unlike the rejected completion above, which leaves the grade showing.
        saveAnswer: () => Promise.reject(new Error('down')),
        getQuizResult: vi.fn(),
        setActivityCompleted: vi.fn(),
      },
      new ReviewState(),
    );
    await controller.loadFinishQuiz('52', '41', '40');
    expect(controller.state.kind).toBe('ErrorFinishQuiz');
  });
});
