/*
 * Loads the user's progress in one course and shows it as a loading, success or error state. The
 * reply carries a list of courses, and firstCourse picks the one to show. The certificates
 * controller uses the same function, so a change to it affects both.
 */
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type {
  CourseProgressResponse,
  ProgressCourse,
} from '../../domain/models/course_progress_response.ts';

export class LoadingProgress {
  readonly kind = 'LoadingProgress';
}

export class SuccessProgress {
  readonly kind = 'SuccessProgress';
  constructor(readonly course: ProgressCourse) {}
}

export class ErrorProgress {
  readonly kind = 'ErrorProgress';
  constructor(readonly error: unknown) {}
}

export type CourseProgressState = LoadingProgress | SuccessProgress | ErrorProgress;

/** The course of a progress reply; a reply that lists none cannot be shown. */
export function firstCourse(progress: CourseProgressResponse): ProgressCourse {
  // Further courses are ignored: [A, B] gives A, while an empty list gives undefined and throws.
  const course = progress.courses[0];
  if (course === undefined) throw new AppError('elearning.noFirst', 'The progress lists no course');
  return course;
}

/** The user's progress through a course's activities. */
export class CourseProgressController extends RootViewModel<CourseProgressState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getCourseProgress'>,
    initial: CourseProgressState,
  ) {
    super(initial);
  }

  async loadProgress(courseId: string): Promise<void> {
    // firstCourse runs inside the load, so its AppError becomes ErrorProgress and does not reach
    // the caller.
    await this.load(async () => firstCourse(await this.repository.getCourseProgress(courseId)), {
      loading: () => new LoadingProgress(),
      success: (course) => new SuccessProgress(course),
      error: (error) => new ErrorProgress(error),
    });
  }
}
