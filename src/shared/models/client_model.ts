/*
 * Models the platform's client configuration together with its nested card sizes and design
 * template. Each record has a field table that drives both directions: fromJson decodes a map
 * through it and toJson encodes through it again. The configuration's table refers to the two
 * smaller classes, so decoding it builds them too, and an error inside either one fails the whole
 * configuration. Its written form departs from the table, since a filtered list of names leaves
 * out some fields and three of those are added back under other keys.
 */
import {
  boolField,
  bool,
  decodeFields,
  encodeFields,
  int,
  intField,
  json,
  list,
  optional,
  record,
  recordBase,
  required,
  text,
  textField,
  type JsonObject,
} from './json_decoding.ts';

/**
 * All sizes are optional, so an empty object decodes to a card full of nulls; callers must allow
 * for a card that exists but has no width or height.
 */
const cardCFields = {
  widthAndroid: optional('width_android', int),
  heightAndroid: optional('height_android', int),
  widthIos: optional('width_ios', int),
  heightIos: optional('height_ios', int),
  nColumsWeb: optional('n_colums_web', int),
  aspectRatioWeb: optional('aspect_ratio_web', text),
  isLegacy: optional('is_legacy', bool),
  sampleImage: optional('sample_image', text),
  aspectRatioType: optional('aspect_ratio_type', text),
};

/** The card sizes of one kind of card. */
export class CardC extends recordBase(cardCFields) {
  /**
   * The decoded fields are passed on only once the whole map has been accepted, so a text such as
   * '320' for a width throws before a card exists.
   */
  static fromJson(map: unknown): CardC {
    return new CardC(decodeFields('CardC', map, cardCFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, cardCFields);
  }
}

/**
 * The id is the one required key: a template of { key: 'ott-1' } is rejected even though its key
 * is readable. Missing texts become empty strings, while the slider sizes and creation time become
 * null.
 */
const templatesFields = {
  id: required('id', int),
  sampleImage: textField('sample_image'),
  name: textField('name'),
  key: textField('key'),
  menuLocationTv: textField('menu_location_tv'),
  widthSlider: optional('width_slider', int),
  heightSlider: optional('height_slider', int),
  widthSliderMobile: optional('width_slider_mobile', int),
  heightSliderMobile: optional('height_slider_mobile', int),
  createdAt: optional('created_at', text),
};

/** The design template; its `key` picks the screen variants. */
export class Templates extends recordBase(templatesFields) {
  /**
   * The configuration may lack a template altogether, but one that is present has to decode in
   * full; a failure here is not turned into null.
   */
  static fromJson(map: unknown): Templates {
    return new Templates(decodeFields('Templates', map, templatesFields));
  }

