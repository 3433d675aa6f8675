import { PlatformError } from './errors.ts';
import { elearningAdminToken, elearningPath } from './routes/elearning.ts';
import { standInPublishableKey } from './routes/stripe.ts';

/** The design templates the app knows, and the edition that uses each in the sample catalogue. */
export const templateEditions = {
  default: { name: 'quillavista', templateName: 'Predeterminado', loginStrategy: 'P' },
  'ott-1': { name: 'kwzzulvera', templateName: 'OTT 1', loginStrategy: 'S' },
  'ott-2': { name: 'norvk', templateName: 'OTT 2', loginStrategy: 'P' },
  'ott-3': { name: 'radiomerla', templateName: 'OTT 3', loginStrategy: 'P' },
  tyrd: { name: 'tyrd', templateName: 'TYRD', loginStrategy: 'S' },
} as const;

export type TemplateName = keyof typeof templateEditions;

/** What a test may change of the client configuration the platform answers. */
export interface ClientVariant {
  template?: TemplateName;
  hasProfiles?: boolean;
  /** null leaves the key out, as a platform without the value does. */
  androidAppVersion?: number | null;
  availableLanguages?: string;
  defaultLanguage?: string;
  /** The e-learning switch: course categories and resource contents open their own screens. */
  elearning?: boolean;
  /**
   * "full": the home rows of every template and design, in several pages; "tv": the TV home's
   * rows, with info rows (one with a sponsor image), a background and a lateral row; "tyrd": one
   * row with the two chapters of the season the inline player plays; "pages": one row with a
   * grid category (slider, background, 45 contents) and a podcast category (home/);
   * "generated": the rows a generated catalogue wrote (a benchmark's), else none.
   */
  home?: 'full' | 'tv' | 'tyrd' | 'pages' | 'generated';
  /**
   * "categories": a menu with a "CAT" entry of each category type; "tv": the TV menu's, with
   * "CAT" entries, the guide, an outside link and the home entry; "sample": the menu `npm start`
   * shows, one entry for each area beside those the app adds itself (home/).
   */
  menu?: 'categories' | 'tv' | 'sample';
  /** The shop switch ("is_shop"). */
  shop?: boolean;
  /** The shop mode ("type_shop"): "INT" the internal shop, "MIX" the outside store's. */
  shopMode?: 'INT' | 'MIX';
  /** The currency code of shop prices ("currency"). */
  currency?: 'EUR' | 'USD' | 'ARS';
  /** The page size of the home rows and of catalogue lists, when a request asks none. */
  pageSize?: number;
  /** Whether contents can be rated ("has_rating"). */
  hasRating?: boolean;
  /** "FRM": signed-out viewers watch for free up to `timeFreemium` seconds. */
  platformMode?: 'FRM' | 'SUB';
  timeFreemium?: number;
  /** Free viewing: "FRM" with 20 free seconds, which the viewer may or may not skip past. */
  freemium?: 'locked' | 'skippable';
  /**
   * The consent platform's stand-in script: "ask" shows its dialog until a choice is stored,
   * "silent" never answers; without it the script installs nothing.
   */
  consent?: 'ask' | 'silent';
  /** "bench": the shop's home answers 20 final root categories of 30 products each. */
  shopHome?: 'bench';
  /** The personal-channel switch ("has_my_channel"). */
  myChannel?: boolean;
  /** The downloads switch ("is_download"). */
  downloads?: boolean;
  /** The client's kind ("type"): "OTT" in the sample; another word names the lists otherwise. */
  type?: string;
}

const fields = [
  'template',
  'hasProfiles',
  'androidAppVersion',
  'availableLanguages',
  'defaultLanguage',
  'elearning',
  'home',
  'menu',
  'pageSize',
  'hasRating',
  'platformMode',
  'timeFreemium',
  'shop',
  'freemium',
  'shopMode',
  'currency',
  'consent',
  'shopHome',
  'myChannel',
  'downloads',
  'type',
] as const;

