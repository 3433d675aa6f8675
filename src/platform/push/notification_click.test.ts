/*
 * Checks the path from a clicked notification to what opens: the link chosen from a message's
 * data, the reading of raw payloads, and the click handling that joins the two. No service worker
 * is needed, because `clients` supplies fake windows that record focus, post and open calls, and
 * `shown` wraps data in the shape the handler unpacks. Each click test builds its own recorder, so
 * nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  type AppWindow,
  type ClickedMessage,
  type WorkerClients,
} from './notification_click.ts';
import { notificationLink, readPushMessage } from './push_message.ts';

const origin = 'https://app.example';

describe('notificationLink', () => {
  // An id must be digits throughout: `12a` falls back to the home, as does a missing `type_id`,
  // which is read as empty text. Web addresses come back unchanged, but only when they parse with
  // an http or https scheme.
  it.each([
    [{ type: 'CON', type_id: '123' }, `${origin}/videos/detail/123`],
    [{ type: 'CAC', type_id: '45' }, `${origin}/videos/category/45`],
    [{ type: 'CON', type_id: '12a' }, `${origin}/`],
    [{ type: 'CAC' }, `${origin}/`],
    [{ type: 'URL', url: 'https://news.example/a?b=1' }, 'https://news.example/a?b=1'],
    [{ type: 'WEB', url: 'http://news.example/' }, 'http://news.example/'],
    [{ type: 'URL', url: 'javascript:alert(1)' }, `${origin}/`],
    [{ type: 'WEB', url: 'data:text/html,<b>x</b>' }, `${origin}/`],
    [{ type: 'URL', url: 'intent://scan#Intent;end' }, `${origin}/`],
    [{ type: 'URL', url: '' }, `${origin}/`],
    [{ type: 'TEX' }, `${origin}/`],
    [{}, `${origin}/`],
  ])('%j opens %s', (data, link) => {
    expect(notificationLink(data, origin)).toBe(link);
  });
});

describe('readPushMessage', () => {
  // In the mixed case `body: 7` and `n: 1` are dropped for not being texts, while `image` moves
  // from the notification part to the top of the message.
  it.each([
    ['a number', 5, null],
    ['a list', [{ data: {} }], null],
    ['an object with neither part', { from: '1' }, null],
    [
      'texts kept, other values dropped',
      {
        notification: { title: 'T', body: 7, image: 'https://i/x.png' },
        data: { type: 'CON', n: 1 },
      },
      { notification: { title: 'T' }, data: { type: 'CON' }, image: 'https://i/x.png' },
    ],
    ['data only', { data: { type: 'TEX' } }, { notification: null, data: { type: 'TEX' } }],
  ])('%s', (_name, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });
});

function clients(windows: string[]) {
  const posted: { url: string; message: ClickedMessage }[] = [];
  const opened: string[] = [];
  const focused: string[] = [];
  const list: AppWindow[] = windows.map((url) => ({
    url,
    focus: async () => {
      // Recorded before the throw, so a test still sees the refused attempt.
      focused.push(url);
      // A click the worker dispatched itself may not focus; the opening must go on.
      throw new Error('Not allowed to focus a window.');
    },
    postMessage: (message) => posted.push({ url, message }),
  }));
  const fake: WorkerClients = {
    matchAll: async () => list,
    openWindow: async (url) => void opened.push(url),
  };
  return { fake, posted, opened, focused };
}

/**
 * The key is spelled out rather than taken from `firebaseMessageKey`, so changing that constant
 * makes these tests fail.
 */
const shown = (data: Record<string, string>) => ({
  FCM_MSG: { notification: { title: 'New', body: 'Watch' }, data },
});

describe('handleNotificationClick', () => {
  it('hands an open app window the message to open once, and opens no new window', async () => {
    // The foreign window comes first, so a handler that took the first window without comparing
    // origins would fail here.
    const { fake, posted, opened, focused } = clients(['https://other.example/', `${origin}/home`]);
    const data = { type: 'CON', type_id: '123', notification_id: '17' };
    expect(
      await handleNotificationClick(shown(data), { clients: fake, origin, log: () => {} }),
    ).toBe(true);
    expect(focused).toEqual([`${origin}/home`]);
    expect(posted).toEqual([
      {
        url: `${origin}/home`,
        message: { isFirebaseMessaging: true, messageType: 'notification-clicked', data },
      },
    ]);
    expect(opened).toEqual([]);
  });

  it.each([
    [{ type: 'CON', type_id: '123' }, `${origin}/videos/detail/123`],
    [{ type: 'URL', url: 'javascript:alert(1)' }, `${origin}/`],
  ])('with no app window opens one at the link of %j', async (data, link) => {
    const { fake, posted, opened } = clients(['https://other.example/']);
    await handleNotificationClick(shown(data), { clients: fake, origin, log: () => {} });
    expect(opened).toEqual([link]);
    expect(posted).toEqual([]);
  });

  // The first two cases yield no stored message; the third yields a string, which
  // `readPushMessage` rejects. An app window is open, so an empty `posted` shows the handler
  // stopped before looking for one.
  it.each([
    ['no data', undefined],
    ['another sender', { id: 3 }],
    ['a broken message', { FCM_MSG: 'text' }],
  ])('leaves a notification with %s alone and logs only its kind', async (_name, data) => {
    const { fake, posted, opened } = clients([`${origin}/`]);
    const lines: string[] = [];
    expect(
      await handleNotificationClick(data, {
        clients: fake,
        origin,
        log: (line) => lines.push(line),
      }),
    ).toBe(false);
    expect(posted).toEqual([]);
    expect(opened).toEqual([]);
    expect(lines).toHaveLength(1);
    // For the broken message the line ends in the type name `string`, not the payload's own
    // content.
    expect(lines[0]).not.toContain('text');
  });
});
