import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import type { LinkDeviceModel } from '../../shared/models/account_models.ts';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// The sign-in pages lead on to the home through the routers, and the first screen needs none
// of them: their code comes on demand. TV linking opens the profile choice and the home: its
// code comes on demand too.

const LoginMobile = lazyScreen(
  () =>
    import('./presentation/views/screens/mobile/login_mobile.tsx').then(
      (module) => module.LoginMobile,
    ),
  { background: '#fff' },
);
const ForgottenPasswordMobile = lazyScreen(
  () =>
    import('./presentation/views/screens/mobile/forgotten_password_mobile.tsx').then(
      (module) => module.ForgottenPasswordMobile,
    ),
  { background: '#fff' },
);

const CreateAccountMobile = lazyScreen(
  () =>
    import('./presentation/views/screens/mobile/create_account_mobile.tsx').then(
      (module) => module.CreateAccountMobile,
    ),
  { background: '#fff' },
);

const KwzLoadingLink = lazyScreen(
  () =>
    import('./presentation/views/screens/mobile/kwz_loading_link.tsx').then(
      (module) => module.KwzLoadingLink,
    ),
  { background: 'rgb(14, 14, 40)' },
);
const TyrdPreLogIn = lazyScreen(
  () =>
    import('./presentation/views/screens/mobile/tyrd_pre_log_in.tsx').then(
      (module) => module.TyrdPreLogIn,
    ),
  { background: '#fff' },
);
const TyrdLoadingLink = lazyScreen(() =>
  import('./presentation/views/screens/mobile/tyrd_loading_link.tsx').then(
    (module) => module.TyrdLoadingLink,
  ),
);

const signInFade = fadeTransition(600, { reverseDurationMs: 200 });

export interface KwzLoadingLinkArgs {
  /** Opened from the menu's sign-in or sign-up entry; every caller passes true. */
  readonly fromMenu: boolean;
}

/** The phone sign-in of a platform account. */
export const loginMobileRoute = screenRoute()('LoginMobile', () => createElement(LoginMobile), {
  transition: signInFade,
  preload: LoginMobile.preload,
});
/** Password recovery, opened from the sign-in. */
export const forgottenPasswordMobileRoute = screenRoute()(
  'ForgottenPasswordMobile',
  () => createElement(ForgottenPasswordMobile),
  { preload: ForgottenPasswordMobile.preload },
);
/** The phone sign-up of a platform account. */
export const createAccountMobileRoute = screenRoute()(
  'CreateAccountMobile',
  () => createElement(CreateAccountMobile),
  { transition: signInFade, preload: CreateAccountMobile.preload },
);
/** The club's sign-on page. */
export const kwzLoadingLinkRoute = screenRoute<KwzLoadingLinkArgs>()(
  'KwzLoadingLink',
  (args) => createElement(KwzLoadingLink, args),
  { transition: signInFade, preload: KwzLoadingLink.preload },
);
/** The federation's pre-login page. */
export const tyrdPreLogInRoute = screenRoute()('TyrdPreLogIn', () => createElement(TyrdPreLogIn), {
  transition: signInFade,
  preload: TyrdPreLogIn.preload,
});
/** The federation's sign-on page, opened from its pre-login page. */
export const tyrdLoadingLinkRoute = screenRoute<KwzLoadingLinkArgs>()(
  'TyrdLoadingLink',
  (args) => createElement(TyrdLoadingLink, args),
  { transition: signInFade, preload: TyrdLoadingLink.preload },
);

const LinkTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/link_tv.tsx').then((module) => module.LinkTv),
);

/** Linking this TV to an account with the code shown. */
export const linkTvRoute = screenRoute<LinkDeviceModel>()(
  'LinkTv',
  (link) => createElement(LinkTv, { link }),
  {
    transition: fadeTransition(500, { reverseDurationMs: 200, curve: curves.easeIn }),
    preload: LinkTv.preload,
  },
);

export const linkRoutes = {
  loginMobile: loginMobileRoute,
  forgottenPasswordMobile: forgottenPasswordMobileRoute,
  createAccountMobile: createAccountMobileRoute,
  kwzLoadingLink: kwzLoadingLinkRoute,
  tyrdPreLogIn: tyrdPreLogInRoute,
  tyrdLoadingLink: tyrdLoadingLinkRoute,
  linkTv: linkTvRoute,
} as const;
