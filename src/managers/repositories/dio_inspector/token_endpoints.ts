import type { AxiosResponse } from 'axios';
import { CodedError } from 'toolkit';
import { editionSettings } from '../../../constants/edition.ts';
import { apiOrigin } from './api_origin.ts';
import { plainClient } from './plain_client.ts';
import { tokenPrefix } from './session_tokens.ts';

export type EditionErrorCode = 'edition.settingMissing';

/** A setting the edition was built without. */
export class MissingSettingError extends CodedError<EditionErrorCode> {
  constructor(message: string) {
    super('edition.settingMissing', message, {});
    this.name = 'MissingSettingError';
  }
}

/** POST /jwt/token/refresh/ with the refresh JWT; fails on a status outside 200–299. */
export function refreshJWT(refresh: string, access: string): Promise<AxiosResponse> {
  return plainClient().post(`${apiOrigin()}/jwt/token/refresh/`, JSON.stringify({ refresh }), {
    headers: { 'Content-Type': 'application/json', Authorization: tokenPrefix + access },
  });
}

/** POST /jwt/token/ with the edition's anonymous account; fails like `refreshJWT`. */
export function loginJWT(): Promise<AxiosResponse> {
  const username = editionSettings.anonymousUser;
  const password = editionSettings.anonymousPassword;
  if (!username || !password) {
    return Promise.reject(new MissingSettingError('The edition has no anonymous account settings'));
  }
  return plainClient().post(`${apiOrigin()}/jwt/token/`, JSON.stringify({ username, password }), {
    headers: { 'Content-Type': 'application/json' },
  });
}
