/*
 * Account calls that mostly use the platform's 2.0 routes: token conversion, external user
 * verification, legal texts and push requests. Verification and push run on a client the caller
 * supplies, so a sequence of steps can share one; the token conversion and the legal text create
 * their own. Some functions decode the answer, others return the raw response and leave its status
 * to the caller.
 */
import type { AxiosResponse } from 'axios';
import { platformId } from '../../../constants/edition.ts';
import { LegalTextModel } from '../../../shared/models/account_models.ts';
import { UserValidatorModel } from '../../../shared/models/user_validator_models.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { storeTokenAnswer } from '../dio_inspector/session_tokens.ts';
import { api, get, send } from '../request_helpers.ts';

/**
 * Turns the federation's sign-on token into platform tokens and stores them as the session;
 * answers the token answer, for the sign-in completion.
 */
export async function convertTokenJwtTYRD(accessToken: string): Promise<unknown> {
  const answer = await send(new DioInspector(), 'POST', api('/jwt/token/convert/tyrd/'), {
    client_id: platformId,
    access_token: accessToken,
  });
  // Awaited before returning, so the new session is already stored when the caller goes on to
  // complete the sign-in.
  await storeTokenAnswer(answer.data);
  return answer.data;
}

export async function getUserValidators(dio: DioInspector): Promise<UserValidatorModel> {
  const answer = await get(
    dio,
    api('/api/2.0/users/platform_users_validators/?optional_fields=image'),
  );
  return UserValidatorModel.fromJson(answer.data);
}

/**
 * Reads the verifier's resource; `validateExternalUser` posts the filled-in fields to the same
 * address.
 */
export function getExternalUser(dio: DioInspector, verifierId: number): Promise<AxiosResponse> {
  return get(dio, api(`/api/2.0/users/user_verification/${verifierId}/`));
}

/**
 * Returns the whole response, as the caller needs the status as well as the body.
 */
export function validateExternalUser(
  dio: DioInspector,
  fields: Record<string, unknown>,
  verifierId: number,
): Promise<AxiosResponse> {
  return send(dio, 'POST', api(`/api/2.0/users/user_verification/${verifierId}/`), fields);
}

export async function getLegalTextV2(field: string): Promise<LegalTextModel> {
  // Encoded because the field name comes from the caller: an `&` in it would otherwise start a new
  // query parameter.
  const address = api(
    `/api/2.0/users/platform_legal_text/${platformId}/?optional_fields=${encodeURIComponent(field)}`,
  );
  const answer = await get(new DioInspector(), address);
  // Any status but 200 gives a blank text, so a caller cannot tell a failure from an empty one.
  return answer.status === 200 ? LegalTextModel.fromJson(answer.data) : LegalTextModel.blank();
}

/** Asks the platform to push the interactivity to the user's devices. */
export async function sendPush(dio: DioInspector, interactivityId: number): Promise<boolean> {
  // A GET with an effect: each call asks for another push, so it must not be repeated or
  // prefetched like a plain read.
  const answer = await get(
    dio,
    api(`/api/1.0/contents/interactivities/${interactivityId}/send_push/`),
  );
  return answer.status === 200;
}
