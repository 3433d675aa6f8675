import { locator } from '../../../../../platform/service_locator.ts';
import { provider } from '../../../../../shared/general/state_scope.ts';
import { CourseDataRepository } from '../../../data/course_data_repository.ts';
import { elearningKeys } from '../../../moodle_registrar.ts';
import { CourseProgressService } from '../../../services/course_progress_service.ts';
import { CourseProgressController } from './course_progress_controller.ts';

/** The TV course data's repository, made when read and released once unused. */
// Marked pure: none of this is kept in a bundle that does not use it (the first screen's).
export const formationRepository = /* @__PURE__ */ provider(
  'formationRepository',
  () => new CourseDataRepository(() => locator.get(elearningKeys.FormationRepository)),
  { autoDispose: true },
);

/** One service for the scope, keeping the scope it was made in. */
export const courseProgressServiceProvider = /* @__PURE__ */ provider(
  'courseProgressServiceProvider',
  (ref) => new CourseProgressService(ref, formationRepository),
);

/** The TV course page's controller, from the loading value; released with its last screen. */
export const courseControllerProvider = /* @__PURE__ */ provider(
  'courseControllerProvider',
  (ref) => new CourseProgressController(ref.read(courseProgressServiceProvider)),
  { autoDispose: true, dispose: (controller) => controller.dispose() },
);
