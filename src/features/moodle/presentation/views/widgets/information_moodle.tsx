import type { InfoCourseController } from '../../controllers/info_course_controller.ts';

/**
 * The course information sheet. Least form until the e-learning screens arrive: it shows what
 * it was given.
 */
export function InformationMoodle(props: {
  courseInfoViewModel: InfoCourseController;
  categoryName: string;
}) {
  return (
    <div data-information-moodle style={{ color: 'white', padding: 25 }}>
      <p style={{ margin: 0 }}>{props.categoryName}</p>
      <p style={{ margin: 0, opacity: 0.7 }}>{props.courseInfoViewModel.state.kind}</p>
    </div>
  );
}
