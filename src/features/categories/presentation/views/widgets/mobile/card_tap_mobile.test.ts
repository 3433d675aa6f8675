/*
 * Checks what a tap on a phone card leads to, using fake router services that record requests,
 * pushed screens, overlays and the order of steps. Each test sets up its fake first, taps through
 * cardTapMobile and then reads the record. The cases run from plain routing by type to sign-in,
 * failed reads, missing resources and course enrolment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../../platform/service_locator.ts';
import {
  content,
  fakeRouterServices,
  resource,
} from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { cardTapMobile } from './card_tap_mobile.ts';

// Runs after a failed test as well, so a console spy that silences output cannot leak into the
// tests that follow.
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('cardTapMobile', () => {
  // The columns are the case name, whether the list is final, the type, the requests expected in
  // order, and the screen pushed, with null for none.
  it.each<[string, boolean, string, string[], string | null]>([
    ['a "ZOM" content', true, 'ZOM', ['getContentResourceV2 5'], null],
    ['a "ZOO" content', true, 'ZOO', ['getContentV2 5'], 'DefaultContentMobile'],
    ['a "POD" content', true, 'POD', ['getContentV2 5'], 'DefaultContentMobile'],
    [
      'a "LIN" category',
      false,
      'LIN',
      ['getCategoriesV2 5', 'getListCategoriesSize20 5'],
      'DefaultGridMobile',
    ],
    [
      'a "FIL" category',
      false,
      'FIL',
      ['getCategoriesV2 5', 'getListCategoriesV2 5'],
      'DefaultFilteredMobile',
    ],
    [
      'a "PRO" category',
      false,
      'PRO',
      ['getCategoriesV2 5', 'getListCategoriesV2 5'],
      'DefaultCategoryMobile',
    ],
    ['an "AUL" category', false, 'AUL', [], 'DefaultPodcastMobile'],
    [
      'a "COU" category',
      false,
      'COU',
      ['getMoodleCategory 5', 'getListCategoriesV2 5'],
      'DefaultMoodleMobile',
    ],
  ])('%s opens what it stands for', async (_name, isFinal, type, requests, screen) => {
    const router = fakeRouterServices();
    await cardTapMobile({ id: 5, type }, isFinal);
    expect(router.requests()).toEqual(requests);
    // A null screen becomes an empty list, so the "ZOM" row asserts that nothing was pushed at all
    // instead of skipping the check.
    expect(router.pushes().map((p) => p.name)).toEqual(screen ? [screen] : []);
    // Holds for every row, including those that push a screen: whatever overlay the tap opened
    // must be closed by the time its promise resolves.
    expect(router.openOverlays()).toBe(0);
  });

  it('a "ZOM" meeting opens only through the meeting opener', async () => {
    const router = fakeRouterServices({ resources: { 5: resource('https://meet.example/1') } });
    await cardTapMobile({ id: 5, type: 'ZOM' }, true);
    // Looks for this one step among all those recorded, so loader and request steps around it do
    // not matter.
    expect(router.steps()).toContainEqual({ call: 'meeting', url: 'https://meet.example/1' });
  });

  it('"MCH" signed out opens the sign-in notice and asks nothing', async () => {
    const router = fakeRouterServices({ loggedIn: false });
    await cardTapMobile({ id: 5, type: 'MCH' }, true);
    expect(router.requests()).toEqual([]);
    expect(router.pushes().map((p) => p.name)).toEqual(['LoginRequired']);
  });

  it('"DIR" without an initial resource closes the loader, logs and stays', async () => {
    // The empty implementation keeps the message out of the test output while the spy still
    // records it for the assertion below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const router = fakeRouterServices({
      contents: { 5: content({ id: 5, type: 'DIR' }) },
      resources: { 5: resource('') },
    });
    await cardTapMobile({ id: 5, type: 'DIR' }, true);
    expect(info).toHaveBeenCalledWith('NO SE PUEDE REPRODUCIR AHORA');
    expect(router.pushes()).toEqual([]);
    expect(router.steps().filter((c) => c.call === 'player')).toEqual([]);
    expect(router.openOverlays()).toBe(0);
  });

  it('a "DIR" whose content read fails closes the loader and shows the error dialog', async () => {
    // An Error in place of a content makes the read of id 5 fail. The awaited tap must still
    // resolve, since a rejection would fail the test before its assertions.
    const router = fakeRouterServices({ contents: { 5: new Error('lost') } });
    await cardTapMobile({ id: 5, type: 'DIR' }, true);
    // Compares the whole sequence, so the loader has to close before the dialog opens.
    expect(router.steps().map((c) => c.call)).toEqual([
      'loading',
      'request',
      'close',
      'errorDialog',
    ]);
  });

  it('not enrolled on the course, any card says to enrol and opens nothing', async () => {
    const router = fakeRouterServices();
    await cardTapMobile({ id: 5, type: 'DIR' }, true, { isEnrolled: false, courseID: 3 });
    // The message must be the only step: a loader or a request made before the enrolment check
    // would fail this comparison.
    expect(router.steps()).toEqual([
      {
        call: 'message',
        title: 'Enroll',
        message: 'Register for the course to access the contents',
      },
    ]);
  });

  it('enrolled, a task opens with the course id and name; a grid takes them too', async () => {
    const router = fakeRouterServices({
      client: { is_elearning_platform: true },
      contents: { 5: content({ id: 5, type: 'TAS' }) },
    });
    const course = { isEnrolled: true, courseID: 3, courseName: 'Maths' };
    // Both taps share one router and are awaited in turn, which fixes the order of the pushes read
    // below: the task first, then the grid.
    await cardTapMobile({ id: 5, type: 'TAS' }, true, course);
    await cardTapMobile({ id: 6, type: 'LIN' }, false, course);
    const [task, grid] = router.pushes();
    expect(task?.name).toBe('MoodleUploadMobile');
    // Matches only the named properties, so the grid may receive further arguments without
    // breaking the test.
    expect(grid).toMatchObject({
      name: 'DefaultGridMobile',
      args: { courseID: 3, courseName: 'Maths' },
    });
  });
});
