/*
 * Checks the e-learning calls through a real `FormationService` over a fake HTTP layer, so
 * addresses, bodies, error classes and reply reading are tested together. Each case gets its API
 * from `formation`, which installs a fresh layer around a handler that answers the requests.
 * Assertions then look at the call's result, at the requests kept in order in `http.seen`, or at
 * the token left in the preferences. The error codes are part of what is fixed here, since they
 * tell a missing record from a wrong kind of value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Handler,
  type Reply,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { FormationService } from '../services/formation_service.ts';
import { fakePlatformFile } from '../../../platform/file_picker/fake_file_picker.ts';
import { MoodleResourceType } from '../domain/models/resources_response.ts';
import { FormationApi, type FormationServer } from './formation_api.ts';

/**
 * The two tokens differ so that a case can tell from the request alone which one was sent.
 */
const server: FormationServer = { url: 'https://moodle', adminToken: 'admin', userToken: 'user' };
/**
 * Serialising drops properties that are `undefined` but keeps those that are `null`, so a fixture
 * can stand for an absent key or for a null one.
 */
const reply = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Tears down first because some cases call this several times, each with another reply. The stored
 * token starts as "old", so a failed sign-in can be shown to leave it alone. The API reads its
 * tokens from `server`, overridden by `at`, and not from that stored value.
 */
async function formation(handler: Handler, at: Partial<FormationServer> = {}) {
  tearDownRequestLayer();
  const { http } = await setUpRequestLayer(handler, { formationToken: 'old' });
  const api = new FormationApi(new FormationService(), () => ({ ...server, ...at }));
  return { api, http };
}

/**
 * Gives the decoded parameters. With no request recorded, `new URL('')` throws, so a case cannot
 * pass on a request that was never sent.
 */
const query = (url: string | undefined) => new URL(url ?? '').searchParams;

// Removes the layer left by the last `formation` call of a case, so none leaks into the next.
afterEach(() => tearDownRequestLayer());

describe('FormationService failures', () => {
  // Each row holds the answer, the error class and the text in `data.message`. A 404 with the list
  // ["gone"] carries its first element; an object or an empty first text falls back to "Status
  // 404" or "Status 400". A row with `undefined` expects no text at all, and 202 is a failure
  // although it lies in the 2xx range.
  it.each<[Reply, string, string | undefined]>([
    [reply({}, 403), 'ForbiddenError', 'Status 403'],
    [reply({}, 510), 'ServerError', 'Status 510'],
    [reply({}, 511), 'ExpiredSessionError', 'Status 511'],
    [reply({}, 405), 'UnknownError', undefined],
    [reply({}, 402), 'UnknownError', undefined],
    [reply({}, 202), 'UnknownError', undefined],
    [reply(['gone'], 404), 'NotFoundError', 'gone'],
    [reply({ error: 'x' }, 404), 'NotFoundError', 'Status 404'],
    [reply([''], 400), 'BadRequestError', 'Status 400'],
    [reply({}, 401), 'UnauthError', 'Status 401'],
    ['timeout', 'ServerError', 'Empty or invalid response'],
    ['network', 'ServerError', 'Empty or invalid response'],
  ])('%j fails with %s carrying %s', async (answer, name, message) => {
    const { api } = await formation(() => answer);
    // Turning the rejection into a value lets its name, message and data be compared in one go.
    const failure = (await api.getCertificate('5').catch((error: unknown) => error)) as Error & {
      data: { message?: string };
    };
    // `name` is expected twice because the error's own `message` repeats the class name; the text
    // drawn from the reply or its status is found only in `data`.
    expect([failure.name, failure.message, failure.data.message]).toEqual([name, name, message]);
    // The error's text names its class only: neither the server's message nor the address.
    expect(String(failure)).not.toContain('user');
  });

  // With the 202 row above, this fixes that success is a chosen set of statuses and not the whole
  // 2xx range.
  it('takes 201 and 204 as successes', async () => {
    for (const status of [201, 204]) {
      const { api } = await formation(() => reply({ certificates: [] }, status));
      await expect(api.getCertificate('5')).resolves.toMatchObject({ certificates: [] });
    }
  });

  it('fails a reply of the wrong shape without a typed error', async () => {
    // Written without `reply`, which would quote the text and so turn it into valid JSON.
    const { api } = await formation(() => ({ status: 200, body: 'not json' }));
    const failure = await api.getCertificate('5').catch((error: unknown) => error);
    // This passes both for an error without a code and for one with a code outside the two
    // families.
    expect(failure).not.toHaveProperty(
      'code',
      expect.stringMatching(/^elearning\.(server|unknown)/),
    );
    // Needed beside the negative check above, which a call that resolved could also satisfy.
    expect(failure).toBeInstanceOf(Error);
  });

  it('sends none of the platform headers', async () => {
    const { api, http } = await formation(() => reply({ certificates: [] }));
    await api.getCertificate('5');
    // Header names are case-insensitive, so they are lowered before the comparison.
    const headers = Object.keys(http.seen[0]?.headers ?? {}).map((name) => name.toLowerCase());
    expect(headers).not.toContain('authorization');
    expect(headers).not.toContain('accept-language');
    expect(headers).not.toContain('user-agent');
  });
});

