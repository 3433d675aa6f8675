/*
 * Reads the catalogue: home rows, sliders, categories, their lists, single contents, searches and
 * related contents. A read typically joins a route, an id and the matching entry of `fieldLists`,
 * passes it through `api` and, for most, `andProfile`, then decodes the body with the model's
 * `fromJson`. Follow-up pages skip that building and use the address the platform supplied. The
 * caller owns the client and passes it to every read.
 */
import { CategoryModel } from '../../../shared/models/category_model.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ResultSliders, RootModel } from '../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../shared/models/list_contents_model.ts';
import { RelatedContents } from '../../../shared/models/related_contents.ts';
import type { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { unexpectedStatus } from '../dio_inspector/request_error.ts';
import { andProfile, api, get } from '../request_helpers.ts';
import { fieldLists as f } from './field_lists.ts';

// Catalogue reads decode whatever answer comes back: an error object gives a record of defaults.

export async function getRootV2(dio: DioInspector): Promise<RootModel> {
  const address = `/api/2.0/contents/platform_categories/?target=MOBILE&optional_fields=${f.homeRows}`;
  return RootModel.fromJson((await get(dio, andProfile(api(address)))).data);
}

/** Next pages are sent exactly as the platform gave them. */
export async function getRootNextPageV2(dio: DioInspector, next: string): Promise<RootModel> {
  // `next` is already a complete address with its query, so neither `api` nor `andProfile` is
  // applied again.
  return RootModel.fromJson((await get(dio, next)).data);
}

/**
 * Sent without the profile, unlike the category reads.
 */
export async function getSliderCategory(dio: DioInspector, id: number): Promise<ResultSliders> {
  const address = api(`/api/2.0/contents/sliders/${id}/?optional_fields=${f.slider}`);
  return ResultSliders.fromJson((await get(dio, address)).data);
}

/**
 * Shared by the two category reads below, which differ just in the fields they ask for.
 */
async function category(dio: DioInspector, id: number, fields: string): Promise<CategoryModel> {
  const address = api(`/api/2.0/contents/category/${id}/?optional_fields=${fields}`);
  return CategoryModel.fromJson((await get(dio, andProfile(address))).data);
}

export const getCategoriesV2 = (dio: DioInspector, id: number) => category(dio, id, f.category);
export const getMoodleCategory = (dio: DioInspector, id: number) =>
  category(dio, id, f.courseCategory);

/**
 * Common path of the list reads below: they supply route and fields, and the profile is added
 * here.
 */
async function list(dio: DioInspector, route: string): Promise<ListContentsModel> {
  return ListContentsModel.fromJson((await get(dio, andProfile(api(route)))).data);
}

export const getListCategoriesV2 = (dio: DioInspector, id: number) =>
  list(dio, `/api/2.0/contents/subcategory/${id}/?optional_fields=${f.subcategories}`);
/**
 * Differs from `getListCategoriesV2` in two ways: pages of 20 and a field list of its own, so the
 * rows of the two are not interchangeable.
 */
export const getListCategoriesSize20 = (dio: DioInspector, id: number) =>
  list(
    dio,
    `/api/2.0/contents/subcategory/${id}/?optional_fields=${f.subcategories20}&page_size=20`,
  );
export const getListContentsV2 = (dio: DioInspector, id: number) =>
  list(dio, `/api/2.0/contents/category_contents/${id}/?optional_fields=${f.categoryContents}`);
export const getListContentsSize20 = (dio: DioInspector, id: number) =>
  list(
    dio,
    `/api/2.0/contents/category_contents/${id}/?optional_fields=${f.categoryContents20}&page_size=20`,
  );
export const getListLinksV2 = (dio: DioInspector, id: number) =>
  list(dio, `/api/2.0/contents/linked_categories/${id}/?optional_fields=${f.linkedCategories}`);
export const getListLinksV2Size20 = (dio: DioInspector, id: number) =>
  list(
    dio,
    `/api/2.0/contents/linked_categories/${id}/?optional_fields=${f.linkedCategories20}&page_size=20`,
  );

export async function getContentV2(dio: DioInspector, id: number): Promise<ContentModel> {
  const address = api(`/api/2.0/contents/content/${id}/?optional_fields=${f.content}`);
  return ContentModel.fromJson((await get(dio, andProfile(address))).data);
}

export async function getNextUrl(dio: DioInspector, next: string): Promise<ListContentsModel> {
  // The status is checked before decoding, because an error body would decode to a list of
  // defaults that looks like the end of the list.
  const answer = await get(dio, next);
  // A failed page is no empty last page: the list keeps its rows and asks again later.
  if (answer.status !== 200) throw unexpectedStatus(answer);
  return ListContentsModel.fromJson(answer.data);
}

export async function getSearchContent(
  dio: DioInspector,
  text: string,
): Promise<ListContentsModel> {
  // The typed text is encoded so that it stays one parameter: "a&b" becomes "a%26b".
  const address = `/api/2.0/contents/content/?search=${encodeURIComponent(text)}&optional_fields=${f.search}`;
  return ListContentsModel.fromJson((await get(dio, api(address))).data);
}

export async function getSearchCategory(
  dio: DioInspector,
  text: string,
): Promise<ListContentsModel> {
  // Asks for pages of 20, where the content search leaves the page size to the platform. Both use
  // the same field list.
  const address = `/api/2.0/contents/category/?search=${encodeURIComponent(text)}&optional_fields=${f.search}&page_size=20`;
  return ListContentsModel.fromJson((await get(dio, api(address))).data);
}

export async function getRelatedContents(dio: DioInspector, id: number): Promise<RelatedContents> {
  const address = api(
    `/api/2.0/contents/related_content/${id}/?optional_fields=${f.relatedContents}`,
  );
  return RelatedContents.fromJson((await get(dio, andProfile(address))).data);
}

export async function getRelatedContentsNextPage(
  dio: DioInspector,
  next: string,
): Promise<RelatedContents> {
  const answer = await get(dio, next);
  // A failed page is no empty last page: the caller keeps its rows and may ask again.
  if (answer.status !== 200) {
    // Thrown, so the caller must catch it to keep the rows it has; `getRelatedContents`, for the
    // first page, decodes the answer whatever its status.
    throw unexpectedStatus(answer);
  }
  return RelatedContents.fromJson(answer.data);
}
