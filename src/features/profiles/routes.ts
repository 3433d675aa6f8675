import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { PendingPage } from '../../shared/widgets/pending_page.tsx';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// The profile choice opens the home through the routers, and the first screen does without it:
// its code comes on demand.
const ProfileSelectionMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/profile_selection_mobile.tsx').then(
    (module) => module.ProfileSelectionMobile,
  ),
);

/** Profile selection on the phone. */
export const profileSelectionMobileRoute = screenRoute()(
  'ProfileSelectionMobile',
  () => createElement(ProfileSelectionMobile),
  { preload: ProfileSelectionMobile.preload },
);

/** What the profile pages opened from the profile choice are given. */
export interface ProfilePagesArgs {
  /** The home rows to go back to; none from the profile choice. */
  readonly root: RootModel | null;
}

// Creating and managing profiles come with their own issue; until then each opens under its
// name and shows what it was given.

/** A new profile of the account. */
export const createProfileMobileRoute = screenRoute<ProfilePagesArgs>()(
  'CreateProfileMobile',
  (args) => createElement(PendingPage, { name: 'CreateProfileMobile', args }),
  { transition: routerTransitions.fade600 },
);
/** The account's profiles, to rename, change the picture of or delete. */
export const manageProfilesMobileRoute = screenRoute<ProfilePagesArgs>()(
  'ManageProfilesMobile',
  (args) => createElement(PendingPage, { name: 'ManageProfilesMobile', args }),
  { transition: routerTransitions.fade600 },
);

export interface SelectProfileTvArgs {
  /** Opened by the splash, so choosing a profile goes on to the TV home. */
  readonly fromSplash: boolean;
}

// Profile selection on TV comes with its own issue; until then it shows the home rows it would
// lead to.

/** Profile selection on TV. */
export const selectProfileTvRoute = screenRoute<SelectProfileTvArgs>()('SelectProfileTv', (args) =>
  createElement(PendingPage, { name: 'SelectProfileTv', args, homeRows: true }),
);

export const profilesRoutes = {
  profileSelectionMobile: profileSelectionMobileRoute,
  createProfileMobile: createProfileMobileRoute,
  manageProfilesMobile: manageProfilesMobileRoute,
  selectProfileTv: selectProfileTvRoute,
} as const;
