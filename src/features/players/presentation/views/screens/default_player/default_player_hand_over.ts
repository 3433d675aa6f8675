import { reportError, type LoadingOverlayHandle } from 'toolkit';
import type { TesselPlayerController } from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type {
  ContentResourceModel,
  ResultContentResources,
} from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';
import { getUrlV2 } from '../../../../../../utils/functions/stream_choice.ts';
import { interactivityStream } from '../../widgets/interactivity_banner/interactivity_stream.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import type { PlayerLearning } from './default_player_learning.ts';
import { OverlayMode, quietly } from './default_player_modes.ts';

/** What the hand-overs read and change of their page. */
export interface PlayerHandOverPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: DefaultPlayerDeps;
  readonly isStreamed: boolean;
  readonly controller: Pick<TesselPlayerController, 'play'>;
  readonly learning: Pick<PlayerLearning, 'module' | 'completeVideoActivity'>;
  finishedCount: number;
  overlayMode: OverlayMode;
  restoreOrientationOnClose: boolean;
  /** Set by a banner whose interactivity opens a resource when the video ends. */
  readonly resourceAtEnd: ResultContentResources | null;
  closePage(): void;
}

/**
 * What follows this page: the end of the video (the own post-roll, then the interactivity's
 * resource, the next content or the close), the next chapter or personal-channel content, an
 * interactivity's video and an episode card. One hand-over only, whichever asks first.
 */
export class PlayerHandOver extends PagePart<PlayerHandOverPage> {
  myChannelNext: ContentModel | null = null;
  nextResource: ContentResourceModel | null = null;
  #ending = false;
  #handingOver = false;

  /** The personal channel's next content, fetched once the page has drawn. */
  async fetchMyChannelNext(): Promise<void> {
    const { page } = this;
    if (!page.isStreamed || !page.args.isMyChannel || this.myChannelNext) return;
    try {
      const next = await page.deps.api.getMyChannelV2();
      if (this.isDisposed) return;
      this.myChannelNext = next;
      if (next?.id != null) this.nextResource = await page.deps.api.getContentResourceV2(next.id);
    } catch (error) {
      // The hand-over then says the content is not available.
      reportError(error, 'DefaultPlayer personal channel');
    }
  }

  /** The library's "finished": the end runs once, however many times it is told. */
  async videoFinished(): Promise<void> {
    if (this.page.finishedCount === 0 && !this.#ending) await this.#endOfVideo();
  }

  async #endOfVideo(): Promise<void> {
    this.#ending = true;
    const { page } = this;
    const { args } = page;
    const advertising = args.advertising;
    if (
      advertising &&
      advertising.external === false &&
      (advertising.content ?? 0) > 0 &&
      advertising.type === 'POST'
    ) {
      await this.#playPostRoll(advertising.content ?? 0);
      if (this.isDisposed) return;
    }
    page.finishedCount += 1;
    this.rebuild();
    if (page.learning.module !== null) page.learning.completeVideoActivity();
    const atEnd = page.resourceAtEnd;
    const hasNext = args.isMyChannel === true || args.content.nextChapter != null;
    // One hand-over only: the interactivity's resource wins over the next content. Opening the
    // resource already playing would play it again at every end, so that ends the page.
    if (atEnd?.id != null && atEnd.id !== this.#playingResourceId()) {
      await this.navigationInteractivy(atEnd, page.deps.showLoading(), { videoEnded: true });
    } else if (hasNext) {
      await this.navigationNextVideo();
    } else {
      page.closePage();
    }
  }

