/*
 * Loads the resources of a course, sorts them and publishes them in a success state, or the
 * failure in an error state.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { Error, Loading } from './course_list_states.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { MoodleResource } from '../../domain/models/resources_response.ts';

export { Error, Loading };

export class Success {
  readonly kind = 'Success';
  constructor(readonly resources: readonly MoodleResource[]) {}
}

export type CourseResourcesState = Loading | Success | Error;

/** The resources of a course in course order; each carries its module and unit names. */
export class CourseResourcesController extends RootViewModel<CourseResourcesState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getResources'>,
    initial: CourseResourcesState,
  ) {
    super(initial);
  }

  async loadResources(courseId: string): Promise<void> {
    // The spread copies the reply, so sort does not reorder the repository's own array. Orders 3,
    // 1, 2 come out as 1, 2, 3, and resources with equal orders keep the order of the reply.
    await this.load(
      async () =>
        [...(await this.repository.getResources(courseId))].sort((a, b) => a.order - b.order),
      {
        loading: () => new Loading(),
        success: (resources) => new Success(resources),
        error: (error) => new Error(error),
      },
    );
  }
}
