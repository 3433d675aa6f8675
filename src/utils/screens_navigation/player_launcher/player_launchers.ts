/*
 * Turns a content and its resources into an open player page. Three exported launchers describe
 * their differences as a plan, and one shared function carries that plan through preparation, seek
 * thumbnails and the choice between the own pre-roll page and the native player. The caller's
 * overlay stays open during the requests and is closed before a page or a dialog opens. A failure
 * while preparing is reported, shown to the viewer and answered with false, so callers need not
 * catch it.
 */
import { type LoadingOverlayHandle, reportError } from 'toolkit';
import type { InternalPreRollArgs, NativePlayerArgs } from '../../../features/players/index.ts';
import type { MessageKey } from '../../../gen_l10n/message_keys.ts';
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { getID, getTypeVideoV2, getUrlV2 } from '../../functions/stream_choice.ts';
import { PlaybackError } from './playback_error.ts';
import { appLauncherDeps } from './launcher_deps.ts';
import {
  preparePlayback,
  type PreparationDeps,
  type PreparedPlayback,
  type StartSecond,
} from './playback_preparation.ts';
import {
  loadSeekThumbnails,
  type PlainFetch,
  type SeekThumbnails,
  type SpriteCutter,
} from './seek_thumbnails.ts';

/** How the launchers open pages and tell the viewer what went wrong. */
export interface PlayerOpeners {
  /** Pushes the native player, or puts it in place of the top route. */
  openNativePlayer(args: NativePlayerArgs, how: 'push' | 'replace'): void;
  openInternalAdPlayer(args: InternalPreRollArgs): void;
  showDialog(title: MessageKey, message: MessageKey): void;
  /** Takes the podcast mini player away before a player opens. */
  hidePodcast(): void;
}

export interface LauncherDeps extends PreparationDeps {
  readonly openers: PlayerOpeners;
  readonly plainFetch: PlainFetch;
  readonly spriteCutter: SpriteCutter;
  /**
   * Passed on to the advertising page as `esMovil`; the native player's arguments do not carry it.
   */
  readonly isPhone: boolean;
}

/** The part of the caller's loading overlay a launcher uses: closing it, once. */
export type OverlayHandle = Pick<LoadingOverlayHandle, 'close'>;

export interface LaunchOptions {
  /**
   * Leaving this out and giving null mean the same: the season is fetched by the content's own
   * season id, if it has one.
   */
  readonly seasonCategory?: CategoryModel | null;
  /** The caller's loading overlay, closed just before the player opens or on a failure. */
  readonly overlay?: OverlayHandle | null;
}

/**
 * The complete settings of one launch, with no optional fields, so the shared steps need no
 * defaults of their own.
 */
interface LaunchPlan {
  readonly content: ContentModel;
  readonly resources: ContentResourceModel;
  readonly isMyChannel: boolean;
  readonly seasonCategory: CategoryModel | null;
  /**
   * When true, a season in `seasonCategory` is ignored and the content's own one is fetched.
   */
  readonly refetchSeason: boolean;
  readonly start: StartSecond;
  readonly overlay: OverlayHandle | null;
  /**
   * Applies to the native player alone; the advertising opener takes no such choice.
   */
  readonly nativeHow: 'push' | 'replace';
  readonly canDispose: boolean;
}

function nativeArgs(
  plan: LaunchPlan,
  playback: PreparedPlayback,
  thumbnails: SeekThumbnails,
): NativePlayerArgs {
  // `url` and `adsUrl` come from the preparation with their macros filled, while `listResources`
  // is the list as the caller gave it. `isMyChannel` is true or null, but `isDirecto` is a plain
  // boolean here.
  return {
    content: playback.content,
    genre: playback.genre,
    clasification: playback.clasification,
    moments: playback.moments,
    masEpisodios: playback.chapters,
    url: playback.url,
    adsUrl: playback.adsUrl,
    isDirecto: playback.content.type === 'DIR',
    isMyChannel: plan.isMyChannel ? true : null,
    isPodcast: getTypeVideoV2(plan.resources),
    canDispose: plan.canDispose,
    drmToken: playback.choice.drmToken,
    drmLicense: playback.choice.licenceAddress,
    drmAndroidLicense: '',
    dashAndroidVideoUrl: '',
    seconds: playback.startSecond,
    listaInteractividades: playback.interactivities,
    listResources: plan.resources.results,
    thumbnailList: thumbnails.thumbnails,
    idContentResource: getID(plan.resources),
  };
}

function adArgs(
  plan: LaunchPlan,
  playback: PreparedPlayback,
  thumbnails: SeekThumbnails,
  adResources: ContentResourceModel,
  deps: LauncherDeps,
): InternalPreRollArgs {
  // `adUrl` is the advertisement's stream; the other stream fields, the resource id and the DRM
  // values belong to the content the viewer asked for. Unlike in the native player's arguments,
  // `isDirecto` is true or null.
  return {
    adUrl: getUrlV2(adResources),
    advertising: playback.advertising,
    content: playback.content,
    esMovil: deps.isPhone,
    isPodcast: getTypeVideoV2(plan.resources),
    listaInteractividades: playback.interactivities,
    masEpisodios: playback.chapters,
    moments: playback.moments,
    thumbnailList: thumbnails.thumbnails,
    url: playback.url,
    baseImage: thumbnails.baseImage,
    isMyChannel: plan.isMyChannel ? true : null,
    isDirecto: playback.content.type === 'DIR' ? true : null,
    seconds: playback.startSecond,
    clasification: playback.clasification,
    idContentResource: getID(plan.resources),
    drmToken: playback.choice.drmToken,
    drmLicense: playback.choice.licenceAddress,
    drmCertIOS: '',
    listResources: plan.resources.results,
    seasonCategory: playback.seasonCategory,
    genre: playback.genre,
  };
}

