/*
 * Lists, creates, changes and deletes the account's profiles and reads the avatars they can use.
 * createUserProfile and modificarUserProfile pass any unexpected status to one shared mapping,
 * which names the reason for the screens; the TV variants send similar requests but keep only
 * success or failure. Updates go to a path under users/, unlike listing, creating and deleting.
 */
import { CategoryAvatarsModel, AvatarsModel } from '../../../shared/models/avatar_models.ts';
import { isJsonObject } from '../../../shared/models/json_kinds.ts';
import { UserProfilesModel } from '../../../shared/models/user_profiles_model.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, get, logOutcome, send } from '../request_helpers.ts';

/** How the platform took a profile change, as the profile screens compare it. */
export type ProfileResult = 'correct' | 'blank' | 'exist' | 'not found' | 'failed';

/**
 * The caller must rule out the string 'fallo' before using the result as a model.
 */
export async function GetUserProfile(): Promise<UserProfilesModel | 'fallo'> {
  const answer = await get(new DioInspector(), api('/api/1.0/user_profiles/'));
  if (answer.status === 200) return UserProfilesModel.fromJson(answer.data);
  logOutcome(answer.statusText);
  return 'fallo';
}

/**
 * Turns a refused create or update into the word the screens compare. A 400 is read by the keys of
 * its body: one holding non_field_errors but no name gives 'exist'. A 400 whose body is not an
 * object falls through to the last lines and ends as 'failed'.
 */
function refusal(
  status: number,
  statusText: string,
  body: unknown,
  update: boolean,
): ProfileResult {
  if (status === 400 && isJsonObject(body)) {
    // Tested first, so a body with both keys counts as 'blank'.
    if ('name' in body) return 'blank';
    if ('non_field_errors' in body) return 'exist';
    logOutcome(JSON.stringify(body));
    return 'failed';
  }
  // Only an update addresses an existing profile; a 404 while creating is logged and becomes
  // 'failed'.
  if (update && status === 404) return 'not found';
  logOutcome(update ? `${statusText} ${status}` : String(status));
  return 'failed';
}

export async function createUserProfile(name: string, avatar: string): Promise<ProfileResult> {
  const answer = await send(new DioInspector(), 'POST', api('/api/1.0/user_profiles/'), {
    name,
    profile_type: 'cus',
    avatar,
  });
  return answer.status === 201
    ? 'correct'
    : refusal(answer.status, answer.statusText, answer.data, false);
}

/**
 * Sends the same request as createUserProfile, but a blank or duplicate name is just false here.
 */
export async function crearPerfilTV(name: string, avatar: string): Promise<boolean> {
  const answer = await send(new DioInspector(), 'POST', api('/api/1.0/user_profiles/'), {
    name,
    profile_type: 'cus',
    avatar,
  });
  return answer.status === 201;
}

export async function modificarUserProfile(
  name: string,
  profileId: number,
  avatar: string,
): Promise<ProfileResult> {
  // An empty avatar means none was given: the key is left out, so the request carries no empty
  // value for it.
  const body = avatar === '' ? { name } : { name, avatar };
  const answer = await send(
    new DioInspector(),
    'PUT',
    api(`/api/1.0/users/user_profiles/${profileId}/`),
    body,
  );
  return answer.status === 200
    ? 'correct'
    : refusal(answer.status, answer.statusText, answer.data, true);
}

/**
 * The avatar id travels as text, 12 as "12", matching the string the other profile calls send. The
 * name goes along in the same body.
 */
export async function actualizarAvatarTV(
  profileId: number,
  name: string,
  avatarId: number,
): Promise<boolean> {
  const answer = await send(
    new DioInspector(),
    'PUT',
    api(`/api/1.0/users/user_profiles/${profileId}/`),
    {
      name,
      avatar: String(avatarId),
    },
  );
  return answer.status === 200;
}

/**
 * Gives the caller no result: a status other than 204 that comes back as an answer is neither
 * logged nor thrown here.
 */
export async function deleteUserProfile(profileId: number): Promise<void> {
  const answer = await send(
    new DioInspector(),
    'DELETE',
    api(`/api/1.0/user_profiles/${profileId}/`),
  );
  if (answer.status === 204) logOutcome('BORRADO');
}

export async function getCategoryAvatars(): Promise<CategoryAvatarsModel> {
  const address = api(
    '/api/2.0/contents/category_characters/?optional_fields=description,order,client,characters,image',
  );
  // The status is not checked, so an error body reaches the parser too; getAvatars works the same
  // way.
  return CategoryAvatarsModel.fromJson((await get(new DioInspector(), address)).data);
}

export async function getAvatars(): Promise<AvatarsModel> {
  return AvatarsModel.fromJson(
    (await get(new DioInspector(), api('/api/1.0/contents/character'))).data,
  );
}
