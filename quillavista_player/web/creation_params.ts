import { isChannelMap, type ChannelValue } from 'toolkit';
import { httpUrl } from './http_url.ts';

/** What a view is made with, read from its creation parameters. */
export interface PlayerSource {
  readonly contentURL: string;
  readonly adsTagURL: string;
  readonly drmToken: string | null;
  readonly licenseURL: string | null;
  readonly isOnlyAudio: boolean;
  readonly contentTitle: string;
  readonly contentSubtitle: string;
  readonly contentImage: string;
  readonly defaultAudioLanguageCode: string | null;
  readonly hasDVR: boolean;
  readonly startAt: number | null;
  readonly isLive: boolean;
  readonly isTV: boolean;
}

export function readCreationParams(params: ChannelValue): PlayerSource {
  const map = isChannelMap(params) ? params : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const flag = (key: string) => map[key] === true;
  const startAt = map.startAt;
  return {
    contentURL: text('contentURL') ?? '',
    adsTagURL: text('adsTagURL') ?? '',
    drmToken: text('drmToken'),
    licenseURL: text('licenseURL'),
    isOnlyAudio: flag('isOnlyAudio'),
    contentTitle: text('contentTitle') ?? '',
    contentSubtitle: text('contentSubtitle') ?? '',
    contentImage: text('contentImage') ?? '',
    defaultAudioLanguageCode: text('defaultAudioLanguageCode'),
    hasDVR: flag('hasDVR'),
    startAt:
      typeof startAt === 'number' && Number.isFinite(startAt) && startAt > 0 ? startAt : null,
    isLive: flag('isLive'),
    isTV: flag('isTV'),
  };
}

/**
 * The licence server, only for an absolute http(s) address and a token: the clear contents'
 * "&drm_token=" (and any relative or other-scheme address) sets up no DRM at all.
 */
export function licenceServer(source: PlayerSource): string | null {
  if (!source.drmToken) return null;
  const url = source.licenseURL;
  if (!url || !/^https?:\/\//i.test(url)) return null;
  return httpUrl(url);
}
