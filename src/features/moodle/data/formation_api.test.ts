import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
} from '../../../managers/repositories/test_support/fake_http.ts';
import { FormationService } from '../services/formation_service.ts';
import { FormationApi } from './formation_api.ts';

function api(answers: unknown[]) {
  const get = vi.fn(async () => ({ data: answers.shift() ?? null }));
  const service = { http: { get } } as unknown as FormationService;
  return {
    api: new FormationApi(service, () => ({ url: 'https://moodle', token: 'secret' })),
    get,
  };
}

const endpoint = 'https://moodle/webservice/rest/server.php';

describe('FormationApi video reports', () => {
  it('reads the module’s video instance, then reports its view', async () => {
    const { api: formation, get } = api([{ cm: { instance: 31 } }, { status: true }]);
    await formation.addVideoVisualization('77');
    expect(get.mock.calls).toEqual([
      [
        endpoint,
        {
          params: {
            wstoken: 'secret',
            moodlewsrestformat: 'json',
            wsfunction: 'core_course_get_course_module',
            cmid: '77',
          },
        },
      ],
      [
        endpoint,
        {
          params: {
            wstoken: 'secret',
            moodlewsrestformat: 'json',
            wsfunction: 'mod_ottvideo_view_ottvideo',
            ottvideoid: 31,
          },
        },
      ],
    ]);
  });

  it('asks nothing more for a module without an instance', async () => {
    const { api: formation, get } = api([{ exception: 'invalid' }]);
    await formation.addVideoVisualization('77');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('marks the module completed by hand', async () => {
    const { api: formation, get } = api([{ status: true }]);
    await formation.setActivityCompleted('77');
    expect(get).toHaveBeenCalledWith(endpoint, {
      params: {
        wstoken: 'secret',
        moodlewsrestformat: 'json',
        wsfunction: 'core_completion_update_activity_completion_status_manually',
        cmid: '77',
        completed: '1',
      },
    });
  });
});

describe('FormationApi failures', () => {
  afterEach(() => tearDownRequestLayer());

  it.each<[string, Reply, string]>([
    ['a refused call', { status: 500, body: { token: 'secret' } }, 'request.status'],
    ['no connection', 'network', 'request.noConnection'],
  ])('fails %s with a coded error that keeps the token out', async (_, reply, code) => {
    const { http } = await setUpRequestLayer(() => reply);
    const formation = new FormationApi(new FormationService(), () => ({
      url: 'https://moodle',
      token: 'secret',
    }));
    const failure = await formation.setActivityCompleted('77').catch((error: unknown) => error);
    expect(http.seen[0]?.url).toContain('wstoken=secret');
    expect(failure).toMatchObject({ code });
    expect(
      JSON.stringify({ ...(failure as object), message: (failure as Error).message }),
    ).not.toContain('secret');
  });
});

describe('FormationApi course calls', () => {
  afterEach(() => tearDownRequestLayer());

  const formation = () =>
    new FormationApi(new FormationService(), () => ({ url: 'https://moodle', token: 'secret' }));

  it.each<[string, unknown, boolean]>([
    ['enrolled', { enrolled: true }, true],
    ['not enrolled', { enrolled: false }, false],
    ['an answer without the flag', {}, false],
  ])('reads the enrolment: %s', async (_, body, enrolled) => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body }));
    expect(await formation().isUserEnrolled('31')).toBe(enrolled);
    const url = new URL(http.seen[0]?.url ?? '');
    expect(url.searchParams.get('wsfunction')).toBe('local_ott_is_user_enrolled');
    expect(url.searchParams.get('courseid')).toBe('31');
  });

  it('records the course view with a POST', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: { status: true } }));
    await formation().sendCourseView('31');
    expect(http.seen[0]?.method.toUpperCase()).toBe('POST');
    expect(new URL(http.seen[0]?.url ?? '').searchParams.get('wsfunction')).toBe(
      'core_course_view_course',
    );
  });

  it('an exception answer is a refusal, not an answer', async () => {
    await setUpRequestLayer(() => ({
      status: 200,
      body: { exception: 'moodle_exception', errorcode: 'invalidtoken' },
    }));
    await expect(formation().isUserEnrolled('31')).rejects.toMatchObject({
      code: 'elearning.refused',
      data: { code: 'invalidtoken' },
    });
  });
});
