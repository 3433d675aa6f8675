/*
 * Renders the course page through its route against a fake e-learning network and presses its
 * buttons as a user would. `openCourse` does the set-up for the page tests: it lays a test's
 * answers over shared defaults, sets the client and the session, renders, and lets the page
 * settle. The tests then follow enrolment through its outcomes, looking at the enrol button, the
 * utility icons and the requests made. The last group calls the page's helpers directly, without
 * rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { createFakePersonalisation } from '../../../../../../managers/blocs/test_support/fake_personalisation.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import type { GlobalData } from '../../../../../../utils/global_data.ts';
import { defaultMoodleMobileRoute, moodleAgendaMobileRoute } from '../../../../routes.ts';
import {
  elearningClient,
  elearningNetwork,
  formationTokenPreference,
  type ElearningAnswer,
} from '../../../../test_support/elearning_network.ts';
import { courseIcons, courseShareText } from './default_moodle_mobile_view.ts';

// The agenda is loaded beside the course page because two tests press through to it and wait for
// its screen.
preloadScreens(defaultMoodleMobileRoute, moodleAgendaMobileRoute);

afterEach(() => closeFakePlatform());

/**
 * `reference` is the e-learning course id as text and matches course 5 in the default answers;
 * `id` 31 is the category's own id, the one seen in the shared address.
 */
const course = CategoryModel.fromJson({
  id: 31,
  name: 'Rules',
  type: 'COU',
  reference: '5',
  friendly_url: 'rules',
  short_description: 'Learn the rules',
});

const user = [{ id: 77, username: 'quillavista_ana', email: 'ana@example.com', first_name: 'Ana' }];

async function openCourse(
  answers: Record<string, ElearningAnswer>,
  options: {
    signedIn?: boolean;
    favoriteId?: number;
    client?: Record<string, unknown>;
    reference?: string;
  } = {},
) {
  // The test's answers are spread last, so an entry under the same name replaces the default. The
  // enrolment question has no default here.
  const network = elearningNetwork({
    core_course_get_courses_by_field: { courses: [{ id: 5, summary: '<p>About</p>' }] },
    core_course_view_course: { status: true },
    core_calendar_get_calendar_events: { events: [] },
    '/api': user,
    ...answers,
  });
  const client = elearningClient(options.client);
  // Sets the client first, then the session. The user counts as signed in unless the test passes
  // `signedIn: false`; `??` keeps that false, where `||` would turn it into true.
  const state = (data: GlobalData) => {
    client(data);
    data.session.value = { signedIn: options.signedIn ?? true, profile: '' };
  };
  const frame = await renderScreen(
    () =>
      defaultMoodleMobileRoute.route({
        favoriteId: options.favoriteId ?? 0,
        category: options.reference
          ? CategoryModel.fromJson({ ...course.toJson(), reference: options.reference })
          : course,
        fromMenu: false,
        rating: RatingModel.fromJson({ results: [] }),
        listContentsModel: ListContentsModel.fromJson({ count: 0, results: [] }),
      }),
    {
      locale: 'en',
      // Besides the network, the page looks up `personalisationKey` for its rating mark, so a fake
      // must be registered before the page is built.
      register: (locator) => {
        network.register(locator);
        locator.registerLazySingleton(personalisationKey, () => createFakePersonalisation());
      },
      state,
      platform: { preferences: formationTokenPreference },
    },
  );
  await settle();
  // Frame and network come back as one object, so a test can read `http.seen` or `seen()` after
  // pressing.
  return { ...frame, ...network };
}

/**
 * Finds a utility icon by its target and not by its label, so the lookup does not depend on the
 * language.
 */
const utility = (target: string) =>
  document.querySelector<HTMLButtonElement>(`[data-utility="${target}"]`)!;
/**
 * The message the page shows in place of a target while it does not hold the user as enrolled.
 */
const enrolGate = () => screen.findByText(texts.mensajeMatricula);