// A language list is short: a few tags joined by bars.
const languageList = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?(\|[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?)*$/;
const languageTag = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;

/** Checks a variant sent over HTTP, field by field. */
export function parseClientVariant(input: unknown): ClientVariant {
  const refuse = (why: string): never => {
    throw new PlatformError('rule_invalid', why);
  };
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return refuse('A client variant is a JSON object');
  }
  const value = input as Record<string, unknown>;
  const unknown = Object.keys(value).filter((key) => !(fields as readonly string[]).includes(key));
  if (unknown.length > 0) refuse(`Unknown client variant fields: ${unknown.join(', ')}`);
  const { template, hasProfiles, androidAppVersion, availableLanguages, defaultLanguage } = value;
  if (value['elearning'] !== undefined && typeof value['elearning'] !== 'boolean')
    refuse('"elearning" is true or false');
  if (value['shop'] !== undefined && typeof value['shop'] !== 'boolean')
    refuse('"shop" is true or false');
  if (value['shopMode'] !== undefined && value['shopMode'] !== 'INT' && value['shopMode'] !== 'MIX')
    refuse('"shopMode" is "INT" or "MIX"');
  if (
    value['currency'] !== undefined &&
    !['EUR', 'USD', 'ARS'].includes(value['currency'] as string)
  )
    refuse('"currency" is "EUR", "USD" or "ARS"');
  if (
    value['home'] !== undefined &&
    !['full', 'tv', 'tyrd', 'pages', 'generated'].includes(value['home'] as string)
  )
    refuse('"home" is "full", "tv", "tyrd", "pages" or "generated"');
  if (
    value['menu'] !== undefined &&
    !['categories', 'tv', 'sample'].includes(value['menu'] as string)
  )
    refuse('"menu" is "categories", "tv" or "sample"');
  if (
    value['freemium'] !== undefined &&
    value['freemium'] !== 'locked' &&
    value['freemium'] !== 'skippable'
  )
    refuse('"freemium" is "locked" or "skippable"');
  if (value['consent'] !== undefined && value['consent'] !== 'ask' && value['consent'] !== 'silent')
    refuse('"consent" is "ask" or "silent"');
  if (value['shopHome'] !== undefined && value['shopHome'] !== 'bench')
    refuse('"shopHome" is "bench"');
  for (const name of ['myChannel', 'downloads'] as const) {
    if (value[name] !== undefined && typeof value[name] !== 'boolean')
      refuse(`"${name}" is true or false`);
  }
  if (
    value['type'] !== undefined &&
    !(typeof value['type'] === 'string' && /^[A-Za-z0-9_-]{1,20}$/.test(value['type']))
  )
    refuse('"type" is a word of letters and digits');
  const size = value['pageSize'];
  if (
    size !== undefined &&
    !(Number.isSafeInteger(size) && (size as number) >= 1 && (size as number) <= 100)
  )
    refuse('"pageSize" is a whole number from 1 to 100');
  if (value['hasRating'] !== undefined && typeof value['hasRating'] !== 'boolean')
    refuse('"hasRating" is true or false');
  if (
    value['platformMode'] !== undefined &&
    !['FRM', 'SUB'].includes(value['platformMode'] as string)
  )
    refuse('"platformMode" is "FRM" or "SUB"');
  const free = value['timeFreemium'];
  if (free !== undefined && !(Number.isSafeInteger(free) && (free as number) >= 0))
    refuse('"timeFreemium" is a whole number of seconds');
  if (
    template !== undefined &&
    !(typeof template === 'string' && Object.hasOwn(templateEditions, template))
  ) {
    refuse(`"template" is one of ${Object.keys(templateEditions).join(', ')}`);
  }
  if (hasProfiles !== undefined && typeof hasProfiles !== 'boolean')
    refuse('"hasProfiles" is true or false');
  if (
    androidAppVersion !== undefined &&
    androidAppVersion !== null &&
    !(Number.isSafeInteger(androidAppVersion) && (androidAppVersion as number) >= 0)
  ) {
    refuse('"androidAppVersion" is a whole number from 0, or null');
  }
  if (
    availableLanguages !== undefined &&
    !(typeof availableLanguages === 'string' && languageList.test(availableLanguages))
  ) {
    refuse('"availableLanguages" is language tags joined by "|"');
  }
  if (
    defaultLanguage !== undefined &&
    !(typeof defaultLanguage === 'string' && languageTag.test(defaultLanguage))
  ) {
    refuse('"defaultLanguage" is a language tag');
  }
  return value as ClientVariant;
}

