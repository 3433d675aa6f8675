/*
 * Checks the pure functions behind the TV home's layout: carousel and card sizes, the numbering of
 * the side menu's entries, and the name and avatar of the profile entry. Small builders turn short
 * JSON into the real models, so the cases also pass through each model's fromJson. Expected values
 * are written out as plain numbers, so a changed factor or fallback order fails here.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { MenuModel, ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import {
  calculateSliderHeight,
  effectiveCardWidth,
  loadtotalFocus,
  menuEntrySlots,
  profileLook,
  sizeCardTv,
  sizeHeightPlaceholderTv,
} from './root_tv_view.ts';

const client = (json: Record<string, unknown>) => ClientModel.fromJson(json);
const template = (key: string, width: number, height: number) => ({
  templates: { id: 1, key, width_slider: width, height_slider: height },
});
const size = (width: number, height: number) => ({ width_android: width, height_android: height });
const row = (json: Record<string, unknown>) => ResultRootV2.fromJson({ id: 1, ...json });
/**
 * The count follows the entries given, because the slots are built by looping up to the count, not
 * over the results.
 */
const menu = (entries: Array<Record<string, unknown>>) =>
  MenuModel.fromJson({ count: entries.length, results: entries });

describe('TV home sizes', () => {
  // The carousel is 900 wide, so 1920 x 600 gives 900 / 3.2 = 281.25, and "ott-1" takes nine
  // tenths of that, 253.125. Without a usable width the height is 250, a ratio of 3.6.
  it.each([
    ['ott-1 1920 x 600', template('ott-1', 1920, 600), 253.125],
    ['another template, the same sizes', template('ott-2', 1920, 600), 281.25],
    ['width_slider 0', template('ott-2', 0, 600), 250],
    ['no templates record', {}, 250],
  ])('carousel height, %s', (_, json, height) => {
    expect(calculateSliderHeight(client(json))).toBe(height);
  });

  // Only the row's own card is halved; sizes from the client are used whole. The 1 x 2 categories
  // size in the second case is a decoy that a final row must pass over. With no size at all, the
  // default is upright for a non-final row and lying for a final one.
  it.each([
    ['own card 400 x 226, halved', { card: { id: 1, width: 400, height: 226 } }, {}, [200, 113]],
    [
      'final COW without contents alternative: card_contents whole',
      { type: 'COW', is_final: true },
      { card_categories_alternative: size(1, 2), card_contents: size(300, 170) },
      [300, 170],
    ],
    [
      'final COW with contents alternative',
      { type: 'COW', is_final: true },
      { card_contents_alternative: size(250, 140), card_contents: size(300, 170) },
      [250, 140],
    ],
    ['non-final ordinary row, no sizes', { type: 'CAT', is_final: false }, {}, [113, 200]],
    ['final ordinary row, no sizes', { type: 'CAT', is_final: true }, {}, [200, 113]],
    [
      'final ordinary row takes the mobile record first',
      { type: 'CAT', is_final: true },
      { card_contents_mobile: size(220, 124), card_contents: size(300, 170) },
      [220, 124],
    ],
  ])('card size, %s', (_, rowJson, clientJson, [width, height]) => {
    expect(sizeCardTv(row(rowJson), client(clientJson))).toEqual({ width, height });
  });

  // LAT is tested before the design, so its 74 wins over the 56 of TID. A design without an entry,
  // such as NOR, adds nothing.
  it.each([
    ['LAT', 'TID', 174],
    ['', 'TID', 156],
    ['', 'ONL', 145],
    ['', 'CTC', 162],
    ['', 'NOR', 100],
  ])('placeholder height of template %o, design %s', (templateCategory, design, height) => {
    expect(sizeHeightPlaceholderTv(100, templateCategory, design)).toBe(height);
  });

  it('a card given 1000 wide is 950 wide; 800 stays', () => {
    expect([effectiveCardWidth(1000), effectiveCardWidth(800)]).toEqual([950, 800]);
  });
});

describe('TV side-menu entries', () => {
  const platform = menu([
    { id: 1, title: 'Inicio', type: 'INT', key: 'home' },
    { id: 2, title: 'Series', type: 'CAT', category: 10 },
    { id: 3, title: 'Web', type: 'URL', url: 'https://x.example' },
  ]);

  // The home entry and the outside link are not shown but still use up nodes 3 and 5, so the
  // numbers after them do not move. Priority 2 stays free without the shop.
  it('without the shop: the first platform entry is node 3, priority 3; settings last', () => {
    const slots = menuEntrySlots(platform, false);
    expect(slots.map((s) => [s.kind, s.node, s.priority, s.shown])).toEqual([
      ['profile', 0, 10, true],
      ['search', 1, 0, true],
      ['home', 2, 1, true],
      ['platform', 3, 3, false],
      ['platform', 4, 4, true],
      ['platform', 5, 5, false],
      ['settings', 6, 6, true],
    ]);
    // The total must equal the number of slots: three platform entries plus profile, search, home
    // and settings.
    expect(loadtotalFocus(platform, false)).toBe(7);
  });

  // Search and home keep nodes 1 and 2 in both layouts, which matters because RootTvFocus focuses
  // them by those fixed indexes.
  it('with the shop: shop and cart take 3 and 4, the platform entries start at 5', () => {
    const slots = menuEntrySlots(platform, true);
    expect(slots.map((s) => `${s.kind} ${s.node}`)).toEqual([
      'profile 0',
      'search 1',
      'home 2',
      'shop 3',
      'cart 4',
      'platform 5',
      'platform 6',
      'platform 7',
      'settings 8',
    ]);
    // A null menu counts as no platform entries, leaving the six fixed ones.
    expect([loadtotalFocus(platform, true), loadtotalFocus(null, true)]).toEqual([9, 6]);
  });
});

describe('TV profile entry', () => {
  const profiles = UserProfilesModel.fromJson({
    count: 2,
    results: [
      {
        id: 4,
        name: 'Ana',
        image: '',
        image_tiny: '',
        image_medium: 'ana-m.png',
        profile_type: 'ADU',
        vuser: 1,
      },
      {
        id: 5,
        name: 'Bo',
        image: 'bo.png',
        image_tiny: '',
        image_medium: 'bo-m.png',
        profile_type: 'KID',
        vuser: 1,
      },
    ],
  });
  const look = (hasProfiles: boolean, currentProfile: string) =>
    profileLook({
      hasProfiles,
      userName: 'viewer',
      defaultAvatar: 'avatar.png',
      currentProfile,
      profiles,
    });

  // The current profile arrives as text and is parsed before it is compared with the numeric ids.
  // Without profiles it is not looked at, so "5" still gives the account's name; an id that
  // matches nothing gives empty strings, not the account's look.
  it.each([
    [
      'no profiles: the user name and the default avatar',
      false,
      '5',
      { name: 'viewer', image: 'avatar.png' },
    ],
    ['the current profile', true, '5', { name: 'Bo', image: 'bo.png' }],
    [
      'a profile without image takes its medium one',
      true,
      '4',
      { name: 'Ana', image: 'ana-m.png' },
    ],
    ['no profile matches', true, '9', { name: '', image: '' }],
  ])('%s', (_, hasProfiles, current, expected) => {
    expect(look(hasProfiles, current)).toEqual(expected);
  });
});
