/*
 * Checks that a language load sends the new language with each request while the app's current
 * language stays as it was. The real repository runs over the fake network, so the headers checked
 * are those that reach the adapter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import { startUpAnswer } from '../../../managers/blocs/test_support/start_up_answers.ts';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { PlatformLanguageRepository } from './language_repository.ts';

afterEach(() => {
  tearDownRequestLayer();
  // The shared value outlives a test, so it is put back for the next one.
  sharedValues.currentLanguage = 'gl';
});

describe('PlatformLanguageRepository', () => {
  it('asks every record through the request layer in the new language, leaving the current one', async () => {
    sharedValues.currentLanguage = 'gl';
    const { http } = await setUpRequestLayer(
      (request) => {
        const answer = startUpAnswer(request.url);
        // An address without a start-up answer gets 404 rather than an empty success, so a wrong
        // URL cannot pass unnoticed.
        return answer ? { status: 200, body: answer } : { status: 404 };
      },
      { token: 'jwtok session' },
    );
    const records = await new PlatformLanguageRepository().loadLanguageRecords(
      'es',
      new AbortController().signal,
    );
    // Seven requests: client, home rows, menu, badges, classifications, genres and slider.
    expect(http.seen.map((request) => request.headers['Accept-Language'])).toEqual(
      Array(7).fill('es'),
    );
    expect(http.seen.every((request) => request.headers['Authorization'] === 'jwtok session')).toBe(
      true,
    );
    expect(sharedValues.currentLanguage).toBe('gl');
    expect(records.root.results).toHaveLength(5);
  });
});
