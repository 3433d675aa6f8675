import { reportError } from 'toolkit';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import type { FormationRepository } from '../domain/formation_repository.ts';
import { TokenResponse } from '../domain/models/token_response.ts';
import type { FormationService } from '../services/formation_service.ts';

type WebServiceParams = Record<string, string | number>;

/** The e-learning operations over the e-learning HTTP client. */
export class FormationApi implements FormationRepository {
  constructor(
    readonly service: FormationService,
    private readonly server: () => { url: string; token: string } = appServer,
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

  // The token travels as the web service asks, in the query; it is never logged.
  async #call(params: WebServiceParams): Promise<unknown> {
    const { url, token } = this.server();
    const answer = await this.service.http.get(`${url}/webservice/rest/server.php`, {
      params: { wstoken: token, moodlewsrestformat: 'json', ...params },
    });
    return answer.data as unknown;
  }
}

function appServer(): { url: string; token: string } {
  return {
    url: GlobalData.instance.client.value?.elearningPlatformUrl ?? '',
    token: PreferenceUtils.getString('formationToken'),
  };
}
