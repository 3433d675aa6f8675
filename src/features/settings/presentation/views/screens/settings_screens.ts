// The account and legal pages, fetched together the first time one of them opens: one small
// entry in the start-up scripts rather than one per page.
export { ChangePasswordMobile } from './mobile/change_password_mobile.tsx';
export { AppInformationMobile } from './mobile/app_information_mobile.tsx';
export { LegalTextMobile } from './mobile/legal_text_mobile.tsx';
export { ModifyAccountMobile } from './mobile/modify_account_mobile.tsx';
export { MyInteractivitiesMobile } from './mobile/my_interactities_mobile.tsx';
export { LegalTextTv } from './tv/legal_text_tv.tsx';
export { QrScannerLinkingMobile } from './mobile/qr_scanner_linking_mobile.tsx';
export { SettingsMobile } from './mobile/settings_mobile.tsx';
// My list.
export { MyListMobile } from './mobile/my_list_mobile.tsx';
export { MyListTV } from './tv/my_list_tv.tsx';
// The TV settings.
export { SettingsTV } from './tv/settings_tv.tsx';
