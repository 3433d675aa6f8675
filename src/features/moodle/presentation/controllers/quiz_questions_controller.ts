/*
 * Turns an attempt id, or a module id when there is no attempt yet, into the questions of one
 * attempt. The work runs inside the inherited load, which is given a state for waiting, for the
 * result and for a failure, so an error thrown at any step becomes ErrorQuestions.
 */
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { Question, QuestionAttempt } from '../../domain/models/quiz_response.ts';

export class LoadingQuestions {
  readonly kind = 'LoadingQuestions';
}

export class SuccessQuestions {
  readonly kind = 'SuccessQuestions';
  constructor(
    readonly questions: readonly Question[],
    readonly attempt: QuestionAttempt,
  ) {}
}

export class ErrorQuestions {
  readonly kind = 'ErrorQuestions';
  constructor(readonly error: unknown) {}
}

export type QuizQuestionsState = LoadingQuestions | SuccessQuestions | ErrorQuestions;
export type QuestionsViewState = QuizQuestionsState;

/** Starts an attempt, or resumes the one given, and reads all its questions. */
export class QuizQuestionsController extends RootViewModel<QuizQuestionsState> {
  constructor(
    readonly repository: Pick<
      FormationRepository,
      'getQuizID' | 'newQuizIntent' | 'getQuizQuestions'
    >,
    initial: QuizQuestionsState,
  ) {
    super(initial);
  }

  async loadQuestions(attemptId: string | null, cmid: string): Promise<void> {
    await this.load(
      async () => {
        let id = attemptId;
        // Every call with null asks for a new attempt, so a caller that wants to read an existing
        // one again must pass its id.
        if (id === null) {
          // Imported only on this path; resuming an attempt needs none of the protocol's helpers.
          const { quizOf, quizText } = await import('./quiz_protocol.ts');
          const quiz = quizOf(await this.repository.getQuizID(cmid));
          id = await this.repository.newQuizIntent(quizText(quiz, 'id'));
        }
        const data = await this.repository.getQuizQuestions(id);
        // The reply type allows a null attempt while SuccessQuestions requires one, so this check
        // keeps screens from having to handle its absence.
        if (data.attempt === null) {
          throw new AppError('elearning.noFirst', 'The attempt data holds no attempt');
        }
        return new SuccessQuestions(data.questions, data.attempt);
      },
      {
        loading: () => new LoadingQuestions(),
        success: (state) => state,
        error: (error) => new ErrorQuestions(error),
      },
    );
  }
}
