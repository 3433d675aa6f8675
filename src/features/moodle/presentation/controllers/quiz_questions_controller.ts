import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class LoadingQuestions {
  readonly kind = 'LoadingQuestions';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type QuizQuestionsState = LoadingQuestions;

/** State of the questions of a quiz attempt. */
export class QuizQuestionsController extends RootViewModel<QuizQuestionsState> {
  constructor(
    readonly repository: FormationRepository,
    initial: QuizQuestionsState,
  ) {
    super(initial);
  }
}
