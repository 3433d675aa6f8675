import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';

/** The profile row holds the add button while the account has fewer profiles than this. */
export const maxRowProfiles = 4;
/** How long the profile-missing sheet stays before the profile choice opens. */
export const missingSheetMs = 3000;

/**
 * The profiles with the current one first (the last whose id matches, the first when none
 * does); the others keep their order.
 */
export function sortAvatarsList(
  profiles: readonly ResultProfile[],
  current: string,
): ResultProfile[] {
  const sorted = [...profiles];
  let at = 0;
  sorted.forEach((profile, index) => {
    if (String(profile.id) === current) at = index;
  });
  const [first] = sorted.splice(at, 1);
  return first ? [first, ...sorted] : sorted;
}
