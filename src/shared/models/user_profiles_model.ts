import {
  pageLinks,
  pageSizeRead,
  resultsList,
  withPageSize,
  type AppResponse,
} from './app_response.ts';
import {
  decodeFields,
  encodeFields,
  int,
  record,
  recordBase,
  required,
  text,
  type JsonObject,
} from './json_decoding.ts';

// Every key is required: one incomplete profile fails the whole page.
const profileFields = {
  id: required('id', int),
  image: required('image', text),
  image_tiny: required('image_tiny', text),
  image_medium: required('image_medium', text),
  name: required('name', text),
  profile_type: required('profile_type', text),
  vuser: required('vuser', int),
};

/** One viewer profile of the account. */
export class ResultProfile extends recordBase(profileFields) {
  static fromJson(map: unknown): ResultProfile {
    return new ResultProfile(decodeFields('ResultProfile', map, profileFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, profileFields, [
      'id',
      'image',
      'image_medium',
      'image_tiny',
      'name',
      'profile_type',
      'vuser',
    ]);
  }
}

const profilesFields = { ...pageLinks, ...pageSizeRead, ...resultsList(record(ResultProfile)) };

/** The page of the account's viewer profiles. */
export class UserProfilesModel
  extends recordBase(profilesFields)
  implements AppResponse<ResultProfile>
{
  static fromJson(map: unknown): UserProfilesModel {
    return new UserProfilesModel(decodeFields('UserProfilesModel', map, profilesFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, profilesFields, withPageSize);
  }
}
