/*
 * Exercises the quiz from start screen to graded result with the real routes and controllers over
 * a fake repository. The fake remembers saved answers and returns them as checked choices, so
 * moving between questions behaves as it would after a server round trip. Three helpers open the
 * start, question and finish screens separately, each installing the fake in the service locator.
 * Saves held open by a promise let the tests look at the state between a press and its outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import type { ServiceLocator } from '../../../../../../platform/service_locator.ts';
import { describe, expect, it, vi } from 'vitest';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import type { FormationRepository } from '../../../../domain/formation_repository.ts';
import type { Question } from '../../../../domain/models/quiz_response.ts';
import { elearningKeys, registerMoodle } from '../../../../moodle_registrar.ts';
import {
  cuestionarioScreenMobileRoute,
  finishScreenMobileRoute,
  questionsScreenMobileRoute,
} from '../../../../routes.ts';
import { attemptData, attemptOf, quizQuestion } from '../../../../test_support/quiz_fixtures.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import type { LoadOutcome } from '../../../../../../shared/general/root_view_model.ts';
import { closingTime } from './cuestionario_screen_view.ts';

preloadScreens(cuestionarioScreenMobileRoute, questionsScreenMobileRoute, finishScreenMobileRoute);

/**
 * Limits the fake to the repository calls listed here, so the compiler checks the names and types
 * of overrides against the real interface.
 */
type QuizFake = Pick<
  FormationRepository,
  | 'getQuizID'
  | 'checkQuizProgress'
  | 'getCalificationMethod'
  | 'getCalification'
  | 'newQuizIntent'
  | 'getQuizQuestions'
  | 'saveAnswer'
  | 'getQuizResult'
  | 'setActivityCompleted'
>;

const quiz = (over: Record<string, unknown> = {}) => ({
  quiz: { id: 8, course: 5, name: 'Rules quiz', intro: '<p>Intro</p>', timeclose: 0, ...over },
});

/**
 * Builds a fresh fake with its own saved answers, so nothing carries over between tests. Overrides
 * are spread last and replace the default calls; a test that overrides saveAnswer also switches
 * off the remembering.
 */
function fakeQuiz(over: Partial<QuizFake> = {}) {
  const questions = [quizQuestion(1), quizQuestion(2), quizQuestion(3)];
  // Saved choices come back checked, as the server sends them.
  const saved = new Map<string, string>();
  // Rebuilt on each request so that it reflects the saves made so far. Keys are question numbers
  // from one and values are answer indexes, both as text: after saving "2" for question "1", the
  // third answer of the first question comes back checked.
  const current = () =>
    questions.map((question, index) =>
      quizQuestion(index + 1, {
        answers: question.answers.map((answer, choice) => ({
          id: answer.id,
          text: answer.text,
          checked: saved.get(String(index + 1)) === String(choice),
        })),
      }),
    );
  return {
    getQuizID: vi.fn(() => Promise.resolve(quiz())),
    checkQuizProgress: vi.fn(() => Promise.resolve([attemptOf('finished')])),
    getCalificationMethod: vi.fn(() => Promise.resolve('1')),
    getCalification: vi.fn(() => Promise.resolve('7.5')),
    newQuizIntent: vi.fn(() => Promise.resolve('41')),
    getQuizQuestions: vi.fn(() => Promise.resolve(attemptData(current()))),
    saveAnswer: vi.fn(
      (_: string, finish: boolean, __: string, answer: Record<string, string> = {}) => {
        // The submit call has finish set to true and brings no answer, so recording it would add
        // an entry under an empty question number.
        if (!finish) saved.set(answer.questionNumber ?? '', answer.answerNumber ?? '');
        return Promise.resolve();
      },
    ),
    getQuizResult: vi.fn(() => Promise.resolve(attemptData(questions, 5))),
    setActivityCompleted: vi.fn(() => Promise.resolve()),
    ...over,
  };
}

type Fake = ReturnType<typeof fakeQuiz>;

/**
 * The e-learning services must be registered before one of them can be swapped: the module is
 * registered if absent, its repository removed, and the fake put in its place. The cast is needed
 * because the fake covers only part of the interface.
 */
function withFake(fake: Fake) {
  return (locator: ServiceLocator) => {
    registerScreenRouter(locator);
    if (!locator.isRegistered(elearningKeys.FormationRepository)) registerMoodle(locator);
    locator.unregister(elearningKeys.FormationRepository);
    locator.registerFactory(
      elearningKeys.FormationRepository,
      () => fake as unknown as FormationRepository,
    );
  };
}

