import type { LoadingOverlayHandle, NavigatorState, SnackBarMessenger } from 'toolkit';
import type { VideoPlayerController } from 'tessel_player';
import type { AnalyticsProvider } from '../../../../../../services/analytics/analytics_service.ts';
import type { ShareResult } from '../../../../../../platform/share/types.ts';
import type { WakeLock } from '../../../../../../platform/wake_lock/types.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import type { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import type {
  InteractivityVideoApi,
  NativePlayerApi,
  ReplacePlayer,
  Chrome,
} from '../native_player/native_player_deps.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerState } from './default_player_state.ts';

/** The analytics and audience-measurement calls of the page. */
export interface PlayerReports {
  sendAnalyticsEvent(
    addUserId: boolean,
    name: string,
    params: Record<string, unknown>,
    options?: { readonly providers?: readonly AnalyticsProvider[] },
  ): void;
  /** Resolves once the mark went (or was dropped); it never fails. */
  sendKonodrac(data: Record<string, unknown>, tag: string, cid: string): Promise<void>;
  consentString(): string;
  /** "mobile" or "smarttv". */
  audienceDeviceType(): string;
}

/** The e-learning server's reports of a course video. */
export interface LearningReports {
  addVideoVisualization(courseModuleId: string): void;
  setActivityCompleted(courseModuleId: string): void;
}

/** Plays the platform's own post-roll; resolves when its page has closed. */
export type PlayPostRoll = (
  playback: DefaultPlayerArgs,
  url: string,
  advertising: AdvertisingModel,
) => Promise<void>;

/** Puts a new default player in the page's place, with the players' fade. */
export type ReplaceWithDefaultPlayer = (args: DefaultPlayerArgs) => void;

/** Called on every change of the low-level value (banners, the free-viewing-time check). */
export type ValueWatcher = (state: DefaultPlayerState, player: VideoPlayerController) => void;

/** Everything the page takes from the app, so tests hand in fakes. */
export interface DefaultPlayerDeps {
  readonly client: () => ClientModel | null;
  readonly loggedIn: () => boolean;
  readonly languageCode: () => string;
  readonly api: NativePlayerApi;
  readonly replacePlayer: ReplacePlayer;
  readonly playPostRoll: PlayPostRoll;
  /** A video interactivity's interactivities and stream macros. */
  readonly videoApi: InteractivityVideoApi;
  readonly replaceWithDefaultPlayer: ReplaceWithDefaultPlayer;
  /** The app-wide device kind, which a player opened by an interactivity takes. */
  readonly isPhone: boolean;
  readonly reports: PlayerReports;
  readonly learning: LearningReports;
  /** The interactivity banners' check, run first on every value change. */
  readonly bannerCheck: ValueWatcher;
  /** The free-viewing-time check of anonymous viewers. */
  readonly checkVideo: ValueWatcher;
  /** Toggles play on the cast receiver while the page casts. */
  readonly castPlayPause: (state: DefaultPlayerState) => void;
  /** Registers the remote's keys for the page; answers how to remove them. */
  readonly registerKeyControls: (state: DefaultPlayerState) => () => void;
  readonly chrome: Chrome;
  readonly wakeLock: Pick<WakeLock, 'enable' | 'disable'>;
  readonly share: (text: string) => Promise<ShareResult>;
  readonly messenger: () => SnackBarMessenger | null;
  /** The modal loading dialog over the page. */
  readonly showLoading: () => LoadingOverlayHandle | null;
  readonly notAvailableText: () => string;
  readonly navigator: () => NavigatorState | null;
  readonly setWatchingVideo: (watching: boolean) => void;
  readonly clearImageCache: () => void;
  readonly hideDownloadsSnackbar: () => void;
  readonly updateDownloadsSnackbar: () => void;
}

export type { ContentModel, ContentResourceModel };
