import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class ReviewState {
  readonly kind = 'ReviewState';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type FinishQuizState = ReviewState;

/** State of the end of a quiz attempt. */
export class FinishQuizController extends RootViewModel<FinishQuizState> {
  constructor(
    readonly repository: FormationRepository,
    initial: FinishQuizState,
  ) {
    super(initial);
  }
}
