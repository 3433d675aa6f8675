import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { accountReportingKey } from '../../../managers/repositories/account_reporting.ts';
import {
  createFakeHttp,
  type Handler,
} from '../../../managers/repositories/test_support/fake_http.ts';
import type { ServiceLocator } from '../../../platform/service_locator.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import { UserInformationModel } from '../../../shared/models/user_information_model.ts';
import type { GlobalData } from '../../../utils/global_data.ts';

/** Ana's account record, as the router hands it to the account pages. */
export const ana = UserInformationModel.fromJson({
  id: 101,
  username: 'quillavista_ana',
  first_name: 'Ana',
  last_name: 'Rivas',
  email: 'ana@sample.test',
});

/** The sample client with another sign-in strategy, template or name. */
export function clientState(
  changes: { strategy?: string; template?: string; name?: string; color3?: string } = {},
) {
  return (data: GlobalData) => {
    const client = fixtureObject('client');
    if (changes.strategy !== undefined) client['users_login_strategy'] = changes.strategy;
    if (changes.name !== undefined) client['name'] = changes.name;
    if (changes.color3 !== undefined) client['color3'] = changes.color3;
    if (changes.template !== undefined) {
      client['templates'] = { ...(client['templates'] as object), key: changes.template };
    }
    data.client.value = ClientModel.fromJson(client);
  };
}

/**
 * The fake network and the account reporting of the account pages, registered: what they sent
 * and marked is read back from `http.seen` and `marks`.
 */
export function accountPagesNetwork(handler: Handler) {
  const http = createFakeHttp(handler);
  const marks: unknown[][] = [];
  return {
    http,
    marks,
    register(locator: ServiceLocator) {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      locator.registerLazySingleton(accountReportingKey, () => ({
        event: () => {},
        mark: (...args: unknown[]) => void marks.push(args),
        registerPushToken: () => {},
      }));
    },
  };
}

/** The requests to a path, by method and path without the origin. */
export function sentTo(
  seen: readonly { method: string; url: string; body: unknown }[],
  path: string,
) {
  return seen.filter((request) => new URL(request.url).pathname === path);
}
