import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class LoadingTeachers {
  readonly kind = 'LoadingTeachers';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type CourseTeachersState = LoadingTeachers;

/** State of the teachers of a course. */
export class CourseTeachersController extends RootViewModel<CourseTeachersState> {
  constructor(
    readonly repository: FormationRepository,
    initial: CourseTeachersState,
  ) {
    super(initial);
  }
}
