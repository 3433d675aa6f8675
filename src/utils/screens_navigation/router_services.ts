import { serviceKey } from '../../platform/service_locator.ts';
import type { UrlLauncher } from '../../platform/launcher/types.ts';
import { locator } from '../../platform/service_locator.ts';
import type { ResultClasification } from '../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../shared/models/category_model.ts';
import type { ClientModel } from '../../shared/models/client_model.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { ResultSliders, RootModel } from '../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../shared/models/list_contents_model.ts';
import type { RatingModel } from '../../shared/models/personal_state_models.ts';
import type { UserInformationModel } from '../../shared/models/user_information_model.ts';
import type { UserProfilesModel } from '../../shared/models/user_profiles_model.ts';
import type { OpenOptions, ScreenRoute } from './screen_route.ts';
import type { BadgeMoodle, CourseProgressResponse } from '../../features/moodle/index.ts';

export type RatedKind = 'content' | 'category';

/** The platform reads the routers make before they open a screen. */
export interface RouterPlatform {
  getContentV2(id: number): Promise<ContentModel>;
  /** The resource, or the platform's refusal body (its "reason" says why). */
  getContentResourceV2(contentId: number): Promise<ContentResourceModel | unknown>;
  getMyChannelV2(): Promise<ContentModel | null>;
  getCategoriesV2(id: number): Promise<CategoryModel>;
  getMoodleCategory(id: number): Promise<CategoryModel>;
  getListContentsV2(id: number): Promise<ListContentsModel>;
  getListContentsSize20(id: number): Promise<ListContentsModel>;
  getListCategoriesV2(id: number): Promise<ListContentsModel>;
  getListCategoriesSize20(id: number): Promise<ListContentsModel>;
  getListLinksV2(id: number): Promise<ListContentsModel>;
  getListLinksV2Size20(id: number): Promise<ListContentsModel>;
  getSliderCategory(id: number): Promise<ResultSliders>;
  /** 0 when not a favourite or on any failure. */
  getFavoriteContent(contentId: number): Promise<number>;
  getFavoriteCategory(categoryId: number): Promise<number>;
  /** Null on any answer but 200. */
  getRating(kind: RatedKind, id: number): Promise<RatingModel | null>;
  registerUID(): Promise<string>;
  getRootV2(): Promise<RootModel>;
  /** The home rows of `Globals.urlRoot` on a fresh client. */
  getHomeRows(): Promise<RootModel>;
  /** The profiles, or "fallo" when the platform does not give them. */
  GetUserProfile(): Promise<UserProfilesModel | 'fallo'>;
  infoUser(): Promise<UserInformationModel>;
  getUser(): Promise<UserInformationModel>;
  /** The e-learning progress and badges, each raising on failure. */
  getUserProgress(): Promise<CourseProgressResponse>;
  getUserBadges(): Promise<readonly BadgeMoodle[]>;
}

/** Closes what `showLoading` opened; a second close does nothing. */
export interface LoadingHandle {
  close(): void;
}

/** What the routers show and open besides the catalogue's screens. */
export interface RouterScreens {
  /** `Cargando`: the back-refusing loading overlay. */
  showLoading(): LoadingHandle;
  /** A dismissable message with its "OK". */
  showMessage(title: string, message: string): void;
  /** The "ERROR" / `dialogoError` dialog. */
  showErrorDialog(): void;
  onErrorPlayer(errorBody: unknown): void;
  onErrorPlayerTV(errorBody: unknown): void;
  /** `NavigationPlayerNormalV2`: closes `loading` just before the player opens, or on a failure. */
  openPlayer(
    content: ContentModel,
    resource: ContentResourceModel,
    isMyChannel: boolean,
    loading: LoadingHandle,
  ): Promise<void>;
  /** The stream address of a resource list; "" when nothing can be played now. */
  getUrlV2(resource: ContentResourceModel): string;
  /** `ZoomMeetingsService.joinMeetingURL`: its own overlay and error dialog. */
  joinMeeting(url: string): Promise<void>;
  sendAnalyticsEvent(name: string, params: Record<string, string | number>): void;
  saveOfflineValues(): void;
  /** Whether a consent service is configured (the legal menu's fourth title). */
  hasConsentService(): boolean;
  /** The interface texts the routers show or hand on. */
  texts(): RouterTexts;
  launcher(): UrlLauncher;
  /** Opens the app's page in the system settings; null where there is none (a browser). */
  readonly openAppSettings: (() => Promise<void>) | null;
}

export interface RouterTexts {
  readonly error: string;
  readonly dialogoError: string;
  readonly matricularse: string;
  readonly mensajeMatricula: string;
  readonly polPrivacidad: string;
  readonly polCookies: string;
  readonly termsOfUse: string;
  readonly privacySettings: string;
}

/** Where the routers push: the root navigator in the app, a recorder in tests. */
export interface RouterNavigator {
  push<N extends string, A, R>(screen: ScreenRoute<N, A, R>, args: A, options?: OpenOptions): void;
  /** Pushes and removes every route below. */
  pushAsOnly<N extends string, A, R>(
    screen: ScreenRoute<N, A, R>,
    args: A,
    options?: OpenOptions,
  ): void;
  /** Whether the navigator's context still belongs to a shown screen. */
  mounted(): boolean;
}

/** The session and configuration the routers decide by. */
export interface RouterSession {
  client(): ClientModel | null;
  loggedIn(): boolean;
  /** The device service's answer, read once: phone or TV does not change during a run. */
  readonly isPhone: boolean;
  classificationOf(content: ContentModel): ResultClasification;
  setUserProfiles(profiles: UserProfilesModel): void;
}

export interface ScreenRouterServices {
  readonly platform: RouterPlatform;
  readonly screens: RouterScreens;
  readonly navigator: RouterNavigator;
  readonly session: RouterSession;
}

export const screenRouterServicesKey = serviceKey<ScreenRouterServices>('ScreenRouterServices');

/** The routers' services, as the app registered them. */
export function routerServices(): ScreenRouterServices {
  return locator.get(screenRouterServicesKey);
}
