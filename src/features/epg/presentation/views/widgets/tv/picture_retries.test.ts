/*
 * Checks the retry budget under fake timers, so that the test decides when the frame callbacks
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureRetries, pictureRetryBudget } from './picture_retries.tsx';

describe('the picture retries of a strip or a card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads after the next frame while the shared budget of 5 lasts, then gives up', async () => {
    const reload = vi.fn();
    const retries = new PictureRetries(reload);
    // Seven failures against a budget of five: the first five are accepted, the last two refused,
    // and no reload runs synchronously.
    const answers = Array.from({ length: pictureRetryBudget + 2 }, () => retries.failed());
    expect(answers).toEqual([true, true, true, true, true, false, false]);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(reload).toHaveBeenCalledTimes(pictureRetryBudget);
  });
});
