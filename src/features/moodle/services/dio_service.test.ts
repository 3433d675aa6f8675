/*
 * Checks the upload time-out of the e-learning client with a fake transport and fake time. The
 * transport reports progress and answers at chosen seconds, and the tests move the clock to just
 * before and just after the moment a cut is due. The transport must be registered before the
 * request is sent, and the locator is reset after each test so that the next can register its own.
 */
import type { AxiosAdapter, AxiosProgressEvent } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { locator } from '../../../platform/service_locator.ts';
import { FormationService } from './formation_service.ts';

/**
 * A transport whose upload reports progress at the given seconds, then answers at `answerAt`
 * unless the request is aborted first.
 */
function slowUpload(progressAt: readonly number[], answerAt: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const timers = progressAt.map((second) =>
        setTimeout(
          () => config.onUploadProgress?.({ loaded: second, bytes: 1 } as AxiosProgressEvent),
          second * 1000,
        ),
      );
      const answer = setTimeout(
        () =>
          resolve({ status: 200, statusText: 'OK', data: '[{"itemid":7}]', headers: {}, config }),
        answerAt * 1000,
      );
      // The client ends a stalled upload through this signal. Like a real transport, the fake then
      // stops its timers and rejects with an axios-style error that has no response.
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        clearTimeout(answer);
        reject(Object.assign(new Error('canceled'), { isAxiosError: true, code: 'ERR_CANCELED' }));
      });
    });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

function send(adapter: AxiosAdapter) {
  locator.registerLazySingleton(httpAdapterKey, () => adapter);
  // Stays null while the request is pending. The returned function reads the variable anew on each
  // call, so a test can look between two steps of the clock.
  let settled: { body?: string; error?: unknown } | null = null;
  void new FormationService()
    .post('https://moodle/webservice/upload.php', { data: new FormData() })
    .then(
      (body) => (settled = { body }),
      (error: unknown) => (settled = { error }),
    );
  return () => settled;
}

describe('DioService uploads', () => {
  it('lets an upload that keeps sending run past the 15 s time-out', async () => {
    // The gaps of 10 s each restart the 15 s limit. The last progress, at 40 s, moves it to 55 s,
    // so the answer at 50 s is in time.
    const outcome = send(slowUpload([10, 20, 30, 40], 50));
    await vi.advanceTimersByTimeAsync(50_000);
    expect(outcome()).toEqual({ body: '[{"itemid":7}]' });
  });

  // The limit counts from the last progress: 5 + 15 = 20 s and 10 + 15 = 25 s. The checks fall 100
  // ms before and after that moment, long before the answer at 60 s.
  it.each([
    ['a pause in sending', [5], 20],
    ['no reply once all is sent', [5, 10], 25],
  ])('cuts an upload after 15 s of %s', async (_, progress, cutAt) => {
    const outcome = send(slowUpload(progress, 60));
    await vi.advanceTimersByTimeAsync(cutAt * 1000 - 100);
    expect(outcome()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome()?.error).toMatchObject({
      name: 'ServerError',
      data: { message: 'Empty or invalid response' },
    });
  });
});
