import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import type { ChangePasswordArgs } from './presentation/views/screens/mobile/change_password_mobile.tsx';
import type { LegalTextArgs } from './presentation/views/screens/mobile/legal_text_mobile.tsx';
import type { ModifyAccountArgs } from './presentation/views/screens/mobile/modify_account_mobile.tsx';
import type { LegalTextTvArgs } from './presentation/views/screens/tv/legal_text_tv.tsx';
import type {
  EditAddressArgs,
  NewAddressArgs,
} from './presentation/views/screens/mobile/new_address_view_mobile.tsx';
import type { VerifierArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import type { SettingsMobileArgs } from './presentation/views/screens/mobile/settings_mobile.tsx';
import type { SettingsTvArgs } from './presentation/views/screens/tv/settings_tv.tsx';

// The account pages sign out, open the home and each other through the catalogue, and none of
// them is a first screen: their code comes on demand, all of it with the first one opened.
const ModifyAccountMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.ModifyAccountMobile),
);
const ChangePasswordMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.ChangePasswordMobile),
);
const MyInteractivitiesMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.MyInteractivitiesMobile),
);
const LegalTextMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.LegalTextMobile),
);
const LegalTextTv = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.LegalTextTv),
);
const AppInformationMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.AppInformationMobile),
);

const QrScannerLinkingMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.QrScannerLinkingMobile),
);

/** Linking a TV from the phone: its QR scanned, or its code typed. */
export const qrScannerLinkingMobileRoute = screenRoute()(
  'QrScannerLinkingMobile',
  () => createElement(QrScannerLinkingMobile),
  { transition: t.fade600, preload: QrScannerLinkingMobile.preload },
);

/** The signed-in user's account data, password entry and deletion. */
export const modifyAccountMobileRoute = screenRoute<ModifyAccountArgs>()(
  'ModifyAccountMobile',
  (args) => createElement(ModifyAccountMobile, args),
  { transition: t.fade600, preload: ModifyAccountMobile.preload },
);
export const changePasswordMobileRoute = screenRoute<ChangePasswordArgs>()(
  'ChangePasswordMobile',
  (args) => createElement(ChangePasswordMobile, args),
  { transition: t.fade600, preload: ChangePasswordMobile.preload },
);
export const myInteractivitiesMobileRoute = screenRoute()(
  'MyInteractivitiesMobile',
  () => createElement(MyInteractivitiesMobile),
  { transition: t.fade600, preload: MyInteractivitiesMobile.preload },
);
export const legalTextMobileRoute = screenRoute<LegalTextArgs>()(
  'LegalTextMobile',
  (args) => createElement(LegalTextMobile, args),
  { transition: t.fade600, preload: LegalTextMobile.preload },
);
/** One legal text on TV, opened by the TV settings' legal buttons. */
export const legalTextTvRoute = screenRoute<LegalTextTvArgs>()(
  'LegalTextTv',
  (args) => createElement(LegalTextTv, args),
  { transition: tvLinearFade, preload: LegalTextTv.preload },
);
export const appInformationMobileRoute = screenRoute()(
  'AppInformationMobile',
  () => createElement(AppInformationMobile),
  { transition: t.fade600, preload: AppInformationMobile.preload },
);

// The shop's addresses and the outside-user link: pages of their own chunk, as the account's.
const MyAddressesViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadAddressScreens())
    .then((module) => module.MyAddressesViewMobile),
);
const NewAddressViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadAddressScreens())
    .then((module) => module.NewAddressViewMobile),
);
const EditAddressViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadAddressScreens())
    .then((module) => module.EditAddressViewMobile),
);
const ExternalUserVinculation = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadAddressScreens())
    .then((module) => module.ExternalUserVinculation),
);
const ExternalUserVinculationForm = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadAddressScreens())
    .then((module) => module.ExternalUserVinculationForm),
);

