/*
 * Exercises PreferenceUtils and the session held in GlobalData, mostly against a fake store and in
 * one case against the web platform's own store with localStorage behind it. A test registers its
 * store in the service locator, then calls `init` or a writer, which opens that store, keeps the
 * handle and loads the session from it. Handle, session and locator are shared by the whole
 * module, so they are put back after each test. The first group covers typed reads and writes, the
 * second how the session state and its two stored keys move together.
 */
import { recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePreferencesStore } from '../platform/preferences/fake_preferences_store.ts';
import type { PreferenceValue } from '../platform/preferences/types.ts';
import { registerWebPlatform } from '../platform/register_web_platform.ts';
import { locator } from '../platform/service_locator.ts';
import { platformKeys } from '../platform/services.ts';
import { GlobalData } from './global_data.ts';
import { downloadedKey, PreferenceUtils } from './shared_preferences_custom.ts';

/**
 * Must run before `init` or any writer, because the opening asks the locator for the store. The
 * returned store lets a test look at the stored keys without going through PreferenceUtils.
 */
function useStore(initial: Record<string, PreferenceValue> = {}, open = true) {
  const store = createFakePreferencesStore(initial, { open });
  locator.registerLazySingleton(platformKeys.preferences, () => store);
  return store;
}

// Without `close` the next test would keep working on this test's store, since a kept handle is
// returned without asking the locator again.
afterEach(() => {
  GlobalData.reset();
  PreferenceUtils.close();
  locator.reset();
  localStorage.clear();
});

describe('PreferenceUtils', () => {
  it('reads missing keys as "", false, 0 and a new empty list', async () => {
    useStore();
    await PreferenceUtils.init();
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(PreferenceUtils.getBool('loggedin')).toBe(false);
    expect(PreferenceUtils.getInt('lastRowFocus')).toBe(0);
    const list = PreferenceUtils.getStringList(downloadedKey(7));
    expect(list).toEqual([]);
    // Changing the returned list must not show in the next read: a missing key gets a fresh [] on
    // each call, where one shared default would now hold 'changed'.
    list.push('changed');
    expect(PreferenceUtils.getStringList(downloadedKey(7))).toEqual([]);
  });

  it('fails a read before init and opens the store for a write', async () => {
    useStore({}, false);
    // Reads throw synchronously, so the call is wrapped in a function instead of awaited.
    expect(() => PreferenceUtils.getBool('loggedin')).toThrow(
      expect.objectContaining({ code: 'preferences.notOpen' }),
    );
    // The write opens the store itself and keeps the handle, which is why the read after it works
    // although `init` was never called.
    await expect(PreferenceUtils.setBool('loggedin', true)).resolves.toBe(true);
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
  });

  it('reads after an awaited write see the value; remove and clear forget', async () => {
    useStore({ template_key: { type: 'string', value: 'ott-1' } });
    await PreferenceUtils.init();
    await PreferenceUtils.setString('CurrentProfile', '12');
    await PreferenceUtils.setInt('perfilNuevoID', 3);
    await PreferenceUtils.setStringList(downloadedKey('41'), ['a', 'b']);
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('12');
    expect(PreferenceUtils.getInt('perfilNuevoID')).toBe(3);
    // The key is spelled out here to pin the stored name that `downloadedKey('41')` builds.
    expect(PreferenceUtils.getStringList('41-downloaded')).toEqual(['a', 'b']);
    await PreferenceUtils.removeKey('CurrentProfile');
    expect(PreferenceUtils.getString('CurrentProfile')).toBe('');
    await PreferenceUtils.clear();
    expect(PreferenceUtils.getString('template_key')).toBe('');
    expect(PreferenceUtils.getStringList('41-downloaded')).toEqual([]);
  });

  it('reads table keys with their own types', async () => {
    useStore({
      loggedin: { type: 'bool', value: true },
      lastChildrenFocus: { type: 'int', value: 4 },
      idiomaApp: { type: 'string', value: 'gl' },
    });
    await PreferenceUtils.init();
    // The annotations are part of the check: a wrong kind in the key table would fail type
    // checking on these lines.
    const loggedIn: boolean = PreferenceUtils.read('loggedin');
    const focus: number = PreferenceUtils.read('lastChildrenFocus');
    const language: string = PreferenceUtils.read('idiomaApp');
    expect([loggedIn, focus, language]).toEqual([true, 4, 'gl']);
    // Neither key is stored, so each falls back to the default of its kind in the table: false for
    // a flag, "" for a string.
    expect(PreferenceUtils.read('offline_downloadEnabled')).toBe(false);
    expect(PreferenceUtils.read('konodracSid')).toBe('');
  });

  it('refuses, when type checking, a table key used with another type', async () => {
    useStore({ loggedin: { type: 'bool', value: true } });
    await PreferenceUtils.init();
    // The store refuses the mismatch at run time too.
    // @ts-expect-error "loggedin" is a flag
    expect(() => PreferenceUtils.getString('loggedin')).toThrow(
      expect.objectContaining({ code: 'preferences.typeMismatch' }),
    );
    // @ts-expect-error a download record is a list
    expect(() => PreferenceUtils.getString('5-downloaded')).not.toThrow();
    // @ts-expect-error "reloadRoot" is a flag
    void PreferenceUtils.setInt('reloadRoot', 1);
    // Keys owned elsewhere take any type.
    await PreferenceUtils.setString('formationUserId', '9');
    expect(PreferenceUtils.getString('formationUserId')).toBe('9');
  });

  it('keeps the session secrets out of localStorage in clear text (web store)', async () => {
    // Puts the real web store in place of the fake, so what reaches localStorage can be inspected.
    registerWebPlatform(locator, { appName: 'App', packageName: 'app' });
    await PreferenceUtils.init();
    await PreferenceUtils.setString('token', 'jwtok secret-session-token');
    await PreferenceUtils.setString('user', 'visible-name');
    expect(PreferenceUtils.getString('token')).toBe('jwtok secret-session-token');
    // Gathers the values of all entries, so the check does not depend on how the store names them.
    const stored = Object.keys(localStorage).map((name) => localStorage.getItem(name) ?? '');
    // Shows that values do land in localStorage; without it the next expectation would also pass
    // on an empty storage.
    expect(stored.join()).toContain('visible-name');
    expect(stored.join()).not.toContain('secret-session-token');
  });
});

