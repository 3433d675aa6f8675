/*
 * Renders the progress, my-courses and badges pages and checks the rounded percentages, the
 * activity lists, the pictures and the download links. These pages get their data in the route's
 * arguments, so no server answers are scripted here. The models are built with `fromJson` from
 * server-style fields, which puts the parsing of absent values under test as well. The shared
 * `options` supply the language, a client with an e-learning address and a stored token.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import type { GlobalData } from '../../../../../../utils/global_data.ts';
import { BadgeMoodle } from '../../../../domain/models/badges_response.ts';
import {
  CourseProgressResponse,
  Status,
} from '../../../../domain/models/course_progress_response.ts';
import {
  moodleBadgesMobileRoute,
  moodleProgressMobileRoute,
  myCoursesProgressMobileRoute,
} from '../../../../routes.ts';
import { activityCodePoint } from '../../widgets/mobile/progress_items_mobile.tsx';

preloadScreens(moodleProgressMobileRoute, myCoursesProgressMobileRoute, moodleBadgesMobileRoute);

afterEach(() => closeFakePlatform());

/**
 * Gives the app a client whose e-learning server is learn.example.com. The badge test depends on
 * it: an address gets the token only when its origin matches this one.
 */
const elearning = (data: GlobalData) => {
  // The fixture is spread first, so the address set here replaces any that the fixture has.
  data.client.value = ClientModel.fromJson({
    ...fixtureObject('client'),
    elearning_platform_url: 'https://learn.example.com',
  });
};
/**
 * Shared by all the renders in these tests. `as const` keeps the preference's type as the literal
 * "string"; without it TypeScript would widen it to any text.
 */
const options = {
  locale: 'en',
  state: elearning,
  platform: { preferences: { formationToken: { type: 'string' as const, value: 'tk' } } },
};

/**
 * Wraps one course in the list form the response model reads, since the progress page takes a
 * whole response even for a single course.
 */
const course = (json: Record<string, unknown>) =>
  CourseProgressResponse.fromJson({ courses: [json] });
const status = (json: Record<string, unknown>) => Status.fromJson(json);

