import { describe, expect, it, vi } from 'vitest';
import type { FormationService } from '../services/formation_service.ts';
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
