import { platformId, urlBase } from '../../constants/edition.ts';

/** The start-up addresses of the platform API, built from the edition's origin and platform id. */
export const endpoints = {
  get urlClientV2(): string {
    return `${urlBase}/api/2.0/users/platform/${platformId}/?optional_fields=default_language,is_download,ga4_plist,ga4_json,adobe_env_id,statistics_id,type,android_app_version,android_app_download_url,ios_app_download_url`;
  },
  get urlRoot(): string {
    return `${urlBase}/api/2.0/contents/platform_categories/?target=MOBILE&optional_fields=type,is_final,is_title,short_description,content_design,template_category,background_root,card,width,height,image,alternative_image,image_mobile,card_mobile,title_image,sponsor_image,is_registered_user_category,background,background_root_mobile`;
  },
  get urlMenuV2(): string {
    return `${urlBase}/api/2.0/contents/menu/?optional_fields=type,category,key,icon_image,awesome_font_menu,url`;
  },
  get urlBadgeV2(): string {
    return `${urlBase}/api/2.0/contents/badges/?optional_fields=background_color,text_color,image`;
  },
  get urlClasificationsV2(): string {
    return `${urlBase}/api/2.0/contents/platform_clasifications/?optional_fields=initial,color,description`;
  },
  get urlGenreV2(): string {
    return `${urlBase}/api/2.0/contents/platform_genres/`;
  },
  get urlSlider(): string {
    return `${urlBase}/api/2.0/contents/sliders/?optional_fields=slide_type,element_id,category_id,category_products,product,url,image,image_mobile`;
  },
  /** The platform answers this one without a closing slash. */
  get urlProfiles(): string {
    return `${urlBase}/api/1.0/user_profiles`;
  },
};
