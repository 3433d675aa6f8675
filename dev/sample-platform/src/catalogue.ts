import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PlatformError } from './errors.ts';

/** A list answer of the platform: the page envelope with every result of the list. */
export interface Envelope {
  count: number;
  next: string | null;
  previous: string | null;
  results: unknown[];
  [key: string]: unknown;
}

// The start-up answers are the app's own record fixtures, read as they are, so the sample
// platform and the record tests can never disagree.
const listFiles = {
  platformCategories: 'platform_categories.json',
  menu: 'menu.json',
  badges: 'badges.json',
  classifications: 'classifications.json',
  genres: 'genres.json',
  sliders: 'sliders.json',
  userProfiles: 'user_profiles.json',
  userValidators: 'user_validators.json',
} as const;

export type ListName = keyof typeof listFiles;

export interface StartupCatalogue {
  client: Record<string, unknown>;
  lists: Record<ListName, Envelope>;
  /** The rows of the "generated" home: a generated catalogue's own, when it wrote them. */
  generatedHome?: Envelope;
}

/** The home rows a generated catalogue (a benchmark's) may write beside its lists. */
export const generatedHomeFile = 'generated_home.json';

export function loadStartupCatalogue(dir: string): StartupCatalogue {
  const client = readJson(dir, 'client.json');
  if (!isObject(client)) {
    throw new PlatformError('fixture_unreadable', `${join(dir, 'client.json')} is not an object`);
  }
  const lists = {} as Record<ListName, Envelope>;
  for (const [name, file] of Object.entries(listFiles) as [ListName, string][]) {
    const value = readJson(dir, file);
    if (!isEnvelope(value)) {
      throw new PlatformError('fixture_unreadable', `${join(dir, file)} is not a page envelope`);
    }
    lists[name] = value;
  }
  if (!existsSync(join(dir, generatedHomeFile))) return { client, lists };
  const generatedHome = readJson(dir, generatedHomeFile);
  if (!isEnvelope(generatedHome)) {
    throw new PlatformError(
      'fixture_unreadable',
      `${join(dir, generatedHomeFile)} is not a page envelope`,
    );
  }
  return { client, lists, generatedHome };
}

/** The variant home rows and menu a test scope may ask for (see client_variants.ts). */
export interface HomeVariants {
  fullHome: Envelope;
  categoriesMenu: Envelope;
  tvHome: Envelope;
  tvMenu: Envelope;
  sampleMenu: Envelope;
  tyrdHome: Envelope;
  pagesHome: Envelope;
}

export function loadHomeVariants(dir: string): HomeVariants {
  const envelopeIn = (file: string): Envelope => {
    const value = readJson(dir, file);
    if (!isEnvelope(value)) {
      throw new PlatformError('fixture_unreadable', `${join(dir, file)} is not a page envelope`);
    }
    return value;
  };
  return {
    fullHome: envelopeIn('platform_categories.json'),
    categoriesMenu: envelopeIn('menu_categories.json'),
    tvHome: envelopeIn('tv_platform_categories.json'),
    tvMenu: envelopeIn('menu_tv.json'),
    sampleMenu: envelopeIn('menu_sample.json'),
    tyrdHome: envelopeIn('tyrd_platform_categories.json'),
    pagesHome: envelopeIn('pages_platform_categories.json'),
  };
}

function readJson(dir: string, file: string): unknown {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new PlatformError(
      'fixture_unreadable',
      `Cannot read ${path}: ${(error as Error).message}`,
    );
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    isObject(value) &&
    Array.isArray(value.results) &&
    (value.count === undefined || value.count === value.results.length)
  );
}
