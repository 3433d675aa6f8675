/*
 * Wires the e-learning screens to their data as one chain of named steps: a shared HTTP client
 * feeds the repository, and the repository feeds the upload use case and the controllers. Each
 * step fetches its inputs with `get` by the names of earlier steps, so renaming a step means
 * changing those lookups too. Asking for UploadController, for instance, builds the upload use
 * case, which builds a repository, which takes the shared client. Controllers that take a starting
 * state get a loading one, except FinishQuizController, which waits in ReviewState. The finished
 * chain supplies both the lookup keys and the registration, so the two stay in step.
 */
import { Registrar } from '../../platform/registrar.ts';
import { locator, type ServiceLocator } from '../../platform/service_locator.ts';
import { filePickerKey } from '../../platform/services.ts';
import type { FilePicker } from '../../platform/file_picker/types.ts';
import { moodlePlatform } from './data/moodle_platform.ts';
import { FormationApi } from './data/formation_api.ts';
import type { FormationRepository } from './domain/formation_repository.ts';
import { FormationUploadFileUsecase } from './domain/usecases/formation_upload_file_usecase.ts';
import {
  AgendaController,
  Loading as LoadingAgenda,
} from './presentation/controllers/agenda_controller.ts';
import {
  CertificatesController,
  LoadingCertificate,
} from './presentation/controllers/certificates_controller.ts';
import {
  CourseProgressController,
  LoadingProgress,
} from './presentation/controllers/course_progress_controller.ts';
import {
  CourseResourcesController,
  Loading as LoadingResources,
} from './presentation/controllers/course_resources_controller.ts';
import {
  CourseTeachersController,
  LoadingTeachers,
} from './presentation/controllers/course_teachers_controller.ts';
import {
  FinishQuizController,
  ReviewState,
} from './presentation/controllers/finish_quiz_controller.ts';
import {
  InfoCourseController,
  Loading as LoadingInfoCourse,
} from './presentation/controllers/info_course_controller.ts';
import {
  LoadingQuestionsChanges,
  QuestionsChangesController,
} from './presentation/controllers/questions_changes_controller.ts';
import {
  QuizController,
  Loading as LoadingQuiz,
} from './presentation/controllers/quiz_controller.ts';
import {
  LoadingQuestions,
  QuizQuestionsController,
} from './presentation/controllers/quiz_questions_controller.ts';
import { UploadController } from './presentation/controllers/upload_controller.ts';
import { ApiServiceModule } from './services/api_service_module.ts';

/** The app's file chooser, looked up at each pick (the platform registers it after this). */
const appFilePicker: FilePicker = { pickFile: () => locator.get(filePickerKey).pickFile() };

/**
 * The e-learning client, repository, use case and screen controllers, in registration order.
 * Every controller is a factory in its starting state with a fresh repository; all of them share
 * the one HTTP client.
 */
const elearning = Registrar.create()
  .lazySingleton('FormationService', () => ApiServiceModule.httpClient())
  .factory(
    'FormationRepository',
    (get): FormationRepository => new FormationApi(get('FormationService')),
  )
  .factory(
    'FormationUploadFileUsecase',
    (get) => new FormationUploadFileUsecase(get('FormationRepository'), moodlePlatform()),
  )
  .factory(
    'CourseResourcesController',
    (get) => new CourseResourcesController(get('FormationRepository'), new LoadingResources()),
  )
  .factory(
    'UploadController',
    (get) => new UploadController(get('FormationUploadFileUsecase'), appFilePicker),
  )
  .factory(
    'AgendaController',
    (get) => new AgendaController(get('FormationRepository'), new LoadingAgenda()),
  )
  .factory(
    'InfoCourseController',
    (get) => new InfoCourseController(get('FormationRepository'), new LoadingInfoCourse()),
  )
  .factory(
    'QuizController',
    (get) => new QuizController(get('FormationRepository'), new LoadingQuiz()),
  )
  .factory(
    'CourseTeachersController',
    (get) => new CourseTeachersController(get('FormationRepository'), new LoadingTeachers()),
  )
  .factory(
    'CertificatesController',
    (get) => new CertificatesController(get('FormationRepository'), new LoadingCertificate()),
  )
  .factory(
    'QuizQuestionsController',
    (get) => new QuizQuestionsController(get('FormationRepository'), new LoadingQuestions()),
  )
  .factory(
    'QuestionsChangesController',
    (get) =>
      new QuestionsChangesController(get('FormationRepository'), new LoadingQuestionsChanges()),
  )
  .factory(
    'FinishQuizController',
    (get) => new FinishQuizController(get('FormationRepository'), new ReviewState()),
  )
  .factory(
    'CourseProgressController',
    (get) => new CourseProgressController(get('FormationRepository'), new LoadingProgress()),
  )
  .finish();

/** The e-learning types the service locator hands out, one key per type. */
export const elearningKeys = elearning.keys;

/** Registers the e-learning dependencies. */
export function registerMoodle(locator: ServiceLocator): void {
  // The parameter hides the imported `locator`, so the e-learning types go into whichever locator
  // the caller passes, while appFilePicker still reads the imported one. With a separate locator,
  // an upload controller would therefore look for its file picker in the imported locator and not
  // in the one given here. The picker need not exist yet when this runs: it is looked up only when
  // pickFile is called, so it has to be registered before the first pick. Look up the registered
  // types through elearningKeys, which come from the same chain.
  elearning.register(locator);
}
