/*
 * Drives the device-linking endpoints end to end: a TV asks for a code pair, polls one code, and a
 * phone confirms the other. The helper builds one app on a movable clock plus signed-in senders
 * for both sides, and the tests pass its links between them. Expiry and the wrong-code limit are
 * checked by moving that clock instead of waiting. The last test sends the same helpers to a
 * started server over HTTP, because there it also switches a client setting.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { sampleUsers, startTestPlatform, testSettings } from '../../test-support/platform.ts';
import type { RunningPlatform } from '../index.ts';
import { linkLifetimeMs, maxDeviceLength, maxWrongLinkCodes } from './api_personal.ts';

const origin = 'http://127.0.0.1:8700';

interface LinkAnswer {
  identify_code: string;
  secret_code: string;
  status: string;
  access_key: string;
  refresh_key: string;
  elearning_plataform_access_token: string;
}

/** A TV signed in as the anonymous account and a phone signed in as ana, on one clock. */
async function tvAndPhone(running?: RunningPlatform) {
  // Shared by the app and pass(), so moving it ages links, tokens and counters together. It has no
  // hold on a server given as running.
  let clock = Date.parse('2026-05-01T10:00:00Z');
  const { app } = createPlatformApp({ settings: testSettings, now: () => clock });
  const request = (path: string, init: RequestInit): Promise<Response> | Response =>
    running ? fetch(`${running.url}${path}`, init) : app.request(`${origin}${path}`, init);
  // Signs in once and returns a sender bound to that access token. The token is not renewed, so
  // after a long pass() a test needs a new session.
  const session = async (username: string, password: string) => {
    const answer = await request('/jwt/token/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const { access } = (await answer.json()) as { access: string };
    return (method: string, path: string, body?: unknown) =>
      request(path, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `jwtok ${access}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
  };
  // Uses an access token the test already holds, without signing in. This is how the keys handed
  // to the TV are tried out.
  const as = (access: string) => (method: string, path: string) =>
    request(path, { method, headers: { Authorization: `jwtok ${access}` } });
  const tv = await session(testSettings.anonymousUser, testSettings.anonymousPassword);
  const phone = await session(sampleUsers.ana.username, sampleUsers.ana.password);
  const open = async () =>
    (await (
      await tv('POST', '/api/2.0/devices/devices/link/', { device: 'tv-1' })
    ).json()) as LinkAnswer;
  // Polls as the TV that opened the link, by identify code; the secret code goes only into the
  // phone's PUT.
  const status = (link: LinkAnswer) =>
    tv('GET', `/api/2.0/devices/devices/link/${link.identify_code}/status/`);
  return { as, session, request, phone, open, status, pass: (ms: number) => (clock += ms) };
}

describe('TV linking', () => {
  it('answers pending by identify code until the phone confirms the 5-letter secret, then hands a session over once', async () => {
    const { as, phone, open, status } = await tvAndPhone();
    const link = await open();
    expect(link.secret_code).toMatch(/^[A-Z0-9]{5}$/);
    // If the polling name contained the secret, anyone who saw it could also confirm the link.
    expect(link.identify_code).not.toContain(link.secret_code);
    expect(((await (await status(link)).json()) as LinkAnswer).status).toBe('pending');
    // The secret is not the polling name, nor the other way round.
    expect(
      (await phone('GET', `/api/2.0/devices/devices/link/${link.secret_code}/status/`)).status,
    ).toBe(404);
    expect(
      (await phone('PUT', `/api/2.0/devices/devices/link/${link.identify_code}/`)).status,
    ).toBe(404);
    expect((await phone('PUT', `/api/2.0/devices/devices/link/${link.secret_code}/`)).status).toBe(
      200,
    );
    // A used code cannot be confirmed again.
    expect((await phone('PUT', `/api/2.0/devices/devices/link/${link.secret_code}/`)).status).toBe(
      404,
    );
    // The first poll after the confirmation carries the keys and uses the link up, which is why
    // the same poll at the end gets 404.
    const done = (await (await status(link)).json()) as LinkAnswer;
    expect(done).toMatchObject({ status: 'complete', elearning_plataform_access_token: '' });
    expect(done.access_key).not.toBe('');
    expect(done.refresh_key).not.toBe('');
    // The key has to belong to the account that confirmed, ana, and not to the anonymous account
    // that opened the link.
    const users = await (
      await as(done.access_key)('GET', '/api/1.0/vusers/?pagination=false')
    ).json();
    expect(users).toMatchObject([{ username: sampleUsers.ana.username }]);
    expect((await status(link)).status).toBe(404);
  });

  it('forgets a code after 600 s', async () => {
    const { session, open, pass } = await tvAndPhone();
    const link = await open();
    // Sessions are signed in again after the wait: their tokens would have run out too.
    const pollAt = async (ms: number) => {
      pass(ms);
      const tv = await session(testSettings.anonymousUser, testSettings.anonymousPassword);
      return (await tv('GET', `/api/2.0/devices/devices/link/${link.identify_code}/status/`))
        .status;
    };
    // pollAt adds to the clock, so the two calls land at lifetime - 1 and then exactly at
    // lifetime: 599,999 ms still answers, 600,000 ms does not.
    expect(await pollAt(linkLifetimeMs - 1)).toBe(200);
    expect(await pollAt(1)).toBe(404);
    // The secret expires with the identify code, so a late confirmation finds nothing either.
    const phone = await session(sampleUsers.ana.username, sampleUsers.ana.password);
    expect((await phone('PUT', `/api/2.0/devices/devices/link/${link.secret_code}/`)).status).toBe(
      404,
    );
  });

  it('refuses an account with 429 after a few wrong codes, the right one too, until the time is over', async () => {
    const { session, phone, open, status, pass } = await tvAndPhone();
    // Signs the TV in again first, since it is called after the clock has moved by a whole link
    // lifetime.
    const newLink = async () => {
      const tv = await session(testSettings.anonymousUser, testSettings.anonymousPassword);
      return (await (
        await tv('POST', '/api/2.0/devices/devices/link/', { device: 'tv-2' })
      ).json()) as LinkAnswer;
    };
    const link = await open();
    // Takes the sender as a parameter so that ana and brais can try codes against the same link.
    const confirm = (as: typeof phone, code: string) =>
      as('PUT', `/api/2.0/devices/devices/link/${code}/`);
    // A well-formed code that is sure to differ from the secret, even if the secret happens to be
    // AAAAA.
    const wrong = link.secret_code === 'AAAAA' ? 'BBBBB' : 'AAAAA';
    // Every attempt up to the limit is still answered as an unknown code; the refusal starts with
    // the one after it.
    for (let i = 0; i < maxWrongLinkCodes; i += 1)
      expect((await confirm(phone, wrong)).status).toBe(404);
    const refused = await confirm(phone, link.secret_code);
    expect(refused.status).toBe(429);
    // The header counts in seconds, and the test clock has not moved since the wrong codes, so the
    // full lifetime is left.
    expect(refused.headers.get('Retry-After')).toBe(String(linkLifetimeMs / 1000));
    // The refused attempt carried the right code, yet it must not have confirmed the link.
    expect(((await (await status(link)).json()) as LinkAnswer).status).toBe('pending');
    // Another account is counted apart.
    const brais = await session(sampleUsers.brais.username, sampleUsers.brais.password);
    expect((await confirm(brais, wrong)).status).toBe(404);
    // This wait ends the refusal but also expires the first link, so the final confirmation needs
    // a fresh one.
    pass(linkLifetimeMs);
    const again = await session(sampleUsers.ana.username, sampleUsers.ana.password);
    expect((await confirm(again, (await newLink()).secret_code)).status).toBe(200);
  });

  it('refuses a device id longer than a device id', async () => {
    const { session } = await tvAndPhone();
    const tv = await session(testSettings.anonymousUser, testSettings.anonymousPassword);
    // Checks both sides of the limit: one character over is refused, exactly the limit is
    // accepted.
    const answer = await tv('POST', '/api/2.0/devices/devices/link/', {
      device: 'x'.repeat(maxDeviceLength + 1),
    });
    expect(answer.status).toBe(400);
    expect(
      (await tv('POST', '/api/2.0/devices/devices/link/', { device: 'x'.repeat(maxDeviceLength) }))
        .status,
    ).toBe(201);
  });

  it('gives an e-learning token on an e-learning client', async () => {
    const running = await startTestPlatform();
    try {
      const { request, phone, open, status } = await tvAndPhone(running);
      // Switched before the link is opened and confirmed, so the whole exchange runs on an
      // e-learning client.
      const control = await request('/__control/client', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ elearning: true }),
      });
      expect(control.status).toBe(200);
      const link = await open();
      await phone('PUT', `/api/2.0/devices/devices/link/${link.secret_code}/`);
      const done = (await (await status(link)).json()) as LinkAnswer;
      expect(done.elearning_plataform_access_token).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave the server
      // listening.
      await running.close();
    }
  });
});