const content = (reference: string | null) =>
  ContentModel.fromJson({ id: 907, type: 'EXA', name: 'Exam', reference });

async function openStart(fake: Fake, reference: string | null = '52') {
  return renderScreen(() => cuestionarioScreenMobileRoute.route({ content: content(reference) }), {
    locale: 'en',
    register: withFake(fake),
  });
}

/**
 * Gives null until the start screen has loaded far enough to offer a button, so the tests wait on
 * it. The data attribute names the offered action by its text key, independent of the language.
 */
const startButton = () => document.querySelector<HTMLElement>('[data-quiz-start]');

describe('CuestionarioScreenMobile', () => {
  // The last row has a finished attempt as well as one in progress and expects the continue label,
  // so an open attempt must win over a finished one.
  it.each<[string, string[], string]>([
    ['no attempts', [], 'moodle_quiz_start'],
    ['a finished attempt', ['finished'], 'moodle_try_again'],
    ['an attempt in progress', ['finished', 'inprogress'], 'moodle_continue_attempt'],
  ])('offers, with %s, %s', async (_, states, key) => {
    const fake = fakeQuiz({
      checkQuizProgress: vi.fn(() =>
        Promise.resolve(states.map((state, i) => attemptOf(state, 30 + i))),
      ),
    });
    await openStart(fake);
    await waitFor(() => expect(startButton()?.dataset.quizStart).toBe(key));
  });

  it('resumes the attempt in progress by its id, and the question screen reloads the start once as it goes', async () => {
    // Two ids make the choice visible: the request for questions must carry 31, the open attempt,
    // and not 30.
    const checkQuizProgress = vi.fn(() =>
      Promise.resolve([attemptOf('finished', 30), attemptOf('inprogress', 31)]),
    );
    const fake = fakeQuiz({ checkQuizProgress });
    const { navigator } = await openStart(fake);
    await waitFor(() => expect(startButton()).not.toBeNull());
    act(() => startButton()?.click());
    await settle();
    await screen.findByText('1/3');
    expect(fake.newQuizIntent).not.toHaveBeenCalled();
    expect(fake.getQuizQuestions).toHaveBeenCalledWith('31');
    // Opening the start screen has already made calls, so the reload is measured from this count.
    // The second settle further down gives an unwanted extra reload time to show up before the
    // count is checked again.
    const before = checkQuizProgress.mock.calls.length;
    act(() => void navigator.pop());
    await settle();
    await waitFor(() => expect(fake.checkQuizProgress).toHaveBeenCalledTimes(before + 1));
    await settle();
    expect(fake.checkQuizProgress).toHaveBeenCalledTimes(before + 1);
  });

  it('shows the lines that have something to show, the intro through the sanitiser', async () => {
    const fake = fakeQuiz({
      getQuizID: vi.fn(() =>
        Promise.resolve(
          quiz({
            intro: '<p>Hi</p><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
          }),
        ),
      ),
      getCalificationMethod: vi.fn(() => Promise.resolve('3')),
      getCalification: vi.fn(() => Promise.resolve('')),
    });
    await openStart(fake);
    await screen.findByText('Rules quiz');
    const intro = document.querySelector('[data-quiz-intro]');
    // The script element and the image with its error handler must add no text, and neither may
    // remain in the markup; the paragraph's own text is kept.
    expect(intro?.textContent).toBe('Hi');
    expect(intro?.innerHTML).not.toContain('onerror');
    expect(intro?.innerHTML).not.toContain('script');
    // timeclose 0, no method label and no grade: none of their lines.
    for (const line of ['[data-quiz-close]', '[data-quiz-method]', '[data-quiz-grade]']) {
      expect(document.querySelector(line)).toBeNull();
    }
  });

  // The reference is what the quiz is looked up by, so without one the screen must stop at the
  // error before any quiz request goes out.
  it('shows the error and asks nothing for a content without a reference', async () => {
    const fake = fakeQuiz();
    await openStart(fake, null);
    await screen.findByText('Error - error');
    expect(fake.getQuizID).not.toHaveBeenCalled();
  });

  it('writes the closing time with the midnight hour as 24', () => {
    // Date months count from zero, so 2 is March, and getTime is divided by 1000 because
    // closingTime takes seconds. Midnight keeps the date of the day it begins: 5 March at 00:00
    // reads 05/03/25 with hour 24.
    expect(closingTime(new Date(2025, 2, 5, 0, 0).getTime() / 1000)).toBe('05/03/25 \u2013 24:00');
    expect(closingTime(new Date(2030, 11, 31, 13, 5).getTime() / 1000)).toBe(
      '31/12/30 \u2013 13:05',
    );
  });
});

