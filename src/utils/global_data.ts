import { ValueNotifier, type PausablePeriodicTimer } from 'toolkit';
import { edition } from '../constants/edition.ts';
import { Color, black } from '../shared/general/color.ts';
import type {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../shared/models/catalogue_lookup_models.ts';
import type { ClientModel } from '../shared/models/client_model.ts';
import type { MenuModel, ResultSliders, RootModel } from '../shared/models/home_models.ts';
import type { UserProfilesModel } from '../shared/models/user_profiles_model.ts';
import type { UserValidatorModel } from '../shared/models/user_validator_models.ts';
import type { ConnectionStatusListener } from './connection_status_listener.ts';
// The controller's own file, not the feature's index: the index's screens read this state.
import { PodcastController } from '../features/podcast/podcast_controller.ts';
import type { DownloadsController } from '../features/download/presentation/controllers/downloads_controller.ts';
import type { OrderSheetFlags } from '../features/store/presentation/controllers/order_sheet_flags.ts';
import type { StoreHomeRows } from '../features/store/presentation/controllers/store_home_rows.ts';

const byValue = { equals: (a: Color, b: Color) => a.equals(b) };
const record = <T>() => new ValueNotifier<T | null>(null);

/** The platform's brand colour ("fcbc3e"): the background until the stored offline one. */
export const brandColor = new Color(0xfffcbc3e);

/** Who uses the app: signed in or a guest, and the profile chosen ("" for none). */
export interface Session {
  readonly signedIn: boolean;
  readonly profile: string;
}

export const signedOut: Session = { signedIn: false, profile: '' };

const sameSession = {
  equals: (a: Session, b: Session) => a.signedIn === b.signedIn && a.profile === b.profile,
};

export interface LinkingColors {
  readonly text: Color;
  readonly background: Color;
}

/**
 * The one home of the app-wide state, held for the whole run: the records loaded at start-up,
 * the content language and the other shared values, the app's flags and the platform colours.
 * What a screen shows is a notifier, so a screen that reads it with `useValue` draws again when
 * it changes (a language change reloads the menu, and the menu shows the new one). Records are
 * replaced, never cleared. `Globals`, `sharedValues` and `PlatformColors` are views over it.
 */
export class GlobalData {
  private static _instance: GlobalData | null = null;

  readonly client = record<ClientModel>();
  readonly menu = record<MenuModel>();
  readonly clasifications = record<ClasificationModel>();
  readonly genres = record<GenresModel>();
  readonly badges = record<BadgeModel>();
  readonly userProfiles = record<UserProfilesModel>();
  /** The first slider band of type "CON". */
  readonly contentSlider = record<ResultSliders>();
  /** The first slider band of type "SHO". */
  readonly shopSlider = record<ResultSliders>();
  /** The app's background colour; the phone status bar takes it. */
  readonly backgroundColor = new ValueNotifier(black, byValue);
  readonly root = record<RootModel>();
  readonly userValidators = record<UserValidatorModel>();

  /**
   * The session and the current profile, loaded from the preferences as they open and written
   * only through `PreferenceUtils.setSignedIn`, `setCurrentProfile`, `removeSession` and `clear`,
   * which store them too.
   */
  readonly session = new ValueNotifier<Session>(signedOut, sameSession);

  /** The content language code: sent as `Accept-Language`, handed to analytics, consent, dates. */
  readonly currentLanguage = new ValueNotifier(edition.startLanguage);
  /** The language codes the client configuration offers, in its order. */
  readonly languageListSupported = new ValueNotifier<readonly string[]>([]);
  /** The platform user agent, once read; null when unknown. */
  readonly userAgent = new ValueNotifier<string | null>(null);
  /** The edition's downloadable font family, "" when the design template's fonts are used. */
  readonly fontType = new ValueNotifier('');
  /** The one connectivity listener, made by `Globals.connectionStatus` on first read. */
  connectionStatus: ConnectionStatusListener | null = null;
  /** The podcast overlay: its episode, playback, panel and drag (`podcastController()`). */
  readonly podcast = new PodcastController();
  /** The shop home's rows, made at their first use (`storeHomeRows()`). */
  storeHome: StoreHomeRows | null = null;
  /** The shop's order sheet flags, made at their first use (`orderSheetFlags()`). */
  orderSheet: OrderSheetFlags | null = null;
  /** The download manager, made at its first use (`downloadsController()`). */
  downloads: DownloadsController | null = null;
  /** The audience heartbeat, once started. */
  heartbeatTimer: PausablePeriodicTimer | null = null;

  /** The phone home reloads its rows when this turns true. */
  readonly reloadRoot = new ValueNotifier(false);
  readonly isMaintenance = new ValueNotifier(false);
  /** True while the request layer has lost the connection. */
  readonly offline = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);
  readonly showConnectionSnack = new ValueNotifier(false);
  readonly watchingVideo = new ValueNotifier(false);
  readonly enterShop = new ValueNotifier(0);

  /** The platform background colour: the brand colour, then the stored offline one. */
  readonly colorBackGround = new ValueNotifier(brandColor, byValue);
  /** The hypertext colour when set apart from the background; null follows the background. */
  colorhiperText: Color | null = null;
  /** The linking screens' colours, decided on first read and again after start-up. */
  linkingColors: LinkingColors | null = null;

  private constructor() {}

  /** The one instance, created on first use. */
  static get instance(): GlobalData {
    GlobalData._instance ??= new GlobalData();
    return GlobalData._instance;
  }

  /** Starts the next read on a fresh home: a test that starts the app again starts clean. */
  static reset(): void {
    GlobalData._instance = null;
  }
}