/** The shop user's shipping and billing addresses. */
export const myAddressesViewMobileRoute = screenRoute()(
  'MyAddressesViewMobile',
  () => createElement(MyAddressesViewMobile),
  { transition: t.fade600, preload: MyAddressesViewMobile.preload },
);
export const newAddressViewMobileRoute = screenRoute<NewAddressArgs>()(
  'NewAddressViewMobile',
  (args) => createElement(NewAddressViewMobile, args),
  { transition: t.fade600, preload: NewAddressViewMobile.preload },
);
export const editAddressViewMobileRoute = screenRoute<EditAddressArgs>()(
  'EditAddressViewMobile',
  (args) => createElement(EditAddressViewMobile, args),
  { transition: t.fade600, preload: EditAddressViewMobile.preload },
);
/** The platform's outside validators, and one validator's form. */
export const externalUserVinculationRoute = screenRoute()(
  'ExternalUserVinculation',
  () => createElement(ExternalUserVinculation),
  { transition: t.fade600, preload: ExternalUserVinculation.preload },
);
export const externalUserVinculationFormRoute = screenRoute<VerifierArgs>()(
  'ExternalUserVinculationForm',
  (args) => createElement(ExternalUserVinculationForm, args),
  { transition: t.fade600, preload: ExternalUserVinculationForm.preload },
);

// The settings home: the bottom navigation's settings page, or pushed by the shell's profile
// button. It opens the profile pages and the routers, so its code comes on demand, with the
// account pages it leads to.
const SettingsMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.SettingsMobile),
);
/** The settings page as the shell draws it for its "setting" entry. */
export const SettingsMobilePage = SettingsMobile;
export const settingsMobileRoute = screenRoute<SettingsMobileArgs>()(
  'SettingsMobile',
  (args) => createElement(SettingsMobile, args),
  { transition: t.fade600, preload: SettingsMobile.preload },
);

// My list.
const MyListMobile = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.MyListMobile),
);
const MyListTV = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.MyListTV),
);
/** The viewer's favourite contents and categories, on the phone and on TV. */
export const myListMobileRoute = screenRoute()('MyListMobile', () => createElement(MyListMobile), {
  transition: t.fade600,
  preload: MyListMobile.preload,
});
export const myListTvRoute = screenRoute()('MyListTV', () => createElement(MyListTV), {
  transition: t.fade600,
  preload: MyListTV.preload,
});

// The TV settings.
const SettingsTV = lazyScreen(() =>
  import('./presentation/views/screens/settings_screens_loader.ts')
    .then((loader) => loader.loadSettingsScreens())
    .then((module) => module.SettingsTV),
);
/** The TV settings, opened by the side menu with the signed-in user's record. */
export const settingsTvRoute = screenRoute<SettingsTvArgs>()(
  'SettingsTV',
  (args) => createElement(SettingsTV, args),
  {
    transition: fadeTransition(500, { curve: curves.easeIn, reverseDurationMs: 200 }),
    preload: SettingsTV.preload,
  },
);

export const settingsRoutes = {
  modifyAccountMobile: modifyAccountMobileRoute,
  changePasswordMobile: changePasswordMobileRoute,
  myInteractivitiesMobile: myInteractivitiesMobileRoute,
  legalTextMobile: legalTextMobileRoute,
  legalTextTv: legalTextTvRoute,
  appInformationMobile: appInformationMobileRoute,
  qrScannerLinkingMobile: qrScannerLinkingMobileRoute,
  // Addresses and the outside-user link.
  myAddressesViewMobile: myAddressesViewMobileRoute,
  newAddressViewMobile: newAddressViewMobileRoute,
  editAddressViewMobile: editAddressViewMobileRoute,
  externalUserVinculation: externalUserVinculationRoute,
  externalUserVinculationForm: externalUserVinculationFormRoute,
  settingsMobile: settingsMobileRoute,
  // My list.
  myListMobile: myListMobileRoute,
  myListTv: myListTvRoute,
  // The TV settings.
  settingsTv: settingsTvRoute,
} as const;
