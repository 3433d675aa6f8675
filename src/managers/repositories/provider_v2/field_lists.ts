// The optional fields each operation asks for, in the platform's order.
const join = (keys: string): string => keys.replace(/\s+/g, '');

/**
 * Values are placed as they are after `optional_fields=`, so they must stay plain comma-separated
 * names. `join` strips whitespace, so 'name, image' would become 'name,image' and a list may be
 * wrapped over lines. Similar lists are not copies: `subcategories20` lacks `background_root` and
 * `background_root_mobile`, `categoryContents20` drops `reference` and `friendly_url` but adds
 * `is_final`, and `linkedCategories20` adds `card_mobile`, `height`, `width` and `is_final`. A
 * model field that is needed in both variants has to be added to both. `as const` makes the
 * entries read-only for the type checker.
 */
export const fieldLists = {
  homeRows: join(
    'type,is_final,is_title,short_description,content_design,template_category,background_root,card,width,height,image,alternative_image,image_mobile,card_mobile,title_image,sponsor_image,is_registered_user_category,background',
  ),
  slider: join(
    'slide_type,element_id,category_id,category_products,product,url,image,image_mobile,element_detail,type',
  ),
  category: join(
    'type,is_final,background,short_description,trailer,duration,emision_date,quality,has_subtitle,badges,title_image,description,technical_details,image,clasification,genre,content_design,mode_grid,image_mobile,card,height,width,friendly_url,title_image_url,background_mobile,trailer_url,is_background_blur,is_title,card_mobile,reference,slider_category,vuser_verificators,sponsor_image',
  ),
  courseCategory: join(
    'type,is_final,alternative_image,background,short_description,trailer,duration,emision_date,quality,has_subtitle,badges,title_image,description,technical_details,image,clasification,genre,content_design,mode_grid,image_mobile,card,height,width,friendly_url,title_image_url,background_mobile,trailer_url,is_background_blur,is_title,card_mobile,reference,vuser_verificators',
  ),
  subcategories: join(
    'image,image_medium,alternative_image,alternative_image_medium,is_title,is_final,type,card,width,height,image_mobile,short_description,content_design,badges,slider_category,card_mobile,background,background_mobile,template_category,background_root,background_root_mobile,title_image,sponsor_image,description',
  ),
  subcategories20: join(
    'image,image_medium,alternative_image,alternative_image_medium,is_title,is_final,type,card,width,height,image_mobile,short_description,content_design,badges,slider_category,card_mobile,background,background_mobile,template_category,title_image,sponsor_image,description',
  ),
  categoryContents: join(
    'image,image_medium,alternative_image,alternative_image_medium,main_category,image_mobile,short_description,duration,type,emision_date,expiration_date,badges,background,background_mobile,reference,description,template_category,title_image,sponsor_image,is_download,friendly_url,genre,clasification,technical_details,tags',
  ),
  categoryContents20: join(
    'image,image_medium,alternative_image,alternative_image_medium,main_category,image_mobile,short_description,duration,type,emision_date,expiration_date,badges,background,background_mobile,is_final,template_category,title_image,sponsor_image,is_download,description,genre,clasification,technical_details,tags',
  ),
  linkedCategories: join(
    'image,image_medium,alternative_image,alternative_image_medium,card,image_mobile,short_description,type,content_design,duration,expiration_date,badges,background,background_mobile,template_category,title_image,sponsor_image,description',
  ),
  linkedCategories20: join(
    'image,image_medium,alternative_image,alternative_image_medium,card,image_mobile,short_description,type,content_design,duration,expiration_date,badges,card_mobile,background,background_mobile,height,width,is_final,template_category,title_image,sponsor_image,description',
  ),
  content: join(
    'image,badges,type,duration,clasification,background,description,short_description,genre,emision_date,quality,has_subtitle,technical_details,trailer,title_image,is_ads,has_dvr,next_chapter,reference,season_category,main_category,start_second_chapter,finish_second_chapter,image_mobile,background_mobile,is_download,alternative_image,tags,friendly_url,expiration_date',
  ),
  search: join(
    'image,image_medium,alternative_image,alternative_image_medium,main_category,image_mobile,short_description,duration,type,emision_date,expiration_date,badges,background,title_image,sponsor_image,description',
  ),
  relatedContents: join('image,alternative_image,badges,image_mobile,background'),
  personalChannel: join(
    'image,badges,type,duration,clasification,background,description,short_description,genre,emision_date,quality,has_subtitle,technical_details,trailer,title_image,is_ads,has_dvr,next_chapter,reference,season_category,main_category,start_second_chapter,finish_second_chapter,image_mobile,background_mobile,is_download',
  ),
  contentResource: join(
    'type,videotype,media_url,is_initial,assets,drm_token,test,plain,thumbnail_track_url,url_app_ios,url_app,url_app_android_tv',
  ),
  advertising: join('external_ads_url_mobile,timeout,type,subtype,content'),
  moments: join('name,image,time'),
  resourceInteractivity: join(
    'connect,is_visible,second,time,resource_end,time_type,is_auto,image,second_file,description,has_lottie,lottie_design,url_push,hour,resource_start,date',
  ),
  reels: join('description,media_location,video,video_url,num_views'),
} as const;
