/*
 * Checks the e-learning panels of the TV settings at two levels. The first group calls the address
 * and progress helpers directly with tables of values. The second opens the whole settings screen
 * with a faked e-learning repository, presses a menu row and reads the panel that appears. Both
 * use the same server address, which is also given to the client record, so the token rules are
 * tested alone and in the drawn pictures.
 */
import { screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { elearningCode, type FormationRepository } from '../../../../../moodle/index.ts';
import { settingsTvRoute } from '../../../../routes.ts';
import { accountPagesNetwork } from '../../../../test_support/account_pages.ts';
import { badgeImageUrl, progressText } from './moodle_panels_view.ts';

/**
 * Loaded with a top-level await, so the model classes and locator keys exist before any test body
 * or registration uses them.
 */
const { BadgeMoodle, CourseProgressResponse, elearningKeys } = await elearningCode();

preloadScreens(settingsTvRoute);

const server = 'https://learn.sample.test/moodle';

describe('badge pictures and progress texts', () => {
  // Each row holds its title, the badge address, the token and the expected address. A replaced
  // token keeps its place among the parameters: token=old&x=1 becomes token=tok&x=1. The
  // look-alike host begins with the server's full host name, so comparing the start of the text
  // would not be enough.
  it.each([
    [
      'on the server: the token is set',
      `${server}/pluginfile.php/b.png`,
      'tok',
      `${server}/pluginfile.php/b.png?token=tok`,
    ],
    [
      'a token already named is replaced',
      `${server}/b.png?token=old&x=1`,
      'tok',
      `${server}/b.png?token=tok&x=1`,
    ],
    [
      'another server gets no token',
      'https://badges.example.test/b.png',
      'tok',
      'https://badges.example.test/b.png',
    ],
    [
      'a look-alike host gets no token',
      'https://learn.sample.test.evil.test/b.png',
      'tok',
      'https://learn.sample.test.evil.test/b.png',
    ],
    ['no token, nothing added', `${server}/b.png`, '', `${server}/b.png`],
    ['a script address loads nothing', 'javascript:alert(1)', 'tok', ''],
  ])('%s', (_what, badgeurl, token, expected) => {
    expect(badgeImageUrl(badgeurl, server, token)).toBe(expected);
  });

  // Whole numbers keep their decimal, so 50 reads "50.0" and a column of courses stays uniform.
  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('progress %d reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

/** The TV settings of a signed-in viewer of an e-learning client, its e-learning reads faked. */
async function openLearningSettings(formation: Partial<FormationRepository>) {
  // Requests over the network get an empty object; the e-learning reads do not depend on it, as
  // they go to the repository registered below.
  const network = accountPagesNetwork(() => ({ status: 200, body: {} }));
  await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'RootTv' }),
    {
      device: 'tv',
      locale: 'en',
      platform: {
        preferences: {
          loggedin: { type: 'bool', value: true },
          formationToken: { type: 'string', value: 'tok' },
        },
      },
      // The cast lets a test supply just the read it needs. A method left out is undefined, so
      // choosing the other panel in that test would fail.
      register: (locator) => {
        network.register(locator);
        // Only the two reads the panels make are answered.
        locator.registerLazySingleton(
          elearningKeys.FormationRepository,
          () => formation as FormationRepository,
        );
      },
      // The platform flag and address make this an e-learning client. The address must equal the
      // server constant, or the badge pictures would be expected without the token 'tok' set in
      // the preferences above.
      state: (data) => {
        data.client.value = ClientModel.fromJson({
          ...fixtureObject('client'),
          has_profiles: false,
          has_my_channel: false,
          is_elearning_platform: true,
          elearning_platform_url: server,
        });
        data.languageListSupported.value = ['en'];
      },
    },
  );
  const user = UserInformationModel.fromJson({ id: 1, first_name: 'Ana', last_name: 'R' });
  // The user is handed to the route directly, next to the loggedin preference set above, so the
  // screen opens for a signed-in viewer.
  await act(async () => void openScreen(settingsTvRoute, { user }));
  await settle();
}

/** Presses the row's button by its label, as the remote would after moving to it. */
function choose(label: string) {
  // Found by role and name, since the panel's heading can carry the same words as the button.
  const button = screen.getByRole('button', { name: label });
  act(() => button.focus());
  pressKey('Enter');
}

afterEach(() => closeFakePlatform());

describe('the TV settings e-learning panels', () => {
  it('courses: read once however often chosen, with the progress to one decimal', async () => {
    // The second course has no activity counts, and its 12.5 checks that a fraction survives next
    // to the whole number 50.
    const getUserProgress = vi.fn(async () =>
      CourseProgressResponse.fromJson({
        courses: [
          {
            id: 6,
            fullname: 'Cociña',
            courseprogress: 50,
            num_activities: 8,
            num_completed_activities: 4,
          },
          { id: 7, fullname: 'Foto', courseprogress: 12.5 },
        ],
      }),
    );
    await openLearningSettings({ getUserProgress });
    // Two presses without a wait between them cover a choice made while the read is still pending;
    // the third, after settle, covers one made when the courses are already loaded.
    choose('MY COURSES');
    choose('MY COURSES');
    await settle();
    choose('MY COURSES');
    await settle();
    expect(getUserProgress).toHaveBeenCalledTimes(1);
    // The h2 selector is needed because the menu button has the same text.
    expect(screen.getByText('MY COURSES', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.getAllByTestId('course-progress').map((p) => p.textContent)).toEqual([
      `${texts.moodle_progress_title_settings}: 50.0%`,
      `${texts.moodle_progress_title_settings}: 12.5%`,
    ]);
  });

  it('courses that fail to load leave the panel empty, without its title', async () => {
    // The read itself rejects, so the panel goes through its failure state rather than showing an
    // empty list of courses.
    await openLearningSettings({ getUserProgress: () => Promise.reject(new Error('500')) });
    choose('MY COURSES');
    await settle();
    // The section stays in the document with the hidden attribute, so its presence alone would
    // prove nothing.
    expect(document.querySelector('[data-panel="courses"]')?.hasAttribute('hidden')).toBe(true);
    expect(screen.queryByText('MY COURSES', { selector: 'h2' })).toBeNull();
  });

  it('badges: only the picture on the e-learning server carries the token, none sends a referrer', async () => {
    await openLearningSettings({
      getUserBadges: async () => [
        BadgeMoodle.fromJson({ id: 1, name: 'Starter', badgeurl: `${server}/b1.png` }),
        BadgeMoodle.fromJson({ id: 2, name: 'Explorer', badgeurl: 'https://other.test/b2.png' }),
      ],
    });
    choose('MY BADGES');
    await settle();
    // Queried by selector because the pictures have an empty alt text, which takes away their
    // image role.
    const pictures = [...document.querySelectorAll('[data-badge] img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${server}/b1.png?token=tok`,
      'https://other.test/b2.png',
    ]);
    // The attribute is expected on both pictures, the one on the foreign server included.
    expect(pictures.map((img) => img.getAttribute('referrerpolicy'))).toEqual([
      'no-referrer',
      'no-referrer',
    ]);
  });
});
