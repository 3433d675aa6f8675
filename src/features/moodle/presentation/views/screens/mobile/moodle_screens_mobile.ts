// The phone's e-learning pages, fetched together.
export {
  MoodleBadgesMobile,
  MoodleProgressMobile,
  MyCoursesProgressMobile,
} from './moodle_progress_mobile.tsx';
export { MoodleUploadMobile } from './moodle_upload_mobile.tsx';
export {
  MoodleAgendaMobile,
  MoodleCertificateMobile,
  MoodleResourcesMobile,
  MoodleTeacherMobile,
} from './moodle_course_pages_mobile.tsx';
export { DefaultMoodleMobile } from './default_moodle_mobile.tsx';
