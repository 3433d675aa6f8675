import type { Reply, SeenRequest } from '../../../managers/repositories/test_support/fake_http.ts';
import { BadgeModel } from '../../../shared/models/catalogue_lookup_models.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import type { GlobalData } from '../../../utils/global_data.ts';
import { accountPagesNetwork } from './account_pages.ts';

/** A favourite record as the platform lists it: of a content or of a category. */
export function favourite(
  id: number,
  of: { content?: number; category?: number },
  fields: Record<string, unknown> = {},
) {
  return {
    id,
    ...of,
    name: `Favourite ${id}`,
    image: `/media/fav-${id}.jpg`,
    image_mobile: '',
    alternative_image: '',
    badges: [],
    ...fields,
  };
}

export function favouritesPage(results: unknown[], next: string | null = null, count?: number) {
  return { count: count ?? results.length, next, previous: null, results };
}

export const favouriteContentsPath = '/api/2.0/contents/favorites_content/';
export const favouriteCategoriesPath = '/api/2.0/contents/favorites_categories/';

/**
 * The fake network of the my-list screens: the two lists by path, any other address from
 * `others` (further pages, a detail page's records), 404 otherwise.
 */
export function myListNetwork(answers: {
  contents: () => Reply;
  categories: () => Reply;
  others?: (request: SeenRequest) => Reply | undefined;
}) {
  return accountPagesNetwork((request) => {
    const path = new URL(request.url).pathname;
    if (path === favouriteContentsPath) return answers.contents();
    if (path === favouriteCategoriesPath) return answers.categories();
    return answers.others?.(request) ?? { status: 404, body: { detail: 'Not found.' } };
  });
}

/** The start-up badge list of the sample fixtures (ids 1 to 3). */
export function startUpBadges(data: GlobalData) {
  data.badges.value = BadgeModel.fromJson(fixtureObject('badges'));
}
