// The settings and account pages as the rest of the app sees them.
export {
  appInformationMobileRoute,
  changePasswordMobileRoute,
  legalTextMobileRoute,
  legalTextTvRoute,
  modifyAccountMobileRoute,
  myInteractivitiesMobileRoute,
  myListMobileRoute,
  myListTvRoute,
  qrScannerLinkingMobileRoute,
  settingsRoutes,
  settingsTvRoute,
  // Addresses and the outside-user link.
  editAddressViewMobileRoute,
  externalUserVinculationFormRoute,
  externalUserVinculationRoute,
  myAddressesViewMobileRoute,
  newAddressViewMobileRoute,
} from './routes.ts';
// The settings home, which the phone shell opens and draws.
export { settingsMobileRoute, SettingsMobilePage } from './routes.ts';
export type { SettingsMobileArgs } from './presentation/views/screens/mobile/settings_mobile.tsx';
export type { ModifyAccountArgs } from './presentation/views/screens/mobile/modify_account_mobile.tsx';
export type { ChangePasswordArgs } from './presentation/views/screens/mobile/change_password_mobile.tsx';
export type { LegalTextArgs } from './presentation/views/screens/mobile/legal_text_mobile.tsx';
export type { LegalTextTvArgs } from './presentation/views/screens/tv/legal_text_tv.tsx';
export type { SettingsTvArgs } from './presentation/views/screens/tv/settings_tv.tsx';