describe('FormationApi addresses', () => {
  it('drops the base query and encodes the agenda course bracket by bracket', async () => {
    // The base has a path as well as a query: "/elearning" must stay in front of the service path
    // while "x=1" goes.
    const { api, http } = await formation(() => reply({ events: [] }), {
      url: 'http://h/elearning?x=1',
    });
    await api.getAgendaEvents('5');
    const url = http.seen[0]?.url ?? '';
    expect(url.startsWith('http://h/elearning/webservice/rest/server.php?')).toBe(true);
    expect(url).not.toContain('x=1');
    // The raw text is compared because `query` would decode the brackets and hide how they were
    // sent.
    expect(url.split('?')[1]).toBe(
      'wstoken=user&wsfunction=core_calendar_get_calendar_events&moodlewsrestformat=json' +
        '&events%5Bcourseids%5D%5B0%5D=5',
    );
  });

  it('sends an empty user token as an empty wstoken', async () => {
    const { api, http } = await formation(() => reply({ enrolled: true }), { userToken: '' });
    await api.isUserEnrolled('5');
    // `get` gives an empty text for a parameter that is present but empty, and null for one that
    // is absent, so this proves that the parameter is still sent.
    expect(query(http.seen[0]?.url).get('wstoken')).toBe('');
  });

  it('puts the course before the format for the course badges, in a POST', async () => {
    const { api, http } = await formation(() =>
      reply({ coursebadges: [], userbadges: [], warnings: [] }),
    );
    await api.getCourseBadges('5');
    expect(http.seen[0]?.method).toBe('POST');
    // Spreading the keys keeps their order. The usual order, as in the agenda address above, puts
    // a function's own parameters after the format.
    expect([...query(http.seen[0]?.url).keys()]).toEqual([
      'wstoken',
      'wsfunction',
      'courseid',
      'moodlewsrestformat',
    ]);
  });

  it('uses the admin token for the course lookup and the user token elsewhere', async () => {
    const { api, http } = await formation(() =>
      reply({ courses: [{ id: 5, fullname: 'C', summary: '<p>s</p>', format: 'ott' }] }),
    );
    // The course id travels as `value` in this lookup, where the badges call names it `courseid`.
    await api.getCourseInfo('5');
    expect(query(http.seen[0]?.url).get('wstoken')).toBe('admin');
    expect(query(http.seen[0]?.url).get('value')).toBe('5');
  });
});

