/*
 * Loads a course's information and tells the server that the course was viewed, with a single
 * loading, success or error state for the pair of calls.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { MoodleCourse } from '../../domain/models/courses_response.ts';

export class Loading {
  readonly kind = 'Loading';
}

export class Success {
  readonly kind = 'Success';
  constructor(readonly course: MoodleCourse) {}
}

export class Error {
  readonly kind = 'Error';
  constructor(readonly error: unknown) {}
}

export type InfoCourseState = Loading | Success | Error;

/** The information of a course; reading it is also reported as a view of the course. */
export class InfoCourseController extends RootViewModel<InfoCourseState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getCourseInfo' | 'sendCourseView'>,
    initial: InfoCourseState,
  ) {
    super(initial);
  }

  async loadMoodleCourseInfo(courseId: string): Promise<void> {
    await this.load(
      async () => {
        const course = await this.repository.getCourseInfo(courseId);
        // Awaited inside the load, so a failed report ends in Error even though the course was
        // read. The order also means that a course that cannot be read is not reported as viewed.
        await this.repository.sendCourseView(courseId);
        return course;
      },
      {
        loading: () => new Loading(),
        success: (course) => new Success(course),
        error: (error) => new Error(error),
      },
    );
  }
}
