/*
 * Covers the client configuration from platform answer to model and back. One group of cases fixes
 * the defaults for absent values, another the key reported for each kind of bad value, and the
 * last ones the written form. The written form is not a mirror of the input: some keys are renamed
 * on the way out and some are dropped, so it is checked key by key.
 */
import { describe, expect, it } from 'vitest';
import { CardC, ClientModel, Templates } from './client_model.ts';
import { isModelError, type JsonValue } from './json_decoding.ts';
import { fixtureObject, withKeys } from './test_support/model_fixtures.ts';

const client = () => fixtureObject('client');

describe('ClientModel', () => {
  it('decodes the platform configuration', () => {
    const model = ClientModel.fromJson(client());
    expect(model).toMatchObject({
      name: 'quillavista',
      availableLanguages: 'gl-ES|es-ES|en-GB',
      usersLoginStrategy: 'P',
      hasProfiles: true,
      hasReels: true,
      androidAppVersion: 1,
      countries: [73, 205],
      socialAplications: [{ name: 'Instagram', url: 'https://www.instagram.com/quillavista' }],
    });
    expect(model.templates).toBeInstanceOf(Templates);
    expect(model.templates?.key).toBe('default');
    expect(model.cardContents).toBeInstanceOf(CardC);
    expect(model.cardContents?.widthAndroid).toBe(320);
    // This card is null while cardContents above is a CardC, so the card kinds are independent and
    // a caller must check the one it uses.
    expect(model.cardProducts).toBeNull();
  });

  it('decodes an empty object to texts empty, switches null, has_reels false, version 0', () => {
    const model = ClientModel.fromJson({});
    // Switches differ in their default: hasReels falls back to false, while hasProfiles and the
    // other optional ones stay null, so unset can be told apart from switched off. Likewise the
    // version becomes 0 but timeFreemium stays null.
    expect(model).toMatchObject({
      id: '',
      name: '',
      color3: '',
      typeShop: '',
      isShop: null,
      hasProfiles: null,
      isDownload: null,
      hasReels: false,
      androidAppVersion: 0,
      countries: [],
      socialAplications: [],
      templates: null,
      cardContents: null,
      availableLanguages: null,
      mainImage: null,
      timeFreemium: null,
      seoTitle: null,
      seoDescription: null,
    });
  });

  it.each<[string, Record<string, JsonValue | undefined>, unknown]>([
    ['a text "id" is kept', { id: 'abc' }, { id: 'abc' }],
    ['"templates": null gives no template', { templates: null }, { templates: null }],
    ['"card_contents": null gives no card', { card_contents: null }, { cardContents: null }],
    [
      'a missing "card_contents" gives no card',
      { card_contents: undefined },
      { cardContents: null },
    ],
    [
      '"seo_title" keeps any JSON value',
      { seo_title: { gl: 'Título' } },
      { seoTitle: { gl: 'Título' } },
    ],
    ['a missing "has_profiles" is null', { has_profiles: undefined }, { hasProfiles: null }],
    ['a missing "has_reels" is false', { has_reels: undefined }, { hasReels: false }],
  ])('%s', (_, changes, expected) => {
    // The changes are laid over the complete fixture, so the outcome depends on the one altered
    // key, and toMatchObject leaves the other properties out of the comparison.
    expect(ClientModel.fromJson(withKeys(client(), changes))).toMatchObject(expected as object);
  });

  // Values are not coerced: the text 'true' is no switch, 12.5 is no integer and 7 is no text. The
  // two card cases show which key is named: 320 in place of a card fails at card_contents, while a
  // real card holding a text width fails at width_android inside it.
  it.each<[string, Record<string, JsonValue>, string]>([
    ['a numeric "id"', { id: 7 }, 'id'],
    ['a template without "id"', { templates: { key: 'ott-1' } }, 'id'],
    ['a text element in "countries"', { countries: [73, 'ES'] }, 'countries[1]'],
    ['a text "is_shop"', { is_shop: 'true' }, 'is_shop'],
    ['a fractional "android_app_version"', { android_app_version: 12.5 }, 'android_app_version'],
    ['a non-object "card_contents"', { card_contents: 320 }, 'card_contents'],
    [
      'a text "width_android" in a card',
      { card_contents: { width_android: '320' } },
      'width_android',
    ],
  ])('fails on %s, naming the key', (_, changes, key) => {
    // If the decode succeeds, this stays undefined and the comparison with the key below fails, so
    // a missing error is noticed.
    let caught: unknown;
    try {
      ClientModel.fromJson(withKeys(client(), changes));
    } catch (error) {
      caught = error;
    }
    expect(isModelError(caught) && caught.key).toBe(key);
  });

  it('writes the app version and store addresses under their write keys', () => {
    // The version is set to 3 because the fixture holds 1, which shows that the written number
    // follows the input.
    const json = ClientModel.fromJson(withKeys(client(), { android_app_version: 3 })).toJson();
    expect(json['androidAppVersion']).toBe(3);
    expect(json['androidDownloadAppUrl']).toBe(
      'https://play.google.com/store/apps/details?id=example.quillavista',
    );
    expect(json).toHaveProperty('iosDownloadAppUr', '');
    // The first three keys are the read names of values written under other names, and the other
    // five belong to values that are not written. Together they match the exclusions in
    // writtenBack.
    for (const key of [
      'android_app_version',
      'android_app_download_url',
      'ios_app_download_url',
      'adobe_env_id',
      'ga4_plist',
      'ga4_json',
      'statistics_id',
      'statistics_user_api_key',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('writes its keys in order, nested records as maps and lists as new lists', () => {
    const model = ClientModel.fromJson(client());
    const json = model.toJson();
    const keys = Object.keys(json);
    // The exact comparison fails when a field is added, removed or moved, so a change to the field
    // table must be repeated here. The three renamed keys come last because toJson appends them
    // after the table's own keys.
    expect(keys).toEqual([
      'id',
      'name',
      'email_contact',
      'external_pay_method',
      'is_legal_warning',
      'is_privacy_policy',
      'is_cookies_policy',
      'is_compliance',
      'is_shop',
      'is_close',
      'default_avatar_image',
      'card_categories_alternative',
      'card_contents_alternative',
      'card_categories',
      'card_contents',
      'card_categories_products',
      'card_products',
      'available_languages',
      'templates',
      'currency',
      'stripe_api_key',
      'fly_image',
      'fly_position',
      'platform_mode',
      'time_freemium',
      'is_skipable',
      'display_name',
      'background_admin',
      'has_profiles',
      'is_background_blur',
      'seo_title',
      'seo_description',
      'main_image',
      'countries',
      'type_shop',
      'social_aplications',
      'is_favorite',
      'has_rating',
      'is_ga4_active',
      'ga4_tag_id',
      'ga4_url',
      'is_countly_active',
      'statistics_api_key',
      'statistics_url',
      'is_adobe_active',
      'adobe_url',
      'background',
      'is_app_mobile',
      'web_url',
      'color1',
      'color2',
      'color3',
      'card_contents_mobile',
      'card_categories_mobile',
      'is_elearning_platform',
      'logo',
      'logo_mono',
      'users_login_strategy',
      'has_my_channel',
      'login_url',
      'default_language',
      'is_download',
      'has_reels',
      'type',
      'elearning_platform_token',
      'elearning_platform_url',
      'androidAppVersion',
      'androidDownloadAppUrl',
      'iosDownloadAppUr',
    ]);
    // Equality with the source map shows that the nested template is written as plain data with
    // its platform keys, not as a Templates instance.
    expect(json['templates']).toEqual(fixtureObject('client')['templates']);
    // A null card is still written as a key holding null; an omitted key would read as undefined
    // and fail here.
    expect(json['card_products']).toBeNull();
    expect(json['countries']).toEqual([73, 205]);
    expect(json['countries']).not.toBe(model.countries);
  });
});