describe('FormationApi account', () => {
  it('signs in with a form body and stores the token; the password is in no address', async () => {
    // Silences the log and keeps its calls, which are searched below for the password and the
    // token.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { api, http } = await formation(() => reply({ token: 't', privatetoken: 'p' }));
    expect(await api.generateToken('pw', 'demo_77')).toBe('t');
    const seen = http.seen[0];
    expect(seen?.method).toBe('POST');
    expect(seen?.url).toBe('https://moodle/login/token.php');
    expect(seen?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(seen?.body).toBe('username=demo_77&password=pw&service=ott');
    // Polled, so the case does not depend on the store being written by the time `generateToken`
    // resolves.
    await vi.waitFor(() => expect(PreferenceUtils.getString('formationToken')).toBe('t'));
    // Quotes inside a logged text are escaped by `JSON.stringify`, so the quoted token alone would
    // miss a logged reply body. The last alternative catches that form: a lone t somewhere before
    // "privatetoken".
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/pw|"t"|\bt\b.*privatetoken/);
    log.mockRestore();
  });

  // These replies all come with status 200, so the failure arises in reading the body. A null
  // private token counts as missing, just like an absent one.
  it.each([
    ['an error object', { error: 'Invalid login', errorcode: 'invalidlogin' }],
    ['no private token', { token: 't' }],
    ['a null private token', { token: 't', privatetoken: null }],
  ])('fails a token reply with %s and keeps the old token', async (_, body) => {
    const { api } = await formation(() => reply(body));
    await expect(api.generateToken('pw', 'demo_77')).rejects.toMatchObject({
      code: 'model.missingKey',
    });
    // "old" is the value seeded by `formation`; finding it here shows that nothing is stored
    // before the whole reply has been read.
    expect(PreferenceUtils.getString('formationToken')).toBe('old');
  });

  it('creates the account with the admin token in the body, not the query', async () => {
    const { api, http } = await formation(() => reply([{ id: 9, username: 'demo_77' }]));
    // The server's numeric id 9 comes out as the text "9".
    expect(await api.signUp('a@b.c', 'Ann', 'Bee', 'pw', 'demo_77')).toEqual({
      id: '9',
      username: 'demo_77',
    });
    const seen = http.seen[0];
    // Equality with the bare address shows that no query is added, so neither the token nor the
    // password is in it.
    expect(seen?.url).toBe('https://moodle/webservice/rest/server.php');
    // Parsing the form body decodes its keys, so the bracketed names can be looked up as written.
    const body = new URLSearchParams(String(seen?.body));
    expect(body.get('wstoken')).toBe('admin');
    expect(body.get('wsfunction')).toBe('core_user_create_users');
    expect(body.get('users[0][password]')).toBe('pw');
    expect(body.get('users[0][email]')).toBe('a@b.c');
  });

  // An empty list has no first user, an object is not the list expected, and a text is no id:
  // three replies, three codes.
  it.each([
    [[], 'elearning.noFirst'],
    [{}, 'elearning.noBody'],
    [[{ id: 'nine' }], 'model.wrongKind'],
  ])('fails a sign-up reply of %j with %s', async (body, code) => {
    const { api } = await formation(() => reply(body));
    await expect(api.signUp('a@b.c', 'Ann', 'Bee', 'pw', 'demo_77')).rejects.toMatchObject({
      code,
    });
  });

  // A reply without `user_exists` must reject. Reading it as false would report an unknown address
  // as one without an account.
  it.each<[unknown, boolean | 'fails']>([
    [{ user_exists: true }, true],
    [{ user_exists: false }, false],
    [{}, 'fails'],
  ])('reads the existence check %j', async (body, expected) => {
    const { api, http } = await formation(() => reply(body));
    const result = api.userExistCheck('a+b@c.d');
    if (expected === 'fails')
      await expect(result).rejects.toMatchObject({ code: 'elearning.noBody' });
    else await expect(result).resolves.toBe(expected);
    // The plus sign must be sent as %2B, since a bare one in a query decodes to a space and would
    // ask about another address.
    expect(http.seen[0]?.url).toBe('https://moodle/local/ott/user_exists.php?email=a%2Bb%40c.d');
  });

  // Unlike the existence check, this one never rejects for these bodies: anything but the boolean
  // true reads as not enrolled, including the text "true" and an error object.
  it.each<[unknown, boolean]>([
    [{ enrolled: true }, true],
    [{ enrolled: 'true' }, false],
    [{ exception: 'moodle_exception', errorcode: 'invalidtoken' }, false],
  ])('reads the enrolment %j', async (body, enrolled) => {
    const { api } = await formation(() => reply(body));
    expect(await api.isUserEnrolled('31')).toBe(enrolled);
  });

  // `status` alone gives the answer here; the warnings of a refused enrolment do not reach the
  // caller.
  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ status: false, warnings: [{ warningcode: '1' }] }, false],
  ])('reads the self-enrolment %j', async (body, done) => {
    const { api, http } = await formation(() => reply(body));
    expect(await api.registerOnCourse('31')).toBe(done);
    expect(query(http.seen[0]?.url).get('wsfunction')).toBe('enrol_self_enrol_user');
  });

  it('records the course view with an empty POST that needs an object reply', async () => {
    // A list is valid JSON but no object, which is enough to make the call fail even though its
    // result is not used.
    const { api, http } = await formation(() => reply([]));
    await expect(api.sendCourseView('31')).rejects.toMatchObject({ code: 'elearning.noBody' });
    expect(http.seen[0]?.method).toBe('POST');
    // Accepts an absent body as well as an empty text.
    expect(http.seen[0]?.body).toBeFalsy();
  });
});

