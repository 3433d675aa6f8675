/*
 * Runs the scanner's start on two cameras that cannot open and checks that both failures reach the
 * caller under one error code.
 */
import { describe, expect, it } from 'vitest';
import { isPlatformError } from '../platform_error.ts';
import { createWebQrScanner } from './web_qr_scanner.ts';

describe('createWebQrScanner', () => {
  it.each([
    ['no camera API', {}],
    [
      'a refused camera',
      {
        getUserMedia: () =>
          Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
        // Present so that start gets past its first check; the refusal comes before there is a
        // track, so this is never called.
        grabber: () => ({ grabFrame: () => Promise.reject(new Error('no frame')) }),
      },
    ],
  ])('%s fails as qrScanner.noCamera', async (_name, camera) => {
    const failure = await createWebQrScanner(camera)
      .start(document.createElement('canvas'), () => undefined)
      .catch((error: unknown) => error);
    expect(isPlatformError(failure, 'qrScanner.noCamera')).toBe(true);
  });
});
