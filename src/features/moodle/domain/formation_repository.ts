import type { FormationApi } from '../data/formation_api.ts';

/** The e-learning operations, as `FormationApi` sends them. */
export type FormationRepository = Pick<
  FormationApi,
  | 'service'
  | 'getFormationAdminToken'
  | 'generateToken'
  | 'signUp'
  | 'userExistCheck'
  | 'isUserEnrolled'
  | 'registerOnCourse'
  | 'sendCourseView'
  | 'getCourseInfo'
  | 'getCourseProgress'
  | 'getUserProgress'
  | 'getCourseBadges'
  | 'getUserBadges'
  | 'getCertificate'
  | 'setActivityCompleted'
  | 'getOttVideoID'
  | 'addVideoVisualization'
  | 'getTaskByCmid'
  | 'uploadTaskFile'
  | 'asignUploadedFile'
  | 'getResources'
  | 'getTeachers'
  | 'getCourseGroup'
  | 'getAgendaEvents'
>;
