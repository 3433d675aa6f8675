/*
 * Turns the page's arguments into what the tessel_player library needs: how to play, and what to
 * play. A download is chosen only when no stream address is given, and brings its own subtitle
 * files. Otherwise the source is the network address, with the advertisement tag, a podcast's
 * notification and the DRM. The functions keep no state and work from `args` alone.
 */
import {
  TesselPlayerConfiguration,
  TesselPlayerControlsConfiguration,
  TesselPlayerDataSource,
  TesselPlayerDrmConfiguration,
  TesselPlayerNotificationConfiguration,
  defaultSubtitlesConfiguration,
} from 'tessel_player';
import { libraryBuffering, phoneFullScreen } from '../../../../data/player_library_settings.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { buildOfflineSubtitles } from './default_player_format.ts';

const microsPerSecond = 1_000_000;

/** The file is played only when there is no stream to play. */
export function isDownloadedVideo(args: DefaultPlayerArgs): boolean {
  return args.url === '' && (args.offlineVideoPath ?? '') !== '';
}

export function isLiveContent(args: DefaultPlayerArgs): boolean {
  return args.content.type === 'DIR';
}

/** The library draws no controls: the page draws its own overlay. */
export function defaultPlayerConfiguration(args: DefaultPlayerArgs): TesselPlayerConfiguration {
  // `startAt` is in microseconds: a `seconds` of 90 gives 90_000_000, and a missing or zero value
  // starts at 0. Live contents pass null instead.
  return new TesselPlayerConfiguration({
    autoPlay: true,
    startAt: isLiveContent(args) ? null : (args.seconds || 0) * microsPerSecond,
    looping: false,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: 16 / 9,
    fullScreenByDefault: false,
    ...phoneFullScreen,
    fit: args.esMovil ? 'contain' : 'cover',
    rotation: 0,
    handleLifecycle: !args.isPodcast,
    subtitlesConfiguration: defaultSubtitlesConfiguration,
    controlsConfiguration: new TesselPlayerControlsConfiguration({
      showControls: false,
      showControlsOnInitialize: false,
    }),
  });
}

/**
 * The protected stream's DRM, only with a token. The token is percent-encoded where it joins
 * the licence address and the token query, so its characters cannot change either address.
 */
export function defaultPlayerDrm(args: DefaultPlayerArgs): TesselPlayerDrmConfiguration | null {
  if (!args.drmToken) return null;
  const token = encodeURIComponent(args.drmToken);
  // A certificate address in `drmCertIOS` selects FairPlay; without one the type is Widevine and
  // the certificate stays null. The licence address is extended with '&', so `drmLicense` needs a
  // query part of its own, whereas `token` begins a query with '?'.
  return new TesselPlayerDrmConfiguration({
    drmType: args.drmCertIOS ? 'fairplay' : 'widevine',
    licenseUrl: `${args.drmLicense}&drm_token=${token}`,
    certificateUrl: args.drmCertIOS || null,
    token: `?drm_token=${token}`,
  });
}

export function defaultPlayerDataSource(args: DefaultPlayerArgs): TesselPlayerDataSource {
  const common = {
    liveStream: false,
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    bufferingConfiguration: libraryBuffering,
  };
  if (isDownloadedVideo(args)) {
    const names = args.offlineSubsNames;
    const paths = args.offlineSubsPaths;
    // Either list is enough to build subtitles, but the names lead: with no names the result is an
    // empty list, and a name without a path gets a source with no addresses.
    return TesselPlayerDataSource.file(args.offlineVideoPath ?? '', {
      ...common,
      subtitles: names || paths ? buildOfflineSubtitles(names ?? [], paths ?? []) : null,
      notificationConfiguration: new TesselPlayerNotificationConfiguration({
        showNotification: false,
      }),
    });
  }
  return TesselPlayerDataSource.network(args.url, {
    ...common,
    adTagUrl: args.advertising?.externalAdsUrlMobile || null,
    notificationConfiguration: args.isPodcast
      ? new TesselPlayerNotificationConfiguration({
          showNotification: true,
          title: args.content.name,
          imageUrl: args.content.image,
        })
      : null,
    drmConfiguration: defaultPlayerDrm(args),
  });
}