/**
 * Starts from a plain page so there is something to pop back to. The quiz controller is reduced to
 * the one method the question screen calls on leaving, which makes the reload countable.
 */
async function openQuestions(fake: Fake) {
  const quizController = { loadCuestionario: vi.fn(() => Promise.resolve()) };
  const rendered = await renderScreen(
    pageRoute(() => <p>start</p>, { name: 'Start' }),
    {
      locale: 'en',
      register: withFake(fake),
    },
  );
  // Opening is not awaited inside act; the counter "1/3" appearing afterwards shows that the
  // questions have loaded.
  act(
    () =>
      void openScreen(questionsScreenMobileRoute, {
        quizController: quizController as never,
        cmid: '52',
        attemptId: null,
      }),
  );
  await settle();
  await screen.findByText('1/3');
  return { ...rendered, quizController };
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });
const chooseAnswer = (index: number) => {
  const radio = document.querySelector(`[data-answer="${String(index)}"] input`);
  if (radio) fireEvent.click(radio);
};

describe('QuestionsScreenMobile', () => {
  it('saves the choice with next, and ignores next while that save runs', async () => {
    // Replaced by the promise's resolver once saveAnswer is called, so the save stays open until
    // the test calls finish.
    let finish: () => void = () => undefined;
    const fake = fakeQuiz({
      saveAnswer: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    await openQuestions(fake);
    chooseAnswer(2);
    act(() => nextButton().click());
    // This second press falls while the first save is still open and must be dropped, which the
    // call count of 1 confirms.
    act(() => nextButton().click());
    await settle();
    expect(fake.saveAnswer).toHaveBeenCalledTimes(1);
    // Question numbers count from one and answers from zero, so the third choice of the first page
    // is sent as question "1", answer "2".
    expect(fake.saveAnswer).toHaveBeenCalledWith('41', false, '40', {
      questionNumber: '1',
      sequenceCheckId: 'q40:1_:sequencecheck',
      sequenceCheckValue: '1',
      answerNumber: '2',
    });
    act(() => finish());
    await screen.findByText('2/3');
    await waitFor(() => expect(document.querySelector('[data-quiz-question="2"]')).not.toBeNull());
  });

  it('comes back to the question of a failed save, with its choice, and says so', async () => {
    // Each save rejects, yet the screen is expected to turn that into a return to the question and
    // a dialog. The checked radio at the end shows that the choice was put back after the holders
    // were rebuilt.
    const fake = fakeQuiz({ saveAnswer: vi.fn(() => Promise.reject(new Error('down'))) });
    await openQuestions(fake);
    chooseAnswer(1);
    act(() => nextButton().click());
    await settle();
    await screen.findByText('1/3');
    expect(await screen.findByRole('alertdialog')).toBeTruthy();
    expect(document.querySelector<HTMLInputElement>('[data-answer="1"] input')?.checked).toBe(true);
  });

  it('reloads the start screen once when popped', async () => {
    const { navigator, quizController } = await openQuestions(fakeQuiz());
    act(() => void navigator.pop());
    await settle();
    await waitFor(() => expect(quizController.loadCuestionario).toHaveBeenCalledWith('52', true));
    // Waits again after the first reload was seen, so a duplicate would be caught by the exact
    // count.
    await settle();
    expect(quizController.loadCuestionario).toHaveBeenCalledTimes(1);
  });

  it('opens the finish screen from the last question with every choice', async () => {
    const fake = fakeQuiz();
    await openQuestions(fake);
    // Pairs of page number and choice, where -1 leaves the question unanswered. Each round waits
    // for its question to be drawn, because next is ignored while the previous save runs.
    for (const [page, choice] of [
      [1, 0],
      [2, -1],
      [3, 2],
    ] as const) {
      await waitFor(() =>
        expect(document.querySelector(`[data-quiz-question="${String(page)}"]`)).not.toBeNull(),
      );
      if (choice >= 0) chooseAnswer(choice);
      act(() => nextButton().click());
      await settle();
    }
    await waitFor(() => expect(document.querySelector('[data-quiz-body="review"]')).not.toBeNull());
    const fills = [...document.querySelectorAll('[data-tile]')].map((t) =>
      t.getAttribute('data-fill'),
    );
    // The choices 0, none and 2 give grey, yellow, grey: on the review, yellow marks the question
    // left without an answer.
    expect(fills).toEqual([
      'rgba(217, 217, 217, 1)',
      'rgba(255, 235, 59, 1)',
      'rgba(217, 217, 217, 1)',
    ]);
    // Even the last question is saved with finish false; the submit with true is sent from the
    // finish screen.
    expect(fake.saveAnswer).toHaveBeenLastCalledWith(
      '41',
      false,
      '40',
      expect.objectContaining({ questionNumber: '3', answerNumber: '2' }),
    );
  });
});

/**
 * Opens the finish screen directly, with the last save supplied by the test as a promise it
 * controls. By default no question has a choice, so the review tiles all start yellow.
 */
async function openFinish(fake: Fake, lastSave: Promise<LoadOutcome>, selections = [-1, -1, -1]) {
  const questions: Question[] = [quizQuestion(1), quizQuestion(2), quizQuestion(3)];
  await renderScreen(
    () =>
      finishScreenMobileRoute.route({
        questions,
        selections,
        attemptId: '41',
        uniqueId: '40',
        cmid: '52',
        lastSave,
      }),
    { locale: 'en', register: withFake(fake) },
  );
  await waitFor(() => expect(document.querySelector('[data-quiz-body="review"]')).not.toBeNull());
}

const fillsNow = () =>
  [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-fill'));

describe('FinishScreenMobile', () => {
  it('holds the submit until the last save has ended, then grades the tiles', async () => {
    let saved: (outcome: LoadOutcome) => void = () => undefined;
    const fake = fakeQuiz({
      getQuizResult: vi.fn(() =>
        Promise.resolve(
          attemptData(
            [
              quizQuestion(1, { state: 'gradedright' }),
              quizQuestion(2, { state: 'gradedwrong' }),
              quizQuestion(3, { state: 'gaveup' }),
            ],
            6.5,
          ),
        ),
      ),
    });
    // The executor stores the resolver in saved, so the last save stays pending until the test
    // settles it.
    await openFinish(fake, new Promise((resolve) => (saved = resolve)));
    expect(fillsNow()).toEqual(Array(3).fill('rgba(255, 235, 59, 1)'));
    act(() => screen.getByRole('button', { name: 'FINISH ATTEMPT' }).click());
    await settle();
    // The press has been made but the last answer is still being saved. Submitting now could close
    // the attempt before that answer arrives, so no call may have gone out yet.
    expect(fake.saveAnswer).not.toHaveBeenCalled();
    act(() => saved('success'));
    await waitFor(() => expect(document.querySelector('[data-quiz-body="grade"]')).not.toBeNull());
    // Once the save succeeds the held submit goes out by itself, with no second press, and this
    // time finish is true and no answer is attached.
    expect(fake.saveAnswer).toHaveBeenCalledWith('41', true, '40');
    // Tiles follow the graded states in question order: right gives green, wrong gives red and
    // given up gives grey.
    expect(fillsNow()).toEqual([
      'rgba(76, 175, 80, 1)',
      'rgba(244, 67, 54, 1)',
      'rgba(158, 158, 158, 1)',
    ]);
    expect(document.querySelector('[data-quiz-result]')?.textContent).toBe('Grade: 6.5');
  });

  it('keeps the review and says so when the last save failed, sending no submit', async () => {
    const fake = fakeQuiz();
    // The save has already failed when the screen opens. Pressing finish must then show the dialog
    // and stay on the review, since submitting would grade the attempt without the lost answer.
    await openFinish(fake, Promise.resolve('error'), [0, -1, 2]);
    act(() => screen.getByRole('button', { name: 'FINISH ATTEMPT' }).click());
    expect(await screen.findByRole('alertdialog')).toBeTruthy();
    expect(fake.saveAnswer).not.toHaveBeenCalled();
    expect(document.querySelector('[data-quiz-body="review"]')).not.toBeNull();
  });
});
