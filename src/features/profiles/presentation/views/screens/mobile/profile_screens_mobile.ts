// The phone's profile pages come in one chunk, on the first of them opened.
export { CreateProfileMobile } from './create_profile_mobile.tsx';
export { EditProfileMobile } from './edit_profile_mobile.tsx';
export { ManageProfilesMobile } from './manage_profiles_mobile.tsx';
export { SelectImageProfileMobile } from './select_image_profile_mobile.tsx';
