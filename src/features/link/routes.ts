import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import type { LinkDeviceModel } from '../../shared/models/account_models.ts';
import { PendingPage } from '../../shared/widgets/pending_page.tsx';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// The sign-in pages lead on to the home through the routers, and the first screen needs none
// of them: their code comes on demand. Account creation and TV linking come with their own
// issues; until then each opens under its name and shows what it was given. TV linking opens the
// profile choice and the home: its code comes on demand too.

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

const signInFade = fadeTransition(600, { reverseDurationMs: 200 });

const pending = (name: string) => () => createElement(PendingPage, { name });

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
export const createAccountMobileRoute = screenRoute()(
  'CreateAccountMobile',
  pending('CreateAccountMobile'),
  { transition: signInFade },
);
/** The club's sign-on page. */
export const kwzLoadingLinkRoute = screenRoute<KwzLoadingLinkArgs>()(
  'KwzLoadingLink',
  (args) => createElement(PendingPage, { name: 'KwzLoadingLink', args }),
  { transition: signInFade },
);
/** The federation's pre-login page. */
export const tyrdPreLogInRoute = screenRoute()('TyrdPreLogIn', pending('TyrdPreLogIn'), {
  transition: signInFade,
});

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
  linkTv: linkTvRoute,
} as const;
