import type { QuillavistaPlayerEvent } from '../core/quillavista_player_event.ts';
import {
  defaultPlayerStyle,
  type QuillavistaPlayerStyle,
} from '../style/quillavista_player_style.ts';
import { formatEmissionDate } from './emission_date.ts';
import {
  QuillavistaPlayerFlyPosition,
  QuillavistaPlayerType,
  type QuillavistaPlayerCustomAction,
  type QuillavistaPlayerDRMConfiguration,
  type QuillavistaPlayerEpisode,
  type QuillavistaPlayerMoment,
  type QuillavistaPlayerThumbnail,
} from './quillavista_player_records.ts';

export interface QuillavistaPlayerConfigurationRequired {
  readonly contentURL: string;
  readonly adsTagURL: string;
  readonly contentTitle: string;
  readonly contentSubtitle: string;
  readonly contentImage: string;
  readonly isOnlyAudio: boolean;
  readonly isAudioContent: boolean;
  readonly isTV: boolean;
}

export interface QuillavistaPlayerConfigurationOptional {
  readonly castReceiverID?: string;
  /** Returns a value when it closed the page itself (the loading layer then pops nothing). */
  readonly closeAction?: () => unknown;
  readonly closeFooterText?: string;
  readonly contentBackgroundImage?: string;
  readonly contentClassificationAgeDescription?: string;
  readonly contentClassificationAgeText?: string;
  readonly contentDuration?: string;
  readonly contentEmissionDate?: string;
  readonly contentGenre?: string;
  readonly contentIsInteractive?: boolean;
  readonly contentShortDescription?: string;
  readonly customActions?: readonly QuillavistaPlayerCustomAction[];
  readonly defaultLanguageCode?: string;
  readonly drmConfiguration?: QuillavistaPlayerDRMConfiguration;
  readonly episodesNodeText?: string;
  readonly eventListener?: (event: QuillavistaPlayerEvent) => void;
  readonly flyImage?: string;
  readonly flyPosition?: QuillavistaPlayerFlyPosition;
  readonly hasDVR?: boolean;
  readonly hasSubtitles?: boolean;
  readonly interactiveContentText?: string;
  readonly isLive?: boolean;
  readonly isMobilePlatform?: boolean;
  readonly liveNodeText?: string;
  readonly moments?: readonly QuillavistaPlayerMoment[];
  readonly momentsNodeText?: string;
  readonly moreEpisodes?: readonly QuillavistaPlayerEpisode[];
  readonly nextEpisodeAction?: () => void;
  readonly nextEpisodeStartInSeconds?: number;
  readonly nextEpisodeText?: string;
  readonly onControllerDispose?: () => void;
  readonly playerStyle?: QuillavistaPlayerStyle;
  readonly shareAction?: () => void;
  readonly showFly?: boolean;
  readonly showInfoButton?: boolean;
  readonly showNextEpisodeButton?: boolean;
  readonly showShareButton?: boolean;
  readonly showSkipOpeningButton?: boolean;
  readonly showSpeedButton?: boolean;
  readonly skipOpeningAction?: () => void;
  readonly skipOpeningEndInSeconds?: number;
  readonly skipOpeningText?: string;
  readonly startAt?: number;
  readonly thumbnails?: readonly QuillavistaPlayerThumbnail[];
}

export type QuillavistaPlayerConfigurationInit = QuillavistaPlayerConfigurationRequired &
  QuillavistaPlayerConfigurationOptional;

/** The defaults of the optional values that have one. */
const defaults = {
  closeFooterText: 'Close',
  contentIsInteractive: false,
  customActions: [] as readonly QuillavistaPlayerCustomAction[],
  episodesNodeText: 'More episodes',
  flyPosition: QuillavistaPlayerFlyPosition.NOT,
  hasDVR: false,
  hasSubtitles: false,
  interactiveContentText: 'Interactive content',
  isLive: false,
  isMobilePlatform: true,
  liveNodeText: 'Live',
  moments: [] as readonly QuillavistaPlayerMoment[],
  momentsNodeText: 'Moments',
  moreEpisodes: [] as readonly QuillavistaPlayerEpisode[],
  nextEpisodeText: 'Next episode',
  playerStyle: defaultPlayerStyle,
  showFly: false,
  showInfoButton: true,
  showShareButton: false,
  showSpeedButton: true,
  skipOpeningText: 'Skip opening',
} satisfies QuillavistaPlayerConfigurationOptional;

