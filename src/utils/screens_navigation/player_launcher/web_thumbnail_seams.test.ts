/*
 * Checks how webPlainFetch reports a refused download, with the global fetch stubbed to answer 403
 * and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPlainFetch } from './web_thumbnail_seams.ts';

afterEach(() => vi.unstubAllGlobals());

describe('webPlainFetch', () => {
  it('fails a refused file by its status, without the signed address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 403 })),
    );
    const failure = await webPlainFetch
      .text('https://cdn.test/vtt/12/thumbs.vtt?token=signed-secret')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'request.status', data: { status: 403 } });
    // message is added by hand because an Error's own message is not enumerable, so the spread
    // would leave it out of the search.
    expect(
      JSON.stringify({ ...(failure as object), message: (failure as Error).message }),
    ).not.toMatch(/signed-secret|cdn\.test/);
  });
});
