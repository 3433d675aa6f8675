/*
 * Turns the page's arguments, the client's settings and the translated texts into the
 * configuration object the player plugin takes. Missing values are settled here: flags fall back
 * to false, lists to empty ones, and some texts to English words. User actions travel the other
 * way, through callbacks of the context that the plugin calls later. The age badge gets its colour
 * from the classification, and its text colour is worked out from that.
 */
import {
  makePlayerConfiguration,
  playerStyle,
  type QuillavistaPlayerController,
  type QuillavistaPlayerCustomAction,
  type QuillavistaPlayerEvent,
} from 'quillavista_player';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { licenceAddress } from '../../../../../../utils/functions/licence_address.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import {
  classificationColor,
  classificationRadius,
  getFlyPosition,
} from './native_player_format.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

export interface ConfigurationContext {
  readonly args: NativePlayerArgs;
  readonly texts: AppLocalizations;
  readonly client: ClientModel | null;
  readonly isPhone: boolean;
  readonly languageCode: string;
  readonly castReceiverId: string;
  /**
   * Asked when an action runs, not while the configuration is built, so a null at build time does
   * no harm.
   */
  readonly controller: () => QuillavistaPlayerController | null;
  readonly onEvent: (event: QuillavistaPlayerEvent) => void;
  readonly onControllerDispose: () => void;
  readonly onEpisode: (contentId: number) => void;
  /**
   * Handed to the plugin only when the content has a next chapter.
   */
  readonly onNextEpisode: () => void;
  readonly customActions: readonly QuillavistaPlayerCustomAction[];
}

export { licenceAddress };

/** Whether the end of this content hands over to the next chapter instead of closing. */
export function handsOverAtEnd(args: NativePlayerArgs): boolean {
  // Both null and undefined mean there is no next chapter. Unlike the next-episode button, this
  // does not need a finish second.
  return args.content.nextChapter !== null && args.content.nextChapter !== undefined;
}

/** What the plugin plays and shows for the native player page. */
export function nativePlayerConfiguration(context: ConfigurationContext) {
  const { args, texts, client } = context;
  const content = args.content;
  const main = content.mainCategory;
  const classification = args.clasification;
  // Always a CSS colour, even without a classification, where it is transparent; the badge
  // background and the text contrast both start from it.
  const badge = classificationColor(classification?.color);
  // Undefined is folded into null so that the later checks can compare with null alone. Zero
  // survives: an opening that ends at second 0 still counts as set, which a truthiness test would
  // lose.
  const startSecond = main?.startSecondChapter ?? null;
  const finishSecond = main?.finishSecondChapter ?? null;
  const nextChapter = content.nextChapter ?? null;
  // Uses || and not ??, so an empty translation also gives way to the fallback.
  const orDefault = (text: string | undefined, fallback: string) => text || fallback;
  return makePlayerConfiguration({
    contentURL: args.url,
    adsTagURL: args.adsUrl,
    contentTitle: content.name,
    contentSubtitle: main?.name ?? '',
    contentImage: content.image,
    isOnlyAudio: args.isPodcast ?? false,
    isAudioContent: args.isPodcast ?? false,
    isTV: !context.isPhone,
    isMobilePlatform: context.isPhone,
    drmConfiguration: {
      certificateURL: '',
      licenseURL: licenceAddress(args.drmLicense, args.drmToken),
      drmToken: args.drmToken,
      drmAndroidLicense: args.drmAndroidLicense,
      dashAndroidVideoUrl: args.dashAndroidVideoUrl,
    },
    startAt: args.seconds,
    isLive: args.isDirecto ?? false,
    hasDVR: content.hasDvr ?? false,
    hasSubtitles: content.hasSubtitle ?? false,
    showFly: !!client?.flyImage,
    flyImage: client?.flyImage ?? '',
    flyPosition: getFlyPosition(client),
    momentsNodeText: orDefault(texts.momentos, 'Moments'),
    episodesNodeText: orDefault(texts.masEpisodios, 'More episodes'),
    liveNodeText: orDefault(texts.directo, 'Live'),
    closeFooterText: orDefault(texts.close, 'Close'),
    skipOpeningText: texts.omitirIntro,
    nextEpisodeText: texts.sigEpisodio,
    interactiveContentText: texts.contenidoInteractivo,
    contentShortDescription: content.shortDescription,
    contentBackgroundImage: content.background,
    contentEmissionDate: content.emisionDate,
    contentGenre: args.genre?.name ?? undefined,
    contentClassificationAgeText: classification?.initial ?? undefined,
    contentClassificationAgeDescription: classification?.description ?? undefined,
    contentDuration: formatDuration(content.duration, durationStyles.playerPanel),
    contentIsInteractive: args.listaInteractividades.length > 0,
    defaultLanguageCode: context.languageCode,
    castReceiverID: context.castReceiverId,
    showShareButton: false,
    showSpeedButton: false,
    skipOpeningEndInSeconds: startSecond ?? undefined,
    showSkipOpeningButton: main !== null && main !== undefined && startSecond !== null,
    skipOpeningAction: () => {
      // The same second that ends the opening is the seek target: with startSecond 85 the button
      // jumps to 85. Without a controller the press does nothing.
      if (startSecond !== null) void context.controller()?.seekTo(startSecond);
    },
    nextEpisodeStartInSeconds: finishSecond ?? undefined,
    showNextEpisodeButton: finishSecond !== null && nextChapter !== null,
    ...(nextChapter !== null ? { nextEpisodeAction: context.onNextEpisode } : {}),
    thumbnails: args.thumbnailList?.map((t) => ({
      startSecond: t.startSecond,
      endSecond: t.endSecond,
      bytes: t.image,
    })),
    moreEpisodes: (args.masEpisodios ?? []).map((episode) => ({
      title: episode.name,
      image: episode.image,
      // Passes on only the id, so whoever supplies the callback has to find the content that
      // belongs to it.
      onTap: () => context.onEpisode(episode.id),
    })),
    moments: (args.moments ?? []).map((moment) => ({
      title: moment.name,
      image: moment.image,
      second: moment.time ?? 0,
    })),
    customActions: context.customActions,
    eventListener: context.onEvent,
    onControllerDispose: context.onControllerDispose,
    playerStyle: playerStyle({
      classificationTextStyle: { color: contrastText(badge), fontSize: 15, fontWeight: 700 },
      classificationDescriptionStyle: { color: '#ffffff', fontSize: 20 },
      classificationColor: badge,
      classificationRadius: classificationRadius(client?.templates?.key),
      noneText: orDefault(texts.desactivados, 'None'),
      audioTitle: orDefault(texts.audio, 'Audio'),
      speedTitle: orDefault(texts.velPlayer, 'Speed'),
      subtitlesTitle: orDefault(texts.subtitulos, 'Subtitles'),
    }),
  });
}

/** Black or white, whichever reads better on the badge. */
function contrastText(cssColor: string): string {
  // Fits the space-separated form classificationColor writes, such as "rgb(255 204 0 / 1)"; commas
  // would not match. The alpha is ignored.
  const match = /^rgb\((\d+) (\d+) (\d+)/.exec(cssColor);
  // "transparent" and the "#000000" given for a wrong length do not match, and both get white
  // text.
  if (!match) return '#ffffff';
  const [r, g, b] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Weighs the channels by how bright they look, on a scale of 0 to 255. For 255 204 0 the sum is
  // about 196, above 150, so the text is black; pure red gives about 76 and gets white.
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000000' : '#ffffff';
}
