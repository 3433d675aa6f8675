// The e-learning feature's code, which the light public file fetches with its pages and the
// reads that need it.
export { elearningKeys, registerMoodle } from './moodle_registrar.ts';
export { FormationApi } from './data/formation_api.ts';
export type { FormationRepository } from './domain/formation_repository.ts';
export { FormationLoginUsecase } from './domain/usecases/formation_login_usecase.ts';
export { formationUserName } from './elearning.ts';
export { FormationUploadFileUsecase } from './domain/usecases/formation_upload_file_usecase.ts';
export { ApiServiceModule } from './services/api_service_module.ts';
export { FormationService } from './services/formation_service.ts';
export { DioService, formationTimeoutMs, handleError } from './services/dio_service.ts';
export {
  ApiException,
  MainException,
  type FormationErrorCode,
} from './services/formation_errors.ts';
export { FormationSignUpUsecase } from './domain/usecases/formation_sign_up_usecase.ts';
export type { FormationUser } from './domain/models/sign_up_response.ts';
export { moodlePlatform } from './data/moodle_platform.ts';
export {
  RegisterButtonController,
  type RegisterButtonState,
} from './presentation/controllers/register_button_controller.ts';
export {
  InfoCourseController,
  type InfoCourseState,
} from './presentation/controllers/info_course_controller.ts';
export { InformationMoodle } from './presentation/views/widgets/information_moodle.tsx';
export {
  courseControllerProvider,
  courseProgressServiceProvider,
  formationRepository,
} from './presentation/controllers/tv/course_providers.ts';
export type { CourseData } from './data/course_data_repository.ts';
// The viewer's badges and course progress, as the TV settings show them.
export { BadgeMoodle } from './domain/models/badges_response.ts';
export {
  CourseProgressResponse,
  ProgressCourse,
} from './domain/models/course_progress_response.ts';