describe('FormationApi course data', () => {
  // A course without a summary ends with the same code as an empty list, while a missing format is
  // reported as a missing key and a format other than "ott" as a wrong kind.
  it.each([
    ['no course', { courses: [] }, 'elearning.noFirst'],
    [
      'another format',
      { courses: [{ id: 5, fullname: 'C', summary: 's', format: 'topics' }] },
      'model.wrongKind',
    ],
    ['no format', { courses: [{ id: 5, fullname: 'C', summary: 's' }] }, 'model.missingKey'],
    ['no summary', { courses: [{ id: 5, fullname: 'C', format: 'ott' }] }, 'elearning.noFirst'],
  ])('fails a course lookup with %s', async (_, body, code) => {
    const { api } = await formation(() => reply(body));
    await expect(api.getCourseInfo('5')).rejects.toMatchObject({ code });
  });

  it('reads progress strictly: a fraction is no integer, a text no number', async () => {
    const good = { courses: [{ id: 5, courseprogress: 0.5, statuses: [{ cmid: 3, state: 1 }] }] };
    const { api } = await formation(() => reply(good));
    const progress = await api.getCourseProgress('5');
    // The status above has no `moduloname`: an absent text reads as empty, whereas a present value
    // of the wrong kind fails.
    expect(progress.courses[0]?.statuses[0]?.moduloname).toBe('');
    // Written as raw JSON because numbers this long would already be rounded as TypeScript
    // literals. 9007199254740993 parses to 9007199254740992, which is past the largest exact
    // integer, 9007199254740991, so it must be refused and not turned silently into another id.
    for (const bad of [
      '{"courses": [{"id": 5.5}]}',
      '{"courses": [{"courseprogress": "0.5"}]}',
      '{"courses": [{"id": 12345678901234567890}]}',
      '{"courses": [{"id": 9007199254740993, "fullname": "x"}]}',
    ]) {
      const { api: again } = await formation(() => ({ status: 200, body: bad }));
      // `bad` is given as the assertion's message, so a failure names the reply that caused it.
      await expect(again.getCourseProgress('5'), bad).rejects.toMatchObject({
        code: 'model.wrongKind',
      });
    }
    // Long digit runs in texts, and whole numbers at the edge of the exact range, read as sent.
    const edge = '{"courses": [{"id": 9007199254740991, "fullname": "12345678901234567890"}]}';
    const { api: safe } = await formation(() => ({ status: 200, body: edge }));
    expect((await safe.getCourseProgress('5')).courses[0]).toMatchObject({
      id: 9007199254740991,
      fullname: '12345678901234567890',
    });
  });

  it('asks the user progress without a course', async () => {
    const { api, http } = await formation(() => reply({}));
    // An empty object is a valid reply here and reads as no courses.
    expect((await api.getUserProgress()).courses).toEqual([]);
    // `has` tells an absent parameter from one sent empty.
    expect(query(http.seen[0]?.url).has('courseid')).toBe(false);
  });

  it('needs both badge lists of a course; the user badges may be missing', async () => {
    // `userbadges` is the list left out. The course call needs it, while the user call below takes
    // a reply without badges as an empty list.
    const { api } = await formation(() => reply({ coursebadges: [], warnings: [] }));
    await expect(api.getCourseBadges('5')).rejects.toMatchObject({ code: 'model.missingKey' });
    const { api: user } = await formation(() => reply({ warnings: [] }));
    expect(await user.getUserBadges()).toEqual([]);
  });
});

