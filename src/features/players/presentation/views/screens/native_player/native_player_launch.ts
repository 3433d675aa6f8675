import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { nativePlayerRoute } from '../../../../routes.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';

/** The stream of the initial resource: its first asset's address, else its media address. */
export function initialStream(resources: ContentResourceModel) {
  const resource = resources.initialResource();
  const asset = resource?.assets[0];
  return {
    url: asset ? asset.url : (resource?.mediaUrl ?? ''),
    drmToken: resource?.drmToken ?? '',
    drmLicense: asset?.drmLicenseServUrl ?? '',
    idContentResource: resource?.id ?? null,
  };
}

/**
 * The least form of the launcher's next-content entry: the new content from second 0 in a
 * player page that replaces this one. Stream choice, macros, chapters and thumbnails are the
 * launcher's, when it exists.
 */
export function replaceNativePlayer(deps: () => NativePlayerDeps) {
  return (content: ContentModel, resources: ContentResourceModel, isMyChannel: boolean) => {
    const navigator = deps().navigator();
    if (!navigator) return;
    const stream = initialStream(resources);
    const args: NativePlayerArgs = {
      content,
      url: stream.url,
      adsUrl: '',
      isDirecto: content.type === 'DIR' ? true : undefined,
      isMyChannel,
      canDispose: false,
      drmToken: stream.drmToken,
      drmLicense: stream.drmLicense,
      drmAndroidLicense: '',
      dashAndroidVideoUrl: '',
      seconds: 0,
      listaInteractividades: [],
      listResources: resources.results,
      idContentResource: stream.idContentResource,
    };
    void navigator.pushReplacement(nativePlayerRoute.route({ ...args, deps: deps() }));
  };
}
