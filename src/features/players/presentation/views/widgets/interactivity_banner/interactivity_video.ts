import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { NativePlayerArgs } from '../../screens/native_player/native_player_args.ts';
import type { InteractivityVideoApi } from '../../screens/native_player/native_player_deps.ts';
import { interactivityStream } from './interactivity_stream.ts';

/**
 * The native player of a video banner's resource, from second 0, with the resource's own
 * interactivities and its stream's macros filled; null when the resource has nothing to play.
 */
export async function interactivityVideoArgs(
  api: InteractivityVideoApi,
  content: ContentModel,
  genreName: string,
  target: ResultContentResources,
  resources: readonly ResultContentResources[],
): Promise<NativePlayerArgs | null> {
  const interactivities =
    content.id !== null && target.id !== null
      ? await api.getResourceInteractivityV2(content.id, target.id)
      : [];
  const stream = interactivityStream(target);
  if (stream.url === '') return null;
  const url = await api.fillUrlMacros(content, genreName, stream.url).catch(() => stream.url);
  return {
    content,
    listaInteractividades: interactivities,
    listResources: resources,
    url,
    adsUrl: '',
    isDirecto: content.type === 'DIR' ? true : null,
    drmToken: stream.token,
    drmLicense: stream.license,
    drmAndroidLicense: '',
    dashAndroidVideoUrl: '',
    seconds: 0,
    canDispose: true,
  };
}