describe('MoodleProgressMobile', () => {
  it('shows the completion line, bar and counts, and the two activity lists', async () => {
    // `state` 1 marks a finished activity and 0 an open one. The three kinds used, video, quiz and
    // resource, are drawn with three different code points.
    const done = [
      status({ name: 'Intro', modname: 'ottvideo', state: 1, moduloname: 'M1', unidadname: 'U1' }),
    ];
    const pending = [
      status({ name: 'Quiz 1', modname: 'quiz', state: 0 }),
      status({ name: 'Notes', modname: 'resource', state: 0 }),
    ];
    // Both the category and the course bring a picture, so the test can tell which one wins.
    await renderScreen(
      () =>
        moodleProgressMobileRoute.route({
          category: CategoryModel.fromJson({
            id: 4,
            alternative_image: 'https://img.example.com/alt.jpg',
          }),
          progress: course({
            fullname: 'Rules',
            completed_percentage: 41.67,
            num_activities: 12,
            num_completed_activities: 5,
            courseimage: 'https://img.example.com/own.jpg',
          }),
          completed: done,
          pending,
        }),
      options,
    );
    const item = document.querySelector<HTMLElement>('[data-my-progress-item]')!;
    expect(
      within(item).getByText(`${texts.moodle_progress_title_settings.toUpperCase()}: 42%`),
    ).toBeTruthy();
    // The bar follows the rounded figure, not the raw one: 41.67 becomes 42 for the text and then
    // 0.42 for the fill.
    expect(item.querySelector('[data-progress-fill]')?.getAttribute('data-progress-fill')).toBe(
      '0.42',
    );
    // Read through `textContent` because the three spaces between the counts matter: a text query
    // would by default collapse them into one.
    expect(item.textContent).toContain(
      `${texts.moodle_activities}: 12   ${texts.moodle_completed_activities}: 5`,
    );
    // The category's alternative picture stands for the course's own.
    expect(item.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/alt.jpg');
    // The numbers in the list titles are the lengths of the lists passed in, 1 and 2, and not the
    // course's own totals of 12 and 5 shown above.
    expect(screen.getByText(`${texts.moodle_completed_activities} (1)`)).toBeTruthy();
    expect(screen.getByText(`${texts.moodle_uncompleted_activities} (2)`)).toBeTruthy();
    // Finished activities come first, then the open ones, each list in the order given. The code
    // point and the done mark are checked as pairs, so a swap between rows would fail.
    const items = [...document.querySelectorAll('[data-progress-item]')];
    expect(
      items.map((i) => [i.getAttribute('data-code-point'), i.getAttribute('data-done')]),
    ).toEqual([
      ['f03d', 'true'],
      ['f733', 'false'],
      ['ed4f', 'false'],
    ]);
  });

  it('leaves out an empty list, reads an absent percentage as 0 and an empty bar', async () => {
    // The course has no percentage and no activity counts, the category has no picture, and the
    // pending list is empty.
    await renderScreen(
      () =>
        moodleProgressMobileRoute.route({
          category: CategoryModel.fromJson({ id: 4 }),
          progress: course({ fullname: 'Rules' }),
          completed: [status({ name: 'Intro', state: 1 })],
          pending: [],
        }),
      options,
    );
    expect(
      screen.getByText(`${texts.moodle_progress_title_settings.toUpperCase()}: 0%`),
    ).toBeTruthy();
    // An absent percentage must give a plain 0 for the fill; a value worked out from `undefined`
    // would be NaN.
    expect(document.querySelector('[data-progress-fill]')?.getAttribute('data-progress-fill')).toBe(
      '0',
    );
    expect(screen.getByText(`${texts.moodle_completed_activities} (1)`)).toBeTruthy();
    // The pattern is tied to the start only, because the title would go on with a count. Asking
    // for the bare title as exact text would find nothing even if the list were drawn, and the
    // check would prove nothing.
    expect(screen.queryByText(new RegExp(`^${texts.moodle_uncompleted_activities}`))).toBeNull();
  });

  // Only "ottvideo" and "quiz" have code points of their own here; an unlisted kind such as
  // "forum", and null, fall back to the one that "resource" has.
  it.each([
    ['ottvideo', 0xf03d],
    ['quiz', 0xf733],
    ['resource', 0xed4f],
    ['forum', 0xed4f],
    [null, 0xed4f],
  ])('draws an activity of kind %s with %i', (modname, codePoint) => {
    expect(activityCodePoint(modname)).toBe(codePoint);
  });
});

describe('MyCoursesProgressMobile', () => {
  it("shows each course's own picture; an empty one fails to the placeholder; 12.5 reads 13%", async () => {
    // No category is passed on this page, so nothing stands in for a course's picture. The second
    // course also has no percentage.
    await renderScreen(
      () =>
        myCoursesProgressMobileRoute.route({
          progress: CourseProgressResponse.fromJson({
            courses: [
              {
                fullname: 'Rules',
                courseimage: 'https://img.example.com/a.jpg',
                completed_percentage: 12.5,
              },
              { fullname: 'Tactics', courseimage: '' },
            ],
          }),
        }),
      options,
    );
    expect(screen.getByText(texts.misCursos.toUpperCase())).toBeTruthy();
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-my-progress-item]')];
    expect(first!.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    // 12.5 lies exactly between two whole numbers, and the expected 13 fixes that a half is
    // rounded up.
    expect(first!.textContent).toMatch(/13%/);
    expect(second!.querySelector('[data-image-state="error"]')).not.toBeNull();
  });
});

describe('MoodleBadgesMobile', () => {
  it('counts no badges as 0', async () => {
    // An empty list still gets its count line, and no badge item is drawn.
    await renderScreen(() => moodleBadgesMobileRoute.route({ badges: [] }), options);
    expect(screen.getByText(`${texts.badgesNum}: 0`)).toBeTruthy();
    expect(document.querySelector('[data-badge-item]')).toBeNull();
  });

  it("downloads with the token only from the server's origin; pictures go without a referrer", async () => {
    // Three addresses for three cases: the server's own origin, another web host, and one that is
    // no web link.
    const frame = await renderScreen(
      () =>
        moodleBadgesMobileRoute.route({
          badges: [
            BadgeMoodle.fromJson({
              id: 1,
              name: 'Gold',
              badgeurl: 'https://learn.example.com/b/1.png',
            }),
            BadgeMoodle.fromJson({
              id: 2,
              name: 'Other',
              badgeurl: 'https://cdn.example.org/2.png',
            }),
            BadgeMoodle.fromJson({ id: 3, name: 'Odd', badgeurl: 'javascript:alert(1)' }),
          ],
        }),
      options,
    );
    // The count covers all badges passed in, including the third, which gets no picture.
    expect(screen.getByText(`${texts.badgesNum}: 3`)).toBeTruthy();
    const images = [...document.querySelectorAll('[data-badge-item] img')];
    // Two entries for three badges: the odd address yields no `img` at all. The token is part of
    // the first picture's address, as it is for the download, and `no-referrer` keeps the browser
    // from sending the page's address along with the picture request.
    expect(images.map((i) => [i.getAttribute('src'), i.getAttribute('referrerpolicy')])).toEqual([
      ['https://learn.example.com/b/1.png?token=tk', 'no-referrer'],
      ['https://cdn.example.org/2.png', 'no-referrer'],
    ]);
    // Each click is awaited before the next, so the launched addresses come in the order of the
    // badges.
    for (const button of screen.getAllByRole('button', { name: new RegExp(texts.descargar) })) {
      await userEvent.click(button);
    }
    await settle();
    // Exact equality also proves that the third badge launched nothing.
    expect(frame.platform.urlLauncher.launched).toEqual([
      'https://learn.example.com/b/1.png?token=tk',
      'https://cdn.example.org/2.png',
    ]);
  });
});
