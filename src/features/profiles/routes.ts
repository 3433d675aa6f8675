import { createElement } from 'react';
import { PendingPage } from '../../shared/widgets/pending_page.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// Profile selection comes with the profiles feature; until then these show the home rows they
// would lead to.

/** Profile selection on the phone. */
export const profileSelectionMobileRoute = screenRoute()('ProfileSelectionMobile', () =>
  createElement(PendingPage, { name: 'ProfileSelectionMobile', homeRows: true }),
);

export interface SelectProfileTvArgs {
  /** Opened by the splash, so choosing a profile goes on to the TV home. */
  readonly fromSplash: boolean;
}

/** Profile selection on TV. */
export const selectProfileTvRoute = screenRoute<SelectProfileTvArgs>()('SelectProfileTv', (args) =>
  createElement(PendingPage, { name: 'SelectProfileTv', args, homeRows: true }),
);

export const profilesRoutes = {
  profileSelectionMobile: profileSelectionMobileRoute,
  selectProfileTv: selectProfileTvRoute,
} as const;
