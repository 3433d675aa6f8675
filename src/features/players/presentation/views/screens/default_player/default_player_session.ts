import type { VideoPlayerController } from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import { resumeSecond } from '../native_player/native_player_resume.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import { quietly } from './default_player_modes.ts';

/** What the session reads of its page. */
export interface PlayerSessionPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: DefaultPlayerDeps;
  readonly isPhone: boolean;
  readonly isLive: boolean;
  readonly isStreamed: boolean;
  readonly controllerBarra: VideoPlayerController | null;
  readonly restoreOrientationOnClose: boolean;
  readonly showBlackCover: { readonly value: boolean };
}

/**
 * The page's hold on the device: the screen kept on, the downloads bar away, landscape on a
 * phone. The release gives them back and saves where the viewer stopped, whether or not the
 * page got to start.
 */
export class PlayerSession extends PagePart<PlayerSessionPage> {
  constructor(page: PlayerSessionPage) {
    super(page);
    this.onDispose(() => this.#release());
  }

  start(): void {
    const { deps } = this.page;
    deps.hideDownloadsSnackbar();
    quietly(deps.wakeLock.enable(), 'wake lock');
    deps.setWatchingVideo(true);
  }

  landscape(): void {
    const { chrome } = this.page.deps;
    quietly(chrome.setPreferredOrientations(['landscapeLeft']), 'orientation');
    quietly(chrome.setEnabledSystemBars([]), 'system bars');
  }

  #release(): void {
    const { page } = this;
    const { deps } = page;
    this.#saveResumePosition();
    deps.setWatchingVideo(false);
    // A hand-over keeps landscape for the next player, and so does the cover of one on its way.
    if (page.isPhone && page.restoreOrientationOnClose && !page.showBlackCover.value) {
      quietly(deps.chrome.setPreferredOrientations(['portraitUp']), 'orientation');
      quietly(deps.chrome.setEnabledSystemBars(['bottom', 'top']), 'system bars');
    }
    quietly(deps.wakeLock.disable(), 'wake lock');
    deps.updateDownloadsSnackbar();
  }

  /** As the native player does: a signed-in viewer's on-demand position, 0 once finished. */
  #saveResumePosition(): void {
    const { page } = this;
    const value = page.controllerBarra?.value;
    const contentId = page.args.content.id;
    const resource = page.args.idContentResource;
    if (!page.isStreamed || !value || contentId === null || resource == null) return;
    const second = resumeSecond({
      isLive: page.isLive,
      loggedIn: page.deps.loggedIn(),
      position: value.initialized ? value.position : undefined,
      duration: value.duration ?? undefined,
      idContentResource: resource,
    });
    if (second !== null) page.deps.api.guardarSegundoVisualizado(contentId, resource, second);
  }
}
