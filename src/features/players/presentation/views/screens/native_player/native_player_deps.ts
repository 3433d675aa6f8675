import type { LoadingOverlayHandle, NavigatorState, SnackBarMessenger } from 'toolkit';
import type { ScreenWakeLock } from 'quillavista_player';
import type { LoginAdviseResult } from '../../widgets/login_advise/login_advise.tsx';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import type { BannerCheck } from '../../widgets/interactivity_banner/banner_check.ts';
import type { BannerServices } from '../../widgets/interactivity_banner/banner_services.tsx';
import type { NativePlayerArgs } from './native_player_args.ts';
import type {
  DeviceOrientation,
  SystemBar,
} from '../../../../../../platform/system_chrome/types.ts';

/** The platform operations the page uses. */
export interface NativePlayerApi {
  /** Not waited for; its answer is not used. */
  guardarSegundoVisualizado(contentId: number, resourceId: number, second: number): void;
  getContentV2(id: number): Promise<ContentModel>;
  getContentResourceV2(id: number): Promise<ContentResourceModel | null>;
  getMyChannelV2(): Promise<ContentModel | null>;
}

/** What a video interactivity's new player needs of the platform. */
export interface InteractivityVideoApi {
  /** The interactivities of a resource; empty when they cannot be read. */
  getResourceInteractivityV2(
    contentId: number,
    resourceId: number,
  ): Promise<ResultsInteractivities[]>;
  /** A stream address with its macros filled. */
  fillUrlMacros(content: ContentModel, genreName: string, address: string): Promise<string>;
}

/**
 * Replaces the page with a player for another content (the launcher's next-content entry),
 * closing the page's loading overlay when the new player opens or the preparation fails.
 */
export type ReplacePlayer = (
  content: ContentModel,
  resources: ContentResourceModel,
  isMyChannel: boolean,
  loading: LoadingOverlayHandle | null,
) => void;

/** Puts a new native player in the place of the current page. */
export type ReplaceWithNativePlayer = (args: NativePlayerArgs) => void;

/** Pushes the free-viewing-time notice; settles with its answer when it closes. */
export type OpenFreeTimeNotice = () => Promise<LoginAdviseResult | undefined>;

/** The connectivity flips, each told once. */
export interface Connection {
  onChange(listener: (online: boolean) => void): () => void;
}

export interface Chrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void>;
}

/** Everything the page takes from the app, so tests hand in fakes. */
export interface NativePlayerDeps {
  readonly isPhone: boolean;
  readonly client: () => ClientModel | null;
  readonly loggedIn: () => boolean;
  readonly languageCode: () => string;
  readonly castReceiverId: string;
  readonly api: NativePlayerApi;
  readonly replacePlayer: ReplacePlayer;
  readonly banners: BannerCheck;
  readonly bannerServices: BannerServices;
  readonly videoApi: InteractivityVideoApi;
  readonly replaceWithNativePlayer: ReplaceWithNativePlayer;
  readonly openFreeTimeNotice: OpenFreeTimeNotice;
  readonly connection: Connection;
  readonly chrome: Chrome;
  readonly wakeLock?: ScreenWakeLock;
  readonly messenger: () => SnackBarMessenger | null;
  readonly navigator: () => NavigatorState | null;
  readonly hideDownloadsSnackbar: () => void;
  readonly updateDownloadsSnackbar: () => void;
}