describe('FormationApi activity reports', () => {
  it('reads the video instance, then reports its view', async () => {
    // The view needs two requests, so the handler answers by function name: first the module's
    // instance, then the status.
    const { api, http } = await formation((request) =>
      query(request.url).get('wsfunction') === 'core_course_get_course_module'
        ? reply({ cm: { instance: 31 } })
        : reply({ status: true }),
    );
    await api.addVideoVisualization('77');
    // `slice(1)` leaves out the token pair. The id changes on the way: module 77 is looked up, its
    // instance 31 comes back, and the view is reported for video 31, not for 77.
    expect(http.seen.map((seen) => [...query(seen.url)].slice(1))).toEqual([
      [
        ['wsfunction', 'core_course_get_course_module'],
        ['moodlewsrestformat', 'json'],
        ['cmid', '77'],
      ],
      [
        ['wsfunction', 'mod_ottvideo_view_ottvideo'],
        ['moodlewsrestformat', 'json'],
        ['ottvideoid', '31'],
      ],
    ]);
  });

  // The instance must be a whole number: the text "31", the fraction 3.5 and an absent value all
  // fail with the same code.
  it.each([[{ cm: { instance: '31' } }], [{ cm: { instance: 3.5 } }], [{ cm: {} }]])(
    'sends no view for a module of %j',
    async (body) => {
      const { api, http } = await formation(() => reply(body));
      await expect(api.addVideoVisualization('77')).rejects.toMatchObject({
        code: 'elearning.noFirst',
      });
      // Just the lookup went out, so no view is reported against a doubtful id.
      expect(http.seen).toHaveLength(1);
    },
  );

  it('marks the module completed by hand', async () => {
    const { api, http } = await formation(() => reply({ status: true }));
    await api.setActivityCompleted('77');
    expect(query(http.seen[0]?.url).get('completed')).toBe('1');
    expect(query(http.seen[0]?.url).get('cmid')).toBe('77');
  });
});

