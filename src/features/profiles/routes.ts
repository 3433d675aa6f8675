import { createElement } from 'react';
import type { CategoryAvatarsModel } from '../../shared/models/avatar_models.ts';
import type { RootModel } from '../../shared/models/home_models.ts';
import type { ResultProfile } from '../../shared/models/user_profiles_model.ts';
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

/** What the manage and create pages are given. */
export interface ProfilePagesArgs {
  /** The settings page's home rows, handed on; none from the profile choice. */
  readonly root: RootModel | null;
  /**
   * Opened from the settings page: a creation or deletion ends on the profile choice alone;
   * from the profile choice, it goes back there (or to the manage page).
   */
  readonly fromSettings: boolean;
}

/** The edit page: the profile at `index` of the app-wide list. */
export interface EditProfileArgs extends ProfilePagesArgs {
  readonly index: number;
}

/** The avatar choice: the catalogue; it closes with the place of the avatar chosen. */
export interface SelectImageProfileArgs {
  readonly categories: CategoryAvatarsModel;
}
export interface AvatarChoice {
  readonly category: number;
  readonly character: number;
}

// The profile pages read and change the app-wide list and open the profile choice; none is a
// first screen, so their code comes on demand, all of it with the first one opened.
const CreateProfileMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/profile_screens_mobile_loader.ts')
    .then((loader) => loader.loadProfileScreensMobile())
    .then((module) => module.CreateProfileMobile),
);
const ManageProfilesMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/profile_screens_mobile_loader.ts')
    .then((loader) => loader.loadProfileScreensMobile())
    .then((module) => module.ManageProfilesMobile),
);
const EditProfileMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/profile_screens_mobile_loader.ts')
    .then((loader) => loader.loadProfileScreensMobile())
    .then((module) => module.EditProfileMobile),
);
const SelectImageProfileMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/profile_screens_mobile_loader.ts')
    .then((loader) => loader.loadProfileScreensMobile())
    .then((module) => module.SelectImageProfileMobile),
);

/** A new profile of the account. */
export const createProfileMobileRoute = screenRoute<ProfilePagesArgs>()(
  'CreateProfileMobile',
  (args) => createElement(CreateProfileMobile, args),
  { transition: routerTransitions.fade600, preload: CreateProfileMobile.preload },
);
/** The account's profiles, to rename, change the picture of or delete. */
export const manageProfilesMobileRoute = screenRoute<ProfilePagesArgs>()(
  'ManageProfilesMobile',
  (args) => createElement(ManageProfilesMobile, args),
  { transition: routerTransitions.fade600, preload: ManageProfilesMobile.preload },
);
export const editProfileMobileRoute = screenRoute<EditProfileArgs>()(
  'EditProfileMobile',
  (args) => createElement(EditProfileMobile, args),
  { transition: routerTransitions.fade600, preload: EditProfileMobile.preload },
);
export const selectImageProfileMobileRoute = screenRoute<SelectImageProfileArgs, AvatarChoice>()(
  'SelectImageProfileMobile',
  (args) => createElement(SelectImageProfileMobile, args),
  { transition: routerTransitions.fade600, preload: SelectImageProfileMobile.preload },
);

export interface SelectProfileTvArgs {
  /** Opened by the splash, so choosing a profile goes on to the TV home. */
  readonly fromSplash: boolean;
}

// The TV profile screens open the home and each other through the catalogue: their code comes
// on demand.
const SelectProfileTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/profile_screens_tv.ts').then(
    (module) => module.SelectProfileTv,
  ),
);

/** Profile selection on TV; it is left by choosing, never by back. */
export const selectProfileTvRoute = screenRoute<SelectProfileTvArgs>()(
  'SelectProfileTv',
  (args) => createElement(SelectProfileTv, args),
  { preload: SelectProfileTv.preload, backPolicy: 'refuse' },
);

/** The TV profile editor: a new profile, or one of the account's. */
export interface EditProfileTvArgs {
  /** The profile's name; empty for a new one. */
  readonly name: string;
  readonly profile: ResultProfile | null;
  readonly isNew: boolean;
  readonly fromSplash: boolean;
}

/** The editor's name screen, typed on the on-screen keyboard. */
export interface NameProfileTvArgs {
  readonly name: string;
  /** The editor's picture. */
  readonly image: string;
  readonly fromSplash: boolean;
}

/** The editor's avatar screen. */
export interface SelectIconTvArgs {
  readonly name: string;
  /** The edited profile's id; -1 for a new profile. */
  readonly profileId: number;
  readonly categories: CategoryAvatarsModel;
  readonly fromSplash: boolean;
}

const EditProfileTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/profile_screens_tv.ts').then(
    (module) => module.EditProfileTv,
  ),
);
const NameProfileTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/profile_screens_tv.ts').then(
    (module) => module.NameProfileTv,
  ),
);
const SelectIconTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/profile_screens_tv.ts').then(
    (module) => module.SelectIconTv,
  ),
);

export const editProfileTvRoute = screenRoute<EditProfileTvArgs>()(
  'EditProfileTv',
  (args) => createElement(EditProfileTv, args),
  { preload: EditProfileTv.preload },
);
export const nameProfileTvRoute = screenRoute<NameProfileTvArgs>()(
  'NameProfileTv',
  (args) => createElement(NameProfileTv, args),
  { preload: NameProfileTv.preload },
);
export const selectIconTvRoute = screenRoute<SelectIconTvArgs>()(
  'SelectIconTv',
  (args) => createElement(SelectIconTv, args),
  { preload: SelectIconTv.preload },
);

export const profilesRoutes = {
  profileSelectionMobile: profileSelectionMobileRoute,
  createProfileMobile: createProfileMobileRoute,
  manageProfilesMobile: manageProfilesMobileRoute,
  editProfileMobile: editProfileMobileRoute,
  selectImageProfileMobile: selectImageProfileMobileRoute,
  selectProfileTv: selectProfileTvRoute,
  editProfileTv: editProfileTvRoute,
  nameProfileTv: nameProfileTvRoute,
  selectIconTv: selectIconTvRoute,
} as const;
