import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the account, interactivities and legal pages ask of the platform. */
export type SettingsPlatform = Pick<
  PlatformOperations,
  | 'modificarUser'
  | 'modificarUserPassword'
  | 'deleteAccount'
  | 'InteracPUSH'
  | 'getLegalTextV2'
  | 'linkTV'
  | 'validateExternalUser'
  | 'infoUser'
  | 'GetUserProfile'
  // My list.
  | 'getFavoritedContents'
  | 'getFavoritedCategories'
  | 'getNextUrl'
>;

export function settingsPlatform(): SettingsPlatform {
  return platformOperations();
}
