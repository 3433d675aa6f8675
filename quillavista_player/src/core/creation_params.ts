import type { ChannelMap } from 'toolkit';
import type { QuillavistaPlayerConfiguration } from '../configuration/quillavista_player_configuration.ts';

/** The media as the native view is made with it, in the order the native side reads it. */
export function creationParams(
  configuration: QuillavistaPlayerConfiguration,
  canDispose: boolean,
): ChannelMap {
  const drm = configuration.drmConfiguration;
  return {
    contentURL: configuration.contentURL,
    adsTagURL: configuration.adsTagURL,
    drmToken: drm?.drmToken ?? null,
    certificateURL: drm?.certificateURL ?? null,
    licenseURL: drm?.licenseURL ?? null,
    drmAndroidLicense: drm?.drmAndroidLicense ?? null,
    dashAndroidVideoUrl: drm?.dashAndroidVideoUrl ?? null,
    isOnlyAudio: configuration.isOnlyAudio,
    contentTitle: configuration.contentTitle,
    contentSubtitle: configuration.contentSubtitle,
    contentImage: configuration.contentImage,
    defaultAudioLanguageCode: configuration.defaultLanguageCode ?? null,
    defaultSubtitlesLanguageCode: configuration.defaultSubtitlesLanguageCode ?? null,
    hasDVR: configuration.hasDVR ?? false,
    startAt: configuration.startAt ?? null,
    castReceiverID: configuration.castReceiverID ?? null,
    canDispose,
    // This view always streams; offline files are another player's job.
    isOffline: false,
    isLive: configuration.isLive ?? false,
    contentPath: configuration.contentPath ?? null,
    isTV: configuration.isTV,
  };
}
