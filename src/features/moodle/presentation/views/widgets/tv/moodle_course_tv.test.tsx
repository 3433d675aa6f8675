/*
 * Checks the TV course screens in two groups: the formatting and colours of list entries and panel
 * figures, then the enrolment sequence. The first group feeds small fixtures to pure functions and
 * renders one entry to watch its look follow the focus. The second runs enrolOnTv against fakes
 * that log requests, button states and notices in order, so each test compares whole sequences,
 * and an extra or missing step fails it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Focus } from 'toolkit';
import { AppLocalizationsEn as en } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { renderTv } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { darken } from '../../../../../../utils/color_extension.ts';
import type { CourseData } from '../../../../data/course_data_repository.ts';
import { BadgesCourseResponse } from '../../../../domain/models/badges_response.ts';
import { CourseProgressResponse } from '../../../../domain/models/course_progress_response.ts';
import { MoodleItemType } from '../../../../domain/models/moodle_item_type.ts';
import type { RegisterButtonState } from '../../../controllers/register_button_controller.ts';
import { progressText, panelNumbers } from '../../screens/tv/default_moodle_tv.tsx';
import { MoodleResourceItemTv } from './moodle_list_items_tv.tsx';
import { agendaDay, agendaTime, progressKind } from './moodle_list_look_tv.ts';
import { enrolOnTv, type TvEnrolment } from './register_road_tv.ts';
import { certificateMessage } from './moodle_utility_row_tv.tsx';

/**
 * Null stands for a reply with an empty course list, which is not the same as a course at progress
 * 0.
 */
const progressReply = (courseprogress: number | null) =>
  CourseProgressResponse.fromJson({
    courses:
      courseprogress === null
        ? []
        : [{ courseprogress, num_activities: 12, num_completed_activities: 7, statuses: [] }],
    warnings: [],
  });
/**
 * The lists are empty while the totals are 3 and 1, so a figure taken from the list lengths would
 * not pass.
 */
const badges = BadgesCourseResponse.fromJson({
  coursebadges: [],
  userbadges: [],
  warnings: [],
  totalcoursebadges: 3,
  totaluserbadges: 1,
});
/**
 * The order matters: CourseData is a tuple with the progress reply first and the badges second.
 */
const data = (progress: number | null): CourseData => [progressReply(progress), badges];

describe('the TV course lists and panel figures', () => {
  // Only 'ottvideo' and 'resource' have a kind of their own here; a quiz, an assignment and a
  // missing module name all share the document kind.
  it.each([
    ['ottvideo', MoodleItemType.image],
    ['resource', MoodleItemType.pdf],
    ['quiz', MoodleItemType.document],
    ['assign', MoodleItemType.document],
    [null, MoodleItemType.document],
  ])('an activity of module %s is drawn as %o', (modname, kind) => {
    expect(progressKind(modname)).toBe(kind);
  });

  it.each([
    [0, 5, '24:05 AM'],
    [0, 30, '24:30 AM'],
    [10, 30, '10:30 AM'],
    [13, 5, '13:05 PM'],
  ])('an event at %i:%i reads %s; the day is "d MMMM" in the app language', (h, m, time) => {
    // Months count from 0 in the Date constructor, so 0 is January, and the hour and minute are
    // taken as local time.
    const start = new Date(2026, 0, 5, h, m);
    expect(agendaTime(start)).toBe(time);
    expect(agendaDay(start, 'es')).toBe('5 enero');
    expect(agendaDay(start, 'en')).toBe('5 January');
  });

  // One decimal is printed even for whole numbers: 45 becomes '45.0'.
  it.each([
    [62.5, '62.5'],
    [100, '100.0'],
    [45, '45.0'],
  ])('progress %d prints as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('the panel reads the first course and the badges; a reply without a course shows none', () => {
    expect(panelNumbers(data(62.5))).toEqual({
      progress: 62.5,
      activities: 12,
      completed: 7,
      badges: 3,
      userBadges: 1,
    });
    // The badge totals are still present in this data, yet without a course the whole result is
    // null instead of a partly filled panel.
    expect(panelNumbers(data(null))).toBeNull();
  });

  // The certificate message needs both a certificate and a progress of 100: 99.9 is not rounded
  // up, and a reply without a course counts as not finished.
  it.each([
    [1, 100, en.moodle_certificate],
    [1, 99.9, en.moodle_no_certificate],
    [0, 100, en.moodle_no_certificate],
    [1, null, en.moodle_no_certificate],
  ])('%i certificates at progress %s: %s', (certificates, progress, message) => {
    expect(certificateMessage(en, certificates, data(progress))).toBe(message);
  });

  it('an unfocused resource entry is its kind colour darkened; focused, the colour itself', async () => {
    // The extra Focus gives the test a place to move the focus to, so that the entry can lose it
    // later.
    await renderTv(
      <>
        <Focus testId="before" />
        <MoodleResourceItemTv
          name="Guía"
          kind={MoodleItemType.pdf}
          moduleName="Módulo 1"
          unitName="Unidade 2"
        />
      </>,
    );
    // The fill is written on the inner element, while the focus mark and the scale sit on the
    // wrapper of FocusableListItem, so both are found by climbing from the text.
    const entry = screen.getByText('Guía').closest('[data-resource-item]')!;
    const item = entry.closest('[data-list-item]') as HTMLElement;
    // The only entry asks for the focus as it is built.
    expect(item.dataset.listItem).toBe('focused');
    expect(entry.getAttribute('data-fill')).toBe(new Color(MoodleItemType.pdf.color).toCss());
    expect(item.style.transform).toBe('scale(1.05)');
    // Wrapped in act so that the redraw caused by the lost focus is finished before the attributes
    // are read again.
    act(() => screen.getByTestId('before').focus());
    expect(entry.getAttribute('data-fill')).toBe(
      darken(new Color(MoodleItemType.pdf.color)).toCss(),
    );
    expect(item.style.transform).toBe('scale(1)');
  });
});

