import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type {
  CourseGroupResponse,
  Teacher,
  TeachersResponse,
} from '../../domain/models/teachers_response.ts';

export class LoadingTeachers {
  readonly kind = 'LoadingTeachers';
}

export class SuccessTeachers {
  readonly kind = 'SuccessTeachers';
  constructor(
    readonly teachers: readonly Teacher[],
    readonly groupName: string,
  ) {}
}

export class ErrorTeachers {
  readonly kind = 'ErrorTeachers';
  constructor(readonly error: unknown) {}
}

export type CourseTeachersState = LoadingTeachers | SuccessTeachers | ErrorTeachers;

/** The server's account of the course's site administrator, never listed as a teacher. */
const administratorId = 2;

function present(value: number | null, what: string): number {
  if (value === null) throw new AppError('elearning.noFirst', `A ${what} has no id`);
  return value;
}

/**
 * The teachers of the user's groups, each once in the reply's order; without any, every teacher
 * but the administrator.
 */
export function teachersOfGroups(
  teachers: TeachersResponse,
  groups: CourseGroupResponse,
): Teacher[] {
  const mine = teachers.teachers.filter((teacher) =>
    teacher.groups.some((group) =>
      groups.groups.some(
        (own) => present(own.id, 'user group') === present(group.groupid, 'teacher group'),
      ),
    ),
  );
  if (mine.length > 0) return mine;
  return teachers.teachers.filter((teacher) => present(teacher.id, 'teacher') !== administratorId);
}

/** The teachers of a course for the user, with the name of the user's first group. */
export class CourseTeachersController extends RootViewModel<CourseTeachersState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getTeachers' | 'getCourseGroup'>,
    initial: CourseTeachersState,
  ) {
    super(initial);
  }

  async loadTeachers(courseId: string): Promise<void> {
    await this.load(
      async () => {
        const teachers = await this.repository.getTeachers(courseId);
        const groups = await this.repository.getCourseGroup(courseId);
        return new SuccessTeachers(
          teachersOfGroups(teachers, groups),
          groups.groups[0]?.name ?? '',
        );
      },
      {
        loading: () => new LoadingTeachers(),
        success: (state) => state,
        error: (error) => new ErrorTeachers(error),
      },
    );
  }
}
