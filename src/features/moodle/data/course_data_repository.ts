import type { FormationRepository } from '../domain/formation_repository.ts';
import type { BadgesCourseResponse } from '../domain/models/badges_response.ts';
import type { CourseProgressResponse } from '../domain/models/course_progress_response.ts';

/** A course's progress reply, then its badges reply. */
export type CourseData = readonly [CourseProgressResponse, BadgesCourseResponse];

/** The TV course page's data, each reply over a fresh repository. */
export class CourseDataRepository {
  constructor(
    private readonly repository: () => Pick<
      FormationRepository,
      'getCourseProgress' | 'getCourseBadges'
    >,
  ) {}

  async getCourseData(courseId: string): Promise<CourseData> {
    const progress = await this.repository().getCourseProgress(courseId);
    const badges = await this.repository().getCourseBadges(courseId);
    return [progress, badges];
  }
}
