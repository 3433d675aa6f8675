/*
 * These tests run the whole enrolment road against hand-written fakes and check which outside
 * calls it makes, in which order. A `Script` says how each fake answers, and `road` turns it into
 * a page and its dependencies that write to two shared lists. `log` takes the calls and dialogs,
 * `states` the kinds of button state shown. Since most cases compare the entire `log`, an extra,
 * missing or reordered call fails them, not just a wrong ending.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { ResultUserValidator } from '../../../../../../shared/models/user_validator_models.ts';
import type { RegisterButtonState } from '../../../controllers/register_button_controller.ts';
import {
  enrolmentRoad,
  passwordCancelled,
  platformLoginName,
  type EnrolmentRoadDeps,
} from './default_moodle_mobile_road.ts';

/**
 * An omitted field gives the smooth answer: signed in, account found, password `secret` accepted,
 * enrolment granted. A test therefore names only what departs from that. `'fails'` makes the
 * promise reject, while `false` is a normal reply that refuses, and the road handles the two on
 * different paths.
 */
interface Script {
  loggedIn?: boolean;
  validators?: number[];
  verification?: unknown;
  exists?: boolean | 'fails';
  password?: string;
  signIn?: boolean;
  enrol?: boolean | 'fails';
  signUp?: 'fails';
  /**
   * Omitted and `null` differ here: omitted yields the Ana fixture, `null` stands for a user
   * record that could not be read.
   */
  user?: UserInformationModel | null;
  validate?: boolean;
}

/**
 * The expected strings below hang on these values: `Quilla_ana` gives the login name `ana`, and id
 * 77 ends up in `quilla_77`. There is no last name on purpose of the sign-up case, where it must
 * arrive as an empty string.
 */
const user = UserInformationModel.fromJson({
  id: 77,
  username: 'Quilla_ana',
  email: 'ana@example.com',
  first_name: 'Ana',
});
/**
 * One complete reply row. The rejected cases are made from it by spoiling the date or leaving out
 * `external_user_id`.
 */
const verified = [
  { vuser: 1, verificator: 9, external_user_id: 'X1', date: '2026-01-02T10:00:00Z' },
];

function road(script: Script = {}) {
  const log: string[] = [];
  const states: string[] = [];
  const deps: EnrolmentRoadDeps = {
    texts,
    loggedIn: () => script.loggedIn ?? true,
    // The comma expression logs first and then returns the promise, so the entry is written at
    // call time, not when the reply settles.
    verification: (id) => (log.push(`verification ${id}`), Promise.resolve(script.verification)),
    // The platform knows validator 9 only, so a course that names 4 has no form to open.
    validators: () => [ResultUserValidator.fromJson({ id: 9, name: 'Club', fields: [] })],
    openVerificationForm: (v) => log.push(`form ${v.id}`),
    formation: {
      userExistCheck: (email) => {
        log.push(`exists ${email}`);
        return script.exists === 'fails'
          ? Promise.reject(new Error('down'))
          : Promise.resolve(script.exists ?? true);
      },
      registerOnCourse: (id) => {
        log.push(`enrol ${id}`);
        return script.enrol === 'fails'
          ? Promise.reject(new Error('down'))
          : Promise.resolve(script.enrol ?? true);
      },
      signUp: (email, first, last, password, name) => {
        log.push(`signUp ${email} ${first} ${last} ${password} ${name}`);
        return script.signUp === 'fails'
          ? Promise.reject(new Error('down'))
          : Promise.resolve({ id: '1', username: name });
      },
      generateToken: (password, name) => (
        log.push(`token ${password} ${name}`),
        Promise.resolve('t')
      ),
    },
    signIn: (name, password, client) => (
      log.push(`signIn ${name} ${password} ${client}`),
      Promise.resolve(script.signIn ?? true)
    ),
    showMessage: (title, message) => log.push(`dialog ${title} / ${message}`),
    // Opening and closing leave separate entries, which lets a test prove that the enrolment ran
    // between them and that a failure still closed the dialog.
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    askExternalValidation: () => (log.push('external?'), Promise.resolve(script.validate ?? true)),
    askPassword: () => (log.push('password?'), Promise.resolve(script.password ?? 'secret')),
    // Resolves at once, so the pauses cost no test time but their length and place are still
    // checked.
    wait: (ms) => (log.push(`wait ${ms}`), Promise.resolve()),
  };
  const page = {
    course: CategoryModel.fromJson({
      id: 31,
      name: 'Rules',
      reference: '5',
      vuser_verificators: script.validators ?? [],
    }),
    clientName: 'Quilla',
    // Derived from the states shown so far, so every run starts as not enrolled.
    enrolled: () => states.includes('Registered'),
    user: () => Promise.resolve(script.user === undefined ? user : script.user),
    show: (state: RegisterButtonState) => states.push(state.kind),
  };
  return { run: () => enrolmentRoad(page, deps), log, states };
}

