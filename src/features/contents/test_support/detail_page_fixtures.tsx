/*
 * Mounts a content detail page in a test with canned network answers and spied outside services.
 * showDetailPage turns the route table of its options into a fake HTTP handler, installs the spies
 * as the page services and renders the route with its preferences, client, badges and genres; the
 * result carries the screen, the fake HTTP and the spies for assertions. The sample bodies agree
 * on their ids, content 5 with resource 51. Services and console mocks are shared state, so
 * resetDetailPage has to run after a test that used them.
 */
import { vi } from 'vitest';
import type { Route } from 'toolkit';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { registerPlatformReads } from '../../../managers/repositories/platform_reads.ts';
import {
  createFakeHttp,
  type Handler,
  type Reply,
  type SeenRequest,
} from '../../../managers/repositories/test_support/fake_http.ts';
import type { PreferenceValue } from '../../../platform/preferences/types.ts';
import { BadgeModel, GenresModel } from '../../../shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { setContentPageServices, type ContentPageServices } from '../data/content_page_services.ts';

export const resources = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 51,
      is_initial: true,
      media_url: '',
      assets: [{ id: 511, url: 'https://meet.example/j/5', type: 'HLS' }],
    },
  ],
};
/**
 * The count can differ from the number of ids, to stand for one page of a longer list: page([1,
 * 2], 5, url) holds two results, a count of 5 and a next link.
 */
export const page = (ids: number[], count = ids.length, next: string | null = null) => ({
  count,
  next,
  previous: null,
  results: ids.map((id) => ({ id, name: `Related ${id}` })),
});
/**
 * The ids match the resource in `resources`. position(0) still holds one row, a position saved at
 * second zero, which is not the same answer as an empty list.
 */
export const position = (second: number) => ({
  count: 1,
  next: null,
  previous: null,
  results: [{ content: 5, resource: 51, second }],
});

/** A platform answering by path prefix; the first matching entry wins, the rest is a 404. */
export function platformRoutes(
  routes: Record<string, Reply | ((r: SeenRequest) => Reply)>,
): Handler {
  return (request) => {
    const url = new URL(request.url);
    const key = `${request.method} ${url.pathname}`;
    // Entries are tried in the order they were written, so a narrower prefix must come before a
    // wider one that also matches. A key with a method, such as "GET /api/1.0/vusers/", matches
    // that method alone; a bare path matches any method.
    for (const [prefix, reply] of Object.entries(routes)) {
      if (key.startsWith(prefix) || url.pathname.startsWith(prefix)) {
        return typeof reply === 'function' ? reply(request) : reply;
      }
    }
    return { status: 404, body: { detail: 'Not found.' } };
  };
}

/** The usual answers of a playable content 5 with no related contents. */
export const playableContent = {
  'GET /api/2.0/contents/content_resources/': { status: 200, body: resources },
  'GET /api/1.0/vusers/': { status: 200, body: [{ id: 501, username: 'viewer' }] },
  'GET /api/1.0/seconds_view/': { status: 200, body: position(0) },
  'GET /api/2.0/contents/related_content/': { status: 200, body: page([]) },
} as const;

/** The pages' outside services as spies; `playContent` answers `opened`. */
export function fakeServices(opened = true) {
  // Checking with satisfies, not a type annotation, keeps the spy types, so tests can read the
  // recorded calls from the returned object.
  const services = {
    sendAnalyticsEvent: vi.fn(),
    sendKonodrac: vi.fn(),
    setHeartbeatPage: vi.fn(),
    konodracDeviceType: vi.fn(() => 'mobile' as const),
    consentString: vi.fn(() => 'consent-1'),
    joinMeeting: vi.fn(() => Promise.resolve()),
    playContent: vi.fn(() => Promise.resolve(opened)),
    onErrorPlayer: vi.fn(() => Promise.resolve()),
    openTrailer: vi.fn(() => Promise.resolve()),
    openContent: vi.fn(() => Promise.resolve()),
  } satisfies ContentPageServices;
  setContentPageServices(services);
  return services;
}

export interface DetailPageOptions {
  readonly routes: Record<string, Reply | ((r: SeenRequest) => Reply)>;
  readonly loggedIn?: boolean;
  readonly profile?: string;
  /**
   * Spread over the default client one level deep: a given `templates` replaces the whole default
   * object, so it has to be complete.
   */
  readonly client?: Record<string, unknown>;
  readonly badges?: { id: number; name: string }[];
  readonly opened?: boolean;
}

/** Mounts a detail page route in the app shell over the fake network and spy services. */
export async function showDetailPage(route: () => Route, options: DetailPageOptions) {
  // Console output is swallowed from here on; when a test fails without a clear reason, lifting
  // these three mocks shows what was logged.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = createFakeHttp(platformRoutes(options.routes));
  const services = fakeServices(options.opened);
  const preferences: Record<string, PreferenceValue> = {
    loggedin: { type: 'bool', value: options.loggedIn ?? false },
    CurrentProfile: { type: 'string', value: options.profile ?? '' },
  };
  const shown = await renderScreen(route, {
    locale: 'en',
    platform: { preferences },
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerPlatformReads(locator);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({
        name: 'quillavista',
        web_url: 'https://tv.example',
        templates: { id: 1, key: 'default' },
        ...options.client,
      });
      data.badges.value = BadgeModel.fromJson({ results: options.badges ?? [] });
      data.genres.value = GenresModel.fromJson({ results: [{ id: 1, name: 'Drama' }] });
    },
  });
  return { ...shown, http, services };
}

export function resetDetailPage(): void {
  setContentPageServices(null);
  // Gives the console its own methods back, and also undoes spies the test itself made with
  // vi.spyOn.
  vi.restoreAllMocks();
}
