/*
 * Ends a quiz attempt and shows its result. The state stays at ReviewState until loadFinishQuiz
 * runs, then goes through loading to a success with the questions and grade, or to an error.
 */
import { reportError } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { Question } from '../../domain/models/quiz_response.ts';

/** The user looks over the answers; nothing has been sent. */
export class ReviewState {
  readonly kind = 'ReviewState';
}

export class LoadingFinishQuiz {
  readonly kind = 'LoadingFinishQuiz';
}

export class SuccessFinishQuiz {
  readonly kind = 'SuccessFinishQuiz';
  constructor(
    readonly questions: readonly Question[],
    readonly grade: string,
  ) {}
}

export class ErrorFinishQuiz {
  readonly kind = 'ErrorFinishQuiz';
  constructor(readonly error: unknown) {}
}

export type FinishQuizState = ReviewState | LoadingFinishQuiz | SuccessFinishQuiz | ErrorFinishQuiz;
export type FinishQuizViewState = FinishQuizState;

/** Submits the attempt, reads its review and marks the quiz activity complete. */
export class FinishQuizController extends RootViewModel<FinishQuizState> {
  constructor(
    readonly repository: Pick<
      FormationRepository,
      'saveAnswer' | 'getQuizResult' | 'setActivityCompleted'
    >,
    initial: FinishQuizState,
  ) {
    super(initial);
  }

  async loadFinishQuiz(cmid: string, attemptId: string, uniqueId: string): Promise<void> {
    await this.load(
      async () => {
        // The `true` submits the attempt, and no answer goes with it. This has to resolve before
        // the review is read, and if either call fails, the activity is not marked complete.
        await this.repository.saveAnswer(attemptId, true, uniqueId);
        const review = await this.repository.getQuizResult(attemptId);
        // The completion is the server's business; its outcome does not change the grade shown.
        this.repository
          .setActivityCompleted(cmid)
          .catch((error: unknown) => reportError(error, 'quiz completion'));
        // Null or an object would read as 'null' or '[object Object]', so both become an empty
        // text; a grade of 8.5 becomes '8.5'. The completion call above may still be running when
        // the success state is shown.
        const grade = review.grade;
        return new SuccessFinishQuiz(
          review.questions,
          grade === null || typeof grade === 'object' ? '' : String(grade),
        );
      },
      {
        loading: () => new LoadingFinishQuiz(),
        success: (state) => state,
        error: (error) => new ErrorFinishQuiz(error),
      },
    );
  }
}
