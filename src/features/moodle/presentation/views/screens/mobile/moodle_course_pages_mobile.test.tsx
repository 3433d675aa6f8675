/*
 * Mounts the agenda, teacher, certificate and resource pages on a fake platform with scripted
 * server answers, then checks what is shown and what leaves the app: mail drafts, launched
 * addresses and completion calls. The page tests go through `open`, which returns once the spinner
 * is gone, so their assertions meet a loaded page. Answers are keyed by the name of the web
 * service function, and a function left out makes the load fail. The agenda's two writers are also
 * called directly, for hours that are easy to get wrong.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import {
  moodleAgendaMobileRoute,
  moodleCertificateMobileRoute,
  moodleResourcesMobileRoute,
  moodleTeacherMobileRoute,
} from '../../../../routes.ts';
import {
  elearningClient,
  elearningNetwork,
  elearningServer,
  formationTokenPreference,
  type ElearningAnswer,
} from '../../../../test_support/elearning_network.ts';
import { agendaDay, agendaTime } from './moodle_agenda_view.ts';

preloadScreens(
  moodleAgendaMobileRoute,
  moodleTeacherMobileRoute,
  moodleCertificateMobileRoute,
  moodleResourcesMobileRoute,
);

afterEach(() => closeFakePlatform());

/**
 * Renders one page against the given answers and waits for its load to end. The frame and the
 * network come back merged in one object, so a test can read drafts, launched addresses and
 * requests from it; where both have a member of the same name, the network's wins, as it is spread
 * last.
 */
async function open(
  route: Parameters<typeof renderScreen>[0],
  answers: Record<string, ElearningAnswer>,
) {
  // Made before the render, because the page's load starts on mount and has to find the scripted
  // answers registered.
  const network = elearningNetwork(answers);
  // The locale is fixed to English because the expectations are written with the English texts.
  const frame = await renderScreen(route, {
    locale: 'en',
    register: network.register,
    state: elearningClient(),
    platform: { preferences: formationTokenPreference },
  });
  // The e-learning client comes in on its first call.
  await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
  return { ...frame, ...network };
}

/**
 * The id is text here, as in the route's arguments, while the certificate answers below carry the
 * same course as the number 5.
 */
const course = { courseID: '5', courseName: 'Rules of the game' };

describe('MoodleAgendaMobile', () => {
  it('lists the events in order as cards with day, time and name', async () => {
    // Built from local parts, so the expected labels hold in whatever zone the tests run. Months
    // count from 0: the 2 is March.
    const halfPastMidnight = new Date(2026, 2, 14, 0, 30);
    const evening = new Date(2026, 2, 15, 18, 5);
    // The server gives `timestart` in seconds and `Date` counts milliseconds, hence the division
    // by 1000.
    await open(() => moodleAgendaMobileRoute.route(course), {
      core_calendar_get_calendar_events: {
        events: [
          { name: 'Kick-off', timestart: halfPastMidnight.getTime() / 1000 },
          { name: 'Review', timestart: evening.getTime() / 1000 },
        ],
      },
    });
    expect(screen.getByText('Rules of the game')).toBeTruthy();
    expect(screen.getByText(texts.moodle_agenda_title)).toBeTruthy();
    // `textContent` joins a card's parts with nothing between them, which is why the expected
    // strings run the date straight into the next label. Comparing the whole array checks the
    // order and the number of cards too.
    const cards = [...document.querySelectorAll('[data-agenda-item]')].map((c) => c.textContent);
    expect(cards).toEqual([
      `${texts.moodle_agenda_item_day} 14 March${texts.moodle_agenda_item_time} 24:30 AM${texts.moodle_agenda_item_event} Kick-off`,
      `${texts.moodle_agenda_item_day} 15 March${texts.moodle_agenda_item_time} 18:05 PM${texts.moodle_agenda_item_event} Review`,
    ]);
  });

  // The rows sit on the edges of the hour rule: hour 0 is written as 24 but stays AM, hour 12 is
  // already PM because only hours below 12 are AM, and 9:07 needs a leading zero in both parts.
  it.each([
    [new Date(2026, 0, 1, 0, 30), '1 January', '24:30 AM'],
    [new Date(2026, 11, 31, 12, 0), '31 December', '12:00 PM'],
    [new Date(2026, 6, 9, 9, 7), '9 July', '09:07 AM'],
  ])('writes %s as "%s" "%s"', (date, day, time) => {
    expect([agendaDay(date), agendaTime(date)]).toEqual([day, time]);
  });

  it('shows the error when the events cannot be read', async () => {
    // With no answers at all the calendar call fails, the state's kind starts with "Error", and
    // the page shows the error in place of its headings.
    await open(() => moodleAgendaMobileRoute.route(course), {});
    expect(screen.getByText('Error - error')).toBeTruthy();
  });
});