describe('FormationApi course lists', () => {
  // Without a type, `mimetype` is undefined and vanishes from the serialised reply, giving a file
  // with no type.
  const file = (mimetype?: string) => ({ filename: 'f', fileurl: 'https://moodle/f', mimetype });
  // `more` is spread last so that it can override a default; an `undefined` in it removes that key
  // from the reply.
  const resource = (name: string | undefined, files: unknown[], more: object = {}) => ({
    name,
    coursemodule: 40,
    order: 1,
    contentfiles: files,
    moduloname: 'M',
    ...more,
  });

  it('types each resource by its first file and leaves out those without a name or type', async () => {
    const mimetypes = [
      'application/pdf',
      'image/png',
      'image/jpeg',
      'application/zip',
      'video/mp4',
    ];
    const { api, http } = await formation(() =>
      reply({
        resources: [
          ...mimetypes.map((type) => resource(type, [file(type)])),
          resource('two files', [file('application/pdf'), file('image/png')]),
          resource(undefined, [file('application/pdf')]),
          resource('untyped', [file()]),
          resource('APPLICATION/PDF', [file('Application/pdf')]),
        ],
      }),
    );
    const listed = await api.getResources('5');
    expect(query(http.seen[0]?.url).get('wsfunction')).toBe('local_ott_get_resources_by_courses');
    // Nine resources go in and seven come out: the one without a name and the one without a type
    // are skipped. PDF and images are told apart by exact type, so "Application/pdf" with a
    // capital falls to document like zip and mp4. With two files, the first decides.
    expect(listed.map((item) => [item.name, item.type])).toEqual([
      ['application/pdf', MoodleResourceType.pdf],
      ['image/png', MoodleResourceType.image],
      ['image/jpeg', MoodleResourceType.image],
      ['application/zip', MoodleResourceType.document],
      ['video/mp4', MoodleResourceType.document],
      ['two files', MoodleResourceType.pdf],
      ['APPLICATION/PDF', MoodleResourceType.document],
    ]);
    // Index 5 is "two files". The server's `coursemodule` and `moduloname` become `cmid` and
    // `moduleName`, and a unit name that was not sent reads as empty.
    expect(listed[5]).toMatchObject({ cmid: 40, moduleName: 'M', unitName: '', order: 1 });
    expect(listed[5]?.file.mimetype).toBe('application/pdf');
  });

  // These faults are not skipped like a missing name or type. The list below also holds a good
  // resource, so a rejection shows that one bad entry costs the whole list.
  it.each([
    ['no content files', resource('r', []), 'elearning.noFirst'],
    [
      'no course module',
      resource('r', [file('image/png')], { coursemodule: null }),
      'elearning.noFirst',
    ],
    ['no order', resource('r', [file('image/png')], { order: undefined }), 'elearning.noFirst'],
    ['a text order', resource('r', [file('image/png')], { order: '1' }), 'model.wrongKind'],
  ])('fails the whole list for a resource with %s', async (_, bad, code) => {
    const { api } = await formation(() =>
      reply({ resources: [resource('ok', [file('a/b')]), bad] }),
    );
    await expect(api.getResources('5')).rejects.toMatchObject({ code });
  });

  it('reads the teachers leniently and the groups of the user', async () => {
    const { api, http } = await formation((request) =>
      query(request.url).get('wsfunction') === 'local_ott_get_teachers_by_courseid'
        ? reply({ teachers: [{ id: 5, firstname: 'Ana', groups: [{ groupid: 4 }] }] })
        : reply({ groups: [{ id: 4, name: 'Alpha' }] }),
    );
    const teachers = await api.getTeachers('5');
    // Absent fields get neutral values in place of an error: null for the flag, an empty text for
    // the names, also inside the nested group.
    expect(teachers.teachers[0]).toMatchObject({
      emailstop: null,
      lastname: '',
      groups: [{ groupid: 4, groupname: '' }],
    });
    expect((await api.getCourseGroup('5')).groups[0]).toMatchObject({ id: 4, name: 'Alpha' });
    expect(http.seen.map((seen) => query(seen.url).get('courseid'))).toEqual(['5', '5']);
  });

  // The start is sent in seconds and multiplied by 1000 for `Date`: 10 becomes 10000. A start of 0
  // is a real time, so entries are dropped for an absent start and not for a falsy one. "Late"
  // stays before "Early" because nothing is sorted, and the duration is passed on unconverted, or
  // null when absent.
  it('lists the events with a name and a start, in the server order', async () => {
    const { api } = await formation(() =>
      reply({
        events: [
          { name: 'Late', timestart: 1700000000, timeduration: 3600 },
          { name: 'Epoch', timestart: 0 },
          { name: 'No start', timeduration: 60 },
          { timestart: 5 },
          { name: 'Early', timestart: 10, course: { id: 5, fullname: 'C' } },
        ],
      }),
    );
    expect(await api.getAgendaEvents('5')).toEqual([
      { name: 'Late', start: new Date(1700000000000), duration: 3600 },
      { name: 'Epoch', start: new Date(0), duration: null },
      { name: 'Early', start: new Date(10000), duration: null },
    ]);
    const { api: empty } = await formation(() => reply({ warnings: [] }));
    // A reply without `events` is an empty agenda, not a failure.
    expect(await empty.getAgendaEvents('5')).toEqual([]);
  });
});

