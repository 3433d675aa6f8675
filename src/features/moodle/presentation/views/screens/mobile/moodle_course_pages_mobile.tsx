/*
 * Draws a course's agenda, teachers, certificates and files from the e-learning server. Each page
 * gets its own controller from the locator, starts the load in an effect and follows the
 * controller's state. `Loaded` turns the state's kind into a spinner, an error or the page's
 * content, and takes that content as a function so that it is built only when needed. Taps leave
 * the app through the mail composer or `openElearningFile`, and no page waits for the result.
 */
import { useEffect, type ReactNode } from 'react';
import { reportError, useNavigator, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { mailComposerKey } from '../../../../../../platform/services.ts';
import { white } from '../../../../../../shared/general/color.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import {
  CenterCircularProgress,
  CenterError,
} from '../../../../../../shared/widgets/center_widgets.tsx';
import {
  styleBold,
  styleCondensed,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import type { MoodleResource } from '../../../../domain/models/resources_response.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { openElearningFile } from '../../elearning_links.ts';
import {
  AgendaItemMobile,
  CertificateItemMobile,
  MoodleResourceItemMobile,
  MoodleTeacherItemMobile,
} from '../../widgets/mobile/course_items_mobile.tsx';
import { faded70, MoodlePageMobile, moodleText } from '../../widgets/mobile/moodle_page_mobile.tsx';

/**
 * What the agenda, teacher and certificate pages are opened with; the resources page takes a wider
 * set of its own.
 */
export interface MoodleCourseArgs {
  /** The course's id on the e-learning server: the category's `reference`. */
  readonly courseID: string;
  /**
   * Shown in the headings as it was passed in; the loads go by the id alone.
   */
  readonly courseName: string;
}

/**
 * Built once when the module loads and shared by the pages, since neither style depends on props
 * or screen size.
 */
const courseLabel = moodleText(styleNormal(faded70, 25));
const heading = moodleText(styleBold(white, 28));

/**
 * The top of the agenda and teacher pages. The resources page writes its own, because there the
 * course part can be missing while the title stays.
 */
function CourseHeading(props: { readonly courseName: string; readonly title: string }) {
  const texts = useAppLocalizations();
  return (
    <>
      <p style={courseLabel}>{texts.moodle_course_info_name_label}</p>
      <h1 style={heading}>{props.courseName}</h1>
      <h2 style={heading}>{props.title}</h2>
    </>
  );
}

/** The page's body by the load's state: a spinner, the error, or the content. */
function Loaded(props: {
  readonly screen: string;
  /**
   * The `kind` of the controller's state. Only its beginning is tested, so a new state's name
   * decides what is drawn: "Loading…" gives the spinner, "Error…" the error, and whatever else the
   * content.
   */
  readonly kind: string;
  /**
   * When left out, `undefined` is passed on and `MoodlePageMobile` decides; the certificate page
   * sets it to false.
   */
  readonly podcastGap?: boolean;
  /**
   * A function, not ready nodes, so that the content is not built while the load is running or
   * after it failed.
   */
  readonly children: () => ReactNode;
}) {
  if (props.kind.startsWith('Loading')) {
    return (
      <MoodlePageMobile screen={props.screen} fill>
        <CenterCircularProgress />
      </MoodlePageMobile>
    );
  }
  if (props.kind.startsWith('Error')) {
    return (
      <MoodlePageMobile screen={props.screen} fill>
        <CenterError />
      </MoodlePageMobile>
    );
  }
  // Reached by each kind that is neither loading nor error, not just by success. That is why the
  // pages test for their own success kind again before they read data from the state.
  return (
    <MoodlePageMobile screen={props.screen} podcastGap={props.podcastGap}>
      {props.children()}
    </MoodlePageMobile>
  );
}

/** The course's calendar events. */
export function MoodleAgendaMobile(props: MoodleCourseArgs) {
  const texts = useAppLocalizations();
  const controller = useOwned(() => locator.get(elearningKeys.AgendaController));
  // Loads on mount and again when the course id changes. `void` makes the callback return
  // undefined: React would take a returned value for a cleanup function, and a promise is none.
  useEffect(() => void controller.loadAgenda(props.courseID), [controller, props.courseID]);
  const state = useViewModel(controller);
  // The headings show for any content state; the events wait for "Success", the kind whose state
  // is read for `events`. They are drawn in the order the state holds them.
  return (
    <Loaded screen="MoodleAgendaMobile" kind={state.kind}>
      {() => (
        <>
          <CourseHeading courseName={props.courseName} title={texts.moodle_agenda_title} />
          {state.kind === 'Success' &&
            state.events.map((event, index) => (
              <AgendaItemMobile key={index} start={event.start} name={event.name} />
            ))}
        </>
      )}
    </Loaded>
  );
}

/** The course's teachers; a tap writes to one. */
export function MoodleTeacherMobile(props: MoodleCourseArgs) {
  const texts = useAppLocalizations();
  const controller = useOwned(() => locator.get(elearningKeys.CourseTeachersController));
  useEffect(() => void controller.loadTeachers(props.courseID), [controller, props.courseID]);
  const state = useViewModel(controller);
  // Starts a blank message to one address and does not wait. The empty catch is needed, as a
  // rejected `compose` would otherwise surface as an unhandled rejection.
  const mail = (email: string) =>
    void locator
      .get(mailComposerKey)
      .compose({ recipients: [email], subject: '', body: '' })
      .catch(() => {
        // What the mail program makes of it is not the page's business.
      });
  // The group name is read from the state, not from the teacher, so all cards on the page show the
  // same one.
  return (
    <Loaded screen="MoodleTeacherMobile" kind={state.kind}>
      {() => (
        <>
          <CourseHeading courseName={props.courseName} title={texts.moodle_teachers_title} />
          {state.kind === 'SuccessTeachers' &&
            state.teachers.map((teacher, index) => (
              <MoodleTeacherItemMobile
                key={index}
                email={teacher.email}
                fullName={`${teacher.firstname} ${teacher.lastname}`}
                groupName={state.groupName}
                onMail={mail}
              />
            ))}
        </>
      )}
    </Loaded>
  );
}

/** The course's certificates once it is complete; the way back to the course otherwise. */
export function MoodleCertificateMobile(props: MoodleCourseArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // Used only to size the view without certificates.
  const { height } = useScreenMetrics();
  const controller = useOwned(() => locator.get(elearningKeys.CertificatesController));
  useEffect(() => void controller.loadCertificates(props.courseID), [controller, props.courseID]);
  const state = useViewModel(controller);
  // All three must hold: the load succeeded, there is at least one certificate, and the course is
  // complete. A full course with an empty list therefore gets the message, as does one at 99. A
  // share of 99.5 has been rounded to 100 by the time it arrives here.
  const earned =
    state.kind === 'SuccessCertificate' &&
    state.certificates.certificates.length > 0 &&
    state.completedPercentage >= 100;
  // Unless the certificates are earned, the content is a message centred in nearly the full
  // height, with a button back. On a screen 800 high the box is at least 700, and the empty block
  // of 120 at its end lifts the text and button above the middle.
  return (
    <Loaded screen="MoodleCertificateMobile" kind={state.kind} podcastGap={false}>
      {() =>
        earned && state.kind === 'SuccessCertificate' ? (
          <>
            <h1 style={heading}>Certificado</h1>
            {state.certificates.certificates.map((certificate, index) => (
              <CertificateItemMobile
                key={index}
                name={certificate.name}
                onOpen={() => void openElearningFile(certificate.url)}
              />
            ))}
          </>
        ) : (
          <div
            data-no-certificate
            style={{
              minHeight: height - 100,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 16,
              textAlign: 'center',
            }}
          >
            <h1 style={heading}>{props.courseName}</h1>
            <p style={moodleText(styleNormal(white, 18))}>{texts.moodle_no_certificate}</p>
            <button
              type="button"
              onClick={() => void navigator.maybePop()}
              style={{
                width: '100%',
                padding: 12,
                borderRadius: 10,
                border: 'none',
                background: 'grey',
                ...moodleText(styleCondensed(white, 16)),
              }}
            >
              {texts.moodle_back_course.toUpperCase()}
            </button>
            <div style={{ height: height * 0.15 }} />
          </div>
        )
      }
    </Loaded>
  );
}

/**
 * `fromCourse` and `content` act separately: the first decides which files are listed, the second
 * whether the course header is shown.
 */
export interface MoodleResourcesArgs {
  readonly courseID: string;
  readonly courseName: string;
  /** Opened from the course page: every file; else only the one the content names. */
  readonly fromCourse: boolean;
  /**
   * May be null when the page is opened from the course page. With `fromCourse` false, null leaves
   * the list empty, as there is no module to match.
   */
  readonly content: ContentModel | null;
}

/** The content's course module: its `reference` when that is a whole number. */
export function contentModule(content: ContentModel | null): number | null {
  // A missing content and a missing reference both become empty text, which the pattern below
  // turns down.
  const reference = content?.reference ?? '';
  // The pattern comes first because `Number` alone is too lenient: it reads empty text as 0 and
  // "1e3" as 1000. Here "12" gives 12, while "12x", "-1" and "1.5" give null.
  return /^\d+$/.test(reference) ? Number(reference) : null;
}

/** The course's files; each opens outside the app and counts as done. */
export function MoodleResourcesMobile(props: MoodleResourcesArgs) {
  const texts = useAppLocalizations();
  const controller = useOwned(() => locator.get(elearningKeys.CourseResourcesController));
  useEffect(() => void controller.loadResources(props.courseID), [controller, props.courseID]);
  const state = useViewModel(controller);
  // Null when the content names no module; no file's id equals it, so only `fromCourse` can then
  // let files through.
  const module = contentModule(props.content);
  // Run on a tap with the item's own resource. The report goes by the module id, sent as text, and
  // the opening by the file's address, so neither depends on the other's outcome.
  const open = (resource: MoodleResource) => {
    // Reported, not awaited: the file opens at once and a failed report is not shown.
    void locator
      .get(elearningKeys.FormationRepository)
      .setActivityCompleted(String(resource.cmid))
      .catch((error: unknown) => reportError(error, 'e-learning completion'));
    // Passed on as the server gave it: `openElearningFile` adds the token for the server's own
    // addresses and opens nothing for one that is no web link.
    void openElearningFile(resource.file.fileurl);
  };
  // From the course page each file passes; otherwise only the one whose module id equals the
  // content's, compared as numbers.
  const shown = (resource: MoodleResource) => props.fromCourse || resource.cmid === module;
  // The course header needs a content with a name that isn't empty, while the resources title
  // shows either way. Items are keyed by module id, which React needs to be distinct within the
  // list.
  return (
    <Loaded screen="MoodleResourcesMobile" kind={state.kind}>
      {() => (
        <>
          {props.content !== null && (props.content.name ?? '') !== '' && (
            <>
              <p style={courseLabel}>{texts.moodle_course_info_name_label}</p>
              <h1 style={heading}>{props.courseName}</h1>
            </>
          )}
          <h2 style={heading}>{texts.moodle_resources}</h2>
          {state.kind === 'Success' &&
            state.resources
              .filter(shown)
              .map((resource) => (
                <MoodleResourceItemMobile key={resource.cmid} resource={resource} onOpen={open} />
              ))}
        </>
      )}
    </Loaded>
  );
}
