import { DioInspector } from '../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { unexpectedStatus } from '../../../managers/repositories/dio_inspector/request_error.ts';
import { andProfile, get } from '../../../managers/repositories/request_helpers.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { RootModel, SliderModel } from '../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../shared/models/list_contents_model.ts';

/**
 * The home's own page reads. An error answer would decode as an empty page and wipe the rows
 * (or leave an empty `next`), so anything but 200 fails here.
 */
async function read(dio: DioInspector, address: string): Promise<unknown> {
  const answer = await get(dio, address);
  if (answer.status !== 200) {
    throw unexpectedStatus(answer);
  }
  return answer.data;
}

/** The next page of home rows, asked at the absolute `next` the platform gave. */
export async function nextRootPage(next: string): Promise<RootModel> {
  return RootModel.fromJson(await read(new DioInspector(), next));
}

/** The next page of a row's items. */
export async function nextRowPage(next: string): Promise<ListContentsModel> {
  return ListContentsModel.fromJson(await read(new DioInspector(), next));
}

/** Pull-to-refresh: the first page of rows, then the sliders, through one client. */
export async function refreshHome(): Promise<{ root: RootModel; sliders: SliderModel }> {
  const dio = new DioInspector();
  const rootJson = await read(dio, andProfile(Globals.urlRoot));
  const sliderJson = await read(dio, Globals.urlSlider);
  return { sliders: SliderModel.fromJson(sliderJson), root: RootModel.fromJson(rootJson) };
}

/** The first twenty rows for the search page's explore grid (no profile). */
export async function exploreRows(): Promise<RootModel> {
  return RootModel.fromJson(await read(new DioInspector(), `${Globals.urlRoot}&page_size=20`));
}