export const playerSpeeds: readonly number[] = Object.freeze([
  0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0,
]);

export class ConfigurationArgumentError extends Error {
  override readonly name = 'ArgumentError';
  readonly code = 'invalid-argument';
}

/** Refuses an offline player without a local file. */
export function validatePlayerSource(playerType: QuillavistaPlayerType, contentPath?: string) {
  if (playerType === QuillavistaPlayerType.offline && contentPath === undefined) {
    throw new ConfigurationArgumentError(
      'path attribute is required when playerType is "offline".',
    );
  }
}

/** What is played and shown in one playback; immutable once made. */
export interface QuillavistaPlayerConfiguration
  extends QuillavistaPlayerConfigurationRequired, QuillavistaPlayerConfigurationOptional {
  readonly playerType: QuillavistaPlayerType;
  /** The local file of an offline player; never set here. */
  readonly contentPath: string | undefined;
  readonly defaultSubtitlesLanguageCode: string | undefined;
  readonly infoText: string;
  readonly speeds: readonly number[];
  /** The style, the default one when the configuration was made without. */
  readonly style: QuillavistaPlayerStyle;
  readonly skipOpeningShown: boolean;
  readonly nextEpisodeShown: boolean;
  /** "dd MMM. yyyy", or the empty text without an emission date. */
  getEmissionDate(locale?: string): string;
}

/**
 * What may change while the player runs: the controls' look, buttons, menus and actions. The
 * media and what else the native view was made with are fixed for the view's life, and the
 * event listener was subscribed when the controller was made.
 */
export type QuillavistaPlayerControlsChanges = Partial<
  Omit<
    QuillavistaPlayerConfigurationOptional,
    | 'castReceiverID'
    | 'defaultLanguageCode'
    | 'drmConfiguration'
    | 'eventListener'
    | 'hasDVR'
    | 'isLive'
    | 'startAt'
  >
>;

// The values each configuration was made from, so a copy applies defaults the same way.
const madeFrom = new WeakMap<QuillavistaPlayerConfiguration, QuillavistaPlayerConfigurationInit>();

/**
 * Makes a configuration: a value given as undefined stays undefined; a default applies only
 * to a value left out. The style is the exception: a configuration always has one.
 */
export function makePlayerConfiguration(
  init: QuillavistaPlayerConfigurationInit,
): QuillavistaPlayerConfiguration {
  const values: Record<string, unknown> = { ...init };
  for (const [key, value] of Object.entries(defaults)) {
    if (!Object.hasOwn(init, key)) values[key] = value;
  }
  const fixed = {
    playerType: QuillavistaPlayerType.online,
    contentPath: undefined,
    defaultSubtitlesLanguageCode: undefined,
    infoText: 'Info',
    speeds: playerSpeeds,
  };
  validatePlayerSource(fixed.playerType, fixed.contentPath);
  const configuration = {
    ...(values as unknown as QuillavistaPlayerConfigurationInit),
    ...fixed,
    style: (values.playerStyle as QuillavistaPlayerStyle | undefined) ?? defaultPlayerStyle,
    skipOpeningShown: init.showSkipOpeningButton === true,
    nextEpisodeShown: init.showNextEpisodeButton === true,
    getEmissionDate(locale = 'en') {
      return formatEmissionDate(init.contentEmissionDate, locale);
    },
  };
  if (configuration.playerStyle === undefined) configuration.playerStyle = defaultPlayerStyle;
  const made = Object.freeze(configuration);
  madeFrom.set(made, init);
  return made;
}

/** A new configuration with the given values over those the old one was made from. */
export function copyPlayerConfiguration(
  configuration: QuillavistaPlayerConfiguration,
  changes: QuillavistaPlayerControlsChanges,
): QuillavistaPlayerConfiguration {
  const init = madeFrom.get(configuration) ?? configuration;
  return makePlayerConfiguration({ ...init, ...changes });
}
