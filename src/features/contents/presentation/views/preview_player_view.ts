import {
  makePlayerConfiguration,
  playerStyle,
  type QuillavistaPlayerConfiguration,
  type QuillavistaPlayerControlsChanges,
  type QuillavistaPlayerEvent,
  type QuillavistaPlayerStyle,
} from 'quillavista_player';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations.ts';
import { black, white } from '../../../../shared/general/color.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type { ResultsContents } from '../../../../shared/models/list_contents_model.ts';
import {
  styleBold,
  styleNormal,
  styleW600,
  textCss,
  type TextStyle,
} from '../../../../utils/typography_style/index.ts';
import type { PreviewContentPlayerModel } from '../../domain/preview_content_player_model.ts';
import { durationStyles, formatDuration } from '../../../../utils/functions/durations.ts';

/** Share of the content watched, kept within the bar. */
export function watchedFraction(seconds: number, duration: number): number {
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (duration - seconds) / duration));
}

/**
 * The second to save when the player leaves: none signed out or before a position is known;
 * 0 when watched to the end (position and duration equal in whole seconds).
 */
export function secondToSave(
  loggedIn: boolean,
  position: number | undefined,
  duration: number | undefined,
): number | null {
  if (!loggedIn || position === undefined) return null;
  const at = Math.trunc(position / 1_000_000);
  const end = duration === undefined ? null : Math.trunc(duration / 1_000_000);
  return at === end ? 0 : at;
}

/**
 * The licence only for a protected stream, the token percent-encoded so it cannot add
 * parameters of its own; a clear stream gets no DRM at all.
 */
export function previewDrm(model: PreviewContentPlayerModel) {
  if (model.drmToken === '' || model.drmLicense === '') return undefined;
  return {
    certificateURL: '',
    licenseURL: `${model.drmLicense}&drm_token=${encodeURIComponent(model.drmToken)}`,
    drmToken: model.drmToken,
  };
}

/** Whether the end of the video hands over to the next chapter instead of closing the page. */
export function staysAtEnd(model: PreviewContentPlayerModel): boolean {
  const content = model.content;
  return (
    content.mainCategory?.finishSecondChapter != null &&
    content.nextChapter !== null &&
    content.nextChapter !== undefined
  );
}

export interface PreviewConfigurationContext {
  readonly model: PreviewContentPlayerModel;
  readonly texts: AppLocalizations;
  readonly client: ClientModel | null;
  readonly isPhone: boolean;
  readonly languageCode: string;
  readonly onEvent: (event: QuillavistaPlayerEvent) => void;
  /** The page closes the player itself: the plugin must not pop it. */
  readonly onClose: () => true;
  readonly onControllerDispose: () => void;
  readonly onShare: () => void;
  readonly onNextChapter: () => void;
  readonly onSkipOpening: (second: number) => void;
  /** The portrait preset, which the player starts with. */
  readonly style: QuillavistaPlayerStyle;
}

