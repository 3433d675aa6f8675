import { addPostFrameCallback, type LoadingOverlayHandle } from 'toolkit';
import type { QuillavistaPlayerController } from 'quillavista_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type {
  ContentResourceModel,
  ResultContentResources,
} from '../../../../../../shared/models/content_resource_model.ts';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';
import { interactivityVideoArgs } from '../../widgets/interactivity_banner/interactivity_video.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';

/** What the hand-overs read and change of their page. */
export interface NativeHandOverPage extends PageHost {
  readonly args: NativePlayerArgs;
  readonly deps: NativePlayerDeps;
  readonly controller: QuillavistaPlayerController | null;
  readonly isActive: boolean;
  restoreOrientationOnClose: boolean;
  openLoading(): LoadingOverlayHandle | null;
  showNotAvailable(): void;
  closePage(): void;
}

type Playable = { content: ContentModel; resources: ContentResourceModel | null };

/**
 * What takes this page's place: the next chapter, an episode, the personal channel's next
 * content (fetched once the page has drawn) and an interactivity's video.
 */
export class NativePlayerHandOver extends PagePart<NativeHandOverPage> {
  #myChannelNext: ContentModel | null = null;
  #myChannelResources: ContentResourceModel | null = null;

  start(): void {
    const { page } = this;
    const frame = addPostFrameCallback(() => {
      if (!page.args.isMyChannel || this.#myChannelNext) return;
      void (async () => {
        try {
          const next = await page.deps.api.getMyChannelV2();
          this.#myChannelNext = next;
          if (next?.id != null)
            this.#myChannelResources = await page.deps.api.getContentResourceV2(next.id);
        } catch {
          // Pressing skip then says the content is not available.
        }
      })();
    });
    this.onDispose(() => frame.cancel());
  }

  /** An episode of the player's list. */
  onEpisode(contentId: number): void {
    const controller = this.page.controller;
    if (!controller) return;
    this.#stopForReplacement(controller);
    void this.#replaceWith(this.page.openLoading(), contentId, false);
  }

  /** The player's next-episode button. */
  onNextEpisode(): void {
    const { page } = this;
    const next = page.args.content.nextChapter;
    const controller = page.controller;
    if (next === null || next === undefined || !controller) return;
    const loading = page.openLoading();
    this.#stopForReplacement(controller);
    void this.#replaceWith(loading, next, false);
  }

  /** The personal channel's skip. */
  navigationNextVideo(): void {
    const { page } = this;
    const controller = page.controller;
    if (!controller) return;
    page.restoreOrientationOnClose = false;
    void controller.pause().catch(() => undefined);
    const loading = page.openLoading();
    this.#stopForReplacement(controller);
    void this.#replaceWith(
      loading,
      async () => {
        const next = this.#myChannelNext;
        const resources = this.#myChannelResources;
        if (!next || !resources) {
          throw new PlaybackError(
            'playback.noNextContent',
            'The next content of the channel is not known',
          );
        }
        return { content: next, resources };
      },
      true,
    );
  }

  /**
   * A video interactivity: a new native player of the resource, from second 0, in this page's
   * place. A resource without a playable address opens nothing and play goes on.
   */
  playInteractivityVideo(target: ResultContentResources): void {
    const { page } = this;
    page.restoreOrientationOnClose = false;
    const loading = page.openLoading();
    void (async () => {
      const { args, deps } = page;
      const video = await interactivityVideoArgs(
        deps.videoApi,
        args.content,
        args.genre?.name ?? '',
        target,
        args.listResources,
      );
      if (!video) {
        loading?.close();
        page.restoreOrientationOnClose = true;
        page.showNotAvailable();
        void page.controller?.play().catch(() => undefined);
        return;
      }
      if (!page.isActive) return;
      loading?.close();
      deps.replaceWithNativePlayer({
        ...video,
        genre: args.genre,
        moments: args.moments,
        masEpisodios: args.masEpisodios,
        adsUrl: args.adsUrl,
      });
    })();
  }

  #stopForReplacement(controller: QuillavistaPlayerController): void {
    void controller.pause().catch(() => undefined);
    controller.dispose();
    this.page.restoreOrientationOnClose = false;
  }

  /**
   * Fetches a content and its resources and hands the page over to it; a failed fetch (the
   * player is already stopped) closes the loading dialog and the page, and says so.
   */
  async #replaceWith(
    loading: LoadingOverlayHandle | null,
    content: number | (() => Promise<Playable>),
    isMyChannel: boolean,
  ): Promise<void> {
    const { page } = this;
    const { deps } = page;
    try {
      const playable =
        typeof content === 'number'
          ? {
              content: await deps.api.getContentV2(content),
              resources: await deps.api.getContentResourceV2(content),
            }
          : await content();
      if (!playable.resources) {
        throw new PlaybackError('playback.noResources', 'The content has no playable resources');
      }
      // The overlay stays up, refusing back, until the new player takes this page's place.
      deps.replacePlayer(playable.content, playable.resources, isMyChannel, loading);
    } catch {
      loading?.close();
      page.closePage();
      page.showNotAvailable();
    }
  }
}