  #playingResourceId(): number | null {
    const { args } = this.page;
    return args.interactivityResourceId ?? args.idContentResource ?? null;
  }

  /** The platform's own post-roll; one whose resources cannot be had is skipped. */
  async #playPostRoll(contentId: number): Promise<void> {
    const { args, deps } = this.page;
    const advertising = args.advertising;
    if (!advertising) return;
    try {
      const resources = await deps.api.getContentResourceV2(contentId);
      const url = resources ? getUrlV2(resources) : '';
      if (url === '' || this.isDisposed) return;
      await deps.playPostRoll(args, url, advertising);
    } catch (error) {
      reportError(error, 'DefaultPlayer post-roll');
    }
  }

  /** Replaces the page with the next content's player, started at 0. */
  async navigationNextVideo(): Promise<void> {
    const { page } = this;
    // The end of the video can follow a countdown or the button: one hand-over only.
    if (!page.isStreamed || this.isDisposed || this.#handingOver) return;
    this.#handingOver = true;
    page.restoreOrientationOnClose = false;
    const loading = page.deps.showLoading();
    const isMyChannel = page.args.isMyChannel === true;
    try {
      let content: ContentModel | null;
      if (isMyChannel) {
        content = this.myChannelNext;
      } else {
        const id = page.args.content.nextChapter;
        if (id == null)
          throw new PlaybackError('playback.noNextContent', 'The content has no next chapter');
        content = await page.deps.api.getContentV2(id);
        this.nextResource = await page.deps.api.getContentResourceV2(id);
      }
      const resources = this.nextResource;
      if (!content || !resources)
        throw new PlaybackError('playback.noResources', 'The next content is not playable');
      if (this.isDisposed) {
        loading?.close();
        return;
      }
      page.deps.replacePlayer(content, resources, isMyChannel, loading);
    } catch (error) {
      // Paused behind the black cover, the page has nothing left to show.
      reportError(error, 'DefaultPlayer next content');
      loading?.close();
      this.#notAvailable();
      page.closePage();
    }
  }

  /**
   * A video interactivity's resource in a new default player, from second 0, in this page's
   * place. A resource without a playable address opens nothing: the page plays on, or closes
   * when its own video has ended.
   */
  async navigationInteractivy(
    resource: ResultContentResources,
    loading: LoadingOverlayHandle | null,
    options: { readonly videoEnded?: boolean } = {},
  ): Promise<void> {
    const { page } = this;
    if (this.#handingOver || this.isDisposed) {
      loading?.close();
      return;
    }
    this.#handingOver = true;
    page.restoreOrientationOnClose = false;
    const { args, deps } = page;
    const contentId = args.content.id;
    const interactivities =
      contentId !== null && resource.id !== null
        ? await deps.videoApi.getResourceInteractivityV2(contentId, resource.id).catch(() => [])
        : [];
    const stream = interactivityStream(resource);
    if (stream.url === '') {
      loading?.close();
      this.#handingOver = false;
      page.restoreOrientationOnClose = true;
      this.#notAvailable();
      if (options.videoEnded) page.closePage();
      else quietly(page.controller.play(), 'play');
      return;
    }
    const url = await deps.videoApi
      .fillUrlMacros(args.content, args.genre.name ?? '', stream.url)
      .catch(() => stream.url);
    loading?.close();
    if (this.isDisposed) return;
    deps.replaceWithDefaultPlayer({
      url,
      content: args.content,
      baseImage: args.baseImage,
      thumbnailList: args.thumbnailList,
      listResources: args.listResources,
      isMyChannel: args.isMyChannel ?? null,
      genre: args.genre,
      listaInteractividades: interactivities,
      interactivityResourceId: resource.id,
      drmLicense: stream.license,
      drmToken: stream.token,
      drmCertIOS: '',
      clasification: ResultClasification.blank(),
      advertising: AdvertisingModel.blank(),
      seconds: 0,
      seasonCategory: null,
      moments: [],
      masEpisodios: [],
      isPodcast: resource.type === 'AUD' || resource.type === 'AUR',
      isDirecto: resource.videotype === 'DIR' ? true : null,
      esMovil: deps.isPhone,
    });
  }

  /** An episode card opens another content in place of this page. */
  updateMoreChapter(): void {
    this.page.restoreOrientationOnClose = false;
    this.page.overlayMode = OverlayMode.hidden;
    this.rebuild();
  }

  /** The episode card's hand-over; a failed fetch leaves the page playing. */
  async openEpisode(episode: ResultsContents): Promise<void> {
    const { page } = this;
    const loading = page.deps.showLoading();
    try {
      const content = await page.deps.api.getContentV2(episode.id);
      const resources = await page.deps.api.getContentResourceV2(episode.id);
      if (!resources)
        throw new PlaybackError('playback.noResources', 'The episode has no playable resources');
      if (this.isDisposed) {
        loading?.close();
        return;
      }
      page.deps.replacePlayer(content, resources, false, loading);
    } catch (error) {
      reportError(error, 'DefaultPlayer episode');
      loading?.close();
      page.restoreOrientationOnClose = true;
      this.#notAvailable();
    }
  }

  #notAvailable(): void {
    const { deps } = this.page;
    deps.messenger()?.showSnackBar({ content: deps.notAvailableText() });
  }
}
