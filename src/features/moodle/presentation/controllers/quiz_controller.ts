import { interfaceLocalizations } from '../../../../gen_l10n/interface_localizations.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { isJsonObject, type JsonObject } from '../../../../shared/models/json_decoding.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { Attempt } from '../../domain/models/quiz_response.ts';

export class Loading {
  readonly kind = 'Loading';
}

/** The start data is read again while the screen keeps showing the last `Success`. */
export class ReloadQuiz {
  readonly kind = 'ReloadQuiz';
}

export class Success {
  readonly kind = 'Success';
  constructor(
    readonly attempts: readonly Attempt[],
    readonly inProgressIndex: number | null,
    readonly quiz: JsonObject,
    readonly gradingLabel: string,
    readonly grade: string,
  ) {}
}

export class Error {
  readonly kind = 'Error';
  constructor(readonly error: unknown) {}
}

export type QuizState = Loading | ReloadQuiz | Success | Error;
export type CuestionarioViewState = QuizState;

export type QuizRepository = Pick<
  FormationRepository,
  'getQuizID' | 'checkQuizProgress' | 'getCalificationMethod' | 'getCalification'
>;

/** The quiz object of a `getQuizID` reply; a reply without one fails. */
export function quizOf(reply: JsonObject): JsonObject {
  const quiz = reply.quiz;
  if (!isJsonObject(quiz) || quiz.id === undefined || quiz.id === null) {
    throw new AppError('elearning.noFirst', 'The course module names no quiz');
  }
  return quiz;
}

/** A member of the quiz object as text, "" when it is none. */
export function quizText(quiz: JsonObject, key: string): string {
  const value = quiz[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the quiz start screen shows: the quiz, the user's attempts and the best grade. */
export class QuizController extends RootViewModel<QuizState> {
  constructor(
    readonly repository: QuizRepository,
    initial: QuizState,
  ) {
    super(initial);
  }

  async loadCuestionario(cmid: string, reload: boolean): Promise<void> {
    await this.load(
      async () => {
        const quiz = quizOf(await this.repository.getQuizID(cmid));
        const quizId = quizText(quiz, 'id');
        const attempts = await this.repository.checkQuizProgress(quizId);
        const method = await this.repository.getCalificationMethod(
          quizText(quiz, 'course'),
          quizId,
        );
        const received = await this.repository.getCalification(quizId);
        const { gradingLabel, grade } = gradingOf(method, received);
        const last = attempts.findLastIndex((attempt) => attempt.state === 'inprogress');
        return new Success(attempts, last === -1 ? null : last, quiz, gradingLabel, grade);
      },
      {
        loading: () => (reload ? new ReloadQuiz() : new Loading()),
        success: (state) => state,
        error: (error) => new Error(error),
      },
    );
  }
}

/** Method "1" is the highest grade, "2" the average (written with two decimals); others none. */
function gradingOf(method: string, grade: string): { gradingLabel: string; grade: string } {
  const texts = interfaceLocalizations();
  if (method === '1') return { gradingLabel: texts.higher_calification_moodle, grade };
  if (method !== '2') return { gradingLabel: '', grade };
  if (grade === '') return { gradingLabel: texts.average_calification_moodle, grade };
  const value = Number(grade);
  if (grade.trim() === '' || !Number.isFinite(value)) {
    throw new AppError('elearning.noBody', 'The best grade is not a number');
  }
  return { gradingLabel: texts.average_calification_moodle, grade: value.toFixed(2) };
}
