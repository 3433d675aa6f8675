import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class LoadingProgress {
  readonly kind = 'LoadingProgress';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type CourseProgressState = LoadingProgress;

/** State of the progress in a course. */
export class CourseProgressController extends RootViewModel<CourseProgressState> {
  constructor(
    readonly repository: FormationRepository,
    initial: CourseProgressState,
  ) {
    super(initial);
  }
}
