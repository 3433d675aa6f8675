import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class LoadingQuestionsChanges {
  readonly kind = 'LoadingQuestionsChanges';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type QuestionsChangesState = LoadingQuestionsChanges;

/** State of the answers changed in a quiz attempt. */
export class QuestionsChangesController extends RootViewModel<QuestionsChangesState> {
  constructor(
    readonly repository: FormationRepository,
    initial: QuestionsChangesState,
  ) {
    super(initial);
  }
}
