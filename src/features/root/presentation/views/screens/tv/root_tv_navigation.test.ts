/*
 * Calls the TV home's navigation functions and checks what they leave behind in fake router
 * services: requests sent, pages pushed, overlays still open. The functions take no services as
 * arguments but look them up when called, so every test builds its fake first and reads its
 * records after awaiting the call. Linking a device also needs the fake session operations.
 */
import { describe, expect, it } from 'vitest';
import { ResultMenu } from '../../../../../../shared/models/home_models.ts';
import {
  category,
  fakeRouterServices,
} from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import { linkDeviceTv, openMenuEntryTv, openSettingsTv } from './root_tv_navigation.ts';

describe('what the TV home opens', () => {
  // PRO, FIL and COU need only the category record, since the page takes over from there. The
  // other types fall to the default case, which also loads the children before the grid is pushed:
  // links for LIN, contents for a final VAR, categories for a VAR that is not final.
  it.each([
    ['PRO', false, 'DefaultCategoryTv', ['getCategoriesV2 9']],
    ['FIL', true, 'DefaultFilteredTv', ['getCategoriesV2 9']],
    ['COU', false, 'DefaultMoodleTv', ['getCategoriesV2 9']],
    ['LIN', false, 'DefaultGridTv', ['getCategoriesV2 9', 'getListLinksV2 9']],
    ['VAR', true, 'DefaultGridTv', ['getCategoriesV2 9', 'getListContentsV2 9']],
    ['VAR', false, 'DefaultGridTv', ['getCategoriesV2 9', 'getListCategoriesV2 9']],
  ])('a menu entry of a %s category (final %s) opens %s', async (type, isFinal, page, requests) => {
    const fake = fakeRouterServices({
      device: 'tv',
      categories: { 9: category({ id: 9, type, is_final: isFinal, name: 'C' }) },
    });
    await openMenuEntryTv(ResultMenu.fromJson({ id: 1, type: 'CAT', category: 9 }));
    // The closing 0 checks that the loading overlay shown during the reads is gone once the page
    // is pushed.
    expect([fake.requests(), fake.pushes().map((p) => p.name), fake.openOverlays()]).toEqual([
      requests,
      [page],
      0,
    ]);
  });

  it('the guide entry opens the guide; a failed category read says so and closes the overlay', async () => {
    const fake = fakeRouterServices({ device: 'tv', categories: { 9: new Error('down') } });
    await openMenuEntryTv(ResultMenu.fromJson({ id: 1, type: 'INT', key: 'epg' }));
    await openMenuEntryTv(ResultMenu.fromJson({ id: 2, type: 'CAT', category: 9 }));
    // A null category throws inside the loading wrapper, before any request, so it ends in the
    // same loading, close and error dialog steps as the failed read above.
    await openMenuEntryTv(ResultMenu.fromJson({ id: 4, type: 'CAT', category: null }));
    expect(fake.steps().filter((s) => s.call !== 'request')).toMatchObject([
      { call: 'push', name: 'EpgTv' },
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });

  it('an outside link is shown as a QR code, never opened', async () => {
    const fake = fakeRouterServices({ device: 'tv' });
    const url = 'https://www.quillavista.example';
    await openMenuEntryTv(ResultMenu.fromJson({ id: 7, title: 'Web', type: 'URL', url }));
    expect(fake.pushes()).toEqual([
      { call: 'push', name: 'DefaultQRPageTv', args: { content: null, url } },
    ]);
    expect(fake.launcher.launched).toEqual([]);
  });

  it("the platform's settings entry opens the side menu's own settings page", async () => {
    const fake = fakeRouterServices({ device: 'tv', loggedIn: true });
    await openMenuEntryTv(
      ResultMenu.fromJson({ id: 6, title: 'Axustes', type: 'INT', key: 'setting' }),
    );
    expect([fake.requests(), fake.pushes().map((p) => p.name)]).toEqual([
      ['infoUser'],
      ['SettingsTV'],
    ]);
  });

  // An INT entry whose key matches no case drops out of the inner switch and reaches the same
  // fallback as an unknown type.
  it.each([
    ['INT', 'Reels'],
    ['NEW', 'whatever'],
  ])('an entry of type %s, key "%s", opens its least form under its title', async (type, key) => {
    const fake = fakeRouterServices({ device: 'tv' });
    await openMenuEntryTv(ResultMenu.fromJson({ id: 3, title: 'Más', type, key }));
    expect(fake.pushes()).toEqual([
      { call: 'push', name: 'MenuEntry', args: { title: 'Más', type, key } },
    ]);
  });

  it('signed out, the profile entry registers the device and links it by the code it gets', async () => {
    const fake = fakeRouterServices({ device: 'tv' });
    const { ops } = fakeSessionOperations();
    // Errors are caught and reported inside the call, so a failed link shows up here as a missing
    // push, not as a rejection.
    await linkDeviceTv();
    expect(ops.requestLinkCode).toHaveBeenCalledWith('device-1');
    const [push] = fake.pushes();
    expect([push?.name, (push?.args as { identifyCode: string }).identifyCode]).toEqual([
      'LinkTv',
      'AB12',
    ]);
  });

  it('settings get the user only when signed in, on the 500 ms fade', async () => {
    const fake = fakeRouterServices({ device: 'tv', loggedIn: true });
    // The argument decides, not the session: the fake is signed in, yet false sends no request,
    // which leaves a single infoUser for two pushes.
    await openSettingsTv(false);
    await openSettingsTv(true);
    expect(fake.requests()).toEqual(['infoUser']);
    expect([fake.pushes().map((p) => p.name), fake.transitionOf('SettingsTV')]).toEqual([
      ['SettingsTV', 'SettingsTV'],
      500,
    ]);
  });
});
