import { TagsModel, type Tag } from '../../../shared/models/personal_state_models.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, get, logOutcome, send } from '../request_helpers.ts';

// The tag changes always name the profile, also when none is chosen.
const profileQuery = () => `?user_profile=${GlobalData.instance.session.value.profile}`;

export async function getTags(): Promise<TagsModel | null> {
  const address = api(
    '/api/2.0/contents/platform_preferences/?optional_fields=image,slug,related_children',
  );
  const answer = await get(new DioInspector(), address);
  return answer.status === 200 ? TagsModel.fromJson(answer.data) : null;
}

/** Clears the current profile's interest tags; answers the platform's status. */
export async function deleteTags(): Promise<number> {
  const address = api(
    `/api/1.0/users/user_profile_preferences/clear_interest_tags/${profileQuery()}`,
  );
  const answer = await send(new DioInspector(), 'DELETE', address);
  if (answer.status !== 200) logOutcome('FALLO');
  return answer.status;
}

/** Saves the tags' slugs for the current profile; answers the platform's status. */
export async function postTags(tags: readonly Tag[]): Promise<number> {
  const address = api(
    `/api/1.0/users/user_profile_preferences/bulk_interest_tags/${profileQuery()}`,
  );
  const answer = await send(new DioInspector(), 'POST', address, {
    slugs: tags.map((tag) => tag.slug),
  });
  if (answer.status !== 200) logOutcome('FALLO');
  return answer.status;
}
