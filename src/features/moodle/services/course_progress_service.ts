import type { Provider, ScopeRef } from '../../../shared/general/state_scope.ts';
import type { CourseData, CourseDataRepository } from '../data/course_data_repository.ts';

/** The TV course data, through the repository the scope gives at each fetch. */
export class CourseProgressService {
  constructor(
    readonly ref: ScopeRef,
    private readonly repository: Provider<CourseDataRepository>,
  ) {}

  fetchData(courseId: string): Promise<CourseData> {
    return this.ref.read(this.repository).getCourseData(courseId);
  }
}
