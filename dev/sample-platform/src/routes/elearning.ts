import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { Accounts } from '../accounts.ts';
import type { PlatformEnv } from '../env.ts';
import { quizFunctions, WrittenJson } from './elearning_quizzes.ts';

/** Where the sample e-learning server answers, under the platform's origin. */
export const elearningPath = '/elearning';

/** The administrative web-service token the e-learning client variant is given. */
export const elearningAdminToken = 'sample-elearning-admin';

/**
 * The sample platform user the e-learning server has an account for from the start (Brais);
 * the others have none until one is made through it, as the phone's enrolment does.
 */
export const withAccount = 'brais@sample.test';

const invalidLogin = { error: 'Invalid login, please try again', errorcode: 'invalidlogin' };
const invalidToken = {
  exception: 'moodle_exception',
  errorcode: 'invalidtoken',
  message: 'Invalid token - token not found',
};

/** The one sample course, with its activities. */
const sampleCourse = {
  id: 5,
  fullname: 'Curso de adestradores',
  shortname: 'sample',
  idnumber: '',
  summary:
    '<p>Do primeiro adestramento á primeira competición: tres leccións para quen empeza a adestrar un equipo de base.</p>',
  format: 'ott',
  startdate: 1767225600,
  enddate: 0,
};
const activities = [
  {
    cmid: 51,
    modname: 'ottvideo',
    name: 'A sesión de adestramento',
    instance: 7,
    moduloname: 'Módulo 1: Fundamentos',
    unidadname: 'Unidade 1: A sesión',
    order: 1,
  },
  {
    cmid: 52,
    modname: 'quiz',
    name: 'Cuestionario da unidade',
    instance: 8,
    moduloname: 'Módulo 1: Fundamentos',
    unidadname: 'Unidade 1: A sesión',
    order: 2,
  },
  {
    cmid: 53,
    modname: 'assign',
    name: 'Tarefa: o plan dunha semana',
    instance: 9,
    moduloname: 'Módulo 1: Fundamentos',
    unidadname: 'Unidade 1: A sesión',
    order: 3,
  },
];

/** The course's downloadable resources, listed out of course order as the server may. */
const resourceFiles = [
  { cmid: 61, name: 'Guía do curso', file: 'guide.pdf', mimetype: 'application/pdf', order: 2 },
  { cmid: 62, name: 'Mapa do campo', file: 'map.png', mimetype: 'image/png', order: 1 },
  {
    cmid: 63,
    name: 'Exercicios prácticos',
    file: 'exercises.zip',
    mimetype: 'application/zip',
    order: 3,
  },
];
const filesPath = `${elearningPath}/webservice/pluginfile.php`;

/** The teachers: the site administrator (id 2) and one teacher per group. */
const teachers = [
  { id: 2, firstname: 'Admin', lastname: 'User', groups: [] },
  {
    id: 21,
    firstname: 'Uxía',
    lastname: 'Rei',
    email: 'uxia@example.org',
    groups: [{ groupid: 4, groupname: 'Grupo da mañá' }],
  },
  {
    id: 22,
    firstname: 'Breixo',
    lastname: 'Sar',
    email: 'breixo@example.org',
    groups: [{ groupid: 9, groupname: 'Grupo da tarde' }],
  },
];

interface Rule {
  readonly wsfunction: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
}

interface Seen {
  /** The test scope it came in, whose log alone shows it. */
  readonly scope: string;
  readonly method: string;
  readonly path: string;
  readonly query: string[];
  readonly headers: string[];
  readonly wsfunction: string;
}

/** What the stand-in knows: its users, tokens, enrolments, completions and the requests seen. */
class ElearningState {
  /** Accounts made through the stand-in, by test scope and user name. */
  readonly users = new Map<string, { id: number; email: string; scope: string }>();
  readonly tokens = new Map<string, string>();
  readonly enrolments = new Set<string>();
  readonly completions = new Set<string>();
  readonly views: string[] = [];
  /** Upload areas by item id: whose they are and the files' names and sizes. */
  readonly drafts = new Map<number, { user: string; files: { name: string; size: number }[] }>();
  /** Saved submissions: "user:assignment" to the files handed in. */
  readonly submissions = new Map<string, string[]>();
  readonly rules = new Map<string, Rule>();
  readonly log: Seen[] = [];
  nextId = 1000;
  nextItem = 500;
}

