// The e-learning feature as the rest of the app sees it.
export { elearningKeys, registerMoodle } from './moodle_registrar.ts';
export { FormationApi } from './data/formation_api.ts';
export type { FormationRepository } from './domain/formation_repository.ts';
export {
  FormationLoginUsecase,
  formationUserName,
} from './domain/usecases/formation_login_usecase.ts';
export { FormationSignUpUsecase } from './domain/usecases/formation_sign_up_usecase.ts';
export type { FormationSignUp, FormationUser } from './domain/formation_repository.ts';
export { FormationUploadFileUsecase } from './domain/usecases/formation_upload_file_usecase.ts';
export { ApiServiceModule } from './services/api_service_module.ts';
export { FormationService, formationTimeoutMs } from './services/formation_service.ts';
export { InfoCourseController } from './presentation/controllers/info_course_controller.ts';
export { InformationMoodle } from './presentation/views/widgets/information_moodle.tsx';