describe('the session', () => {
  // A function, because every change replaces the session value; a constant would keep the old
  // object.
  const session = () => GlobalData.instance.session.value;
  const flag = (value: boolean): PreferenceValue => ({ type: 'bool', value });
  const text = (value: string): PreferenceValue => ({ type: 'string', value });

  it.each([
    ['nothing stored: a guest', {}, { signedIn: false, profile: '' }],
    [
      'a signed-in install with its profile',
      { loggedin: flag(true), CurrentProfile: text('3') },
      { signedIn: true, profile: '3' },
    ],
    [
      'signed out, the profile kept',
      { loggedin: flag(false), CurrentProfile: text('3') },
      { signedIn: false, profile: '3' },
    ],
  ])('is loaded from the store as it opens: %s', async (_name, stored, expected) => {
    useStore(stored);
    // Registering a store loads nothing: the session stays a guest's until the opening reads it.
    expect(session()).toEqual({ signedIn: false, profile: '' });
    await PreferenceUtils.init();
    expect(session()).toEqual(expected);
  });

  // The flag is read first and throws, so the valid profile '3' is dropped with it, and the single
  // catch around both reads gives exactly one report.
  it('reads a session key stored with another kind as a guest, and reports it', async () => {
    const reports = recordReports();
    useStore({ loggedin: text('yes'), CurrentProfile: text('3') });
    await PreferenceUtils.init();
    expect(session()).toEqual({ signedIn: false, profile: '' });
    expect(reports.map((r) => [r.context, (r.error as { code?: string }).code])).toEqual([
      ['stored session', 'preferences.typeMismatch'],
    ]);
  });

  it('is changed and stored by its writers, forgotten by removeSession and clear', async () => {
    const store = useStore({ user: text('ana') });
    await PreferenceUtils.init();
    const heard: unknown[] = [];
    // Added after `init`, so the load done by the opening is not among the changes heard.
    GlobalData.instance.session.addListener(() => heard.push(session()));
    await PreferenceUtils.setSignedIn(true);
    await PreferenceUtils.setCurrentProfile('7');
    expect([store.getBool('loggedin'), store.getString('CurrentProfile')]).toEqual([true, '7']);
    await PreferenceUtils.removeSession();
    expect([store.containsKey('loggedin'), store.containsKey('CurrentProfile')]).toEqual([
      false,
      false,
    ]);
    // `removeSession` removes its two keys only, while `clear` below empties the store.
    expect(store.getString('user')).toBe('ana');
    await PreferenceUtils.setSignedIn(true);
    await PreferenceUtils.clear();
    expect(store.keys()).toEqual([]);
    // One entry per writer call, five in all: `removeSession` sets the state once although it
    // removes two keys. The fourth entry has an empty profile because '7' was forgotten before the
    // second sign-in.
    expect(heard).toEqual([
      { signedIn: true, profile: '' },
      { signedIn: true, profile: '7' },
      { signedIn: false, profile: '' },
      { signedIn: true, profile: '' },
      { signedIn: false, profile: '' },
    ]);
  });

  it('keeps a change written before the store opened over what the opening loads', async () => {
    useStore({ loggedin: flag(false), CurrentProfile: text('3') }, false);
    await PreferenceUtils.setSignedIn(true);
    // The opening loads signed out with profile '3', then the writer spreads that value and sets
    // the flag. Profile '3' shows the load came first; in the other order it would have put
    // `signedIn` back to false.
    expect(session()).toEqual({ signedIn: true, profile: '3' });
    expect(PreferenceUtils.getBool('loggedin')).toBe(true);
  });
});
