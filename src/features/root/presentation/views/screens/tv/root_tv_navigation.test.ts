import { describe, expect, it } from 'vitest';
import { ResultMenu, ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import {
  category,
  content,
  fakeRouterServices,
  resource,
} from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { fakeSessionOperations } from '../../../../../../utils/functions/test_support/fake_session_operations.tsx';
import {
  linkDeviceTv,
  openMenuEntryTv,
  openRowCategoryTv,
  openSettingsTv,
  selectCardTv,
} from './root_tv_navigation.ts';

const row = (json: Record<string, unknown>) => ResultRootV2.fromJson({ id: 50, ...json });
const item = (type: string) => ResultsContents.fromJson({ id: 7, name: 'Item', type });

describe('what the TV home opens', () => {
  it.each([
    ['default', 'DefaultContentTv'],
    ['ott-1', 'Ott1ContentTv'],
    ['ott-2', 'Ott2ContentTv'],
    ['tyrd', 'TyrdContentTv'],
  ])(
    'a content card under template %s reads the content, then opens %s on the 300 ms fade',
    async (key, page) => {
      const fake = fakeRouterServices({ client: { templates: { id: 1, key } }, device: 'tv' });
      await selectCardTv(item('VOD'), row({ is_final: true }));
      expect(fake.steps().map((s) => s.call)).toEqual(['loading', 'request', 'close', 'push']);
      expect(fake.pushes()).toMatchObject([{ name: page, args: { content: { id: 7 } } }]);
      expect([fake.requests(), fake.transitionOf(page)]).toEqual([['getContentV2 7'], 300]);
    },
  );

  it.each([
    ['a content card', () => selectCardTv(item('VOD'), row({ is_final: true }))],
    ['a category card', () => selectCardTv(item('VAR'), row({ is_final: false }))],
    ['a discover-more button', () => openRowCategoryTv(row({ id: 7, type: 'VAR' }))],
  ])('%s whose record is not given says so after the overlay closes', async (_what, open) => {
    for (const answer of [new Error('lost'), content({ detail: 'Not found.' })]) {
      const fake = fakeRouterServices({
        device: 'tv',
        contents: { 7: answer },
        categories: { 7: answer instanceof Error ? answer : category({ detail: 'Not found.' }) },
      });
      await open();
      expect(fake.steps().filter((s) => s.call !== 'request')).toEqual([
        { call: 'loading' },
        { call: 'close' },
        { call: 'errorDialog' },
      ]);
    }
  });

  it('a live card plays at once; a failed content read closes the overlay', async () => {
    const live = fakeRouterServices({
      device: 'tv',
      contents: { 7: content({ id: 7, type: 'DIR' }) },
      resources: { 7: resource('https://live.example/a.m3u8') },
    });
    await selectCardTv(item('DIR'), row({ is_final: true }));
    expect(live.steps().map((s) => s.call)).toEqual([
      'loading',
      'request',
      'request',
      'player',
      'close',
    ]);
    const failing = fakeRouterServices({ device: 'tv', contents: { 7: new Error('down') } });
    await selectCardTv(item('DIR'), row({ is_final: true }));
    expect([failing.pushes(), failing.openOverlays(), failing.steps().at(-1)]).toEqual([
      [],
      0,
      { call: 'errorDialog' },
    ]);
  });

  it('a personal-channel card, signed out, asks to sign in', async () => {
    const fake = fakeRouterServices({ device: 'tv', loggedIn: false });
    await selectCardTv(item('MCH'), row({ is_final: true }));
    expect(fake.pushes().map((p) => p.name)).toEqual(['LoginRequired']);
  });

  it.each([
    ['SER', 'DefaultCategoryTv', []],
    ['FIL', 'DefaultFilteredTv', []],
    ['COU', 'DefaultMoodleTv', []],
    ['VAR', 'DefaultGridTv', ['getCategoriesV2 7', 'getListContentsSize20 7']],
  ])('a category card of type %s opens %s', async (type, page, requests) => {
    const fake = fakeRouterServices({
      device: 'tv',
      categories: { 7: category({ id: 7, type: 'VAR', is_final: true, name: 'Grid' }) },
    });
    await selectCardTv(item(type), row({ is_final: false }));
    expect(fake.pushes().map((p) => p.name)).toEqual([page]);
    expect(fake.requests()).toEqual(requests);
    expect(fake.openOverlays()).toBe(0);
  });

  it('the discover-more button of a linked row opens a grid of twenty linked categories', async () => {
    const fake = fakeRouterServices({
      device: 'tv',
      categories: { 50: category({ id: 50, type: 'LIN', name: 'Links' }) },
    });
    await openRowCategoryTv(row({ type: 'LIN' }));
    expect(fake.requests()).toEqual(['getCategoriesV2 50', 'getListLinksV2Size20 50']);
    expect(fake.pushes().map((p) => p.name)).toEqual(['DefaultGridTv']);
    const series = fakeRouterServices({ device: 'tv' });
    await openRowCategoryTv(row({ type: 'SER', name: 'Series' }));
    expect([series.requests(), series.pushes().map((p) => p.name)]).toEqual([
      [],
      ['DefaultCategoryTv'],
    ]);
  });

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
    await openSettingsTv(false);
    await openSettingsTv(true);
    expect(fake.requests()).toEqual(['infoUser']);
    expect([fake.pushes().map((p) => p.name), fake.transitionOf('SettingsTV')]).toEqual([
      ['SettingsTV', 'SettingsTV'],
      500,
    ]);
  });
});