const accentOf = (color: string | null | undefined): string => {
  if (!color) return '#ffffff';
  const hex = color.replaceAll('#', '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex}`;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2)}`;
  return '#ffffff';
};

/** The inline player's configuration in its portrait form. */
export function previewPlayerConfiguration(
  context: PreviewConfigurationContext,
): QuillavistaPlayerConfiguration {
  const { model, texts, client } = context;
  const content = model.content;
  const main = content.mainCategory;
  const or = (text: string | undefined, fallback: string) => text || fallback;
  const startSecond = main?.startSecondChapter ?? null;
  const drm = previewDrm(model);
  return makePlayerConfiguration({
    contentURL: model.url,
    adsTagURL: model.externalAdsUrlMobile,
    contentTitle: content.name,
    contentSubtitle: main?.name ?? '',
    contentImage: content.image,
    isOnlyAudio: model.isOnlyAudio,
    isAudioContent: model.isOnlyAudio,
    isTV: !context.isPhone,
    isMobilePlatform: context.isPhone,
    defaultLanguageCode: context.languageCode,
    ...(drm ? { drmConfiguration: drm } : {}),
    isLive: model.isLive,
    startAt: model.startSecond,
    hasDVR: content.hasDvr ?? false,
    hasSubtitles: content.hasSubtitle ?? false,
    contentShortDescription: content.shortDescription,
    contentBackgroundImage: content.background,
    contentGenre: model.genre.name ?? undefined,
    contentClassificationAgeText: model.clasification.initial ?? undefined,
    contentClassificationAgeDescription: model.clasification.description ?? undefined,
    contentDuration: formatDuration(content.duration, durationStyles.playerPanel),
    contentIsInteractive: model.interactivities.length > 0,
    interactiveContentText: texts.contenidoInteractivo,
    momentsNodeText: or(texts.momentos, 'Moments'),
    episodesNodeText: or(texts.masEpisodios, 'More episodes'),
    liveNodeText: or(texts.directo, 'Live'),
    closeFooterText: or(texts.close, 'Close'),
    skipOpeningText: texts.omitirIntro,
    nextEpisodeText: texts.sigEpisodio,
    showFly: !!client?.flyImage,
    ...(client?.flyImage ? { flyImage: client.flyImage } : {}),
    showInfoButton: false,
    showSpeedButton: false,
    showShareButton: true,
    moments: [],
    moreEpisodes: [],
    showNextEpisodeButton: false,
    showSkipOpeningButton: false,
    nextEpisodeStartInSeconds: main?.finishSecondChapter ?? undefined,
    skipOpeningEndInSeconds: startSecond ?? undefined,
    ...(content.nextChapter != null ? { nextEpisodeAction: context.onNextChapter } : {}),
    skipOpeningAction: () => {
      if (startSecond !== null) context.onSkipOpening(startSecond);
    },
    shareAction: context.onShare,
    closeAction: context.onClose,
    onControllerDispose: context.onControllerDispose,
    eventListener: context.onEvent,
    playerStyle: context.style,
  });
}

export interface PreviewPlayerStyles {
  readonly portrait: QuillavistaPlayerStyle;
  readonly landscape: QuillavistaPlayerStyle;
}

const css = (style: TextStyle) => textCss(style) as QuillavistaPlayerStyle['titleTextStyle'];

/** Black or white, whichever reads on the accent (white when the rating has no colour). */
const onAccent = (accent: string): string => {
  const channel = (at: number) => parseInt(accent.slice(at, at + 2), 16);
  return 0.299 * channel(1) + 0.587 * channel(3) + 0.114 * channel(5) > 150 ? '#000000' : '#ffffff';
};

/**
 * The two looks of the inline player: small type and icons inline in portrait, the full-screen
 * sizes in landscape; both tinted by the rating's colour.
 */
export function previewPlayerStyles(clasificationColor: string | null | undefined) {
  const accent = accentOf(clasificationColor);
  const badge = (size: number) => ({ ...css(styleBold(white, size)), color: onAccent(accent) });
  const shared = {
    titleTextStyle: css(styleBold(white, 14)),
    classificationColor: accent,
    positionTextStyle: css({
      fontSize: 16,
      color: white,
      shadows: [{ offsetX: 1, offsetY: 1, blurRadius: 1, color: black }],
    }),
  };
  return {
    portrait: playerStyle({
      ...shared,
      subtitleTextStyle: css(styleNormal(white, 10)),
      durationTextStyle: css({ fontSize: 14, fontWeight: 600, color: white }),
      classificationDescriptionStyle: css(styleNormal(white, 12)),
      classificationTextStyle: badge(14),
      interactiveTextStyle: css(styleNormal(white, 12)),
      primaryIconSize: 30,
      secondaryIconSize: 20,
    }),
    landscape: playerStyle({
      ...shared,
      subtitleTextStyle: css(styleNormal(white, 12)),
      durationTextStyle: css(styleW600(white, 14)),
      classificationDescriptionStyle: css(styleNormal(white, 14)),
      classificationTextStyle: badge(20),
      interactiveTextStyle: css(styleNormal(white, 20)),
      primaryIconSize: 50,
      secondaryIconSize: 28,
    }),
  } satisfies PreviewPlayerStyles;
}

/**
 * What the player offers in each orientation: in landscape the information button, the moments,
 * the season's chapters and, where the content has them, next chapter and skip opening; in
 * portrait none of them.
 */
export function orientationChanges(
  model: PreviewContentPlayerModel,
  landscape: boolean,
  styles: PreviewPlayerStyles,
  openChapter: (chapter: ResultsContents) => void,
): QuillavistaPlayerControlsChanges {
  if (!landscape) {
    return {
      showInfoButton: false,
      playerStyle: styles.portrait,
      moments: [],
      moreEpisodes: [],
      showNextEpisodeButton: false,
      showSkipOpeningButton: false,
    };
  }
  const main = model.content.mainCategory;
  return {
    showInfoButton: true,
    playerStyle: styles.landscape,
    moments: model.moments.map((moment) => ({
      title: moment.name,
      image: moment.image,
      second: moment.time ?? 0,
    })),
    moreEpisodes: model.chapters.map((chapter) => ({
      title: chapter.name,
      image: chapter.image,
      onTap: () => openChapter(chapter),
    })),
    showNextEpisodeButton: staysAtEnd(model),
    showSkipOpeningButton: main?.startSecondChapter != null,
  };
}

/**
 * Whether the free viewing time is used up now: only on "FRM" platforms, once per play, at the
 * player's position in whole seconds (0 before it reports one).
 */
export function freeTimeUsedUp(
  client: ClientModel | null,
  alreadyShown: boolean,
  positionMicros: number | undefined,
): boolean {
  const limit = client?.timeFreemium;
  if (client?.platformMode !== 'FRM' || alreadyShown || limit == null) return false;
  return Math.trunc((positionMicros ?? 0) / 1_000_000) >= limit;
}

/** A return from the notice that asks to close the player. */
export const closesPlayer = (result: unknown): boolean =>
  typeof result === 'object' &&
  result !== null &&
  (result as Record<string, unknown>)['playerClose'] === true;
