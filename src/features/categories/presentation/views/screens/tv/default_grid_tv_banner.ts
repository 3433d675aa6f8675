import {
  LogicalKeys,
  curves,
  onKeyDown,
  type FocusNode,
  type KeyEvent,
  type KeyHandler,
  type ScrollController,
} from 'toolkit';
import type { SlideModel } from '../../../../../../shared/models/home_models.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';

/** Up into the banner brings it to 0.4 of the page. */
export const bannerScroll = { durationMs: 350, curve: curves.easeInOutSine } as const;

export interface GridBannerHost {
  readonly bannerNode: FocusNode;
  readonly firstCard: FocusNode;
  readonly pageScroll: ScrollController;
  next(): void;
  previous(): void;
  /** Opens the slide shown, at its 0-based position. */
  open(position: number, slide: SlideModel): void;
}

const isSelect = (event: KeyEvent) =>
  event.key === LogicalKeys.enter || event.key === LogicalKeys.select;

/** The grid banner's keys (`handleKeyControles`), over the slides the page shows now. */
export class GridBannerKeys {
  #slides: readonly SlideModel[] = [];
  #index = 0;
  #block: HTMLElement | null = null;
  readonly handleKeyControles: KeyHandler;

  constructor(host: GridBannerHost) {
    const pressed = onKeyDown((event) => {
      switch (event.key) {
        case LogicalKeys.arrowDown:
          host.firstCard.requestFocus();
          return 'handled';
        case LogicalKeys.arrowRight:
          host.next();
          return 'handled';
        case LogicalKeys.arrowLeft:
          host.previous();
          return 'handled';
        default: {
          if (!isSelect(event)) return 'ignored';
          const slide = this.#slides[this.#index];
          if (slide) host.open(this.#index, slide);
          return 'handled';
        }
      }
    });
    this.handleKeyControles = (node, event) => {
      // The press that came up from the grid moved the focus here; its release shows the
      // banner, and the toolkit still sees the key.
      if (event.kind === 'up' && event.key === LogicalKeys.arrowUp) {
        host.bannerNode.requestFocus();
        void scrollWithin(host.pageScroll, this.#block, 0.4, bannerScroll);
        return 'ignored';
      }
      return pressed(node, event);
    };
  }

  /** What the page shows now: its slides and the current one. */
  show(slides: readonly SlideModel[], index: number): void {
    this.#slides = slides;
    this.#index = index;
  }

  /** The banner's block, which Up brings into view. */
  attach(element: HTMLElement | null): void {
    this.#block = element;
  }

  dispose(): void {
    this.#slides = [];
    this.#block = null;
  }
}
