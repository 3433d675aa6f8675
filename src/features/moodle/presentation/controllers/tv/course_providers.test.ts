/*
 * Checks the TV course controller twice: alone over a stubbed service, then built by its provider
 * with the real service and repository over a fake HTTP layer. The second case follows one fetch
 * from the provider down to the web service calls and back, and then the controller's disposal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../../../managers/repositories/test_support/fake_http.ts';
import { locator } from '../../../../../platform/service_locator.ts';
import { StateScope } from '../../../../../shared/general/state_scope.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { ClientModel } from '../../../../../shared/models/client_model.ts';
import { registerMoodle } from '../../../moodle_registrar.ts';
import { BadgesCourseResponse } from '../../../domain/models/badges_response.ts';
import { CourseProgressResponse } from '../../../domain/models/course_progress_response.ts';
import { CourseProgressController } from './course_progress_controller.ts';
import { courseControllerProvider } from './course_providers.ts';

// Runs after the first test as well, although only the provider test sets the layer up.
afterEach(() => tearDownRequestLayer());

const progress = CourseProgressResponse.fromJson({ courses: [{ id: 5 }] });
const badges = BadgesCourseResponse.fromJson({ coursebadges: [], userbadges: [], warnings: [] });

describe('TV CourseProgressController', () => {
  it('goes from loading to the data, and keeps then rethrows a failure', async () => {
    const controller = new CourseProgressController({
      fetchData: () => Promise.resolve([progress, badges] as const),
    });
    // Seeded with the constructor's state, which no listener could have seen. That explains the
    // two 'loading' entries: the first is the initial value, the second is emitted by fetchData.
    const seen: string[] = [controller.state.kind];
    controller.addListener(() => seen.push(controller.state.kind));
    await expect(controller.fetchData('5')).resolves.toEqual([progress, badges]);
    expect(seen).toEqual(['loading', 'loading', 'data']);

    const failure = new Error('down');
    const failing = new CourseProgressController({ fetchData: () => Promise.reject(failure) });
    // The same error object must reach both the caller and the state, so toBe is used for the
    // rejection.
    await expect(failing.fetchData('5')).rejects.toBe(failure);
    expect(failing.state).toEqual({ kind: 'error', error: failure });
  });
});

describe('courseControllerProvider', () => {
  it('asks progress then badges over the e-learning client, and goes with its last screen', async () => {
    // One handler answers both calls: only the badges function has 'badges' in its URL, so
    // everything else gets the progress reply.
    const { http } = await setUpRequestLayer(
      (request) =>
        request.url.includes('badges')
          ? {
              status: 200,
              body: { coursebadges: [], userbadges: [], warnings: [], totalcoursebadges: 2 },
            }
          : { status: 200, body: { courses: [{ id: 5, courseprogress: 40 }] } },
      { formationToken: 'user' },
    );
    // Registration must come before the fetch, because the repository provider looks its
    // dependency up in the locator under a key that registerMoodle supplies.
    registerMoodle(locator);
    GlobalData.instance.client.value = ClientModel.fromJson({
      name: 'quillavista',
      elearning_platform_url: 'https://moodle',
      elearning_platform_token: 'admin',
    });
    const scope = new StateScope();
    // Watching, not just reading, keeps the auto-disposed controller alive during the fetch.
    const watch = scope.watch(courseControllerProvider);
    expect(watch.value.state.kind).toBe('loading');
    const [course, courseBadges] = await watch.value.fetchData('5');
    expect(course.courses[0]?.courseprogress).toBe(40);
    expect(courseBadges.totalcoursebadges).toBe(2);
    // Reading wsfunction from the recorded URLs proves the order of the requests as well as their
    // number.
    expect(http.seen.map((seen) => new URL(seen.url).searchParams.get('wsfunction'))).toEqual([
      'local_ott_get_user_activities_by_course',
      'local_ott_get_user_badges_info_by_course',
    ]);
    // This was the only watch, so releasing it disposes the controller at once, and the next watch
    // has to build a new one.
    watch.release();
    expect(watch.value.isDisposed).toBe(true);
    expect(scope.watch(courseControllerProvider).value).not.toBe(watch.value);
  });
});
