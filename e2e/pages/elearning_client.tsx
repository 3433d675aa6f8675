// The e-learning client against the sample platform's e-learning server, in the real App shell:
// a run signs in, checks and makes the enrolment, loads every course list through the
// controllers and lists each state reached; then a file is picked and handed in as the task.
// Tests start the run through window.elearningClient.
import { Focus, pageRoute, useValue, ValueNotifier } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import {
  courseControllerProvider,
  elearningKeys,
  FormationLoginUsecase,
  formationUserName,
  moodlePlatform,
  registerMoodle,
  RegisterButtonController,
} from '../../src/features/moodle/elearning_feature.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { appStateScope } from '../../src/shared/general/state_scope.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { showSimpleDismissableDialog } from '../../src/utils/functions/dialogs/phone_dialogs.tsx';
import { rootNavigator } from '../../src/utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import type { ElearningClientApi } from './elearning_client_api.ts';
import { mountHarnessApp } from './harness_app.tsx';

// The registrations come before every locator lookup below, including the upload controller
// fetched while this module is still loading.
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
// The page draws the e-learning screens from the start: their part is registered at once.
registerMoodle(locator);
// Awaited at the top level, so neither the rest of the page nor the token reader runs before the
// preferences are ready.
await PreferenceUtils.init();
/**
 * The run builds the e-learning user name from this configuration's name, so it is loaded before
 * the run is exposed on window.
 */
const clientReply = await fetch(Globals.urlClientV2);
GlobalData.instance.client.value = ClientModel.fromJson(await clientReply.json());

/** The sample course, and the sample task content whose reference is its assignment module. */
const courseId = '5';
const taskContentId = 906;

/**
 * One row of the on-page list; the name identifies it, so a later step with the same name takes
 * its place.
 */
interface Step {
  readonly name: string;
  readonly state: string;
  readonly detail?: string;
}

const steps = new ValueNotifier<readonly Step[]>([]);
/**
 * Drops any earlier entry of that name and appends the new one in a fresh array. With A and B
 * listed, recording A again gives B, A: one row per name, latest change last.
 */
const record = (step: Step) => {
  steps.value = [...steps.value.filter((known) => known.name !== step.name), step];
};

/**
 * The least that follow needs from a controller, so controllers with unrelated state types can
 * share it.
 */
type Controller<S extends { kind: string }> = {
  readonly state: S;
  addListener(listener: () => void): unknown;
};

/** Lists every state the controller reaches under `name`. */
function follow<S extends { kind: string }>(
  name: string,
  controller: Controller<S>,
  detail: (state: S) => string | undefined = () => undefined,
): void {
  const show = () =>
    record({ name, state: controller.state.kind, detail: detail(controller.state) });
  // Recorded once by hand, because the listener reports only later changes and the starting state
  // would otherwise be missing.
  show();
  controller.addListener(show);
}

/**
 * One instance serves the listing and both buttons, so the file picked is the file handed in.
 */
const upload = locator.get(elearningKeys.UploadController);
follow('UploadController', upload, () =>
  upload.pickedFiles.map((file) => `${file.name} (${file.size})`).join(', '),
);

/**
 * The steps run strictly one after another. A rejection that is not caught here skips the
 * remaining steps and reaches the handler in api.run.
 */
