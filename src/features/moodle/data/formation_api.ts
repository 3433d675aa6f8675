import { reportError } from 'toolkit';
import { AppError } from '../../../shared/general/app_error.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import type {
  FormationRepository,
  FormationSignUp,
  FormationUser,
} from '../domain/formation_repository.ts';
import { TokenResponse } from '../domain/models/token_response.ts';
import type { FormationService } from '../services/formation_service.ts';

type WebServiceParams = Record<string, string | number>;

/** The e-learning operations over the e-learning HTTP client. */
export class FormationApi implements FormationRepository {
  constructor(
    readonly service: FormationService,
    private readonly server: () => { url: string; token: string; adminToken?: string } = appServer,
  ) {}

  /**
   * Signs the user in to the e-learning server and stores its token as "formationToken" (the
   * write is started, not awaited). The credentials go in a form body, never in the query, where
   * server logs and history would keep the password. An answer without both tokens fails and
   * stores nothing.
   */
  async generateToken(password: string, userName: string): Promise<string> {
    const { url } = this.server();
    const form = new URLSearchParams({ username: userName, password, service: 'ott' });
    const answer = await this.service.http.post(`${url}/login/token.php`, form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const { token } = TokenResponse.fromJson(answer.data);
    PreferenceUtils.setString('formationToken', token).catch((error: unknown) =>
      reportError(error, 'e-learning token'),
    );
    return token;
  }

  /**
   * Creates the user with the administrative token. The new user's fields, the password among
   * them, go in a form body: a query would leave the password in the server's logs.
   */
  async signUp(account: FormationSignUp): Promise<FormationUser> {
    const { url, adminToken = '' } = this.server();
    const form = new URLSearchParams({
      'users[0][username]': account.userName,
      'users[0][password]': account.password,
      'users[0][firstname]': account.firstName,
      'users[0][lastname]': account.lastName,
      'users[0][email]': account.email,
    });
    const answer = await this.service.http.post(
      `${url}/webservice/rest/server.php`,
      form.toString(),
      {
        params: {
          wstoken: adminToken,
          wsfunction: 'core_user_create_users',
          moodlewsrestformat: 'json',
        },
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        // Read as text and parsed here: a refusal comes as an exception record in a 200.
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      },
    );
    return firstCreatedUser(answer.data);
  }

  /** Tells the server that the viewer watched the course module's video; the answer is only logged. */
  async addVideoVisualization(courseModuleId: string): Promise<void> {
    const module = await this.#call({
      wsfunction: 'core_course_get_course_module',
      cmid: courseModuleId,
    });
    const instance = (module as { cm?: { instance?: unknown } } | null)?.cm?.instance;
    if (typeof instance !== 'number' && typeof instance !== 'string') {
      console.info('The course module has no video instance');
      return;
    }
    const answer = await this.#call({
      wsfunction: 'mod_ottvideo_view_ottvideo',
      ottvideoid: instance,
    });
    console.info('Video view reported', answer);
  }

  /** Marks the course module completed; the answer is only logged. */
  async setActivityCompleted(courseModuleId: string): Promise<void> {
    const answer = await this.#call({
      wsfunction: 'core_completion_update_activity_completion_status_manually',
      cmid: courseModuleId,
      completed: '1',
    });
    console.info('Activity completion reported', answer);
  }

  /** Whether the viewer is enrolled on the course; only an answer of `enrolled` true says so. */
  async isUserEnrolled(courseReference: string): Promise<boolean> {
    const answer = refusedOrAnswer(
      await this.#call({ wsfunction: 'local_ott_is_user_enrolled', courseid: courseReference }),
    );
    return (answer as { enrolled?: unknown } | null)?.enrolled === true;
  }

  /** Records that the viewer opened the course. */
  async sendCourseView(courseReference: string): Promise<void> {
    refusedOrAnswer(
      await this.#call(
        { wsfunction: 'core_course_view_course', courseid: courseReference },
        'post',
      ),
    );
  }

  // The token travels as the web service asks, in the query; it is never logged.
  async #call(params: WebServiceParams, method: 'get' | 'post' = 'get'): Promise<unknown> {
    const { url, token } = this.server();
    const address = `${url}/webservice/rest/server.php`;
    const query = { params: { wstoken: token, moodlewsrestformat: 'json', ...params } };
    const answer =
      method === 'get'
        ? await this.service.http.get(address, query)
        : await this.service.http.post(address, null, query);
    return answer.data as unknown;
  }
}

/** The web service answers a refusal with 200 and an exception record: that is a failure. */
function refusedOrAnswer(answer: unknown): unknown {
  const refusal = answer as { exception?: unknown; errorcode?: unknown } | null;
  if (typeof refusal?.exception === 'string') {
    const code = typeof refusal.errorcode === 'string' ? refusal.errorcode : '';
    throw new AppError('elearning.refused', 'The e-learning server refused the call', { code });
  }
  return answer;
}

/** The first user of the creation's answer: a JSON array of objects with "id" and "username". */
function firstCreatedUser(body: unknown): FormationUser {
  let parsed: unknown;
  try {
    parsed = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    parsed = null;
  }
  const refused = () =>
    new AppError('elearning.refused', 'The e-learning server created no user', { code: '' });
  if (!Array.isArray(parsed)) {
    refusedOrAnswer(parsed);
    throw refused();
  }
  const first: unknown = parsed[0];
  const id = (first as { id?: unknown } | undefined)?.id;
  const userName = (first as { username?: unknown } | undefined)?.username;
  if (typeof id !== 'number' && typeof id !== 'string') throw refused();
  return { id: String(id), userName: typeof userName === 'string' ? userName : '' };
}

function appServer(): { url: string; token: string; adminToken: string } {
  const client = GlobalData.instance.client.value;
  return {
    url: client?.elearningPlatformUrl ?? '',
    token: PreferenceUtils.getString('formationToken'),
    adminToken: client?.elearningPlatformToken ?? '',
  };
}
