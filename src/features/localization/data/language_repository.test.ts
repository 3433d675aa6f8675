import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../shared/general/globals.ts';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { PlatformLanguageRepository } from './language_repository.ts';

const files: [string, string][] = [
  [Globals.urlClientV2, 'client'],
  [Globals.urlRoot, 'platform_categories'],
  [Globals.urlMenuV2, 'menu'],
  [Globals.urlBadgeV2, 'badges'],
  [Globals.urlClasificationsV2, 'classifications'],
  [Globals.urlGenreV2, 'genres'],
  [Globals.urlSlider, 'sliders'],
];

afterEach(() => {
  tearDownRequestLayer();
  sharedValues.currentLanguage = 'gl';
});

describe('PlatformLanguageRepository', () => {
  it('asks every record through the request layer in the new language, leaving the current one', async () => {
    sharedValues.currentLanguage = 'gl';
    const { http } = await setUpRequestLayer(
      (request) => {
        const name = files.find(([prefix]) => request.url.startsWith(prefix))?.[1];
        return name ? { status: 200, body: fixtureObject(name) } : { status: 404 };
      },
      { token: 'jwtok session' },
    );
    const records = await new PlatformLanguageRepository().loadLanguageRecords(
      'es',
      new AbortController().signal,
    );
    expect(http.seen.map((request) => request.headers['Accept-Language'])).toEqual(
      files.map(() => 'es'),
    );
    expect(http.seen.every((request) => request.headers['Authorization'] === 'jwtok session')).toBe(
      true,
    );
    expect(sharedValues.currentLanguage).toBe('gl');
    expect(records.root.results).toHaveLength(5);
  });
});