async function run(password: string): Promise<void> {
  const client = GlobalData.instance.client.value;
  const user = await moodlePlatform().getUser();
  // A missing configuration name becomes an empty string and a missing user id becomes 0, so the
  // name is still built.
  const userName = formationUserName(client?.name ?? '', user.userId ?? 0);
  const repository = () => locator.get(elearningKeys.FormationRepository);
  await new FormationLoginUsecase(repository()).login(userName, password);
  record({ name: 'Sign-in', state: 'Signed in', detail: userName });

  const register = new RegisterButtonController(moodlePlatform(), repository());
  // Following starts before the first check, as with each controller below, so that states passed
  // through during loading are recorded too.
  follow('RegisterButtonController', register);
  await register.isRegister(courseId);
  // Only this state leads to an enrolment; in any other the run goes straight on to the course
  // lists and records no Enrolment step.
  if (register.state.kind === 'NotRegistered') {
    const enrolled = await repository().registerOnCourse(courseId);
    record({ name: 'Enrolment', state: enrolled ? 'Enrolled' : 'Refused' });
    // Asked again even after a refusal, so the controller's own state is read after the attempt.
    await register.isRegister(courseId);
  }

  const info = locator.get(elearningKeys.InfoCourseController);
  follow('InfoCourseController', info, (state) =>
    state.kind === 'Success' ? `course ${state.course.id}` : undefined,
  );
  await info.loadMoodleCourseInfo(courseId);

  const progress = locator.get(elearningKeys.CourseProgressController);
  // With 3 of 8 activities completed the detail reads "3 of 8"; states without a course show none.
  follow('CourseProgressController', progress, (state) =>
    state.kind === 'SuccessProgress'
      ? `${String(state.course.num_completed_activities)} of ${String(state.course.num_activities)}`
      : undefined,
  );
  await progress.loadProgress(courseId);

  const watched = appStateScope.watch(courseControllerProvider);
  follow('Course data (TV provider)', watched.value, (state) =>
    state.kind === 'data' ? `${String(state.value[1].totalcoursebadges)} badges` : undefined,
  );
  // A rejection here is swallowed so the later lists still load; the row keeps the last state the
  // controller reported.
  await watched.value.fetchData(courseId).catch(() => undefined);

  const certificates = locator.get(elearningKeys.CertificatesController);
  // Two certificates at 50 percent read "2, 50 %".
  follow('CertificatesController', certificates, (state) =>
    state.kind === 'SuccessCertificate'
      ? `${String(state.certificates.certificates.length)}, ${String(state.completedPercentage)} %`
      : undefined,
  );
  await certificates.loadCertificates(courseId);

  const resources = locator.get(elearningKeys.CourseResourcesController);
  follow('CourseResourcesController', resources, (state) =>
    state.kind === 'Success' ? state.resources.map((item) => item.name).join(', ') : undefined,
  );
  await resources.loadResources(courseId);

  const teachers = locator.get(elearningKeys.CourseTeachersController);
  follow('CourseTeachersController', teachers, (state) =>
    state.kind === 'SuccessTeachers'
      ? `${state.teachers.map((teacher) => teacher.firstname).join(', ')} · ${state.groupName}`
      : undefined,
  );
  await teachers.loadTeachers(courseId);

  const agenda = locator.get(elearningKeys.AgendaController);
  follow('AgendaController', agenda, (state) =>
    state.kind === 'Success' ? state.events.map((event) => event.name).join(', ') : undefined,
  );
  await agenda.loadAgenda(courseId);
  // Shares its name with the failure entry in api.run, so the list holds one outcome, Done or
  // Failed.
  record({ name: 'Run', state: 'Done' });
}

const api: ElearningClientApi = {
  run(password) {
    // The caller gets no promise back, so the end of a run shows only in the Run row.
    run(password).catch((error: unknown) =>
      record({ name: 'Run', state: 'Failed', detail: String(error) }),
    );
  },
  token: () => PreferenceUtils.getString('formationToken'),
};
// Assigned after the awaits above, so a test has to wait for it to exist before calling it.
window.elearningClient = api;

const button = {
  display: 'inline-block',
  padding: '10px 16px',
  fontSize: 16,
  borderRadius: 6,
  border: '2px solid #8ab4ff',
  background: '#1d2740',
  color: 'white',
} as const;

/** A button for taps and for the remote: the focus system activates it with Enter. */
function HarnessButton(props: { label: string; autofocus?: boolean; onPress: () => void }) {
  // Enter arrives through onActivate and a tap through onClick, both ending in the same onPress.
  // The span stays a direct child because the page's outline rule matches a button immediately
  // under the focused element.
  return (
    <Focus autofocus={props.autofocus} onActivate={props.onPress}>
      <span role="button" style={button} onClick={props.onPress}>
        {props.label}
      </span>
    </Focus>
  );
}

function uploadTask(): void {
  const state = upload.state.kind;
  // Without valid input, or while an upload is under way, a press does nothing, which keeps a
  // second press from sending the file twice.
  if (state === 'InvalidInput' || state === 'Loading') return;
  // This runs outside any component, so the dialog is opened through the root navigator, looked up
  // when the message arrives.
  void upload.uploadFile(taskContentId, (title, message) =>
    showSimpleDismissableDialog(rootNavigator(), title, message),
  );
}

function ElearningClient() {
  // Subscribes to the list, so each recorded step redraws the page. The rows can use the name as
  // their key because record keeps names unique.
  const listed = useValue(steps);
  return (
    <main
      style={{
        padding: 16,
        color: 'white',
        background: '#101018',
        minHeight: '100vh',
        boxSizing: 'border-box',
        fontFamily: 'sans-serif',
      }}
    >
      <style>{'[data-focused="true"] > [role="button"] { outline: 3px solid white; }'}</style>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>E-learning client</h1>
      <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
        <HarnessButton label="Pick a file" autofocus onPress={() => void upload.pickFile()} />
        <HarnessButton label="Upload" onPress={uploadTask} />
      </div>
      <ol aria-label="states" style={{ listStyle: 'none', margin: 0, padding: 0, fontSize: 14 }}>
        {listed.map((step) => (
          <li
            key={step.name}
            data-step={step.name}
            data-state={step.state}
            style={{ padding: '4px 0', borderBottom: '1px solid #2a2a3a' }}
          >
            <span>{step.name}</span> <b style={{ color: '#9fe39f' }}>{step.state}</b>
            {step.detail ? (
              <div data-detail style={{ color: '#bbb', fontSize: 13 }}>
                {step.detail}
              </div>
            ) : null}
          </li>
        ))}
      </ol>
    </main>
  );
}

// Mounted last, with the upload controller's first state already listed. The steps live at module
// level, so a remount loses none.
mountHarnessApp(pageRoute(() => <ElearningClient />, { name: 'ElearningClient' }));
