/*
 * Drives the start-up loader with scripted services and checks its requests, their order, the
 * shared state it fills and the states it reports. Each test builds a loader through one helper,
 * sends the load event, waits for the run to finish and compares the recorded lists. The app-wide
 * data and the preferences outlive a single loader, so they are set up and cleared around every
 * test. Some cases hold the session back, fail one request or declare the build outdated, to show
 * where a run waits, stops or can start again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../shared/general/globals.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import type { JsonObject } from '../../shared/models/json_decoding.ts';
import {
  closeFakePlatform,
  openFakePlatform,
} from '../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../utils/global_data.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { LanguageBloc } from './language_bloc.ts';
import { GetLanguage } from './language_event.ts';
import { LoginBloc } from './login_bloc.ts';
import { LoginEventgetDatos } from './login_event.ts';
import { fakeStartupServices, type FakeStartupOptions } from './test_support/start_up_answers.ts';
import type { LoginState } from './login_state.ts';

/**
 * Wires a loader to a language bloc and returns the recording arrays themselves, not copies, so a
 * test can read them while a run is still going or empty them between two runs.
 */
function startup(options: FakeStartupOptions = {}) {
  const { services, asked, languages } = fakeStartupServices(options);
  const languageBloc = new LanguageBloc();
  languageBloc.add(new GetLanguage());
  const bloc = new LoginBloc(languageBloc, services);
  const states: LoginState['kind'][] = [];
  // The listener joins after construction, so LoginInitialState is not recorded and the lists
  // begin with LoginLoadingState.
  bloc.addListener(() => states.push(bloc.state.kind));
  return { bloc, asked, languages, states, services, languageBloc };
}

beforeEach(async () => {
  GlobalData.reset();
  // The loader logs a line per finished step; this keeps them out of the test output until
  // restoreAllMocks puts the console back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openFakePlatform();
});
afterEach(() => {
  closeFakePlatform();
  GlobalData.reset();
  vi.restoreAllMocks();
});

