import { StateNotifier } from 'toolkit';
import type { AsyncValue } from '../../../../../shared/general/state_scope.ts';
import type { CourseData } from '../../../data/course_data_repository.ts';
import type { CourseProgressService } from '../../../services/course_progress_service.ts';

/** The TV course page's progress and badges, as one loading value. */
export class CourseProgressController extends StateNotifier<AsyncValue<CourseData>> {
  constructor(readonly service: Pick<CourseProgressService, 'fetchData'>) {
    super({ kind: 'loading' });
  }

  /** Loads again from the loading value; a failure is kept as the value and rethrown. */
  async fetchData(courseId: string): Promise<CourseData> {
    this.emit({ kind: 'loading' });
    try {
      const value = await this.service.fetchData(courseId);
      this.emit({ kind: 'data', value });
      return value;
    } catch (error) {
      this.emit({ kind: 'error', error });
      throw error;
    }
  }
}
