/*
 * Checks the session and settings entries against fake router services. Each case sets the device,
 * the client or a failing read, runs one entry, and then compares the recorded steps, requests and
 * pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigationCartTv, NavigationLogIn, NavigationMenuScreenV2 } from './session_navigation.ts';
import {
  NavigationAvisoLegal,
  navigationCursos,
  NavigationDevicePreferences,
  navigationMyList,
  NavigationSelectorLanguage,
} from './settings_navigation.ts';
import { fakeRouterServices, profilesOf } from './test_support/fake_router_services.ts';

describe('NavigationMenuScreenV2', () => {
  it('registers the device, reads the rows, keeps the offline values and makes the home the only route', async () => {
    const s = fakeRouterServices();
    // Counted before the call, to show that building the fakes records nothing by itself.
    const overlay = s.calls.length;
    // The overlay belongs to the caller here, so a spy takes its place; its close is not among the
    // recorded steps and is counted separately.
    const handle = { close: vi.fn() };
    await NavigationMenuScreenV2(handle);
    expect(overlay).toBe(0);
    expect(s.steps()).toMatchObject([
      { call: 'request', op: 'registerUID' },
      { call: 'request', op: 'getRootV2' },
      { call: 'saveOffline' },
      { call: 'only', name: 'RootMobile', args: { root: { results: [{ id: 5 }] } } },
    ]);
    expect(handle.close).toHaveBeenCalledOnce();
  });

  it('rows that fail for good close the overlay and say so, instead of holding the app', async () => {
    // Only the rows read is made to fail: `homeRows` then closes the handle, shows the dialog and
    // returns null, which stops the navigation before any push.
    const s = fakeRouterServices({ rootFails: true });
    const handle = { close: vi.fn() };
    await NavigationMenuScreenV2(handle);
    expect(handle.close).toHaveBeenCalledOnce();
    expect(s.pushes()).toEqual([]);
    expect(s.steps().at(-1)).toEqual({ call: 'errorDialog' });
  });
});

describe('NavigationLogIn', () => {
  const profiles = profilesOf(1, 2);
  // In the second row the client has profiles but the answer is "fallo", so the home opens and
  // nothing is stored. In the third the profiles could be given, yet they are not even requested.
  it.each([
    [true, profiles, 'ProfileSelectionMobile', profiles],
    [true, 'fallo' as const, 'RootMobile', null],
    [false, profiles, 'RootMobile', null],
  ])('profiles %s, answer %s: %s alone', async (hasProfiles, answer, page, stored) => {
    const s = fakeRouterServices({ client: { has_profiles: hasProfiles }, profiles: answer });
    await NavigationLogIn();
    // The whole list is matched, so a second push would fail the case; "only" marks a push that
    // removes the routes below.
    expect(s.pushes()).toMatchObject([{ call: 'only', name: page }]);
    expect(s.storedProfiles()).toBe(stored);
    expect(s.requests().includes('GetUserProfile')).toBe(hasProfiles);
  });
});

describe('settings entries', () => {
  // Titles are compared in order, with the consent entry last when it is there.
  it.each([
    [false, ['Privacy policy', 'Cookies policy', 'Legal Warning']],
    [true, ['Privacy policy', 'Cookies policy', 'Legal Warning', 'Privacy settings']],
  ])('consent service %s: the legal titles', (consent, titles) => {
    const s = fakeRouterServices({ consent });
    NavigationAvisoLegal();
    expect(s.pushes()).toEqual([{ call: 'push', name: 'LegalTextMobile', args: { titles } }]);
  });

  // The overlay is shown and closed before the push, on phone and TV alike.
  it.each([
    ['phone', 'MyListMobile'],
    ['tv', 'MyListTV'],
  ] as const)('%s: my list opens %s', (device, page) => {
    const s = fakeRouterServices({ device });
    navigationMyList();
    expect(s.steps()).toMatchObject([
      { call: 'loading' },
      { call: 'close' },
      { call: 'push', name: page },
    ]);
  });

  // "INT" goes the way of every type that is not "MIX": the internal cart.
  it.each([
    ['MIX', 'StoreMixedShoppingCartViewTv'],
    ['INT', 'StoreInternalShoppingCartViewTv'],
  ])('TV cart of shop type %s: %s', (typeShop, page) => {
    const s = fakeRouterServices({ device: 'tv', client: { type_shop: typeShop } });
    navigationCartTv();
    expect(s.steps()).toMatchObject([
      { call: 'loading' },
      { call: 'close' },
      { call: 'push', name: page },
    ]);
  });

  // Signed in, the id reaches the screen as the text "12"; signed out, the blank user gives two
  // empty strings and no request is made.
  it.each([
    [true, ['infoUser'], { userId: '12', userLanguage: 'gl' }],
    [false, [], { userId: '', userLanguage: '' }],
  ])('signed in %s: the language screen gets the user', async (loggedIn, asked, args) => {
    const s = fakeRouterServices({ loggedIn });
    await NavigationSelectorLanguage();
    expect(s.requests()).toEqual(asked);
    expect(s.pushes()).toEqual([{ call: 'push', name: 'SelectorLanguageMobile', args }]);
    expect(s.openOverlays()).toBe(0);
  });

  // Both rows make the same two requests, since the progress is asked for before it can fail; the
  // failure then leaves no page and no overlay.
  it.each([
    [false, ['MyCoursesProgressMobile']],
    [true, []],
  ])('my courses, progress failing %s', async (progressFails, pages) => {
    const s = fakeRouterServices({ progressFails });
    await navigationCursos();
    expect(s.pushes().map((p) => p.name)).toEqual(pages);
    expect(s.requests()).toEqual(['getUser', 'getUserProgress']);
    expect(s.openOverlays()).toBe(0);
    // The entry passes no transition of its own, and there is one to look up only when the page
    // opened.
    if (pages.length) expect(s.transitionOf('MyCoursesProgressMobile')).toBe(400);
  });

  it('device preferences only log in a browser: no settings page and the address is refused', async () => {
    const s = fakeRouterServices();
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await NavigationDevicePreferences();
    expect(log).toHaveBeenLastCalledWith('fallo launcher');
    expect(s.launcher.launched).toEqual([]);
    // No overlay, dialog or page is recorded either: the console line is the entry's whole
    // outcome.
    expect(s.calls).toEqual([]);
    log.mockRestore();
  });
});