/** The sample task: activity 53's assignment. */
const taskAssignment = {
  id: 9,
  course: 5,
  name: 'Tarefa: o plan dunha semana',
  intro: '<p>Entrega nun ficheiro o plan de adestramento dunha semana para o teu equipo.</p>',
};

type Params = URLSearchParams;

/** Rules hold per test scope, as the platform's own, so files running at once keep apart. */
const ruleKey = (scope: string, wsfunction: string) => `${scope}\u0000${wsfunction}`;
type Answer = { status?: number; body: unknown };

function functions(state: ElearningState) {
  // Enrolments hold per test scope, so a file's enrolment is its own.
  const enrolmentKey = (user: string, course: string, scope: string) =>
    `${scope}:${user}:${course}`;
  const enrolment = (user: string, params: Params, scope: string) =>
    enrolmentKey(user, params.get('courseid') ?? '', scope);
  const enrolled = (user: string, params: Params, scope: string) =>
    state.enrolments.has(enrolment(user, params, scope));
  // Each course's picture, drawn with the catalogue's (make_pictures.sh).
  const picture = (origin: string, id: number) => `${origin}/media/images/course-${id}.jpg`;
  const progress = (user: string, origin: string) => ({
    courses: [
      {
        id: sampleCourse.id,
        fullname: sampleCourse.fullname,
        courseimage: picture(origin, sampleCourse.id),
        courseprogress: 0,
        num_activities: activities.length,
        num_completed_activities: activities.filter((a) =>
          state.completions.has(`${user}:${a.cmid}`),
        ).length,
        completed_percentage: Math.round(
          (100 * activities.filter((a) => state.completions.has(`${user}:${a.cmid}`)).length) /
            activities.length,
        ),
        statuses: activities.map((a) => ({
          ...a,
          state: state.completions.has(`${user}:${a.cmid}`) ? 1 : 0,
        })),
      },
    ],
    warnings: [],
  });
  const byUser: Record<
    string,
    (user: string, params: Params, origin: string, scope: string) => unknown
  > = {
    local_ott_is_user_enrolled: (user, params, _, scope) => ({
      enrolled: enrolled(user, params, scope),
    }),
    enrol_self_enrol_user: (user, params, _, scope) => {
      state.enrolments.add(enrolment(user, params, scope));
      return { status: true, warnings: [] };
    },
    core_course_view_course: (user, params) => {
      state.views.push(`${user}:${params.get('courseid') ?? ''}`);
      return { status: true, warnings: [] };
    },
    // Asked for no course, the viewer's courses: two more beside the sample one.
    local_ott_get_user_activities_by_course: (user, params, origin) => {
      const own = progress(user, origin);
      if (params.has('courseid')) return own;
      const course = (id: number, fullname: string, courseprogress: number) => ({
        id,
        fullname,
        courseimage: picture(origin, id),
        courseprogress,
        num_activities: 8,
        num_completed_activities: Math.round((8 * courseprogress) / 100),
        statuses: [],
      });
      return {
        ...own,
        courses: [course(6, 'Cociña galega', 50), ...own.courses, course(7, 'Fotografía', 12.5)],
      };
    },
    local_ott_get_user_badges_info_by_course: () => ({
      coursebadges: [
        { id: 1, name: 'Primeiros pasos', description: 'A primeira lección vista', badgeurl: '' },
      ],
      userbadges: [],
      totalcoursebadges: 1,
      totaluserbadges: 0,
      warnings: [],
    }),
    // One picture on this server, one elsewhere: only the first may be sent the token.
    core_badges_get_user_badges: (_user, _params, origin) => ({
      badges: [
        {
          id: 1,
          name: 'Primeiros pasos',
          description: 'A primeira lección vista',
          badgeurl: `${origin}${elearningPath}/pluginfile.php/1/badges/badgeimage/1/f1`,
        },
        {
          id: 2,
          name: 'Explorador',
          description: 'Un curso rematado',
          badgeurl: 'https://badges.example.test/explorer.png',
        },
      ],
      warnings: [],
    }),
    local_ott_get_user_customcert: () => ({
      certificates: [{ id: 1, name: 'Certificado do curso', url: '', issuedate: 0, code: 'C1' }],
    }),
    core_completion_update_activity_completion_status_manually: (user, params) => {
      state.completions.add(`${user}:${params.get('cmid') ?? ''}`);
      return { status: true, warnings: [] };
    },
    core_course_get_course_module: (_, params) => {
      const activity = activities.find((a) => String(a.cmid) === params.get('cmid'));
      return activity
        ? { cm: { id: activity.cmid, instance: activity.instance, modname: activity.modname } }
        : { exception: 'dml_missing_record_exception', errorcode: 'invalidrecord' };
    },
    mod_ottvideo_view_ottvideo: () => ({ status: true, warnings: [] }),
    local_ott_get_resources_by_courses: (_, params, origin) => ({
      resources:
        params.get('courseid') === String(sampleCourse.id)
          ? resourceFiles.map((r, index) => ({
              id: index + 1,
              coursemodule: r.cmid,
              course: sampleCourse.id,
              name: r.name,
              contentfiles: [
                {
                  filename: r.file,
                  filepath: '/',
                  filesize: 1536,
                  fileurl: `${origin}${filesPath}/${String(r.cmid)}/${r.file}`,
                  timemodified: sampleCourse.startdate,
                  mimetype: r.mimetype,
                  isexternalfile: false,
                },
              ],
              moduloname: 'Módulo 1: Fundamentos',
              unidadname: 'Unidade 1: A sesión',
              order: r.order,
            }))
          : [],
      warnings: [],
    }),
    local_ott_get_assign_by_cmid: (_, params) =>
      params.get('cmid') === '53' ? { assign: taskAssignment, warnings: [] } : { warnings: [] },
    // The draft is saved as the submission: every file in it, once; anything else is a warning.
    mod_assign_save_submission: (user, params) => {
      const itemId = Number(params.get('plugindata[files_filemanager]'));
      const draft = state.drafts.get(itemId);
      const assignment = params.get('assignmentid') ?? '';
      if (assignment !== String(taskAssignment.id))
        return [
          {
            item: 'The assignment does not exist',
            itemid: Number(assignment),
            warningcode: 'couldnotsavesubmission',
            message: 'Could not save submission',
          },
        ];
      if (!draft || draft.user !== user)
        return [
          {
            item: 'No files to submit',
            itemid: itemId,
            warningcode: 'couldnotsavesubmission',
            message: 'Could not save submission',
          },
        ];
      state.submissions.set(
        `${user}:${assignment}`,
        draft.files.map((file) => file.name),
      );
      state.drafts.delete(itemId);
      return [];
    },
    local_ott_get_teachers_by_courseid: () => ({ teachers, warnings: [] }),
    // Every signed-in user of the stand-in is in the morning group.
    core_group_get_course_user_groups: (_, params) => ({
      groups: [
        {
          id: 4,
          name: 'Grupo da mañá',
          description: '',
          idnumber: '',
          courseid: Number(params.get('courseid')),
        },
      ],
      warnings: [],
    }),
    core_calendar_get_calendar_events: (_, params) => ({
      events:
        params.get('events[courseids][0]') === String(sampleCourse.id)
          ? [
              { id: 1, name: 'Sesión de benvida', timestart: 1767600000, timeduration: 3600 },
              { id: 2, name: 'Entrega da tarefa', timestart: 1767254400, timeduration: 0 },
            ]
          : [],
      firstid: 1,
      lastid: 2,
    }),
  };
  const byAdmin: Record<string, (params: Params, scope: string) => unknown> = {
    core_course_get_courses_by_field: (params) => ({
      courses: params.get('value') === String(sampleCourse.id) ? [sampleCourse] : [],
      warnings: [],
    }),
    core_user_create_users: (params, scope) => {
      const username = (params.get('users[0][username]') ?? '').toLowerCase();
      const key = `${scope}\u0000${username}`;
      if (username === '' || state.users.has(key))
        return { exception: 'invalid_parameter_exception', errorcode: 'invalidparameter' };
      const id = state.nextId++;
      state.users.set(key, { id, email: params.get('users[0][email]') ?? '', scope });
      return [{ id, username }];
    },
  };
  // The quizzes: attempts per user, answers per slot, a review that grades them.
  const quiz = quizFunctions(() => state.nextId++, {
    // A user made through the server has its id; a platform user's name ends in the platform id.
    userId: (user, scope) =>
      state.users.get(`${scope}\u0000${user}`)?.id ?? Number(/_(\d{1,9})$/.exec(user)?.[1] ?? 0),
    enrolled: (user, course, scope) =>
      state.enrolments.has(enrolmentKey(user, String(course), scope)),
  });
  return { byUser: { ...byUser, ...quiz.byUser }, byAdmin: { ...byAdmin, ...quiz.byAdmin } };
}

