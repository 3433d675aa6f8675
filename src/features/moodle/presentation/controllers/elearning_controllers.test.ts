/*
 * Checks the registration, course, progress and certificate controllers, then the use cases that
 * create an account and sign in to it. The controllers get hand-written repositories with replies
 * fixed per case, and the cases look at the final state, the calls made or the sequence of state
 * kinds. The cases that look at stored preferences also set up the fake request layer, which is
 * torn down after each account case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import { FormationSignUpUsecase } from '../../domain/usecases/formation_sign_up_usecase.ts';
import { FormationLoginUsecase } from '../../domain/usecases/formation_login_usecase.ts';
import { formationUserName } from '../../elearning.ts';
import { ServerError } from '../../services/formation_errors.ts';
import { CertificatesResponse } from '../../domain/models/certificates_response.ts';
import { CourseProgressResponse } from '../../domain/models/course_progress_response.ts';
import {
  CertificatesController,
  LoadingCertificate,
  wholePercentage,
} from './certificates_controller.ts';
import { CourseProgressController, LoadingProgress } from './course_progress_controller.ts';
import { InfoCourseController, Loading } from './info_course_controller.ts';
import { RegisterButtonController } from './register_button_controller.ts';

const user = UserInformationModel.fromJson({ id: 77, email: 'a@b.c' });
const course = { id: '5', summary: '<p>Hi</p>' };
/**
 * Replies go through fromJson, so the cases below write them as raw JSON bodies and not as ready
 * models.
 */
const progress = (body: unknown) => Promise.resolve(CourseProgressResponse.fromJson(body));

/**
 * Returns a live list: the starting kind first, then one entry for each notification. Call it
 * before the action under test, or earlier states are missed.
 */
function kinds<S extends { kind: string }>(controller: {
  state: S;
  addListener(listener: () => void): unknown;
}): string[] {
  const seen = [controller.state.kind];
  controller.addListener(() => seen.push(controller.state.kind));
  return seen;
}

describe('RegisterButtonController', () => {
  it.each([
    [true, 'Registered'],
    [false, 'NotRegistered'],
  ])('enrolled %s ends %s with the user', async (enrolled, kind) => {
    const controller = new RegisterButtonController(
      { getUser: () => Promise.resolve(user) },
      { isUserEnrolled: () => Promise.resolve(enrolled) },
    );
    await controller.isRegister('5');
    expect(controller.state).toMatchObject({ kind, enrolled, user });
  });

  it('fails when the platform user cannot be read, even after the check', async () => {
    // The enrolment check succeeds here, so the failure can only come from getUser.
    const failure = new Error('no user');
    const controller = new RegisterButtonController(
      { getUser: () => Promise.reject(failure) },
      { isUserEnrolled: () => Promise.resolve(true) },
    );
    const seen = kinds(controller);
    await controller.isRegister('5');
    // The first entry is the starting state; the other two are announced during the call, which is
    // why the same kind appears twice.
    expect(seen).toEqual(['NothingRegister', 'NothingRegister', 'ErrorRegister']);
    expect(controller.state).toMatchObject({ error: failure });
  });
});

describe('InfoCourseController', () => {
  it('reads the course, reports the view, then shows it', async () => {
    const calls: string[] = [];
    const controller = new InfoCourseController(
      {
        // The comma notes the call and then returns the reply, which lets the case prove that the
        // read comes before the report.
        getCourseInfo: (id) => (calls.push(`info ${id}`), Promise.resolve(course)),
        sendCourseView: (id) => (calls.push(`view ${id}`), Promise.resolve()),
      },
      new Loading(),
    );
    await controller.loadMoodleCourseInfo('5');
    expect(calls).toEqual(['info 5', 'view 5']);
    expect(controller.state).toMatchObject({ kind: 'Success', course });
  });

  it('ends in Error when the view report fails after the course was read', async () => {
    // Reading the course is not enough for a success: the view report has to go through too.
    const failure = new ServerError(500, 'down');
    const controller = new InfoCourseController(
      {
        getCourseInfo: () => Promise.resolve(course),
        sendCourseView: () => Promise.reject(failure),
      },
      new Loading(),
    );
    await controller.loadMoodleCourseInfo('5');
    expect(controller.state).toMatchObject({ kind: 'Error', error: failure });
  });
});

