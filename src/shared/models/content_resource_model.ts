import { appResponseClass } from './app_response.ts';
import {
  bool,
  int,
  list,
  optional,
  record,
  recordClass,
  text,
  textField,
} from './json_decoding.ts';

const assetFields = {
  id: optional('id', int),
  url: textField('url'),
  type: textField('type'),
  drmType: textField('drm_type'),
  codec: textField('codec'),
  maxQuality: textField('max_quality'),
  drmLicenseServUrl: textField('drm_license_serv_url'),
  drmFairplayCertUrl: textField('drm_fairplay_cert_url'),
  resource: optional('resource', int),
};

/** One stream variant of a playable resource. */
export class Asset extends recordClass('Asset', assetFields) {}

const resourceFields = {
  id: optional('id', int),
  name: textField('name'),
  type: textField('type'),
  videotype: textField('videotype'),
  mediaUrl: textField('media_url'),
  isInitial: optional('is_initial', bool),
  assets: list('assets', record(Asset)),
  drmToken: optional('drm_token', text),
  test: optional('test', int),
  plain: optional('plain', int),
  thumbnailTrackUrl: textField('thumbnail_track_url'),
  urlApp: textField('url_app'),
  urlAppIos: textField('url_app_ios'),
  urlAppAndroidTv: textField('url_app_android_tv'),
};

/** One playable resource of a content: its stream variants, DRM token and thumbnail track. */
export class ResultContentResources extends recordClass('ResultContentResources', resourceFields) {}

/** The page of a content's playable resources. */
export class ContentResourceModel extends appResponseClass(
  'ContentResourceModel',
  record(ResultContentResources),
  { order: 'countFirst' },
) {
  /** The resource played first: the first whose "is_initial" is true. */
  initialResource(): ResultContentResources | null {
    return this.results.find((resource) => resource.isInitial === true) ?? null;
  }
}
