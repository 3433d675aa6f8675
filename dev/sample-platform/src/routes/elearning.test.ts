/*
 * Runs the sample e-learning server over real HTTP: sign-in, account creation, web service
 * functions, uploads and its control routes. Each test starts its own platform and keeps it in a
 * shared variable, which the hook closes afterwards. The usual path is to post credentials as a
 * form, take the token from the answer and pass it in the query of later calls. Refusals mostly
 * arrive as an errorcode in the JSON body, so the tests read the body rather than the status.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { sampleUsers, startTestPlatform } from '../../test-support/platform.ts';
import { elearningAdminToken } from './elearning.ts';

let platform: RunningPlatform | undefined;
// The optional call covers a test whose platform failed to start, and clearing the variable keeps
// the next test from closing the same server twice.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

/**
 * Encodes the fields as a form body, which keeps credentials out of the address.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('the sample e-learning server', () => {
  it('gives a platform user its token for "<client>_<id>" and the platform password, in a form', async () => {
    platform = await startTestPlatform();
    const token = `${platform.url}/elearning/login/token.php`;
    // The username is the client's name and the platform account's id, here 101 for Ana, with her
    // ordinary platform password.
    const ana = { username: 'quillavista_101', password: sampleUsers.ana.password, service: 'ott' };
    const granted = (await (await fetch(token, form(ana))).json()) as Record<string, unknown>;
    expect(Object.keys(granted)).toEqual(['token', 'privatetoken']);
    // Each variant changes one field of a request that works, so each refusal has a single cause:
    // the password, the user or the service.
    for (const refused of [
      { ...ana, password: 'wrong' },
      { ...ana, username: 'quillavista_1' },
      { ...ana, service: 'other' },
    ]) {
      expect(await (await fetch(token, form(refused))).json()).toMatchObject({
        errorcode: 'invalidlogin',
      });
    }
    // The credentials never travel in an address.
    expect((await fetch(`${token}?${new URLSearchParams(ana).toString()}`)).status).toBe(405);
    // Read after the sign-ins above, so the log has had its chance to record them.
    const log = JSON.stringify(await (await fetch(`${platform.url}/__control/log`)).json());
    expect(log).not.toContain(sampleUsers.ana.password);
    // The token is as sensitive as the password, since it alone opens the later calls.
    expect(log).not.toContain(String(granted.token));
  });

  it('knows Brais from the start, and the others once an account is made for them', async () => {
    platform = await startTestPlatform();
    const exists = async (email: string) =>
      (
        (await (
          await fetch(`${platform?.url ?? ''}/elearning/local/ott/user_exists.php?email=${email}`)
        ).json()) as { user_exists: boolean }
      ).user_exists;
    expect(await exists('brais@sample.test')).toBe(true);
    // Ana has a platform account but no e-learning user yet, so she gets the same answer as an
    // unknown address.
    expect(await exists('ana@sample.test')).toBe(false);
    expect(await exists('nobody@sample.test')).toBe(false);
  });

  it('is the e-learning server of the e-learning client variant', async () => {
    platform = await startTestPlatform();
    // Neither this call nor the read below names a scope, so the variant set here applies to that
    // read.
    await fetch(`${platform.url}/__control/client`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ elearning: true }),
    });
    const client = (await (await fetch(`${platform.url}/api/2.0/users/platform/1/`)).json()) as {
      is_elearning_platform: boolean;
      elearning_platform_url: string;
    };
    expect(client.is_elearning_platform).toBe(true);
    // The port is left open in the pattern; the address must still be on this machine and end in
    // /elearning.
    expect(client.elearning_platform_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/elearning$/);
  });

  it('creates a new account’s user with the admin token, its fields in the body only', async () => {
    platform = await startTestPlatform();
    // Keeps query and body apart, so a test can move one field from the body to the address and
    // see it refused.
    const create = (query: Record<string, string>, body: Record<string, string>) =>
      fetch(
        `${platform?.url ?? ''}/elearning/webservice/rest/server.php?${new URLSearchParams(query)}`,
        form(body),
      );
    const query = { wstoken: elearningAdminToken, wsfunction: 'core_user_create_users' };
    // The bracketed keys are plain strings that spell out a list of users in a flat form; index 0
    // is the only user sent.
    const user = {
      'users[0][username]': 'quillavista_950',
      'users[0][password]': 'pw-2026-ok',
      'users[0][firstname]': 'Noa',
      'users[0][lastname]': 'Vilar',
      'users[0][email]': 'noa@example.org',
    };
    const created = (await (await create(query, user)).json()) as {
      id: number;
      username: string;
    }[];
    expect(created).toEqual([{ id: expect.any(Number) as unknown, username: 'quillavista_950' }]);
    // The lookup by email shows that the user was stored and not merely echoed in the answer.
    const exists = await fetch(
      `${platform.url}/elearning/local/ott/user_exists.php?email=noa@example.org`,
    );
    expect(await exists.json()).toEqual({ user_exists: true });
    // Only the token differs from the call that worked, so the refusal comes from the token check.
    expect(await (await create({ ...query, wstoken: 'user-token' }, user)).json()).toMatchObject({
      errorcode: 'invalidtoken',
    });
    // The token is right and the body complete, yet the password's presence in the query is enough
    // for a 400.
    expect((await create({ ...query, 'users[0][password]': 'pw-2026-ok' }, user)).status).toBe(400);
  });
});

describe('the sample e-learning web services', () => {
  // Returns the parsed body and drops the status, because a refused token is reported inside the
  // JSON. The given parameters come after the format, so a test could replace it.
  const call = async (base: string, params: Record<string, string>, method = 'GET') => {
    const address = `${base}/elearning/webservice/rest/server.php?${new URLSearchParams({ moodlewsrestformat: 'json', ...params }).toString()}`;
    return (await (await fetch(address, { method })).json()) as Record<string, unknown>;
  };

  it('enrols a signed-in user, tells the course apart and refuses a wrong token at 200', async () => {
    platform = await startTestPlatform();
    const base = platform.url;
    // The capital Q is deliberate: sign-in must work whatever the case of the username.
    const ana = { username: 'Quillavista_101', password: sampleUsers.ana.password, service: 'ott' };
    const { token } = (await (
      await fetch(`${base}/elearning/login/token.php`, form(ana))
    ).json()) as { token: string };
    const enrolled = { wstoken: token, wsfunction: 'local_ott_is_user_enrolled', courseid: '5' };
    // Asked before and after enrolling, so the change from false to true is due to the call in
    // between.
    expect(await call(base, enrolled)).toEqual({ enrolled: false });
    expect(await call(base, { ...enrolled, wsfunction: 'enrol_self_enrol_user' })).toMatchObject({
      status: true,
    });
    expect(await call(base, enrolled)).toEqual({ enrolled: true });
    expect(await call(base, { ...enrolled, wstoken: 'wrong' })).toMatchObject({
      errorcode: 'invalidtoken',
    });
    // The course lookup needs the admin token: the user's token, valid for the enrolment calls
    // above, is refused here.
    const lookup = { wsfunction: 'core_course_get_courses_by_field', field: 'id', value: '5' };
    expect(await call(base, { ...lookup, wstoken: token })).toMatchObject({
      errorcode: 'invalidtoken',
    });
    expect(await call(base, { ...lookup, wstoken: 'sample-elearning-admin' })).toMatchObject({
      courses: [{ id: 5, format: 'ott' }],
    });
  });

  it('answers a function by its rule, and logs which keys came, not their values', async () => {
    platform = await startTestPlatform();
    const base = platform.url;
    // The rule names a function and fixes both the status and the body of its answer.
    await fetch(`${base}/elearning/__control/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        wsfunction: 'core_course_get_courses_by_field',
        status: 500,
        body: ['down'],
      }),
    });
    // The token is not a real one, but the rule's 500 comes back instead of a token error.
    const reply = await fetch(
      `${base}/elearning/webservice/rest/server.php?wstoken=secret&wsfunction=core_course_get_courses_by_field`,
    );
    expect(reply.status).toBe(500);
    const log = (await (await fetch(`${base}/elearning/__control/log`)).json()) as unknown[];
    // A list of exactly one entry also shows that setting the rule was not logged. The keys are
    // listed in the order they were sent.
    expect(log).toEqual([
      expect.objectContaining({
        wsfunction: 'core_course_get_courses_by_field',
        query: ['wstoken', 'wsfunction'],
      }),
    ]);
    expect(JSON.stringify(log)).not.toContain('secret');
  });

  it('lists the course resources, teachers, groups and agenda, and hands files to a token only', async () => {
    platform = await startTestPlatform();
    const base = platform.url;
    const ana = { username: 'quillavista_101', password: sampleUsers.ana.password, service: 'ott' };
    const { token } = (await (
      await fetch(`${base}/elearning/login/token.php`, form(ana))
    ).json()) as { token: string };
    const own = { wstoken: token, courseid: '5' };
    const { resources } = (await call(base, {
      ...own,
      wsfunction: 'local_ott_get_resources_by_courses',
    })) as { resources: { order: number; contentfiles: { fileurl: string }[] }[] };
    // The resources come in the order 2, 1, 3, so a client that wants them in sequence has to sort
    // by this field.
    expect(resources.map((r) => r.order)).toEqual([2, 1, 3]);
    const fileurl = resources[0]?.contentfiles[0]?.fileurl ?? '';
    // The same file is requested with a good token, a wrong one and none; here the refusal is a
    // real 403, unlike in the web service calls.
    expect((await fetch(`${fileurl}?token=${token}`)).status).toBe(200);
    expect((await fetch(`${fileurl}?token=wrong`)).status).toBe(403);
    expect((await fetch(fileurl)).status).toBe(403);
    expect(
      await call(base, { ...own, wsfunction: 'local_ott_get_teachers_by_courseid' }),
    ).toMatchObject({ teachers: [{ id: 2 }, { id: 21 }, { id: 22 }] });
    expect(
      await call(base, { ...own, wsfunction: 'core_group_get_course_user_groups' }),
    ).toMatchObject({ groups: [{ id: 4, name: 'Grupo da mañá' }] });
    // The calendar function takes its course in an indexed key of its own, so the shared courseid
    // parameter is not used.
    expect(
      await call(base, {
        wstoken: token,
        wsfunction: 'core_calendar_get_calendar_events',
        'events[courseids][0]': '5',
      }),
    ).toMatchObject({ events: [{ name: 'Sesión de benvida' }, { name: 'Entrega da tarefa' }] });
  });

  it('keeps uploaded files in one draft per item id and saves it as the submission once', async () => {
    platform = await startTestPlatform();
    const base = platform.url;
    const ana = { username: 'quillavista_101', password: sampleUsers.ana.password, service: 'ott' };
    const { token } = (await (
      await fetch(`${base}/elearning/login/token.php`, form(ana))
    ).json()) as { token: string };
    // No Content-Type is set, since fetch has to write the multipart boundary into that header
    // itself.
    const send = async (name: string, query: Record<string, string>) => {
      const body = new FormData();
      body.append('file', new Blob(['x']), name);
      const address = `${base}/elearning/webservice/upload.php?${new URLSearchParams(query).toString()}`;
      return (await (await fetch(address, { method: 'POST', body })).json()) as unknown;
    };
    expect(await send('a.pdf', { token: 'wrong' })).toMatchObject({ errorcode: 'invalidtoken' });
    // Without an item id the server opens a new draft and returns its id; sending that id with the
    // next file adds to the same draft.
    const [first] = (await send('a.pdf', { token })) as { itemid: number }[];
    const itemid = String(first?.itemid);
    expect(await send('b.png', { token, itemid })).toEqual([
      expect.objectContaining({ itemid: first?.itemid, filename: 'b.png' }),
    ]);
    const save = { wstoken: token, wsfunction: 'mod_assign_save_submission', assignmentid: '9' };
    // An empty list means success. The identical second call gets an entry with a message, because
    // the first one used up the draft.
    expect(await call(base, { ...save, 'plugindata[files_filemanager]': itemid })).toEqual([]);
    // The draft is gone once saved.
    expect(await call(base, { ...save, 'plugindata[files_filemanager]': itemid })).toEqual([
      expect.objectContaining({ item: 'No files to submit' }),
    ]);
    // Submissions are keyed by username and assignment id. Both files are still there, so the
    // failed second save did not overwrite the first.
    expect(await (await fetch(`${base}/elearning/__control/submissions`)).json()).toEqual({
      'quillavista_101:9': ['a.pdf', 'b.png'],
    });
  });
});
