// The default player page in the real App shell over the browser's services and the sample
// platform, with the outside services started so its marks reach the platform's mark sink.
// Query: content (a playback content's id, 1601 by default), token (signed in), file=1 (a
// downloaded clip with two subtitle files instead), thumbs=1 (the sample seek thumbnails),
// device=tv. Play opens the page as the advertising player hands over to it;
// window.defaultPlayer holds the probes, with the orientations the pages asked for.
import { defaultPlayerRoute, type DefaultPlayerArgs } from '../../src/features/players/index.ts';
import {
  platformOperations,
  type PlatformOperations,
} from '../../src/managers/repositories/platform_operations.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { systemChromeKey } from '../../src/platform/services.ts';
import { outsideServices, startOutsideServices } from '../../src/services/outside_services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import {
  ClasificationModel,
  ResultClasification,
} from '../../src/shared/models/catalogue_lookup_models.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import { ResultsContents } from '../../src/shared/models/list_contents_model.ts';
import { MomentsModel } from '../../src/shared/models/playback_extra_models.ts';
import { chooseStream } from '../../src/utils/functions/stream_choice.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { loadSeekThumbnails } from '../../src/utils/screens_navigation/player_launcher/seek_thumbnails.ts';
import {
  webPlainFetch,
  webSpriteCutter,
} from '../../src/utils/screens_navigation/player_launcher/web_thumbnail_seams.ts';
import { query, read } from './player_app_start.ts';
import { louderTone, writeDownload } from './player_probes.ts';
import { plainPlayerArgs } from './plain_player_args.ts';
import { mountPlayHome } from './play_home.tsx';

await startOutsideServices(outsideServices());

// The browser cannot turn a test's screen: the orientations asked for are kept to be read.
const orientations: string[] = [];
const chrome = locator.get(systemChromeKey);
locator.unregister(systemChromeKey);
locator.registerLazySingleton(systemChromeKey, () => ({
  ...chrome,
  setPreferredOrientations: async (asked) => {
    orientations.push(asked.join(','));
    await chrome.setPreferredOrientations(asked);
  },
}));

const contentId = Number(query.get('content') ?? '1601');
// "?extras=1": a moment at 30 s and a more-episodes card for content 1612.
const withExtras = query.get('extras') === '1';
const picture = '/media/placeholders/placeholder.jpg';
const asFile = query.get('file') === '1';
// "?banners=1": the sample's banners of every kind and their resources.
const withBanners = query.get('banners') === '1';

async function bannerArgs(provider: PlatformOperations, contentId: number) {
  const resources = await provider.getContentResourceV2(1690);
  return {
    listaInteractividades: await provider.getResourceInteractivityV2(contentId, 1690),
    listResources: resources instanceof ContentResourceModel ? resources.results : [],
  };
}

async function streamedArgs(): Promise<DefaultPlayerArgs> {
  const provider = platformOperations();
  const content = await provider.getContentV2(contentId);
  const resources = await provider.getContentResourceV2(contentId);
  if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
  const clasifications = ClasificationModel.fromJson(
    await read('/api/2.0/contents/platform_clasifications/'),
  );
  const clasification =
    clasifications.results.find((c) => c.id === content.clasification) ??
    ResultClasification.blank();
  return {
    ...plainPlayerArgs(),
    url: new URL(chooseStream(resources).streamAddress, location.origin).toString(),
    content,
    isDirecto: content.type === 'DIR' ? true : null,
    thumbnailList: query.has('thumbs')
      ? (
          await loadSeekThumbnails(
            new URL('/media/thumbs/thumbnails.vtt', location.origin).toString(),
            webPlainFetch,
            webSpriteCutter,
          )
        ).thumbnails
      : [],
    clasification,
    idContentResource: resources.results[0]?.id ?? null,
    listResources: resources.results,
    ...(withBanners ? await bannerArgs(provider, content.id ?? 0) : {}),
    ...(withExtras
      ? {
          moments: [MomentsModel.fromJson({ id: 1, name: 'O faro', image: picture, time: 30 })],
          masEpisodios: [
            ResultsContents.fromJson({ id: 1612, name: 'Illa de Ons, capítulo 2', image: picture }),
          ],
        }
      : {}),
  };
}

async function fileArgs(): Promise<DefaultPlayerArgs> {
  await writeDownload('/downloads/7/video.mp4', '/media/files/clip.mp4');
  await writeDownload('/downloads/7/gl.vtt', '/media/files/subtitles.vtt');
  await writeDownload('/downloads/7/es.srt', '/media/files/subtitles.srt');
  return {
    url: '',
    offlineVideoPath: '/downloads/7/video.mp4',
    offlineVideoName: 'Clip descargado',
    offlineVideoCategory: 'Descargas',
    offlineSubsNames: ['Galego', 'Español'],
    offlineSubsPaths: ['/downloads/7/gl.vtt', '/downloads/7/es.srt'],
    ...plainPlayerArgs(),
    content: ContentModel.fromJson({}),
    listResources: [],
  };
}

async function play(): Promise<void> {
  const args = asFile ? await fileArgs() : await streamedArgs();
  Object.assign(window, { playClickedAt: performance.now() });
  const closed = await openScreen(defaultPlayerRoute, args);
  Object.assign(window, { closedWith: closed ?? null });
}

Object.assign(window, {
  defaultPlayer: {
    video: () => document.querySelector('video'),
    topRoute: () => Globals.navigatorKey.current?.routes.at(-1)?.name ?? null,
    topArgs: () => {
      const args = Globals.navigatorKey.current?.routes.at(-1)?.arguments as
        { content?: { id?: number }; seconds?: number } | undefined;
      return { content: args?.content?.id ?? null, seconds: args?.seconds ?? null };
    },
    /** The stream and the interactivities the top page was given. */
    topStream: () => {
      const args = Globals.navigatorKey.current?.routes.at(-1)?.arguments as
        { url?: string; listaInteractividades?: readonly unknown[] } | undefined;
      return {
        url: args?.url ?? null,
        interactivities: args?.listaInteractividades?.length ?? null,
      };
    },
    routeNames: () => Globals.navigatorKey.current?.routes.map((route) => route.name) ?? [],
    orientations: () => [...orientations],
    louderTone,
  },
});

mountPlayHome(() => void play());