describe('CourseProgressController', () => {
  // An empty body must end in the error state, not in a success without a course.
  it.each([
    [{ courses: [{ id: 5, fullname: 'C' }] }, 'SuccessProgress'],
    [{}, 'ErrorProgress'],
  ])('%j ends %s', async (body, kind) => {
    const controller = new CourseProgressController(
      { getCourseProgress: () => progress(body) },
      new LoadingProgress(),
    );
    await controller.loadProgress('5');
    expect(controller.state.kind).toBe(kind);
  });
});

describe('CertificatesController', () => {
  // 99.5 and -2.5 pin down the halves, which move away from zero on both sides; 99.4 shows that a
  // value just below the half is not rounded up.
  it.each<[unknown, number]>([
    [99.6, 100],
    [99.5, 100],
    [99.4, 99],
    [100, 100],
    [-2.5, -3],
  ])('rounds %s to %s', (value, whole) => {
    expect(wholePercentage(value)).toBe(whole);
  });

  it.each<[unknown, string]>([
    [{ courses: [{ completed_percentage: 99.6 }] }, 'SuccessCertificate'],
    [{ courses: [{ completed_percentage: '99' }] }, 'ErrorCertificate'],
    [{}, 'ErrorCertificate'],
  ])('with progress %j ends %s', async (body, kind) => {
    // The certificates are the same in each row, so the progress body alone decides the outcome;
    // the text '99' fails because a completion has to be a number.
    const certificates = CertificatesResponse.fromJson({ certificates: [{ name: 'C', url: 'u' }] });
    const controller = new CertificatesController(
      {
        getCertificate: () => Promise.resolve(certificates),
        getCourseProgress: () => progress(body),
      },
      new LoadingCertificate(),
    );
    await controller.loadCertificates('5');
    expect(controller.state.kind).toBe(kind);
    if (kind === 'SuccessCertificate') {
      // The 99.6 of the reply has to arrive here as a whole 100.
      expect(controller.state).toMatchObject({ certificates, completedPercentage: 100 });
    }
  });
});

describe('the account use cases', () => {
  // This also runs after the first case, which sets up no request layer, so the teardown must cope
  // with that.
  afterEach(() => tearDownRequestLayer());

  it('names the account in lower case for sign-in and sign-up alike', () => {
    expect(formationUserName('Demo', 77)).toBe('demo_77');
  });

  it('stores the created id as text under "formationUserId"', async () => {
    await setUpRequestLayer(() => ({ status: 200 }));
    const names: string[] = [];
    const usecase = new FormationSignUpUsecase({
      // Only the fifth argument, the account name, is kept; the mixed-case 'Demo_77' passed below
      // has to arrive as 'demo_77'.
      signUp: (_e, _f, _l, _p, name) => (
        names.push(name),
        Promise.resolve({ id: '12', username: name })
      ),
    });
    expect(await usecase.signUp('a@b.c', 'A', 'B', 'pw', 'Demo_77')).toBe(true);
    expect(names).toEqual(['demo_77']);
    // Polling allows the write to finish after signUp has resolved.
    await expect.poll(() => PreferenceUtils.getString('formationUserId')).toBe('12');
  });

  it('lets a failed sign-in reach the caller and keeps the old token', async () => {
    // The second argument seeds the preferences, so there is an old token that a failed sign-in
    // could overwrite.
    await setUpRequestLayer(() => ({ status: 200 }), { formationToken: 'old' });
    const usecase = new FormationLoginUsecase({
      generateToken: () => Promise.reject(new ServerError(500, 'down')),
    });
    // Awaited before the token is read; otherwise the check below could pass while the sign-in was
    // still running.
    await expect(usecase.login('demo_77', 'pw')).rejects.toMatchObject({ name: 'ServerError' });
    expect(PreferenceUtils.getString('formationToken')).toBe('old');
  });
});
