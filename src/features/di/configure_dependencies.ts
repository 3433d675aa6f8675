import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import { FormationApi } from '../moodle/data/formation_api.ts';
import { FormationUploadFileUsecase } from '../moodle/domain/usecases/formation_upload_file_usecase.ts';
import {
  AgendaController,
  Loading as LoadingAgenda,
} from '../moodle/presentation/controllers/agenda_controller.ts';
import {
  CertificatesController,
  LoadingCertificate,
} from '../moodle/presentation/controllers/certificates_controller.ts';
import {
  CourseProgressController,
  LoadingProgress,
} from '../moodle/presentation/controllers/course_progress_controller.ts';
import {
  CourseResourcesController,
  Loading as LoadingResources,
} from '../moodle/presentation/controllers/course_resources_controller.ts';
import {
  CourseTeachersController,
  LoadingTeachers,
} from '../moodle/presentation/controllers/course_teachers_controller.ts';
import {
  FinishQuizController,
  ReviewState,
} from '../moodle/presentation/controllers/finish_quiz_controller.ts';
import {
  InfoCourseController,
  Loading as LoadingInfoCourse,
} from '../moodle/presentation/controllers/info_course_controller.ts';
import {
  LoadingQuestionsChanges,
  QuestionsChangesController,
} from '../moodle/presentation/controllers/questions_changes_controller.ts';
import {
  QuizController,
  Loading as LoadingQuiz,
} from '../moodle/presentation/controllers/quiz_controller.ts';
import {
  LoadingQuestions,
  QuizQuestionsController,
} from '../moodle/presentation/controllers/quiz_questions_controller.ts';
import { UploadController } from '../moodle/presentation/controllers/upload_controller.ts';
import { ApiServiceModule } from '../moodle/services/api_service_module.ts';
import { elearningKeys as keys } from './dependency_keys.ts';

/**
 * Registers the e-learning client, repository, use case and controllers. Runs once, first
 * thing at start. Factories ask the locator when they build, so every controller gets a fresh
 * repository while all of them share the one HTTP client.
 */
export function configureDependencies(locator: ServiceLocator = appLocator): ServiceLocator {
  locator.registerLazySingleton(keys.FormationService, () => ApiServiceModule.httpClient());
  locator.registerFactory(
    keys.FormationRepository,
    (l) => new FormationApi(l.get(keys.FormationService)),
  );
  locator.registerFactory(
    keys.FormationUploadFileUsecase,
    (l) => new FormationUploadFileUsecase(l.get(keys.FormationRepository)),
  );
  const repository = (l: ServiceLocator) => l.get(keys.FormationRepository);
  locator.registerFactory(
    keys.CourseResourcesController,
    (l) => new CourseResourcesController(repository(l), new LoadingResources()),
  );
  locator.registerFactory(
    keys.UploadController,
    (l) => new UploadController(l.get(keys.FormationUploadFileUsecase)),
  );
  locator.registerFactory(
    keys.AgendaController,
    (l) => new AgendaController(repository(l), new LoadingAgenda()),
  );
  locator.registerFactory(
    keys.InfoCourseController,
    (l) => new InfoCourseController(repository(l), new LoadingInfoCourse()),
  );
  locator.registerFactory(
    keys.QuizController,
    (l) => new QuizController(repository(l), new LoadingQuiz()),
  );
  locator.registerFactory(
    keys.CourseTeachersController,
    (l) => new CourseTeachersController(repository(l), new LoadingTeachers()),
  );
  locator.registerFactory(
    keys.CertificatesController,
    (l) => new CertificatesController(repository(l), new LoadingCertificate()),
  );
  locator.registerFactory(
    keys.QuizQuestionsController,
    (l) => new QuizQuestionsController(repository(l), new LoadingQuestions()),
  );
  locator.registerFactory(
    keys.QuestionsChangesController,
    (l) => new QuestionsChangesController(repository(l), new LoadingQuestionsChanges()),
  );
  locator.registerFactory(
    keys.FinishQuizController,
    (l) => new FinishQuizController(repository(l), new ReviewState()),
  );
  locator.registerFactory(
    keys.CourseProgressController,
    (l) => new CourseProgressController(repository(l), new LoadingProgress()),
  );
  return locator;
}