describe('DefaultMoodleMobile', () => {
  it.each([
    [31, 'f00c'],
    [0, 'e80e'],
  ])('favourite id %i starts with glyph %s', async (favoriteId, glyph) => {
    // A favourite id of 0 means the course is not a favourite yet, which draws the plus; 31 draws
    // the check.
    await openCourse({ local_ott_is_user_enrolled: { enrolled: true } }, { favoriteId });
    expect(
      document.querySelector('[data-action="favorite"] [data-glyph]')?.getAttribute('data-glyph'),
    ).toBe(glyph);
  });

  it.each([
    [true, 5],
    [false, 4],
  ])('has_rating %s shows %i action icons', async (hasRating, count) => {
    // Favourite, share, information and progress make four buttons; rating is the fifth, drawn
    // only when the client has ratings. A guest is enough here, since signing in changes none of
    // them.
    await openCourse({}, { signedIn: false, client: { has_rating: hasRating } });
    expect(document.querySelectorAll('[data-course-actions] button')).toHaveLength(count);
  });

  it('a guest sees the enrol button, which asks to sign in; the row asks to enrol', async () => {
    // Reference 6 differs from course 5 in the defaults, so the filter on `courseid=6` below picks
    // out this page's course alone.
    const frame = await openCourse({}, { signedIn: false, reference: '6' });
    expect(screen.getByText('Learn the rules')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: texts.matricularse }));
    // Testing Library trims the page's text before it compares but leaves the expected string as
    // it is, so a space at either end of the translation would prevent a match.
    expect(await screen.findByText(texts.dialogoIniSesion.trim())).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await userEvent.click(utility('agenda'));
    expect(await enrolGate()).toBeTruthy();
    // Nothing asks whether this guest is enrolled in course 6.
    const asked = frame.http.seen.filter(
      (request) =>
        request.url.includes('local_ott_is_user_enrolled') && request.url.includes('courseid=6'),
    );
    expect(asked).toEqual([]);
  });

  it('an enrolled user has no enrol button, and the agenda icon opens the agenda', async () => {
    await openCourse({ local_ott_is_user_enrolled: { enrolled: true } });
    // Waits for the flag before looking for the button: `queryByRole` looks once, and the button
    // can still be on the page until the enrolment answer arrives.
    await waitFor(() => expect(document.querySelector('[data-enrolled="true"]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: texts.matricularse })).toBeNull();
    await userEvent.click(utility('agenda'));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="MoodleAgendaMobile"]')).not.toBeNull(),
    );
  });

  it('signed in and not enrolled: the row asks to enrol, the information still opens', async () => {
    await openCourse({ local_ott_is_user_enrolled: { enrolled: false } });
    await screen.findByRole('button', { name: texts.matricularse });
    await userEvent.click(utility('certificates'));
    expect(await enrolGate()).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The information action is not behind the enrolment check, unlike the utility icons pressed
    // above.
    await userEvent.click(
      document.querySelector<HTMLButtonElement>('[data-action="information"]')!,
    );
    expect(await screen.findByText(texts.moodle_course_info_name_label.toUpperCase())).toBeTruthy();
  });

  it('a failed enrolment test, then enrolling: the row opens its targets at once', async () => {
    let enrolled = false;
    await openCourse({
      '/api': user,
      // The enrolment question fails with a server error, so the page gets neither an answer nor a
      // user from it and still offers the button.
      local_ott_is_user_enrolled: () => ({ status: 500, body: '' }),
      '/local/ott/user_exists.php': () => ({
        status: 200,
        body: JSON.stringify({ user_exists: true }),
      }),
      // The comma expression sets `enrolled` before it yields the answer, so the later check
      // proves that the enrol call was made.
      enrol_self_enrol_user: () => (
        (enrolled = true),
        { status: 200, body: JSON.stringify({ status: true }) }
      ),
    });
    const enrol = await screen.findByRole('button', { name: texts.matricularse });
    await userEvent.click(enrol);
    expect(await screen.findByText(`${texts.matriculado}: Rules`)).toBeTruthy();
    expect(enrolled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Looks once, with no wait: by the time the message is closed, the button must be gone without
    // the page being opened again.
    expect(screen.queryByRole('button', { name: texts.matricularse })).toBeNull();
    await userEvent.click(utility('agenda'));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="MoodleAgendaMobile"]')).not.toBeNull(),
    );
  });

  it('a refused enrolment shows the error and keeps the enrol button', async () => {
    const frame = await openCourse({
      local_ott_is_user_enrolled: { enrolled: false },
      '/local/ott/user_exists.php': () => ({
        status: 200,
        body: JSON.stringify({ user_exists: true }),
      }),
      enrol_self_enrol_user: { status: false },
    });
    await userEvent.click(await screen.findByRole('button', { name: texts.matricularse }));
    expect(await screen.findByText(texts.dialogoError)).toBeTruthy();
    // Shows that the enrol call was reached, so the error does not come from an earlier step of
    // the enrolment.
    expect(frame.seen()).toContain('enrol_self_enrol_user');
    expect(screen.getByRole('button', { name: texts.matricularse })).toBeTruthy();
  });
});

describe('the course page helpers', () => {
  it.each([
    ['rules', 'Rules: https://tv.example.com/videos/category/31-rules'],
    ['', null],
  ])('shares friendly url %j as %j', (friendly, text) => {
    // The address joins the id and the friendly name: 31 and `rules` give `31-rules`. With an
    // empty friendly name there is nothing to share, and the result is null.
    expect(
      courseShareText({ id: 31, name: 'Rules', friendlyUrl: friendly }, 'https://tv.example.com'),
    ).toBe(text);
  });

  it('asks for the accented icon by its encoded name', () => {
    // `%C3%B3` is the percent-encoded UTF-8 form of the accented o in the file name.
    expect(courseIcons[0]?.asset).toBe('/lib/Assets/brunaveltz/course_icons/informaci%C3%B3n.png');
  });
});
