import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class Loading {
  readonly kind = 'Loading';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type CourseResourcesState = Loading;

/** State of the resources of a course. */
export class CourseResourcesController extends RootViewModel<CourseResourcesState> {
  constructor(
    readonly repository: FormationRepository,
    initial: CourseResourcesState,
  ) {
    super(initial);
  }
}