describe('MoodleTeacherMobile', () => {
  it('shows each teacher with the group; a tap writes to them', async () => {
    // The teacher's record holds only the group's id, 4; the name "Alpha" comes from the second
    // answer, so this passes only if both calls are made and joined.
    const frame = await open(() => moodleTeacherMobileRoute.route(course), {
      local_ott_get_teachers_by_courseid: {
        teachers: [
          {
            id: 1,
            firstname: 'Ana',
            lastname: 'Pazos',
            email: 'ana@example.com',
            groups: [{ groupid: 4 }],
          },
        ],
      },
      core_group_get_course_user_groups: { groups: [{ id: 4, name: 'Alpha' }] },
    });
    expect(screen.getByText('Ana Pazos')).toBeTruthy();
    expect(screen.getByText('Alpha')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Ana Pazos' }));
    // The tap starts the mail without waiting for it, so pending work has to finish before the
    // drafts are read.
    await settle();
    expect(frame.platform.mail.drafts).toEqual([
      { recipients: ['ana@example.com'], subject: '', body: '' },
    ]);
  });

  // The teacher has no `groups` field and the user's group list is empty. The card must then hold
  // two paragraphs, name and address, with no blank third one for the group.
  it('shows the name alone when the user is in no group', async () => {
    await open(() => moodleTeacherMobileRoute.route(course), {
      local_ott_get_teachers_by_courseid: {
        teachers: [{ id: 1, firstname: 'Ana', lastname: 'Pazos', email: 'ana@example.com' }],
      },
      core_group_get_course_user_groups: { groups: [] },
    });
    const item = document.querySelector('[data-teacher-item]')!;
    expect([...item.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Ana Pazos',
      'ana@example.com',
    ]);
  });
});

describe('MoodleCertificateMobile', () => {
  // One certificate lies on the e-learning server and one on another host, so that the tap test
  // below can tell the two kinds of address apart.
  const certificates = {
    certificates: [
      { name: 'Level 1', url: `${elearningServer}/cert/1.pdf` },
      { name: 'Level 2', url: 'https://elsewhere.example.org/2.pdf' },
    ],
  };
  // Both calls of the certificate page: the list itself, and the completed share of course 5, the
  // id in `course`.
  const answers = (list: unknown, percentage: number) => ({
    local_ott_get_user_customcert: list,
    local_ott_get_user_activities_by_course: {
      courses: [{ id: 5, completed_percentage: percentage }],
    },
  });

  // The list needs both a full percentage and at least one certificate. The share is rounded
  // before the page compares it with 100, so 99.5 becomes 100 and passes, while 99 stays below.
  it.each([
    ['two certificates at 100%', certificates, 100, true],
    ['two certificates at 99.5% (rounds to 100)', certificates, 99.5, true],
    ['two certificates at 99%', certificates, 99, false],
    ['no certificates at 100%', { certificates: [] }, 100, false],
  ])('%s', async (_, list, percentage, listed) => {
    await open(() => moodleCertificateMobileRoute.route(course), answers(list, percentage));
    // Both texts are checked, so a page that showed the list and the message together, or neither,
    // would fail.
    expect(screen.queryByText('Certificado') !== null).toBe(listed);
    expect(screen.queryByText(texts.moodle_no_certificate) !== null).toBe(!listed);
  });

  it('opens a certificate with the token only on the server', async () => {
    const frame = await open(
      () => moodleCertificateMobileRoute.route(course),
      answers(certificates, 100),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Level 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Level 2' }));
    await settle();
    // The token `tk` goes only on the server's own address; the other host gets its link unchanged
    // and so does not learn the token.
    expect(frame.platform.urlLauncher.launched).toEqual([
      `${elearningServer}/cert/1.pdf?token=tk`,
      'https://elsewhere.example.org/2.pdf',
    ]);
  });
});

describe('MoodleResourcesMobile', () => {
  // One file entry as the server sends it. The module id doubles as the sort number, so 12 comes
  // before 13.
  const file = (name: string, cmid: number, fileurl: string) => ({
    name,
    coursemodule: cmid,
    order: cmid,
    moduloname: 'Module A',
    unidadname: 'Unit 1',
    contentfiles: [{ mimetype: 'application/pdf', fileurl }],
  });
  const resources = {
    local_ott_get_resources_by_courses: {
      resources: [
        file('Rulebook', 12, `${elearningServer}/pluginfile.php/12/rules.pdf`),
        file('Pitch plan', 13, 'javascript:alert(1)'),
      ],
    },
    core_completion_update_activity_completion_status_manually: { status: true },
  };

  it('from the course page: every file, no course header; a tap reports it and opens it', async () => {
    // With `content` null there is no name to show, which is what leaves the course header out;
    // `fromCourse` lets both files through.
    const frame = await open(
      () => moodleResourcesMobileRoute.route({ ...course, fromCourse: true, content: null }),
      resources,
    );
    expect(screen.queryByText(texts.moodle_course_info_name_label)).toBeNull();
    expect(screen.getByText(texts.moodle_resources)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Rulebook' }));
    // A file whose address is no web link opens nothing, but still counts as done.
    await userEvent.click(screen.getByRole('button', { name: 'Pitch plan' }));
    await settle();
    expect(frame.platform.urlLauncher.launched).toEqual([
      `${elearningServer}/pluginfile.php/12/rules.pdf?token=tk`,
    ]);
    // Completion calls are picked out of the requests by address and reduced to their module id.
    // Two ids against one launched address show that reporting does not depend on the file
    // opening.
    const reported = frame.http.seen
      .filter((r) => r.url.includes('update_activity_completion'))
      .map((r) => new URL(r.url).searchParams.get('cmid'));
    expect(reported).toEqual(['12', '13']);
  });

  // "12" names the first file. "12x" is not a whole number, so it must match nothing instead of
  // being read as 12, and "99" is a valid number that no file has.
  it.each([
    ['12', ['12']],
    ['12x', []],
    ['99', []],
  ])(
    'for a content of reference %s: the course header and only its file',
    async (reference, cmids) => {
      await open(
        () =>
          moodleResourcesMobileRoute.route({
            ...course,
            fromCourse: false,
            content: ContentModel.fromJson({ id: 3, name: 'Rulebook', type: 'FIL', reference }),
          }),
        resources,
      );
      // The header appears here because the content has a name, "Rulebook".
      expect(screen.getByText(texts.moodle_course_info_name_label)).toBeTruthy();
      // Each item carries its module id in the attribute, so the array tells which files passed
      // the filter.
      await waitFor(() =>
        expect(
          [...document.querySelectorAll('[data-resource-item]')].map((i) =>
            i.getAttribute('data-resource-item'),
          ),
        ).toEqual(cmids),
      );
    },
  );
});
