/*
 * Runs the object from createPlatformCalls against a faked request layer, so what gets checked is
 * how HTTP answers turn into the values the outside services receive. The table covers the reads,
 * one canned reply per row; the second test covers the two device writes and also looks at what
 * was sent. Each test sets the layer up itself, before building the calls, and the shared hook
 * takes it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import content101 from '../../shared/models/fixtures/content_101.json';
import { apiOrigin } from './dio_inspector/api_origin.ts';
import { createPlatformCalls } from './platform_calls.ts';
import { setUpRequestLayer, tearDownRequestLayer, type Reply } from './test_support/fake_http.ts';

afterEach(tearDownRequestLayer);

describe('platform calls of the outside services', () => {
  // The signed-out row answers 200 with an empty list, so its null comes from the body and not
  // from the status.
  it.each([
    [
      'a content',
      (c: ReturnType<typeof createPlatformCalls>) => c.getContent(101).then((v) => v?.id),
      { status: 200, body: content101 },
      101,
    ],
    [
      'an unknown content',
      (c: ReturnType<typeof createPlatformCalls>) => c.getContent(9),
      { status: 404, body: { detail: 'Not found.' } },
      null,
    ],
    [
      'refused resources',
      (c: ReturnType<typeof createPlatformCalls>) => c.getContentResources(9),
      { status: 403, body: { reason: 'x' } },
      null,
    ],
    [
      'the user id when signed out',
      (c: ReturnType<typeof createPlatformCalls>) => c.userId(),
      { status: 200, body: [] },
      null,
    ],
  ] as const)('%s', async (_, call, reply, expected) => {
    // This one reply answers whatever address the call requests.
    await setUpRequestLayer(() => reply as Reply);
    expect(await call(createPlatformCalls())).toEqual(expected);
  });

  it('sends the push token change and the opened notification through the layer', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: { ok: 1 } }));
    const calls = createPlatformCalls();
    expect(await calls.changeGcmUser('dev/1', 'fcm-token')).toBe('{"ok":1}');
    await calls.setNotificationOpened(77);
    // The slash in "dev/1" must arrive as %2F, or the id would split into two path segments.
    // Comparing the whole list also fixes the order and rules out extra recorded requests.
    expect(http.seen.map((r) => [r.method, r.url.slice(apiOrigin().length), r.body])).toEqual([
      ['PUT', '/api/1.0/devices/dev%2F1/change_gcm_user/', { registration_id: 'fcm-token' }],
      ['POST', '/api/1.0/devices/set_notification_opened/', { notification_id: 77 }],
    ]);
  });
});