// Titled with the message as written, not in capitals.
const errorDialog = `dialog Error / ${texts.dialogoError}`;
const welcome = `dialog ${texts.bienvenido} / ${texts.matriculado}: Rules`;

describe('the enrolment road', () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const r = road({ loggedIn: false });
    await r.run();
    // The exact one-entry log also proves that no request went out.
    expect(r.log).toEqual([`dialog ${texts.iniSesion} / ${texts.dialogoIniSesion}`]);
  });

  it.each([
    ['an empty list', []],
    ['a bad date', [{ ...verified[0], date: 'yesterday' }]],
    ['a missing field', [{ vuser: 1, verificator: 9, date: '2026-01-02T10:00:00Z' }]],
    ['an error body', { detail: 'Not found' }],
  ])('offers the verification form for %s', async (_, verification) => {
    // With two validators listed, only the first is asked about: 9 appears in the log and 3 never
    // does.
    const r = road({ validators: [9, 3], verification });
    await r.run();
    expect(r.log).toEqual(['verification 9', 'external?', 'form 9']);
    // No state at all means the road returned before the enrolment step touched the button.
    expect(r.states).toEqual([]);
  });

  it('does nothing more when the course names a validator the platform lacks, or on cancel', async () => {
    const missing = road({ validators: [4], verification: [] });
    await missing.run();
    expect(missing.log).toEqual(['verification 4', 'external?']);
    const cancelled = road({ validators: [9], verification: [], validate: false });
    await cancelled.run();
    expect(cancelled.log).toEqual(['verification 9', 'external?']);
  });

  it('enrols a verified user with an account behind the loading dialog, then welcomes them', async () => {
    const r = road({ validators: [9], verification: verified });
    await r.run();
    expect(r.log).toEqual([
      'verification 9',
      'exists ana@example.com',
      'loading',
      'enrol 5',
      'loaded',
      welcome,
    ]);
    // `NotRegistered` comes back as soon as the account check answers, before the loading dialog
    // opens; only a granted enrolment adds `Registered`.
    expect(r.states).toEqual(['LoadingRegister', 'NotRegistered', 'Registered']);
  });

  it.each([
    [
      'a failed existence check',
      { exists: 'fails' as const },
      ['exists ana@example.com', errorDialog],
    ],
    [
      'a refused enrolment',
      { enrol: false },
      ['exists ana@example.com', 'loading', 'enrol 5', 'loaded', errorDialog],
    ],
    [
      'a failed enrolment',
      { enrol: 'fails' as const },
      ['exists ana@example.com', 'loading', 'enrol 5', 'loaded', errorDialog],
    ],
  ])('shows the error for %s and the button again', async (_, script, log) => {
    const r = road(script);
    await r.run();
    expect(r.log).toEqual(log);
    expect(r.states.at(-1)).toBe('NotRegistered');
  });

  it('without an account: password, sign-in by the login name, sign-up, token and enrolment', async () => {
    const r = road({ exists: false });
    await r.run();
    // The two spaces after `Ana` are the empty last name. Sign-in uses `ana`, while sign-up and
    // token both use `quilla_77`, and each of those two steps is followed by its pause.
    expect(r.log).toEqual([
      'exists ana@example.com',
      'password?',
      'signIn ana secret Quilla',
      'loading',
      'signUp ana@example.com Ana  secret quilla_77',
      'wait 500',
      'token secret quilla_77',
      'wait 500',
      'enrol 5',
      'loaded',
      welcome,
    ]);
  });

  it.each([
    ['a cancelled password', { password: passwordCancelled }, []],
    ['an empty password', { password: '' }, [errorDialog]],
    ['a wrong password', { signIn: false }, ['signIn ana secret Quilla', errorDialog]],
    [
      'a failed sign-up',
      { signUp: 'fails' as const },
      [
        'signIn ana secret Quilla',
        'loading',
        'signUp ana@example.com Ana  secret quilla_77',
        'loaded',
        errorDialog,
      ],
    ],
  ])('ends at %s with no account made past it', async (_, script, after) => {
    // `after` holds only what follows the password prompt. A cancel leaves it empty, without even
    // an error dialog, whereas an empty password reports an error before any sign-in.
    const r = road({ exists: false, ...script });
    await r.run();
    expect(r.log).toEqual(['exists ana@example.com', 'password?', ...after]);
    expect(r.states).not.toContain('Registered');
  });

  it('cannot run without the user record', async () => {
    const r = road({ user: null });
    await r.run();
    expect(r.log).toEqual([errorDialog]);
  });

  it('reads the platform login name past the client prefix', () => {
    // `Quilla` has 6 characters and the separator 1, so the name is cut at index 7, leaving `ana`.
    expect(platformLoginName('Quilla_ana', 'Quilla')).toBe('ana');
  });
});
