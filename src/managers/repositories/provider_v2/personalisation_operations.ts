/*
 * Reads and writes the ratings and favourites of the current profile, and reads the personal
 * channel. The profile travels in the address, in the body or in both, depending on the route:
 * andProfile extends an address that already has a query, queryProfile starts one, and bodyProfile
 * adds it to the payload. Failures are reported by kind of call: a refused creation gives -1, a
 * refused removal gives false, rating and channel reads give null, and favourite reads throw.
 */
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ListContentsModel } from '../../../shared/models/list_contents_model.ts';
import {
  FavoriteModel,
  RatingModel,
  ResultRating,
} from '../../../shared/models/personal_state_models.ts';
import { isJsonObject } from '../../../shared/models/json_kinds.ts';
import type { AxiosResponse } from 'axios';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { RequestError, unexpectedStatus } from '../dio_inspector/request_error.ts';
import {
  andProfile,
  api,
  bodyProfile,
  get,
  logOutcome,
  queryProfile,
  send,
} from '../request_helpers.ts';
import { fieldLists as f } from './field_lists.ts';

/** The kind of a rated item: both the query key and the body key. */
export type RatedKind = 'content' | 'category';

export async function getRating(kind: RatedKind, id: number): Promise<RatingModel | null> {
  const answer = await get(
    new DioInspector(),
    andProfile(api(`/api/2.0/contents/rating/?${kind}=${id}`)),
  );
  // Null covers every status other than 200, so the caller cannot tell a refused read from an
  // absent rating by this value.
  return answer.status === 200 ? RatingModel.fromJson(answer.data) : null;
}

/** A like (rate 1); answers the new rating's id, -1 when refused. */
export async function postRating(kind: RatedKind, id: number): Promise<number> {
  // The kind becomes the key in both places: ('category', 33) posts to ?category=33 with { rate:
  // 1, category: 33 }, and user_profile joins the body when a profile is chosen.
  const answer = await send(
    new DioInspector(),
    'POST',
    api(`/api/2.0/contents/rating/?${kind}=${id}`),
    bodyProfile({ rate: 1, [kind]: id }),
  );
  // A 201 whose decoded id is missing also gives -1, so -1 means that there is no id to delete by,
  // not that nothing was stored.
  return answer.status === 201 ? (ResultRating.fromJson(answer.data).id ?? -1) : -1;
}

/** Answers whether the platform removed it (204). */
export async function deleteRating(ratingId: number): Promise<boolean> {
  const answer = await send(
    new DioInspector(),
    'DELETE',
    queryProfile(api(`/api/2.0/contents/rating/${ratingId}/`)),
  );
  logOutcome(answer.status === 204 ? 'ELIMINADO' : answer.statusText);
  return answer.status === 204;
}

/**
 * The favourite's own id, 0 when the item is no favourite. A failed read throws: taken as "not a
 * favourite", the next press would add it again.
 */
async function favoriteId(address: string): Promise<number> {
  const answer = await get(new DioInspector(), andProfile(api(address)));
  // This check has to come before the decoding, so that 0 can only result from a 200 answer.
  if (answer.status !== 200) throw unexpectedStatus(answer);
  return FavoriteModel.favoriteIdOf(answer.data);
}

/**
 * The query filters by the category's id, but the number answered is the favourite's own id, the
 * one deleteFavoriteCategory expects.
 */
export const getFavoriteCategory = (categoryId: number) =>
  favoriteId(`/api/2.0/contents/favorites_categories/?category=${categoryId}`);
export const getFavoriteContent = (contentId: number) =>
  favoriteId(`/api/2.0/contents/favorites_content/?content=${contentId}`);

/**
 * Takes the new id out of a creation's answer: 201 with { id: 4 } gives 4, while 200 with the same
 * body, or 201 with a text id, gives -1. The value differs from the 0 that favoriteId uses for no
 * favourite.
 */
function createdId(status: number, body: unknown): number {
  if (status !== 201 || !isJsonObject(body)) return -1;
  const id = body['id'];
  return typeof id === 'number' ? id : -1;
}

/**
 * The profile goes into the body alone here, whereas postFavoriteContent also puts it in the
 * address.
 */
export async function postFavoriteCategory(categoryId: number): Promise<number> {
  const answer = await send(
    new DioInspector(),
    'POST',
    api('/api/2.0/contents/favorites_categories/'),
    bodyProfile({ category: categoryId }),
  );
  return createdId(answer.status, answer.data);
}

export async function postFavoriteContent(contentId: number): Promise<number> {
  const answer = await send(
    new DioInspector(),
    'POST',
    queryProfile(api('/api/2.0/contents/favorites_content/')),
    bodyProfile({ content: contentId }),
  );
  return createdId(answer.status, answer.data);
}

/** Answers whether the platform removed it (204). */
async function deleteFavorite(route: string): Promise<boolean> {
  const answer = await send(new DioInspector(), 'DELETE', queryProfile(api(route)));
  if (answer.status === 204) logOutcome('BORRADO');
  return answer.status === 204;
}

/**
 * Expects the id answered by getFavoriteCategory or postFavoriteCategory, not the id of the
 * category itself.
 */
export const deleteFavoriteCategory = (favoriteId: number) =>
  deleteFavorite(`/api/2.0/contents/favorites_categories/${favoriteId}/`);
export const deleteFavoriteContent = (favoriteId: number) =>
  deleteFavorite(`/api/2.0/contents/favorites_content/${favoriteId}/`);

/**
 * A favourites page, or the failure: another status or a body without its results would read
 * as an empty list, which the my-list screen would show as nothing added.
 */
function favouritesPage(answer: AxiosResponse): ListContentsModel {
  // The status is tested before the body, so an error object answered with 500 is reported by its
  // status and not as an invalid page.
  if (answer.status !== 200) {
    throw new RequestError('request.status', `GET answered ${answer.status}`, {
      method: 'GET',
      status: answer.status,
    });
  }
  // A 200 alone is not enough: { detail: 'no page' } is rejected, while { results: [] } passes as
  // a list that really is empty.
  if (!isJsonObject(answer.data) || !Array.isArray(answer.data['results'])) {
    throw new RequestError('request.invalidBody', 'GET answered no page', { method: 'GET' });
  }
  return ListContentsModel.fromJson(answer.data);
}

export async function getFavoritedCategories(dio: DioInspector): Promise<ListContentsModel> {
  return favouritesPage(
    await get(dio, queryProfile(api('/api/2.0/contents/favorites_categories/'))),
  );
}

export async function getFavoritedContents(dio: DioInspector): Promise<ListContentsModel> {
  // The address already opens a query with optional_fields, so the profile must be joined with
  // "&", which is why andProfile is used below and not queryProfile.
  const address = api('/api/2.0/contents/favorites_content/?optional_fields=alternative_image');
  return favouritesPage(await get(dio, andProfile(address)));
}

export async function getMyChannelV2(): Promise<ContentModel | null> {
  const address = api(`/api/2.0/contents/my_channel/?optional_fields=${f.personalChannel}`);
  const answer = await get(new DioInspector(), andProfile(address));
  return answer.status === 200 ? ContentModel.fromJson(answer.data) : null;
}
