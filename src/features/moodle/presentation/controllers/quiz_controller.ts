import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { JsonObject } from '../../../../shared/models/json_decoding.ts';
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

// The protocol's steps load with the first quiz, not with the start-up registration.
const protocol = () => import('./quiz_protocol.ts');

export type QuizRepository = Pick<
  FormationRepository,
  'getQuizID' | 'checkQuizProgress' | 'getCalificationMethod' | 'getCalification'
>;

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
        const start = await (await protocol()).quizStart(this.repository, cmid);
        return new Success(
          start.attempts,
          start.inProgressIndex,
          start.quiz,
          start.gradingLabel,
          start.grade,
        );
      },
      {
        loading: () => (reload ? new ReloadQuiz() : new Loading()),
        success: (state) => state,
        error: (error) => new Error(error),
      },
    );
  }
}
