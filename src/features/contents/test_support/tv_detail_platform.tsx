/*
 * Renders a TV content detail page in tests against a fake platform whose answers can change while
 * the page is open. renderDetail takes the answers or builds default ones, serves them through
 * detailHandler and fills the client, badge, age rating and genre look-ups. The handler reads the
 * answers object afresh on each request, so assigning a field of the returned `answers` changes
 * what the next request gets. Afterwards requestsTo tells which URLs were asked for.
 */
import type { Route } from 'toolkit';
import type { PreferenceValue } from '../../../platform/preferences/types.ts';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { registerPlatformReads } from '../../../managers/repositories/platform_reads.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../managers/repositories/test_support/fake_http.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../../shared/models/catalogue_lookup_models.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import { clientWithTemplate } from '../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { apiOrigin } from '../../../managers/repositories/dio_inspector/api_origin.ts';
import { settle } from '../../../test_support/settle.ts';

/**
 * The count defaults to the number of results given; `extra` is spread last and can override it or
 * add a next link.
 */
const page = (results: unknown[], extra: Record<string, unknown> = {}) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
  ...extra,
});

/** A related content card of the row, numbered from 1. */
export const relatedCard = (n: number) => ({ id: 900 + n, name: `Relacionado ${n}`, image: '' });

/** One content's detail answers; tests change them between steps. */
export interface DetailAnswers {
  content: Record<string, unknown>;
  resources: Reply;
  /** The related pages in order; a page's "next" is made from its position. */
  related: Reply[];
  /**
   * Null means no saved position and is answered with an empty list; 0 is answered with a row at
   * second zero.
   */
  second: number | null;
  /**
   * Zero means the content is not a favourite, and the favourites answer is then an empty list.
   */
  favoriteId: number;
}

export const sampleContent = {
  id: 5,
  name: 'Faros da costa',
  type: 'VOD',
  image: 'https://cdn.example/faro.jpg',
  background: 'https://cdn.example/faro-fondo.jpg',
  short_description: 'Unha viaxe polos faros.',
  duration: 5400,
  clasification: 3,
  genre: 3,
  emision_date: '2024-03-05T20:30:00Z',
  quality: 'HD',
  has_subtitle: true,
  badges: [1],
};

/** The related answer of `count` contents, `size` a page, as the platform pages it. */
export function relatedPages(count: number, size = 10): Reply[] {
  const pages: Reply[] = [];
  // Taking at least 1 makes the loop run once for a count of zero, which gives one empty page.
  // Without it there would be no page at all, and the handler would answer the first request with
  // a 404.
  for (let start = 0; start < Math.max(count, 1); start += size) {
    const index = pages.length;
    // The last page takes what is left: relatedPages(23) makes pages of 10, 10 and 3, with cards
    // numbered 1 to 10, 11 to 20 and 21 to 23.
    const results = Array.from({ length: Math.min(size, count - start) }, (_, k) =>
      relatedCard(start + k + 1),
    );
    // The index counts from 0 and the platform's pages from 1, so the page after index 0 is page
    // 2. With 20 contents the second page starts at 10, and as 10 + 10 is not below 20 its link is
    // null.
    const next =
      start + size < count
        ? `${apiOrigin()}/api/2.0/contents/related_content/5/?page=${index + 2}`
        : null;
    pages.push({ status: 200, body: { ...page(results), count, next } });
  }
  return pages;
}

export function detailAnswers(changes: Partial<DetailAnswers> = {}): DetailAnswers {
  // The default content is the shared sampleContent object itself, so a test should assign a new
  // object and not alter its fields, which would reach other tests.
  return {
    content: sampleContent,
    resources: {
      status: 200,
      body: page([{ id: 11, is_initial: true, assets: [{ url: 'https://cdn.example/a.m3u8' }] }]),
    },
    related: relatedPages(3),
    second: null,
    favoriteId: 0,
    ...changes,
  };
}

/** The platform's detail routes over `answers`; anything else is a 404. */
export function detailHandler(answers: DetailAnswers) {
  return (request: SeenRequest): Reply => {
    const url = new URL(request.url);
    const path = url.pathname;
    if (path.startsWith('/api/2.0/contents/content/'))
      return { status: 200, body: answers.content };
    if (path.startsWith('/api/2.0/contents/content_resources/')) return answers.resources;
    if (path.startsWith('/api/2.0/contents/related_content/')) {
      // A request without a page parameter counts as page 1, index 0. Asking past the last page
      // gives a 404 of its own, told apart by its detail text.
      const index = Number(url.searchParams.get('page') ?? '1') - 1;
      return answers.related[index] ?? { status: 404, body: { detail: 'Invalid page.' } };
    }
    if (path.startsWith('/api/1.0/vusers/')) return { status: 200, body: [{ id: 501 }] };
    if (path.startsWith('/api/1.0/seconds_view/')) {
      const second = answers.second;
      return {
        status: 200,
        body: page(second === null ? [] : [{ content: 5, resource: 11, second }]),
      };
    }
    // Matched anywhere in the path, unlike the prefixes above, so it comes after them and can't
    // take their requests.
    if (path.includes('favorites')) {
      const id = answers.favoriteId;
      return { status: 200, body: page(id ? [{ id, content: 5 }] : []) };
    }
    if (path.includes('rating')) return { status: 200, body: page([]) };
    return { status: 404, body: { detail: 'Not found.' } };
  };
}

export interface DetailRenderOptions {
  readonly template?: string;
  readonly loggedin?: boolean;
  readonly answers?: DetailAnswers;
  /** The start-up age ratings, when not the sample ones. */
  readonly clasifications?: readonly Record<string, unknown>[];
  /** Nothing answers: the page stays in its loading states. */
  readonly hold?: boolean;
}

/** A TV detail page over the fake network, with the start-up look-ups a TV run has. */
export async function renderDetail(route: () => Route, options: DetailRenderOptions = {}) {
  const answers = options.answers ?? detailAnswers();
  const http = createFakeHttp(
    options.hold ? () => new Promise<Reply>(() => {}) : detailHandler(answers),
  );
  const preferences: Record<string, PreferenceValue> = {};
  // For a logged-out run the preference is left out altogether, not stored as false.
  if (options.loggedin) preferences['loggedin'] = { type: 'bool', value: true };
  const rendered = await renderScreen(route, {
    device: 'tv',
    locale: 'gl',
    platform: { preferences },
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerPlatformReads(locator);
    },
    state: (data) => {
      data.client.value = clientWithTemplate(options.template ?? 'default');
      data.badges.value = BadgeModel.fromJson(fixtureObject('badges'));
      // An empty list of ratings still counts as given, so it yields no ratings at all and not the
      // sample ones.
      data.clasifications.value = ClasificationModel.fromJson(
        options.clasifications
          ? { results: options.clasifications }
          : fixtureObject('classifications'),
      );
      data.genres.value = GenresModel.fromJson(fixtureObject('genres'));
    },
  });
  await settle();
  return { ...rendered, http, answers };
}

/** The requests to a route, by path prefix. */
export function requestsTo(http: { seen: readonly SeenRequest[] }, prefix: string): string[] {
  // The prefix is compared with the path alone, but whole URLs are returned, so a test can still
  // read the query, for example which related page was asked for.
  return http.seen.map((r) => r.url).filter((url) => new URL(url).pathname.startsWith(prefix));
}
