import type {
  QuillavistaPlayerConfiguration,
  QuillavistaPlayerController,
} from 'quillavista_player';
import { reportError, type Overlay } from 'toolkit';
import { ContentModel } from '../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { AdvertisingModel } from '../../shared/models/playback_extra_models.ts';
import { httpAddress } from '../../utils/functions/http_address.ts';
import { licenceAddress } from '../../utils/functions/licence_address.ts';
import { chooseStream } from '../../utils/functions/stream_choice.ts';
import type { PodcastModel } from './domain/podcast_model.ts';
import { podcastController } from './podcast_home.ts';
// The opener is fetched on demand itself (open_podcast_later.ts): the player comes with it.
import { startPodcastPlayer } from './podcast_player.tsx';
import { togglePodcastPlay } from './presentation/widgets/mobile/podcast_controls.ts';

/** Shown when an episode has nothing to play. */
export const podcastNotAvailable = 'Este contenido no esta disponible, inténtelo más tarde';
export const podcastNoticeMs = 5_000;

/** What opening an episode needs of the app. */
export interface PodcastOpenerDeps {
  /** The resources, or the platform's refusal body. */
  getContentResourceV2(contentId: number): Promise<ContentResourceModel | unknown>;
  getAdvertisingV2(contentId: number): Promise<AdvertisingModel>;
  /** The advertising tag with its macros filled for the episode. */
  fillAdTag(content: ContentModel, address: string): Promise<string>;
  showLoading(): { close(): void };
  showNotice(text: string, durationMs: number): void;
  makeController?(configuration: QuillavistaPlayerConfiguration): QuillavistaPlayerController;
  overlay?: Overlay;
  /** What relative addresses are read against; the page's own address when absent. */
  baseUrl?: string;
}

/** Where the page an episode starts from wants the surface. */
export interface PodcastPageOptions {
  /** The page is a menu tab's body: the surface keeps clear of the bottom bar. */
  readonly aboveBottomBar?: boolean;
}

/** What the player is given to play: the stream, and for a protected one its licence. */
export interface PodcastStream {
  readonly address: string;
  readonly licence: { readonly url: string; readonly token: string } | null;
}

const noStream: PodcastStream = { address: '', licence: null };

/** The address read against the page's, when it is a web one; null otherwise. */
function webAddress(address: string, deps: PodcastOpenerDeps): string | null {
  return httpAddress(address, deps.baseUrl ?? globalThis.document?.baseURI);
}

function isHttp(address: string, deps: PodcastOpenerDeps): boolean {
  return webAddress(address, deps) !== null;
}

/**
 * The stream of the episode's initial resource, or none to play: a protected one goes with
 * its licence, and without a licence address it cannot be heard; only web addresses play.
 */
async function streamOf(model: PodcastModel, deps: PodcastOpenerDeps): Promise<PodcastStream> {
  const resources = await deps.getContentResourceV2(model.id);
  if (!(resources instanceof ContentResourceModel)) return noStream;
  const choice = chooseStream(resources);
  if (choice.streamAddress === '' || !isHttp(choice.streamAddress, deps)) return noStream;
  if (choice.drmToken === '') return { address: choice.streamAddress, licence: null };
  // The player asks the licence server itself, so it is given the whole address.
  const server = webAddress(choice.licenceAddress, deps);
  if (server === null) return noStream;
  return {
    address: choice.streamAddress,
    licence: {
      url: licenceAddress(server, choice.drmToken),
      token: choice.drmToken,
    },
  };
}

/** The episode's advertising tag with its macros filled; a failed read means no advertising. */
async function adTagOf(model: PodcastModel, deps: PodcastOpenerDeps): Promise<string> {
  try {
    const tag = (await deps.getAdvertisingV2(model.id)).externalAdsUrlMobile ?? '';
    if (tag === '' || !isHttp(tag, deps)) return '';
    const content = ContentModel.fromJson({
      id: model.id,
      name: model.content.name ?? '',
      duration: model.content.duration ?? 0,
    });
    return await deps.fillAdTag(content, tag);
  } catch (error) {
    reportError(error, 'podcast advertising');
    return '';
  }
}

/**
 * A tap on an episode of a podcast tab. Another episode than the one playing is loaded and put
 * in the overlay in place of the old one; the one playing is paused or played again.
 */
export async function openPodcast(
  model: PodcastModel,
  deps: PodcastOpenerDeps,
  page: PodcastPageOptions = {},
): Promise<void> {
  if (model.id === podcastController().id.value) {
    await togglePodcastPlay();
    return;
  }
  const loading = deps.showLoading();
  podcastController().id.value = model.id;
  podcastController().hideOverlay({ newPodcast: true });
  // Taking the old episode away lowers the surface; the page it starts from says where it sits.
  if (page.aboveBottomBar !== undefined) {
    podcastController().aboveBottomBar.value = page.aboveBottomBar;
  }
  let stream = noStream;
  let adTag = '';
  try {
    [stream, adTag] = await Promise.all([streamOf(model, deps), adTagOf(model, deps)]);
  } catch (error) {
    // A failed request plays nothing, as an episode without a stream.
    reportError(error, 'podcast resources');
  }
  // A later tap took over while this one loaded.
  if (podcastController().id.value !== model.id) {
    loading.close();
    return;
  }
  if (stream.address === '') {
    loading.close();
    podcastController().id.value = -1;
    deps.showNotice(podcastNotAvailable, podcastNoticeMs);
    return;
  }
  startPodcastPlayer(model, stream, adTag, deps);
  loading.close();
}
