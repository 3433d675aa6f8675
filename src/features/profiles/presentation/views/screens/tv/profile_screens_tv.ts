// The TV profile screens, fetched together the first time one of them opens: they open each
// other, and one entry keeps the start-up scripts' shared pieces as they are.
export { EditProfileTv } from './edit_profile_tv.tsx';
export { NameProfileTv } from './name_profile_tv.tsx';
export { SelectIconTv } from './select_icon_tv.tsx';
export { SelectProfileTv } from './select_profile_tv.tsx';
