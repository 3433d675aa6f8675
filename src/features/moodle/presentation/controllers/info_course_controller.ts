import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class Loading {
  readonly kind = 'Loading';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type InfoCourseState = Loading;

/** State of the information of a course. */
export class InfoCourseController extends RootViewModel<InfoCourseState> {
  constructor(
    readonly repository: FormationRepository,
    initial: InfoCourseState,
  ) {
    super(initial);
  }
}
