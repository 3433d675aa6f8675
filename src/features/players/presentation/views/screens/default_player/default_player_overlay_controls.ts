import type { FocusNode, ValueNotifier } from 'toolkit';
import type {
  TesselPlayerAsmsAudioTrack,
  TesselPlayerController,
  TesselPlayerSubtitlesSource,
  VideoPlayerController,
} from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import type { PlayerHandOver } from './default_player_hand_over.ts';
import { OverlayMode, quietly } from './default_player_modes.ts';

/** What the overlay's controls read and change of their page. */
export interface OverlayControlsPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: Pick<DefaultPlayerDeps, 'client' | 'share' | 'reports'>;
  readonly controller: TesselPlayerController;
  readonly controllerBarra: VideoPlayerController | null;
  overlayMode: OverlayMode;
  isSeekingByKeys: boolean;
  readonly isAdPlaying: boolean;
  isAudioMenuOpen: boolean;
  isSubtitleMenuOpen: boolean;
  readonly isBannerSheetOpen: ValueNotifier<boolean>;
  readonly isPipActive: ValueNotifier<boolean>;
  readonly nodoInfo: FocusNode;
  readonly nodoMomentos: FocusNode;
  readonly nodoEpisodios: FocusNode;
  readonly nodoAudio: FocusNode;
  readonly nodoSubs: FocusNode;
  readonly handOver: Pick<PlayerHandOver, 'navigationNextVideo'>;
  restartHideTimer(): void;
}

/**
 * The overlay's taps and buttons: its panels and menus, the tracks, play and pause, sharing,
 * picture-in-picture and the personal channel's next content.
 */
export class OverlayControls extends PagePart<OverlayControlsPage> {
  /** No interaction for a while: the overlay and its menus go. */
  hide(): void {
    this.page.isSeekingByKeys = false;
    this.page.overlayMode = OverlayMode.hidden;
    this.closeMenus();
  }

  closeMenus(): void {
    this.#closeMenus();
    this.rebuild();
  }

  #closeMenus(): void {
    this.page.isAudioMenuOpen = false;
    this.page.isSubtitleMenuOpen = false;
  }

  /** A tap on the video shows the main info, or hides whatever shows. */
  onVideoTap(): void {
    const { page } = this;
    page.restartHideTimer();
    if (
      page.isAdPlaying ||
      page.isBannerSheetOpen.value ||
      page.overlayMode !== OverlayMode.hidden
    ) {
      page.overlayMode = OverlayMode.hidden;
      this.#closeMenus();
    } else {
      page.overlayMode = OverlayMode.mainInfo;
      page.nodoInfo.requestFocus();
    }
    this.rebuild();
  }

  /** A vertical drag on a panel: to the main info, or from it to the details. */
  onPanelDrag(): void {
    const { page } = this;
    if (page.overlayMode !== OverlayMode.mainInfo) {
      page.overlayMode = OverlayMode.mainInfo;
      page.nodoInfo.requestFocus();
    } else {
      page.overlayMode = OverlayMode.detailedInfo;
      this.#closeMenus();
    }
    this.rebuild();
  }

  /** The panel buttons: a second press of the open one goes back to the main info. */
  selectPanel(mode: 1 | 2 | 3): void {
    const { page } = this;
    page.restartHideTimer();
    this.#closeMenus();
    if (page.overlayMode === mode) {
      page.overlayMode = OverlayMode.mainInfo;
    } else {
      page.overlayMode = mode;
      ({ 1: page.nodoInfo, 2: page.nodoMomentos, 3: page.nodoEpisodios })[mode].requestFocus();
    }
    this.rebuild();
  }

  toggleAudioMenu(): void {
    this.page.restartHideTimer();
    const open = !this.page.isAudioMenuOpen;
    this.#closeMenus();
    this.page.isAudioMenuOpen = open;
    this.rebuild();
  }

  toggleSubtitleMenu(): void {
    this.page.restartHideTimer();
    const open = !this.page.isSubtitleMenuOpen;
    this.#closeMenus();
    this.page.isSubtitleMenuOpen = open;
    this.rebuild();
  }

  setAudio(track: TesselPlayerAsmsAudioTrack): void {
    this.page.controller.setAudioTrack(track);
    this.#closeMenuBackTo(this.page.nodoAudio);
  }

  setSubtitle(source: TesselPlayerSubtitlesSource): void {
    quietly(this.page.controller.setupSubtitleSource(source), 'subtitles');
    this.#closeMenuBackTo(this.page.nodoSubs);
  }

  // The chosen entry goes with its menu: the focus goes back to the button that opened it,
  // taken before the entries leave so that the remote's next arrow starts from there.
  #closeMenuBackTo(opener: FocusNode): void {
    opener.requestFocus();
    this.closeMenus();
  }

  async togglePlay(): Promise<void> {
    const { controller } = this.page;
    if (controller.isPlaying()) await controller.pause();
    else await controller.play();
    this.rebuild();
  }

  async enterPictureInPicture(): Promise<void> {
    const { page } = this;
    if (!(await page.controller.isPictureInPictureSupported())) return;
    page.overlayMode = OverlayMode.hidden;
    this.rebuild();
    page.isPipActive.value = true;
    await page.controller.enablePictureInPicture();
  }

  /** Shares the content's web address; playback resumes however the sheet ends. */
  async share(): Promise<void> {
    const { page } = this;
    const content = page.args.content;
    const web = page.deps.client()?.webUrl ?? '';
    await page.controller.pause();
    const result = await page.deps.share(
      `${content.name}: ${web}/videos/detail/${content.id ?? ''}-${content.friendlyUrl}`,
    );
    if (result.status === 'success') {
      page.deps.reports.sendAnalyticsEvent(true, 'share', {
        content_id: content.id,
        content_name: content.name,
        element_type: 'CON',
      });
    }
    if (this.isDisposed) return;
    await page.controller.play();
  }

  /** The personal channel's next content, from its button. */
  nextEpisode(): void {
    const { page } = this;
    page.overlayMode = OverlayMode.hidden;
    this.rebuild();
    quietly(page.controllerBarra?.pause(), 'pause');
    void page.handOver.navigationNextVideo();
  }
}