/**
 * A stand-in for the e-learning server. Its users are the platform's (the client's name, "_" and
 * the platform user's id, with the platform password) and those created through it. Secrets come
 * in form bodies; a wrong or missing token is an error object in a 200, as the server's.
 */
export function elearningRoutes(accounts: Accounts) {
  const state = new ElearningState();
  const { byUser, byAdmin } = functions(state);
  const routes = new Hono<PlatformEnv>();

  const params = async (c: Context<PlatformEnv>): Promise<Params> => {
    const all = new URLSearchParams(new URL(c.req.url).search);
    if ((c.req.header('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded')) {
      new URLSearchParams(await c.req.text()).forEach((value, key) => all.append(key, value));
    }
    return all;
  };
  const remember = (c: Context<PlatformEnv>, wsfunction: string) => {
    const url = new URL(c.req.url);
    state.log.push({
      scope: c.get('scope'),
      method: c.req.method,
      path: url.pathname,
      query: [...url.searchParams.keys()],
      headers: Object.keys(c.req.header()).map((name) => name.toLowerCase()),
      wsfunction,
    });
  };

  routes.post(`${elearningPath}/login/token.php`, async (c) => {
    remember(c, 'token');
    if (!(c.req.header('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return c.json({ detail: 'The token request is a form.' }, 415);
    const form = new URLSearchParams(await c.req.text());
    const username = (form.get('username') ?? '').toLowerCase();
    const id = Number(/_(\d{1,9})$/.exec(username)?.[1]);
    const account = Number.isInteger(id) ? accounts.byId(id, c.get('scope')) : undefined;
    if (!account || account.kind !== 'user' || form.get('service') !== 'ott')
      return c.json(invalidLogin);
    const signedIn = await accounts.authenticate(
      account.username,
      form.get('password') ?? '',
      c.get('scope'),
    );
    if (!signedIn) return c.json(invalidLogin);
    const token = randomBytes(16).toString('hex');
    state.tokens.set(token, username);
    return c.json({ token, privatetoken: randomBytes(32).toString('hex') });
  });

  routes.get(`${elearningPath}/local/ott/user_exists.php`, (c) => {
    remember(c, 'user_exists');
    const email = (c.req.query('email') ?? '').toLowerCase();
    const known =
      email === withAccount ||
      [...state.users.values()].some(
        (user) => user.scope === c.get('scope') && user.email.toLowerCase() === email,
      );
    return c.json({ user_exists: known });
  });

  routes.on(['GET', 'POST'], `${elearningPath}/webservice/rest/server.php`, async (c) => {
    // A password in the address would stay in server logs and history.
    if ([...new URL(c.req.url).searchParams.keys()].some((key) => key.includes('password')))
      return c.json({ detail: 'A password goes in the body.' }, 400);
    const given = await params(c);
    const wsfunction = given.get('wsfunction') ?? '';
    remember(c, wsfunction);
    const rule = state.rules.get(ruleKey(c.get('scope'), wsfunction));
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.status !== undefined || rule?.body !== undefined)
      return c.json((rule.body ?? {}) as object, (rule.status ?? 200) as 200);
    const answer = ((): Answer => {
      const token = given.get('wstoken') ?? '';
      const admin = byAdmin[wsfunction];
      if (admin)
        return {
          body: token === elearningAdminToken ? admin(given, c.get('scope')) : invalidToken,
        };
      const own = byUser[wsfunction];
      const user = state.tokens.get(token);
      if (!own) return { body: { exception: 'moodle_exception', errorcode: 'invalidfunction' } };
      return {
        body:
          user === undefined
            ? invalidToken
            : own(user, given, new URL(c.req.url).origin, c.get('scope')),
      };
    })();
    if (answer.body instanceof WrittenJson)
      return c.body(answer.body.text, 200, { 'Content-Type': 'application/json' });
    return c.json(answer.body as object, (answer.status ?? 200) as 200);
  });

  // One file a request into the user's upload area; an "itemid" adds it to that draft.
  routes.post(`${elearningPath}/webservice/upload.php`, async (c) => {
    remember(c, 'upload');
    const user = state.tokens.get(c.req.query('token') ?? '');
    if (user === undefined) return c.json({ error: 'Invalid token', errorcode: 'invalidtoken' });
    const form = await c.req.parseBody();
    const file = form['file'];
    if (!(file instanceof File)) return c.json({ error: 'No file was sent', errorcode: 'nofile' });
    const asked = Number(c.req.query('itemid'));
    const own = state.drafts.get(asked);
    const itemId = own?.user === user ? asked : state.nextItem++;
    const draft = own?.user === user ? own : { user, files: [] };
    draft.files.push({ name: file.name, size: file.size });
    state.drafts.set(itemId, draft);
    return c.json([
      {
        component: 'user',
        contextid: 1,
        userid: user,
        filearea: 'draft',
        filename: file.name,
        filepath: '/',
        itemid: itemId,
        license: 'allrightsreserved',
        author: user,
        source: '',
        filesize: file.size,
      },
    ]);
  });

  // Files go only to a request carrying a signed-in user's token.
  routes.get(`${filesPath}/:cmid/:file`, (c) => {
    remember(c, 'file');
    if (!state.tokens.has(c.req.query('token') ?? ''))
      return c.json({ error: 'Invalid token', errorcode: 'invalidtoken' }, 403);
    const found = resourceFiles.find(
      (r) => String(r.cmid) === c.req.param('cmid') && r.file === c.req.param('file'),
    );
    if (!found) return c.json({ error: 'File not found' }, 404);
    return c.body(`Sample content of ${found.file}\n`, 200, { 'Content-Type': found.mimetype });
  });

  // The stand-in's own switches: rules by function, and the requests it saw (no values).
  routes.post(`${elearningPath}/__control/rules`, async (c) => {
    const rule = (await c.req.json()) as Partial<Rule>;
    if (typeof rule.wsfunction !== 'string')
      return c.json({ detail: 'A rule names its wsfunction.' }, 400);
    state.rules.set(ruleKey(c.get('scope'), rule.wsfunction), rule as Rule);
    return c.json({ rules: state.rules.size });
  });
  routes.delete(`${elearningPath}/__control/rules`, (c) => {
    const scope = c.get('scope');
    for (const key of [...state.rules.keys()])
      if (key.startsWith(ruleKey(scope, ''))) state.rules.delete(key);
    return c.json({ rules: 0 });
  });
  // Each test scope reads the requests of its own, as the platform's log does.
  routes.get(`${elearningPath}/__control/log`, (c) =>
    c.json(state.log.filter((seen) => seen.scope === c.get('scope'))),
  );
  routes.get(`${elearningPath}/__control/submissions`, (c) =>
    c.json(Object.fromEntries(state.submissions)),
  );
  return routes;
}