/** The client configuration for a variant: the edition of its template with the changes asked. */
export function clientFor(
  base: Record<string, unknown>,
  variant: ClientVariant,
  /** The origin the app reaches the platform on; the e-learning server answers under it. */
  origin = '',
  /**
   * The platform's own public origin: the client's linking page is there, one address for the
   * TV that shows it in its QR and the phone that checks a scan against it.
   */
  siteOrigin = origin,
): Record<string, unknown> {
  const client: Record<string, unknown> = { ...base };
  if (siteOrigin !== '') client['login_url'] = `${siteOrigin}/link`;
  if (variant.template !== undefined) {
    const edition = templateEditions[variant.template];
    const templates = (typeof base['templates'] === 'object' && base['templates']) || {};
    client['name'] = edition.name;
    client['users_login_strategy'] = edition.loginStrategy;
    client['templates'] = { ...templates, key: variant.template, name: edition.templateName };
  }
  if (variant.hasProfiles !== undefined) client['has_profiles'] = variant.hasProfiles;
  if (variant.androidAppVersion === null) delete client['android_app_version'];
  else if (variant.androidAppVersion !== undefined)
    client['android_app_version'] = variant.androidAppVersion;
  if (variant.availableLanguages !== undefined)
    client['available_languages'] = variant.availableLanguages;
  if (variant.defaultLanguage !== undefined) client['default_language'] = variant.defaultLanguage;
  if (variant.elearning !== undefined) client['is_elearning_platform'] = variant.elearning;
  if (variant.elearning === true) {
    client['elearning_platform_url'] = `${origin}${elearningPath}`;
    client['elearning_platform_token'] = elearningAdminToken;
  }
  if (variant.hasRating !== undefined) client['has_rating'] = variant.hasRating;
  if (variant.type !== undefined) client['type'] = variant.type;
  if (variant.platformMode !== undefined) client['platform_mode'] = variant.platformMode;
  if (variant.timeFreemium !== undefined) client['time_freemium'] = variant.timeFreemium;
  if (variant.shop !== undefined) client['is_shop'] = variant.shop;
  // The shop pays through the Stripe stand-in, which takes only test keys.
  if (variant.shop === true) client['stripe_api_key'] = standInPublishableKey;
  if (variant.shopMode !== undefined) client['type_shop'] = variant.shopMode;
  if (variant.currency !== undefined) client['currency'] = variant.currency;
  if (variant.freemium !== undefined) {
    client['platform_mode'] = 'FRM';
    client['time_freemium'] = 20;
    client['is_skipable'] = variant.freemium === 'skippable';
  }
  if (variant.myChannel !== undefined) client['has_my_channel'] = variant.myChannel;
  if (variant.downloads !== undefined) client['is_download'] = variant.downloads;
  return client;
}

/** The variant each test scope asked for; a scope that asked nothing gets the fallback. */
export class ClientVariants {
  private readonly variants = new Map<string, ClientVariant>();

  /** `fallback`: what a scope that asked nothing gets (the variant `npm start` was given). */
  constructor(private readonly fallback: ClientVariant = {}) {}

  set(scope: string, input: unknown): ClientVariant {
    const variant = parseClientVariant(input);
    this.variants.set(scope, variant);
    return variant;
  }

  get(scope: string): ClientVariant {
    return this.variants.get(scope) ?? this.fallback;
  }

  reset(scope: string): void {
    this.variants.delete(scope);
  }
}