  /**
   * Uses the same table as decoding, so a template read from the platform is written back under
   * the keys it was read from.
   */
  toJson(): JsonObject {
    return encodeFields(this, templatesFields);
  }
}

/**
 * The order here sets the order of the written keys, and a new entry is written back automatically
 * unless its property name is added to the exclusions in writtenBack. The id is text, so a numeric
 * 7 fails. The choice of decoder decides what absence means: boolField gives false and intField
 * gives 0, whereas optional gives null. The seo entries and the elements of socialAplications
 * accept arbitrary JSON, so their users must check the shape themselves.
 */
const clientFields = {
  id: textField('id'),
  name: textField('name'),
  emailContact: textField('email_contact'),
  externalPayMethod: textField('external_pay_method'),
  isLegalWarning: optional('is_legal_warning', bool),
  isPrivacyPolicy: optional('is_privacy_policy', bool),
  isCookiesPolicy: optional('is_cookies_policy', bool),
  isCompliance: optional('is_compliance', bool),
  isShop: optional('is_shop', bool),
  isClose: optional('is_close', bool),
  defaultAvatarImage: textField('default_avatar_image'),
  cardCategoriesAlternative: optional('card_categories_alternative', record(CardC)),
  cardContentsAlternative: optional('card_contents_alternative', record(CardC)),
  cardCategories: optional('card_categories', record(CardC)),
  cardContents: optional('card_contents', record(CardC)),
  cardCategoriesProducts: optional('card_categories_products', record(CardC)),
  cardProducts: optional('card_products', record(CardC)),
  availableLanguages: optional('available_languages', text),
  templates: optional('templates', record(Templates)),
  currency: textField('currency'),
  stripeApiKey: textField('stripe_api_key'),
  flyImage: textField('fly_image'),
  flyPosition: textField('fly_position'),
  platformMode: textField('platform_mode'),
  timeFreemium: optional('time_freemium', int),
  isSkipable: optional('is_skipable', bool),
  displayName: textField('display_name'),
  backgroundAdmin: textField('background_admin'),
  hasProfiles: optional('has_profiles', bool),
  isBackgroundBlur: optional('is_background_blur', bool),
  seoTitle: optional('seo_title', json),
  seoDescription: optional('seo_description', json),
  mainImage: optional('main_image', text),
  countries: list('countries', int),
  typeShop: textField('type_shop'),
  socialAplications: list('social_aplications', json),
  isFavorite: optional('is_favorite', bool),
  hasRating: optional('has_rating', bool),
  isGa4Active: optional('is_ga4_active', bool),
  ga4TagId: textField('ga4_tag_id'),
  ga4Url: textField('ga4_url'),
  isCountlyActive: optional('is_countly_active', bool),
  statisticsApiKey: textField('statistics_api_key'),
  statisticsUrl: textField('statistics_url'),
  isAdobeActive: optional('is_adobe_active', bool),
  adobeUrl: textField('adobe_url'),
  background: textField('background'),
  isAppMobile: optional('is_app_mobile', bool),
  webUrl: textField('web_url'),
  color1: textField('color1'),
  color2: textField('color2'),
  color3: textField('color3'),
  cardContentsMobile: optional('card_contents_mobile', record(CardC)),
  cardCategoriesMobile: optional('card_categories_mobile', record(CardC)),
  isElearningPlatform: optional('is_elearning_platform', bool),
  logo: textField('logo'),
  logoMono: textField('logo_mono'),
  usersLoginStrategy: textField('users_login_strategy'),
  hasMyChannel: optional('has_my_channel', bool),
  loginUrl: textField('login_url'),
  defaultLanguage: textField('default_language'),
  isDownload: optional('is_download', bool),
  statisticsId: textField('statistics_id'),
  statisticsUserApiKey: textField('statistics_user_api_key'),
  ga4Json: textField('ga4_json'),
  ga4Plist: textField('ga4_plist'),
  adobeEnvId: textField('adobe_env_id'),
  hasReels: boolField('has_reels'),
  type: textField('type'),
  elearningPlatformToken: textField('elearning_platform_token'),
  elearningPlatformUrl: textField('elearning_platform_url'),
  androidAppVersion: intField('android_app_version'),
  androidAppDownloadUrl: textField('android_app_download_url'),
  iosAppDownloadUrl: textField('ios_app_download_url'),
};

/** Keys of the configuration that are written back as read, in order. */
const writtenBack = (Object.keys(clientFields) as (keyof typeof clientFields)[]).filter(
  (name) =>
    ![
      'statisticsId',
      'statisticsUserApiKey',
      'ga4Json',
      'ga4Plist',
      'adobeEnvId',
      'androidAppVersion',
      'androidAppDownloadUrl',
      'iosAppDownloadUrl',
    ].includes(name),
);

/** The client configuration of the edition's platform. */
export class ClientModel extends recordBase(clientFields) {
  /**
   * One bad value anywhere rejects the entire configuration: countries of [73, 'ES'] fails at
   * countries[1] instead of dropping the second element.
   */
  static fromJson(map: unknown): ClientModel {
    return new ClientModel(decodeFields('ClientModel', map, clientFields));
  }

  /**
   * Mirrors the keys read, except that the app version and store addresses go out under the
   * platform's older write keys and the analytics ids are not written at all.
   */
  toJson(): JsonObject {
    // The table's keys are spread first, so the three renamed ones end the object. Because
    // writtenBack leaves those fields out, they do not also appear under their read names. The
    // output is not meant as input for fromJson: that reads android_app_version, so decoding this
    // object again gives version 0 and empty store addresses, and the five dropped texts come back
    // empty too.
    return {
      ...encodeFields(this, clientFields, writtenBack),
      androidAppVersion: this.androidAppVersion,
      androidDownloadAppUrl: this.androidAppDownloadUrl,
      iosDownloadAppUr: this.iosAppDownloadUrl,
    };
  }
}
