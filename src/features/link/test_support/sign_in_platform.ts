/*
 * Builds a fake network for sign-in tests, together with a function that puts it into a service
 * locator. Each request goes to one handler, which picks the reply by URL path, while calls to
 * account reporting are collected in arrays instead of being sent. A test passes `register` to its
 * locator, runs the sign-in, then reads `http`, `marks` and `events`. `pathsOf` reduces the
 * requests seen to method and path, so that their order can be compared.
 */
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { accountReportingKey } from '../../../managers/repositories/account_reporting.ts';
import {
  createFakeHttp,
  type FakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../managers/repositories/test_support/fake_http.ts';
import type { ServiceLocator } from '../../../platform/service_locator.ts';
import platformCategories from '../../../shared/models/fixtures/platform_categories.json';
import userProfiles from '../../../shared/models/fixtures/user_profiles.json';
import vusers from '../../../shared/models/fixtures/vusers.json';
import { registerScreenRouter } from '../../../utils/screens_navigation/app_router_services.tsx';
import { registerLink } from '../link_registrar.ts';

export const signInTokens = { access: 'user.access.jwt', refresh: 'user.refresh.jwt' };

/**
 * The platform a sign-in meets, over the fake network: the token endpoint answers `token`, the
 * devices 201, the user list, the home rows and the profiles their fixtures; `override` answers
 * first when it gives a reply.
 */
export function signInPlatform(
  override: (request: SeenRequest) => Reply | Promise<Reply> | undefined = () => undefined,
  token: Reply = { status: 200, body: signInTokens },
) {
  const http = createFakeHttp((request) => {
    // Runs for every request, before the paths below, so a test can change one endpoint and keep
    // the rest. A promise counts as a reply at once: an async override never falls through, even
    // when it resolves to nothing.
    const given = override(request);
    if (given) return given;
    const path = new URL(request.url).pathname;
    // Matched whole, trailing slash included: "/jwt/token" would get the empty list at the end.
    if (path === '/jwt/token/') return token;
    if (path === '/api/1.0/devices/') return { status: 201, body: {} };
    if (path === '/api/1.0/vusers/') return { status: 200, body: vusers };
    if (path === '/api/1.0/user_profiles/') return { status: 200, body: userProfiles };
    if (path.includes('platform_categories')) return { status: 200, body: platformCategories };
    // Any other path succeeds with an empty list, so a request the test did not plan for does not
    // fail the sign-in.
    return { status: 200, body: { count: 0, results: [] } };
  });
  // One entry per call, holding its arguments in order.
  const marks: unknown[][] = [];
  const events: unknown[][] = [];
  const register = (locator: ServiceLocator) => {
    locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    locator.registerLazySingleton(accountReportingKey, () => ({
      event: (...args: unknown[]) => events.push(args),
      mark: (...args: unknown[]) => marks.push(args),
      registerPushToken: () => undefined,
    }));
    registerScreenRouter(locator);
    registerLink(locator);
  };
  return { http, marks, events, register };
}

/** The routes a request went to, in order, without queries. */
export const pathsOf = (http: FakeHttp): string[] =>
  http.seen.map((request) => `${request.method} ${new URL(request.url).pathname}`);