describe('LoginBloc', () => {
  it('asks in order, fills the app-wide state, settles the language and stores the offline values', async () => {
    const { bloc, asked, states, languages } = startup({
      client: { available_languages: 'es-ES|gl-ES|fr-FR', default_language: 'it-IT' },
    });
    // The starting language is neither in the client's list nor its default, so the run has to
    // move to another: the default it-IT, shortened to it.
    sharedValues.currentLanguage = 'ca';
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    expect(asked).toEqual([
      Globals.urlClientV2,
      Globals.urlRoot,
      Globals.urlMenuV2,
      Globals.urlBadgeV2,
      Globals.urlClasificationsV2,
      Globals.urlGenreV2,
      Globals.urlSlider,
      Globals.urlProfiles,
      'validators',
      'services',
    ]);
    // The configuration in the starting language, everything after in the settled one.
    expect(languages).toEqual(['ca', 'it', 'it', 'it', 'it', 'it', 'it', 'it']);
    // The default is added although the client did not list it, and fr is dropped although it did.
    expect(Globals.languageListSupported).toEqual(['es', 'gl', 'it']);
    expect(states).toEqual(['LoginLoadingState', 'LoginOKState']);
    const data = GlobalData.instance;
    // When the state is another kind the left side is false, which fails the comparison too. The
    // match is by identity: the state carries the same root object as the app-wide data.
    expect(bloc.state.kind === 'LoginOKState' && bloc.state.root).toBe(data.root.value);
    for (const record of [
      data.client,
      data.menu,
      data.badges,
      data.genres,
      data.clasifications,
      data.userProfiles,
      data.userValidators,
    ]) {
      expect(record.value).not.toBeNull();
    }
    expect(sharedValues.fontType).toBe('');
    // The loader does not await saveOfflineValues, so the value may land after settle returns;
    // hence the polling.
    await vi.waitFor(() =>
      expect(PreferenceUtils.getString('offline_colorBackGround')).toBe('fcbc3e'),
    );
    expect(PreferenceUtils.getString('template_key')).toBe('default');
  });

  it('asks the home rows for the stored profile', async () => {
    await PreferenceUtils.setCurrentProfile('7');
    const { bloc, asked } = startup();
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    // Index 0 is the configuration, index 1 the home rows. The profile must be stored before the
    // event, since the loader reads it just before building this address.
    expect(asked[1]).toBe(`${Globals.urlRoot}&user_profile=7`);
  });

  // The two last columns are positions in the band list, or null when no band should be picked.
  // Matching ignores case and the first match wins: in the second row the bands get ids 10, 11 and
  // 12, and the content band is 11.
  it.each([
    ['only "SHO" bands', [{ slide_type: 'sho' }, { slide_type: 'SHO', id: 2 }], null, 0],
    [
      'a band without a type is skipped',
      [{}, { slide_type: 'CON' }, { slide_type: 'con' }],
      1,
      null,
    ],
    ['no bands', [], null, null],
  ])('picks the featured bands: %s', async (_name, bands, content, shop) => {
    // The spread comes last, so a band's own id replaces the generated one.
    const results = (bands as JsonObject[]).map((band, index) => ({ id: index + 10, ...band }));
    const { bloc } = startup({
      slider: { count: results.length, next: null, previous: null, results },
    });
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    const data = GlobalData.instance;
    expect(data.contentSlider.value?.id ?? null).toBe(
      content === null ? null : results[content]?.id,
    );
    expect(data.shopSlider.value?.id ?? null).toBe(shop === null ? null : results[shop]?.id);
  });

  it('makes sure of a session beside the configuration and reports ready only once it is in', async () => {
    // Takes the promise's resolve function once ensureSession is called; until the test calls it,
    // the session stays pending.
    let sessionIn: () => void = () => undefined;
    const { bloc, asked, states, services } = startup({
      ensureSession: () => new Promise<void>((resolve) => (sessionIn = resolve)),
    });
    bloc.add(new LoginEventgetDatos());
    // The run cannot finish yet, so the test waits for the last recorded step instead of settle.
    await vi.waitFor(() => expect(asked).toContain('services'));
    // Asked before the first request left, so the two go together.
    expect(services.ensureSession).toHaveBeenCalledTimes(1);
    // All ten steps are done and only the session is missing, which is why the state below is
    // still loading.
    expect(asked).toHaveLength(10);
    expect(states).toEqual(['LoginLoadingState']);
    sessionIn();
    await bloc.settle();
    expect(states).toEqual(['LoginLoadingState', 'LoginOKState']);
  });

  it('an outdated build stops after the configuration and stays loading', async () => {
    const { bloc, asked, states, services } = startup({ isAppOutdated: async () => true });
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    expect(asked).toEqual([Globals.urlClientV2]);
    // The loader returns without emitting, and since it accepts the event only from the initial or
    // error state, a further event would not restart it.
    expect(states).toEqual(['LoginLoadingState']);
    expect(services.startServices).not.toHaveBeenCalled();
  });

  it('a failed request ends in the error state; the event again loads again, once however often it comes', async () => {
    // The loader rethrows after emitting the error state, so the failure can still reach the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const options: FakeStartupOptions = { failing: Globals.urlMenuV2 };
    const { bloc, asked, states } = startup(options);
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    expect(states).toEqual(['LoginLoadingState', 'LoginErrorState']);
    // The root request had already answered when the menu failed. The home records are written
    // together after the last fetch, so none of them is filled by a broken run.
    expect(GlobalData.instance.root.value).toBeNull();
    options.failing = undefined;
    // Emptied in place, because the fake services go on pushing to this same array.
    asked.length = 0;
    bloc.add(new LoginEventgetDatos());
    // The second event finds the loader in LoginLoadingState and returns, so the configuration is
    // requested once.
    bloc.add(new LoginEventgetDatos());
    await bloc.settle();
    expect(asked.filter((url) => url === Globals.urlClientV2)).toHaveLength(1);
    expect(states).toEqual([
      'LoginLoadingState',
      'LoginErrorState',
      'LoginLoadingState',
      'LoginOKState',
    ]);
  });
});
