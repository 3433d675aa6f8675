import { serviceKey } from '../../platform/service_locator.ts';
import type { FormationRepository } from '../moodle/domain/formation_repository.ts';
import type { FormationUploadFileUsecase } from '../moodle/domain/usecases/formation_upload_file_usecase.ts';
import type { AgendaController } from '../moodle/presentation/controllers/agenda_controller.ts';
import type { CertificatesController } from '../moodle/presentation/controllers/certificates_controller.ts';
import type { CourseProgressController } from '../moodle/presentation/controllers/course_progress_controller.ts';
import type { CourseResourcesController } from '../moodle/presentation/controllers/course_resources_controller.ts';
import type { CourseTeachersController } from '../moodle/presentation/controllers/course_teachers_controller.ts';
import type { FinishQuizController } from '../moodle/presentation/controllers/finish_quiz_controller.ts';
import type { InfoCourseController } from '../moodle/presentation/controllers/info_course_controller.ts';
import type { QuestionsChangesController } from '../moodle/presentation/controllers/questions_changes_controller.ts';
import type { QuizController } from '../moodle/presentation/controllers/quiz_controller.ts';
import type { QuizQuestionsController } from '../moodle/presentation/controllers/quiz_questions_controller.ts';
import type { UploadController } from '../moodle/presentation/controllers/upload_controller.ts';
import type { FormationService } from '../moodle/services/formation_service.ts';

/** The e-learning types the service locator hands out, one key per type. */
export const elearningKeys = {
  FormationService: serviceKey<FormationService>('FormationService'),
  FormationRepository: serviceKey<FormationRepository>('FormationRepository'),
  FormationUploadFileUsecase: serviceKey<FormationUploadFileUsecase>('FormationUploadFileUsecase'),
  CourseResourcesController: serviceKey<CourseResourcesController>('CourseResourcesController'),
  UploadController: serviceKey<UploadController>('UploadController'),
  AgendaController: serviceKey<AgendaController>('AgendaController'),
  InfoCourseController: serviceKey<InfoCourseController>('InfoCourseController'),
  QuizController: serviceKey<QuizController>('QuizController'),
  CourseTeachersController: serviceKey<CourseTeachersController>('CourseTeachersController'),
  CertificatesController: serviceKey<CertificatesController>('CertificatesController'),
  QuizQuestionsController: serviceKey<QuizQuestionsController>('QuizQuestionsController'),
  QuestionsChangesController: serviceKey<QuestionsChangesController>('QuestionsChangesController'),
  FinishQuizController: serviceKey<FinishQuizController>('FinishQuizController'),
  CourseProgressController: serviceKey<CourseProgressController>('CourseProgressController'),
};
