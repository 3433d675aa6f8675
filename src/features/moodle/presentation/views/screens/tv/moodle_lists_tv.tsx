/*
 * Draws the black, full-screen TV lists of one course: teachers, progress, resources and agenda.
 * The first three take a controller from the service locator, start its load at once and then draw
 * from the state they watch: a waiting or error screen first, the list once the success state
 * comes. The agenda loads nothing, since its events arrive as an argument. All four end in the
 * same frame, which lays out the two columns and the scrolling area, while the item widgets draw
 * the rows.
 */
import type { ReactNode } from 'react';
import { NetworkImage, useOwned, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import {
  CenterCircularProgress,
  CenterError,
} from '../../../../../../shared/widgets/center_widgets.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { textLook, white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { AgendaEvent } from '../../../../domain/models/events_response.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import {
  MoodleAgendaItemTv,
  MoodleProgressItemTv,
  MoodleResourceItemTv,
  MoodleTeacherItemTv,
} from '../../widgets/tv/moodle_list_items_tv.tsx';
import { agendaColor, progressKind, resourceKind } from '../../widgets/tv/moodle_list_look_tv.ts';

/** The course lists' arguments: the course id on the e-learning server and the course name. */
export interface MoodleCourseListArgs {
  readonly courseId: string;
  /**
   * Used for the left column only; an empty name removes both the label and the name there, and
   * the list itself is not affected.
   */
  readonly courseName: string;
}

export interface MoodleAgendaTvArgs {
  readonly events: readonly AgendaEvent[];
  readonly courseName: string;
}

/**
 * The frame of the TV course lists: the course name and the client's logo on the left, the
 * titled list on the right; the first entry takes the focus.
 */
function CourseListFrame(props: {
  /**
   * Written to `data-screen`. The lists that load give the same value to their waiting screen, so
   * the attribute does not change between loading and loaded.
   */
  readonly screen: string;
  readonly courseName: string;
  readonly title: string;
  readonly titleSize: number;
  /**
   * Pixels between two neighbouring rows of the list.
   */
  readonly gap: number;
  /** The agenda always asks for the logo, with a placeholder while it loads. */
  readonly logoPlaceholder: boolean;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  // Without a client, or with one that has no logo, the address falls back to an empty string, and
  // the branch without a placeholder then draws no image.
  const logo = client?.logoMono ?? '';
  // The left column takes 0.3 of the screen and the list 0.6. On a screen 1920 wide that is 576
  // and 1152, which leaves 192 free at the right edge.
  const logoWidth = 0.3 * screen.width;
  return (
    <div
      data-screen={props.screen}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'black',
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        padding: '30px 0',
      }}
    >
      <div style={{ width: 0.3 * screen.width, padding: '0 20px', boxSizing: 'border-box' }}>
        {props.courseName !== '' && (
          <>
            <p style={{ margin: 0, ...textLook('normal', withOpacity(white, 0.7), 18) }}>
              {texts.moodle_course_info_name_label}
            </p>
            <p data-course-name style={{ margin: '0 0 15px', ...textLook('bold', white, 24) }}>
              {props.courseName}
            </p>
          </>
        )}
        {props.logoPlaceholder ? (
          <NetworkImage
            src={logo}
            width={logoWidth}
            fit="cover"
            alt=""
            placeholder={<PlaceHolder height={40} width={120} />}
            errorWidget={null}
          />
        ) : (
          logo !== '' && <NetworkImage src={logo} width={logoWidth} fit="contain" alt="" />
        )}
      </div>
      <div
        style={{
          width: 0.6 * screen.width,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <h1 style={{ margin: '0 0 15px', ...textLook('bold', white, props.titleSize) }}>
          {props.title}
        </h1>
        <div
          data-course-list
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: props.gap,
            padding: '8px 20px',
          }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

/**
 * Fills the screen in place of the frame until a list has its data. Callers set `failed` only for
 * their own error kind, so every other state that is not a success, such as one before or during
 * the load, shows the spinner.
 */
function Waiting(props: { readonly screen: string; readonly failed: boolean }) {
  return (
    <div data-screen={props.screen} style={{ position: 'absolute', inset: 0, background: 'black' }}>
      {props.failed ? <CenterError /> : <CenterCircularProgress />}
    </div>
  );
}

/** The course's teachers for the user's groups, with the user's group. */
export function MoodleTeacherTv({ courseId, courseName }: MoodleCourseListArgs) {
  const texts = useAppLocalizations();
  // The factory both fetches the controller and starts the load. `void` drops the load's promise:
  // the outcome reaches the screen through the controller's state, which `useViewModel` watches
  // below.
  const viewModel = useOwned(() => {
    const controller = locator.get(elearningKeys.CourseTeachersController);
    void controller.loadTeachers(courseId);
    return controller;
  });
  const state = useViewModel(viewModel);
  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render. It also narrows the state's type, which is what makes `teachers` and `groupName`
  // readable further down.
  if (state.kind !== 'SuccessTeachers') {
    return <Waiting screen="MoodleTeacherTv" failed={state.kind === 'ErrorTeachers'} />;
  }
  // The index is part of each row's key, so a teacher who appears twice still gets two different
  // keys: id 7 in first and third place gives `7-0` and `7-2`. The group name comes from the state
  // and not from the teacher, so it is the same on each row.
  return (
    <CourseListFrame
      screen="MoodleTeacherTv"
      courseName={courseName}
      title={texts.moodle_teacher_title}
      titleSize={26}
      gap={10}
      logoPlaceholder={false}
    >
      {state.teachers.map((teacher, index) => (
        <MoodleTeacherItemTv
          key={`${String(teacher.id)}-${index}`}
          email={teacher.email}
          fullName={`${teacher.firstname} ${teacher.lastname}`}
          groupName={state.groupName}
        />
      ))}
    </CourseListFrame>
  );
}

/** The user's completion of each of the course's activities. */
export function MoodleProgressTv({ courseId, courseName }: MoodleCourseListArgs) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  // Works as in the teacher list: the load starts with the controller, and its result is read from
  // the state instead of the promise.
  const viewModel = useOwned(() => {
    const controller = locator.get(elearningKeys.CourseProgressController);
    void controller.loadProgress(courseId);
    return controller;
  });
  const state = useViewModel(viewModel);
  if (state.kind !== 'SuccessProgress') {
    return <Waiting screen="MoodleProgressTv" failed={state.kind === 'ErrorProgress'} />;
  }
  // Only a `state` of exactly 1 counts as completed; 0, 2 or a missing value shows the activity as
  // not completed. An activity without a name gets an empty text, and its row stays in the list.
  return (
    <CourseListFrame
      screen="MoodleProgressTv"
      courseName={courseName}
      title={texts.moodle_completed_activities}
      titleSize={26}
      gap={10}
      logoPlaceholder={false}
    >
      {state.course.statuses.map((status, index) => (
        <MoodleProgressItemTv
          key={`${String(status.cmid)}-${index}`}
          name={status.name ?? ''}
          kind={progressKind(status.modname)}
          moduleName={status.moduloname}
          unitName={status.unidadname}
          completed={status.state === 1}
          screenWidth={screen.width}
        />
      ))}
    </CourseListFrame>
  );
}

/** The course's resources in course order. */
export function MoodleResourcesTv({ courseId, courseName }: MoodleCourseListArgs) {
  const texts = useAppLocalizations();
  const viewModel = useOwned(() => {
    const controller = locator.get(elearningKeys.CourseResourcesController);
    void controller.loadResources(courseId);
    return controller;
  });
  const state = useViewModel(viewModel);
  // This controller calls its states plainly `Success` and `Error`, without the suffix that the
  // teacher and progress lists test for, so a check copied from those would not match here.
  if (state.kind !== 'Success') {
    return <Waiting screen="MoodleResourcesTv" failed={state.kind === 'Error'} />;
  }
  // The rows keep the order of `state.resources`; nothing here sorts, groups or filters them.
  return (
    <CourseListFrame
      screen="MoodleResourcesTv"
      courseName={courseName}
      title={texts.moodle_resources}
      titleSize={26}
      gap={10}
      logoPlaceholder={false}
    >
      {state.resources.map((resource, index) => (
        <MoodleResourceItemTv
          key={`${String(resource.cmid)}-${index}`}
          name={resource.name}
          kind={resourceKind(resource.type)}
          moduleName={resource.moduleName}
          unitName={resource.unitName}
        />
      ))}
    </CourseListFrame>
  );
}

/** The course's agenda, laid out as a list of `count` entries built by `item`. */
export function MoodleListWidgetTv(props: {
  readonly courseName: string;
  /**
   * Called on each render with indexes from 0 to `count - 1`. The element it returns must bring
   * its own `key`, because none is added here.
   */
  readonly item: (index: number) => ReactNode;
  readonly count: number;
}) {
  const texts = useAppLocalizations();
  // `Array.from` with a bare length runs its callback once per index, so a count of 3 asks for
  // items 0, 1 and 2. A count of 0 leaves the title above an empty list.
  return (
    <CourseListFrame
      screen="MoodleAgendaTv"
      courseName={props.courseName}
      title={texts.moodle_agenda_title}
      titleSize={22}
      gap={6}
      logoPlaceholder
    >
      {Array.from({ length: props.count }, (_, index) => props.item(index))}
    </CourseListFrame>
  );
}

/** The course's events, loaded by the course page before it opened this one. */
export function MoodleAgendaTv({ events, courseName }: MoodleAgendaTvArgs) {
  return (
    <MoodleListWidgetTv
      courseName={courseName}
      count={events.length}
      item={(index) => {
        // `count` is the length of this same array, so the index is in range and the non-null
        // assertion holds. Passing another count would break that.
        const event = events[index]!;
        return (
          <MoodleAgendaItemTv
            key={index}
            start={event.start}
            name={event.name}
            color={agendaColor}
          />
        );
      }}
    />
  );
}
