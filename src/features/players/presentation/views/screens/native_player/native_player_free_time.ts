import type { QuillavistaPlayerController } from 'quillavista_player';
import { LogicalKeys, focusManager } from 'toolkit';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';

/** What the free-viewing-time check reads of its page. */
export interface NativeFreeTimePage extends PageHost {
  readonly deps: Pick<NativePlayerDeps, 'client' | 'openFreeTimeNotice'>;
  readonly banners: {
    readonly engine: { readonly isBannerSheetOpen: boolean };
    activateByKey(): void;
  };
  closePage(): void;
}

const selectKeys: ReadonlySet<string> = new Set([
  LogicalKeys.enter,
  LogicalKeys.select,
  LogicalKeys.gameButtonA,
  'GamepadA',
]);

/**
 * Once the free time of an anonymous viewer is over: pause under the notice, then close or play
 * on as it answers. Only once per page.
 */
export class NativeFreeTime extends PagePart<NativeFreeTimePage> {
  #shown = false;

  check(controller: QuillavistaPlayerController): void {
    const { page } = this;
    const client = page.deps.client();
    if (!client || client.platformMode !== 'FRM' || this.#shown) return;
    const position = Math.trunc((controller.position ?? 0) / 1_000_000);
    if (position < (client.timeFreemium ?? 0)) return;
    this.#shown = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTimeout(() => {
      void controller.setIsOverlayShowing(true).catch(() => undefined);
      const pause = setTimeout(() => void controller.pause().catch(() => undefined), 500);
      void page.deps.openFreeTimeNotice().then((result) => {
        // A notice closed within the half second would otherwise pause the video it resumed.
        clearTimeout(pause);
        if (result?.playerClose === true) {
          page.closePage();
          return;
        }
        this.onDispose(this.#listenToBannerKeys());
        void controller.setIsOverlayShowing(false).catch(() => undefined);
        void controller.play().catch(() => undefined);
      });
    }, 0);
  }

  /**
   * The page's own key handling after a notice: select acts on a showing banner, unless the
   * banner's own target has the focus and acts on it already (one action, not two).
   */
  #listenToBannerKeys(): () => void {
    // Heard beside the focus system's own handling, which consumes nothing for it.
    return focusManager.addGlobalKeyListener((event) => {
      if (event.kind !== 'down' || !selectKeys.has(event.key)) return;
      const { banners } = this.page;
      if (!banners.engine.isBannerSheetOpen) return;
      const target = document.activeElement;
      if (target instanceof HTMLElement && target.dataset.testid === 'banner-target') return;
      banners.activateByKey();
    });
  }
}
