/*
 * Sends events to a LanguageBloc over a fake preferences store and watches two places: the current
 * code in sharedValues and the stored "idiomaApp" entry. GetLanguage copies the entry into the
 * code, ChangeLanguage writes only the entry, and DefaultLanguage touches neither. Both places
 * outlive a bloc, so the hooks put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edition } from '../../constants/edition.ts';
import { createFakePreferencesStore } from '../../platform/preferences/fake_preferences_store.ts';
import { locator } from '../../platform/service_locator.ts';
import { platformKeys } from '../../platform/services.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { Language } from './language.ts';
import { LanguageBloc } from './language_bloc.ts';
import { ChangeLanguage, DefaultLanguage, GetLanguage } from './language_event.ts';
import type { LanguageState } from './language_state.ts';

async function setUp(stored?: string) {
  const store = createFakePreferencesStore(
    stored === undefined ? {} : { idiomaApp: { type: 'string', value: stored } },
  );
  // Registered before `init`, so that the stored value is there to be read.
  locator.registerLazySingleton(platformKeys.preferences, () => store);
  await PreferenceUtils.init();
  const bloc = new LanguageBloc();
  const states: LanguageState[] = [];
  // Attached after construction, so `states` holds only what events emit, not the initial state.
  bloc.addListener(() => states.push(bloc.state));
  return { bloc, states, store };
}

// A start language the stored choices below differ from.
const start = edition.startLanguage === 'es' ? 'ca' : 'es';

beforeEach(() => {
  sharedValues.currentLanguage = start;
});

// The current code returns to the edition's own start language, not to the `start` picked above.
afterEach(() => {
  PreferenceUtils.close();
  locator.reset();
  sharedValues.currentLanguage = edition.startLanguage;
});

describe('LanguageBloc', () => {
  // The last two rows reach `vacio` by different ways: "fr" matches no member and falls back to
  // it, while a blank equals its own code. `isKnown` is false either way, so the current code
  // stays.
  it.each([
    ['no stored choice keeps the start language', undefined, start],
    ['a stored known language becomes the current one', 'it', 'it'],
    ['Galician stored', 'gl', 'gl'],
    ['a stored code the app does not know is ignored', 'fr', start],
    ['a stored blank is ignored', ' ', start],
  ])('GetLanguage: %s, and the first OK state comes', async (_name, stored, expected) => {
    const { bloc, states } = await setUp(stored);
    expect(bloc.state.kind).toBe('LanguageInitialState');
    bloc.add(new GetLanguage());
    await bloc.settle();
    expect(states.map((state) => state.kind)).toEqual(['LanguageStateOK']);
    expect(sharedValues.currentLanguage).toBe(expected);
  });

  it('DefaultLanguage only rebuilds, with a new state each time, vacio included', async () => {
    const { bloc, states, store } = await setUp();
    bloc.add(new GetLanguage());
    bloc.add(new DefaultLanguage(Language.vacio));
    bloc.add(new DefaultLanguage(Language.italian));
    await bloc.settle();
    expect(states).toHaveLength(3);
    // States of one kind look alike, so distinct objects are what shows that none was reused.
    expect(new Set(states).size).toBe(3);
    expect(sharedValues.currentLanguage).toBe(start);
    // An empty snapshot shows that announcing a language stores no choice.
    expect(store.snapshot()).toEqual({});
  });

  it('ChangeLanguage to Galician stores "idiomaApp" = "gl" and leaves the current code to the caller', async () => {
    const { bloc, states } = await setUp();
    bloc.add(new GetLanguage());
    bloc.add(new ChangeLanguage(Language.galego));
    await bloc.settle();
    expect(states.map((state) => state.kind)).toEqual(['LanguageStateOK', 'LanguageStateOK']);
    expect(PreferenceUtils.getString('idiomaApp')).toBe('gl');
    // The caller has to set the current code itself; the event only stores and rebuilds.
    expect(sharedValues.currentLanguage).toBe(start);
  });

  it('a choice stored by ChangeLanguage is applied by the next start', async () => {
    const first = await setUp();
    first.bloc.add(new ChangeLanguage(Language.catala));
    // The handler does not await its write, so the test polls until the value can be read.
    await vi.waitFor(() => expect(PreferenceUtils.getString('idiomaApp')).toBe('ca'));
    first.bloc.close();
    // Puts the code back to one other than "ca", so the last check can pass only through the
    // stored choice.
    sharedValues.currentLanguage = start;
    const next = new LanguageBloc();
    next.add(new GetLanguage());
    // Read right after `add` without settling, so the handler must have run synchronously by then.
    expect(sharedValues.currentLanguage).toBe('ca');
  });
});

describe('Language', () => {
  // "pt" has no member of its own and ends on `vacio` rather than undefined.
  it.each([
    ['en', Language.english],
    ['es', Language.spain],
    ['ca', Language.catala],
    ['gl', Language.galego],
    ['it', Language.italian],
    ['pt', Language.vacio],
    ['', Language.vacio],
  ])('fromCode(%j) is the first member with that code, else vacio', (code, member) => {
    expect(Language.fromCode(code)).toBe(member);
  });
});
