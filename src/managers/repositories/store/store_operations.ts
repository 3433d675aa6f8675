import {
  ContentStorePageModel,
  StoreRootPageModel,
  type ContentStoreModel,
  type StoreRootModel,
} from '../../../shared/models/store_models.ts';
import type { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { unexpectedStatus } from '../dio_inspector/request_error.ts';
import { andProfile, api, get } from '../request_helpers.ts';

// The shop's searches read one page of fifty; the text is encoded so it cannot add parameters.
const searchOf = (route: string, text: string) =>
  andProfile(api(`${route}?search=${encodeURIComponent(text)}&page_size=50`));

/** Shop categories whose name holds `text`; fails when the answer has no list of results. */
export async function getCategorySearch(
  dio: DioInspector,
  text: string,
): Promise<StoreRootModel[]> {
  const answer = await get(dio, searchOf('/api/1.0/categories_products/', text));
  if (answer.status !== 200) throw unexpectedStatus(answer);
  return StoreRootPageModel.fromJson(answer.data).results;
}

/** Shop products whose name holds `text`; fails when the answer has no list of results. */
export async function getProductsSearch(
  dio: DioInspector,
  text: string,
): Promise<ContentStoreModel[]> {
  const answer = await get(dio, searchOf('/api/1.0/products/', text));
  if (answer.status !== 200) throw unexpectedStatus(answer);
  return ContentStorePageModel.fromJson(answer.data).results;
}