async function adResourcesOf(contentId: number, deps: LauncherDeps): Promise<ContentResourceModel> {
  const answer = await deps.operations.getContentResourceV2(contentId);
  // The operation can resolve with a refusal body instead of resources, so the class is checked
  // before use. A refusal becomes an error, which the launch turns into the general dialog.
  if (answer instanceof ContentResourceModel) return answer;
  throw new PlaybackError('playback.noResources', 'The advertisement has no playable resources', {
    contentId,
  });
}

/** Runs one launch; answers whether a player page opened. */
async function launch(plan: LaunchPlan, deps: LauncherDeps): Promise<boolean> {
  // Does nothing for a plan without an overlay, as with the detail page.
  const close = () => plan.overlay?.close();
  try {
    const prepared = await preparePlayback(
      {
        content: plan.content,
        resources: plan.resources,
        seasonCategory: plan.seasonCategory,
        refetchSeason: plan.refetchSeason,
        start: plan.start,
        isMyChannel: plan.isMyChannel,
      },
      deps,
    );
    // This outcome is an answer and not an exception, so it is not reported as an error and gets
    // its own message.
    if (prepared.kind === 'notPlayable') {
      close();
      deps.openers.showDialog('error', 'notAvailableContent');
      return false;
    }
    const { playback } = prepared;
    // Awaited before any page opens, because the images are part of the page's arguments. By now
    // "play_content" has already been sent.
    const thumbnails = await loadSeekThumbnails(
      playback.choice.thumbnailTrack,
      deps.plainFetch,
      deps.spriteCutter,
    );
    // Null means the native player opens directly. For example, a PRE advertising that is not
    // external and names content 9 gives 9, while one naming content 0, an external one or a POST
    // one gives null.
    const preRoll = playback.advertising.ownPreRollContent();
    if (preRoll !== null) {
      // Read while the overlay is still open, so the viewer keeps seeing the loading state. If it
      // fails, the catch below closes the overlay.
      const adResources = await adResourcesOf(preRoll, deps);
      close();
      deps.openers.hidePodcast();
      deps.openers.openInternalAdPlayer(adArgs(plan, playback, thumbnails, adResources, deps));
      return true;
    }
    close();
    deps.openers.hidePodcast();
    deps.openers.openNativePlayer(nativeArgs(plan, playback, thumbnails), plan.nativeHow);
    // The openers return nothing to wait for, so true means the page was asked to open, not that
    // playback has begun.
    return true;
  } catch (error) {
    // A failed advertising read does not arrive here, since the preparation replaces it with blank
    // advertising.
    reportError(error, 'The playback could not be prepared');
    close();
    deps.openers.showDialog('error', 'dialogoError');
    return false;
  }
}

/** What the common launcher does; the other two say how they differ. */
function commonPlan(
  content: ContentModel,
  resources: ContentResourceModel,
  changes: Partial<LaunchPlan>,
): LaunchPlan {
  // `changes` is spread last so that it wins over the defaults. A key present with the value
  // undefined would win too, which is why the launchers turn missing options into null first.
  return {
    content,
    resources,
    isMyChannel: false,
    seasonCategory: null,
    refetchSeason: false,
    start: { kind: 'fetched' },
    overlay: null,
    nativeHow: 'push',
    canDispose: true,
    ...changes,
  };
}

/**
 * Prepares and opens the playback of a content from a router, a card or a slide, closing the
 * caller's overlay just before the player opens. Answers whether a player page opened.
 */
export function NavigationPlayerNormalV2(
  content: ContentModel,
  resources: ContentResourceModel,
  isMyChannel: boolean,
  options: LaunchOptions = {},
  deps: LauncherDeps = appLauncherDeps(),
): Promise<boolean> {
  const { seasonCategory = null, overlay = null } = options;
  // `start` keeps its default of 'fetched', so the resume second is asked only for a signed-in
  // viewer, a content with an id that is not live, and outside the personal channel.
  return launch(commonPlan(content, resources, { isMyChannel, seasonCategory, overlay }), deps);
}

/** The detail page's Play: the page knows the resume second and shows its own loading. */
export function navigationPlayerContent(
  content: ContentModel,
  resources: ContentResourceModel,
  resumeSecond: number,
  options: Omit<LaunchOptions, 'overlay'> = {},
  deps: LauncherDeps = appLauncherDeps(),
): Promise<boolean> {
  // A given second is used as it is, even 0, and no resume request is made.
  const start: StartSecond = { kind: 'given', second: resumeSecond };
  const seasonCategory = options.seasonCategory ?? null;
  return launch(commonPlan(content, resources, { seasonCategory, start }), deps);
}

/** A player page's next chapter: the new player takes the place of the one that asked. */
export function NavigationPlayerNormalPushReplacementV2(
  content: ContentModel,
  resources: ContentResourceModel,
  isMyChannel: boolean,
  options: Pick<LaunchOptions, 'overlay'> = {},
  deps: LauncherDeps = appLauncherDeps(),
): Promise<boolean> {
  // The next chapter starts at 0 whatever the viewer watched before. The season is fetched by the
  // new content's own id, for example 30 for a content of season 30, and is not carried over from
  // the player that asked.
  return launch(
    commonPlan(content, resources, {
      isMyChannel,
      refetchSeason: true,
      start: { kind: 'fromStart' },
      overlay: options.overlay ?? null,
      nativeHow: 'replace',
      canDispose: false,
    }),
    deps,
  );
}
