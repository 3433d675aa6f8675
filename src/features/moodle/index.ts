// The e-learning feature as the rest of the app sees it. The first screen reaches only these
// light functions and the types; the feature's code comes with its pages (`elearningCode`).
export {
  elearningCode,
  elearningRepository,
  formationUserName,
  freshFormationApi,
  registeredElearning,
} from './elearning.ts';
export type { FormationRepository } from './domain/formation_repository.ts';
export type { FormationErrorCode } from './services/formation_errors.ts';
export type { InfoCourseController } from './presentation/controllers/info_course_controller.ts';
export type { BadgeMoodle } from './domain/models/badges_response.ts';
export type {
  CourseProgressResponse,
  ProgressCourse,
} from './domain/models/course_progress_response.ts';
