import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class Loading {
  readonly kind = 'Loading';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type QuizState = Loading;

/** State of a quiz. */
export class QuizController extends RootViewModel<QuizState> {
  constructor(
    readonly repository: FormationRepository,
    initial: QuizState,
  ) {
    super(initial);
  }
}
