import { MessengerKey, NavigatorKey, type ValueNotifier } from 'toolkit';
import { platformId, urlBase } from '../../constants/edition.ts';
import { locator } from '../../platform/service_locator.ts';
import { connectivityKey } from '../../platform/services.ts';
import { ConnectionStatusListener } from '../../utils/connection_status_listener.ts';
import { GlobalData } from '../../utils/global_data.ts';

/** The app-wide keys, services and addresses; the app-wide state itself is in `GlobalData`. */
export class Globals {
  /** The root navigator: opens screens and dialogs from anywhere. */
  static readonly navigatorKey = new NavigatorKey();
  /** The snack-bar messenger, the connectivity snack bar among others. */
  static readonly snackbarKey = new MessengerKey();

  // The flags are state and live in the one home; these are the names the screens know.
  /** The phone home reloads its rows when this turns true. */
  static get reloadRoot(): ValueNotifier<boolean> {
    return GlobalData.instance.reloadRoot;
  }
  static get isMaintenance(): ValueNotifier<boolean> {
    return GlobalData.instance.isMaintenance;
  }
  /** True while the request layer has lost the connection. */
  static get offline(): ValueNotifier<boolean> {
    return GlobalData.instance.offline;
  }
  static get isLoading(): ValueNotifier<boolean> {
    return GlobalData.instance.isLoading;
  }
  static get showConnectionSnack(): ValueNotifier<boolean> {
    return GlobalData.instance.showConnectionSnack;
  }
  static get watchingVideo(): ValueNotifier<boolean> {
    return GlobalData.instance.watchingVideo;
  }
  static get enterShop(): ValueNotifier<number> {
    return GlobalData.instance.enterShop;
  }

  /** The language codes the client configuration offers, in its order. */
  static get languageListSupported(): readonly string[] {
    return GlobalData.instance.languageListSupported.value;
  }
  static set languageListSupported(codes: readonly string[]) {
    GlobalData.instance.languageListSupported.value = [...codes];
  }

  /** The one connectivity listener, created on first read. */
  static get connectionStatus(): ConnectionStatusListener {
    const home = GlobalData.instance;
    home.connectionStatus ??= new ConnectionStatusListener({
      connectivity: () => locator.get(connectivityKey),
      navigatorReady: () => Globals.navigatorKey.current !== null,
    });
    return home.connectionStatus;
  }

  // The start-up addresses of the platform API, from the edition's origin and platform id.
  static readonly urlClientV2 = `${urlBase}/api/2.0/users/platform/${platformId}/?optional_fields=default_language,is_download,ga4_plist,ga4_json,adobe_env_id,statistics_id,type,android_app_version,android_app_download_url,ios_app_download_url`;
  static readonly urlRoot = `${urlBase}/api/2.0/contents/platform_categories/?target=MOBILE&optional_fields=type,is_final,is_title,short_description,content_design,template_category,background_root,card,width,height,image,alternative_image,image_mobile,card_mobile,title_image,sponsor_image,is_registered_user_category,background,background_root_mobile`;
  static readonly urlMenuV2 = `${urlBase}/api/2.0/contents/menu/?optional_fields=type,category,key,icon_image,awesome_font_menu,url`;
  static readonly urlBadgeV2 = `${urlBase}/api/2.0/contents/badges/?optional_fields=background_color,text_color,image`;
  static readonly urlClasificationsV2 = `${urlBase}/api/2.0/contents/platform_clasifications/?optional_fields=initial,color,description`;
  static readonly urlGenreV2 = `${urlBase}/api/2.0/contents/platform_genres/`;
  static readonly urlSlider = `${urlBase}/api/2.0/contents/sliders/?optional_fields=slide_type,element_id,category_id,category_products,product,url,image,image_mobile`;
  /** The platform answers this one without a closing slash. */
  static readonly urlProfiles = `${urlBase}/api/1.0/user_profiles`;
}
