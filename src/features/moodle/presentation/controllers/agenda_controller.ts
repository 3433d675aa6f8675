import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class Loading {
  readonly kind = 'Loading';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type AgendaState = Loading;

/** State of the agenda of a course. */
export class AgendaController extends RootViewModel<AgendaState> {
  constructor(
    readonly repository: FormationRepository,
    initial: AgendaState,
  ) {
    super(initial);
  }
}
