/*
 * Fetches what surrounds the playing of one content (resource, advertising, saved position,
 * moments, interactivities) and pages of reels, and saves the position reached. Each call builds
 * its own client and keeps no state between calls. A refused status is not thrown by the functions
 * here; where it is checked, it becomes a value of its own, such as the refusal body, a blank
 * record, null or an empty list.
 */
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import {
  ResourceInteractivityModel,
  type ResultsInteractivities,
} from '../../../shared/models/interactivity_models.ts';
import {
  AdvertisingModel,
  MomentsModel,
  ReelsModel,
} from '../../../shared/models/playback_extra_models.ts';
import {
  SecondViewModel,
  type ResultsSecondView,
} from '../../../shared/models/personal_state_models.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { andProfile, api, get, logOutcome, queryProfile, send } from '../request_helpers.ts';
import { fieldLists as f } from './field_lists.ts';

/** The playable resource, or the platform's refusal object itself (its "reason" says why). */
export async function getContentResourceV2(
  contentId: number,
): Promise<ContentResourceModel | unknown> {
  const address = api(
    `/api/2.0/contents/content_resources/${contentId}/?optional_fields=${f.contentResource}`,
  );
  const answer = await get(new DioInspector(), andProfile(address));
  // The status is not passed on, so the caller has to tell the two apart by the value: a 403 with
  // { reason: 'geoblocked' } arrives as that plain object.
  return answer.status === 200 ? ContentResourceModel.fromJson(answer.data) : answer.data;
}

export async function getAdvertisingV2(contentId: number): Promise<AdvertisingModel> {
  const address = api(`/api/2.0/ads/ads/?content=${contentId}&optional_fields=${f.advertising}`);
  const answer = await get(new DioInspector(), andProfile(address));
  // The caller gets an AdvertisingModel in both cases and needs no separate path for a refused
  // read.
  return answer.status === 200
    ? AdvertisingModel.fromAnswer(answer.data)
    : AdvertisingModel.blank();
}

/** Where to resume: the first saved position, or null. */
export async function getSecondViewV1(contentId: number): Promise<ResultsSecondView | null> {
  const answer = await get(
    new DioInspector(),
    andProfile(api(`/api/1.0/seconds_view/?content=${contentId}`)),
  );
  if (answer.status !== 200) return null;
  // An empty results array has no element 0, and the undefined this gives is turned into null. No
  // saved position and a refused read thus look the same.
  return SecondViewModel.fromJson(answer.data).results[0] ?? null;
}

/**
 * Saves the position with every number as text: (5, 9, 30) sends { content: '5', resource: '9',
 * second: '30' }. A refusal is only logged, so a resolved promise does not prove that the position
 * was stored.
 */
export async function guardarSegundoVisualizado(
  contentId: number,
  resourceId: number,
  second: number,
): Promise<void> {
  const answer = await send(
    new DioInspector(),
    'POST',
    queryProfile(api('/api/1.0/seconds_view/')),
    {
      content: String(contentId),
      resource: String(resourceId),
      second: String(second),
    },
  );
  logOutcome(answer.status === 201 ? 'guardado' : 'fallo');
}

export async function getMomentsV2(contentId: number): Promise<MomentsModel[]> {
  const address = api(
    `/api/2.0/contents/moments/?content=${contentId}&optional_fields=${f.moments}`,
  );
  // The decoder drops null elements, so the list can be shorter than the results in the answer.
  return MomentsModel.listFromAnswer((await get(new DioInspector(), andProfile(address))).data);
}

export async function getResourceInteractivityV2(
  contentId: number,
  resourceId: number,
): Promise<ResultsInteractivities[]> {
  // The path takes the resource first, the reverse of the parameter order: (812, 1204) reads
  // /1204/812/.
  const address = api(
    `/api/2.0/contents/resource_interactivity/${resourceId}/${contentId}/?optional_fields=${f.resourceInteractivity}`,
  );
  const answer = await get(new DioInspector(), andProfile(address));
  return answer.status === 200 ? ResourceInteractivityModel.fromJson(answer.data).results : [];
}

export async function getReels(): Promise<ReelsModel> {
  const address = api(`/api/2.0/contents/reels/?optional_fields=${f.reels}`);
  const answer = await get(new DioInspector(), andProfile(address));
  // The status goes along with the body because the model decides what a refusal means: a 404
  // gives a page whose results are null, not an empty array.
  return ReelsModel.fromResponse(answer.status, answer.data);
}

/**
 * The address is requested as it stands, with neither the origin nor the profile added, so it must
 * already be complete.
 */
export async function getReelUrl(next: string): Promise<ReelsModel> {
  const answer = await get(new DioInspector(), next);
  return ReelsModel.fromResponse(answer.status, answer.data);
}
