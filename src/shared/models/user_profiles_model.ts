import { appResponseClass } from './app_response.ts';
import { int, record, recordClass, required, text } from './json_decoding.ts';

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
export class ResultProfile extends recordClass('ResultProfile', profileFields, {
  order: ['id', 'image', 'image_medium', 'image_tiny', 'name', 'profile_type', 'vuser'],
}) {}

/** The page of the account's viewer profiles. */
export class UserProfilesModel extends appResponseClass(
  'UserProfilesModel',
  record(ResultProfile),
  { pageSize: 'read' },
) {}
