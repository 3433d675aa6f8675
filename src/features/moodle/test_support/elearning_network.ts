import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../managers/repositories/test_support/fake_http.ts';
import type { ServiceLocator } from '../../../platform/service_locator.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import type { GlobalData } from '../../../utils/global_data.ts';
import { registerMoodle } from '../moodle_registrar.ts';

export const elearningServer = 'https://learn.example.com';

/** A web-service function's answer: a body sent as JSON, or a reply as it stands. */
export type ElearningAnswer = unknown | ((request: SeenRequest) => Reply);

const isReply = (answer: ElearningAnswer): answer is (request: SeenRequest) => Reply =>
  typeof answer === 'function';

/** The function a request to the e-learning server calls. */
export const wsfunctionOf = (request: SeenRequest) =>
  new URL(request.url).searchParams.get('wsfunction') ?? new URL(request.url).pathname;

/**
 * The e-learning server as a table of web-service functions, with the e-learning client
 * registered over it; a function or path the table lacks answers 404. `seen` lists the functions called.
 */
export function elearningNetwork(answers: Record<string, ElearningAnswer>) {
  const http = createFakeHttp((request) => {
    const called = wsfunctionOf(request);
    // A key starting with "/" answers every path under it (the platform's own requests).
    const key = Object.keys(answers).find(
      (name) => name === called || (name.startsWith('/') && called.startsWith(name)),
    );
    const answer = key === undefined ? undefined : answers[key];
    if (answer === undefined) return { status: 404, body: '' };
    return isReply(answer) ? answer(request) : { status: 200, body: JSON.stringify(answer) };
  });
  return {
    http,
    seen: () => http.seen.map(wsfunctionOf),
    register(locator: ServiceLocator) {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerMoodle(locator);
    },
  };
}

/** The sample client with the e-learning server and switch on. */
export function elearningClient(changes: Record<string, unknown> = {}) {
  return (data: GlobalData) => {
    data.client.value = ClientModel.fromJson({
      ...fixtureObject('client'),
      is_elearning_platform: true,
      elearning_platform_url: elearningServer,
      elearning_platform_token: 'admin',
      ...changes,
    });
  };
}

export const formationTokenPreference = {
  formationToken: { type: 'string' as const, value: 'tk' },
};