describe('FormationApi task upload', () => {
  it('finds the assignment of a task module, and fails a module that is none', async () => {
    const { api, http } = await formation(() => reply({ assign: { id: 12, name: 'Essay' } }));
    // The module id 53 leads to the assignment's own id, 12, given as text because the later
    // submission call takes it so.
    expect(await api.getTaskByCmid('53')).toEqual({ id: '12' });
    expect(query(http.seen[0]?.url).get('wsfunction')).toBe('local_ott_get_assign_by_cmid');
    expect(query(http.seen[0]?.url).get('cmid')).toBe('53');
    const { api: none } = await formation(() => reply({ warnings: [] }));
    await expect(none.getTaskByCmid('53')).rejects.toMatchObject({ code: 'elearning.noFirst' });
  });

  it('posts the file as the multipart field "file" under its name, the token in the query', async () => {
    const { api, http } = await formation(() => reply([{ itemid: 88, filename: 'essay.pdf' }]));
    const file = fakePlatformFile({ name: 'essay.pdf', content: '%PDF', path: '/docs/essay.pdf' });
    expect(await api.uploadTaskFile(file)).toBe(88);
    // Passing the draft id from the first upload adds `itemid` to the address, which aims the
    // second file at the same draft.
    expect(await api.uploadTaskFile(file, 88)).toBe(88);
    const [first, second] = http.seen;
    expect(first?.method).toBe('POST');
    expect(first?.url).toBe('https://moodle/webservice/upload.php?token=user');
    expect(second?.url).toBe('https://moodle/webservice/upload.php?token=user&itemid=88');
    const body = first?.body as FormData;
    // A single key shows that the token is not repeated in the form.
    expect([...body.keys()]).toEqual(['file']);
    const sent = body.get('file') as File;
    expect([sent.name, await sent.text()]).toEqual(['essay.pdf', '%PDF']);
  });

  // An error object arrives with status 200 as well, and is caught because an upload's reply must
  // be a list whose first entry has an `itemid`.
  it.each([
    [[], 'elearning.noFirst'],
    [[{ filename: 'essay.pdf' }], 'elearning.noFirst'],
    [{ error: 'Invalid token' }, 'elearning.noBody'],
  ])('fails an upload answered %j with %s', async (body, code) => {
    const { api } = await formation(() => reply(body));
    await expect(api.uploadTaskFile(fakePlatformFile({ name: 'a.txt' }))).rejects.toMatchObject({
      code,
    });
  });

  it('saves the draft as the submission and gives the warnings unchanged', async () => {
    const warnings = [{ item: 'Too late', itemid: 12, warningcode: 'x', message: 'm' }];
    const { api, http } = await formation(() => reply(warnings));
    // Warnings do not reject, so a caller learns of a refused submission such as "Too late" only
    // by reading the returned list.
    expect(await api.asignUploadedFile('12', '88')).toEqual(warnings);
    expect([...query(http.seen[0]?.url)].slice(1)).toEqual([
      ['wsfunction', 'mod_assign_save_submission'],
      ['moodlewsrestformat', 'json'],
      ['plugindata[files_filemanager]', '88'],
      ['assignmentid', '12'],
    ]);
    const { api: object } = await formation(() => reply({ exception: 'x' }));
    // An exception object does reject, since the reply has to be a list.
    await expect(object.asignUploadedFile('12', '88')).rejects.toMatchObject({
      code: 'elearning.noBody',
    });
  });
});