/**
 * Builds the enrolment dependencies with a successful path as the default: signed in, status 200,
 * a known user and an accepted enrolment. A test overrides just the answer it is about. The
 * verification body has no default and stays undefined unless given.
 */
function road(options: {
  signedIn?: boolean;
  verification?: unknown;
  verificationStatus?: number;
  exists?: boolean | Error;
  enrols?: boolean;
}) {
  const notices: string[] = [];
  const states: string[] = [];
  // Holds the verification, enrolment and linking calls in order. The fakes for getUser and
  // userExistCheck leave no entry, so an empty log says nothing about those two.
  const calls: string[] = [];
  const deps: TvEnrolment = {
    signedIn: () => options.signedIn ?? true,
    platform: {
      getExternalUser: vi.fn(async (id: number) => {
        calls.push(`verify ${id}`);
        return {
          status: options.verificationStatus ?? 200,
          data: options.verification,
          config: { method: 'get' },
        } as never;
      }),
      getUser: vi.fn(async () => ({ email: 'ana@example.com' }) as never),
    },
    formation: {
      userExistCheck: vi.fn(async () => {
        // An Error given as the answer is thrown, which stands for a request that fails, as
        // opposed to one that answers false.
        if (options.exists instanceof Error) throw options.exists;
        return options.exists ?? true;
      }),
      registerOnCourse: vi.fn(async (reference: string) => {
        calls.push(`enrol ${reference}`);
        return options.enrols ?? true;
      }),
    },
    linkTv: vi.fn(async () => void calls.push('link')),
    notice: vi.fn(async (title: string, message: string) => notices.push(`${title} / ${message}`)),
    texts: en,
  };
  // Keeps only the kind of each state, in the order shown, so a test can see that the loading
  // state is followed by a final one.
  const controller = { show: (state: RegisterButtonState) => void states.push(state.kind) };
  return { deps, controller, notices, states, calls };
}

/**
 * The id is 7 and the reference '42'; the expected 'enrol 42' shows that enrolment goes by the
 * reference. Without verifiers no verification request is expected.
 */
const course = (verifiers: number[] = []) =>
  CategoryModel.fromJson({ id: 7, name: 'Cociña', reference: '42', vuser_verificators: verifiers });

describe('the TV enrolment road', () => {
  it('a guest is only told to sign in: no request, no spinner', async () => {
    const r = road({ signedIn: false });
    await enrolOnTv(r.deps, course([3]), r.controller);
    expect(r.notices).toEqual([`${en.iniSesion.toUpperCase()} / ${en.dialogoIniSesion}`]);
    // Even the loading state must be absent, so the sign-in check has to come before the first
    // state change.
    expect([r.states, r.calls]).toEqual([[], []]);
  });

  // Both bodies arrive with status 200 but hold no usable user. The road ends there: the log stops
  // at the verification and no enrolment follows.
  it.each([
    ['an empty list', []],
    ['an element that does not decode', [{ nothing: true }]],
  ])('a verification answering %s asks for outside validation', async (_, verification) => {
    const r = road({ verification });
    await enrolOnTv(r.deps, course([3]), r.controller);
    expect(r.calls).toEqual(['verify 3']);
    expect(r.states).toEqual(['LoadingRegister', 'NotRegistered']);
    expect(r.notices).toEqual([
      `${en.externalValidate.toUpperCase()} / ${en.external_dialog}. ${en.externa_tv}`,
    ]);
  });

  it.each([
    [true, 'Registered', `${en.bienvenido.toUpperCase()} / ${en.matriculado}: Cociña`],
    [false, 'NotRegistered', `ERROR / ${en.dialogoError}`],
  ])('an existing user enrolled answering %s ends %s', async (enrols, state, notice) => {
    const r = road({ enrols });
    await enrolOnTv(r.deps, course(), r.controller);
    expect(r.calls).toEqual(['enrol 42']);
    expect(r.states).toEqual(['LoadingRegister', state]);
    expect(r.notices).toEqual([notice]);
  });

  it('a user the server does not know is sent to link this TV, without a dialog', async () => {
    const r = road({ exists: false });
    await enrolOnTv(r.deps, course(), r.controller);
    // Linking takes the place of a notice, and the button still has to leave its loading state.
    expect([r.calls, r.states, r.notices]).toEqual([
      ['link'],
      ['LoadingRegister', 'NotRegistered'],
      [],
    ]);
  });

  it('a server failure on the verification is an error, not a request to validate elsewhere', async () => {
    // The fake returns status 500 as an ordinary answer and does not throw, so the road has to
    // look at the status itself before it judges the body.
    const r = road({ verification: { detail: 'Server error' }, verificationStatus: 500 });
    await enrolOnTv(r.deps, course([3]), r.controller);
    expect(r.calls).toEqual(['verify 3']);
    expect(r.states).toEqual(['LoadingRegister', 'NotRegistered']);
    expect(r.notices).toEqual([`ERROR / ${en.dialogoError}`]);
  });

  it('a failed request on the way puts the button back and says so: no endless spinner', async () => {
    const r = road({ exists: new Error('offline') });
    await enrolOnTv(r.deps, course(), r.controller);
    expect(r.states).toEqual(['LoadingRegister', 'NotRegistered']);
    expect(r.notices).toEqual([`ERROR / ${en.dialogoError}`]);
  });
});
