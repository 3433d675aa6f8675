import {
  LogicalKeys,
  Timer,
  addPostFrameCallback,
  focusManager,
  readScreenMetrics,
  type FocusManager,
  type KeyEvent,
} from 'toolkit';
import type { ThumbnailVTTModel } from '../../../../../../shared/models/playback_extra_models.ts';

/** The preview of a key seek goes this long after that seek, whatever followed it. */
export const keyPreviewMs = 5_000;

const hidden = 4;
const mainInfo = 0;
const micros = 1_000_000;

interface Node {
  requestFocus(): void;
  readonly hasPrimaryFocus: boolean;
  canRequestFocus: boolean;
  skipTraversal: boolean;
}

/** What the remote's keys read and change of the default player page. */
export interface KeyControlsPage {
  overlayMode: number;
  isSeekingByKeys: boolean;
  readonly isBannerSheetOpen: { readonly value: boolean };
  thumbnailBytes: Uint8Array;
  thumbnailIndex: number;
  thumbnailX: number;
  readonly nodoInfo: Node;
  readonly nodoPlay: Node;
  readonly nodoSkip: Node;
  readonly isDisposed: boolean;
  readonly args: {
    readonly isDirecto?: boolean | null;
    readonly content: { readonly hasDvr: boolean | null };
    readonly thumbnailList: readonly ThumbnailVTTModel[];
  };
  readonly controller: {
    isPlaying(): boolean;
    play(): Promise<void>;
    pause(): Promise<void>;
    seekTo(moment: number): Promise<void>;
  };
  readonly controllerBarra: {
    readonly value: { readonly position: number; readonly duration: number | null };
  } | null;
  restartHideTimer(): void;
  rebuild(): void;
  closePage(): void;
}

export interface KeyControlsOptions {
  readonly screenWidth: () => number;
  /** Select while a banner is open: the banner's own action. */
  readonly onBannerSelect?: () => void;
  readonly report?: (error: unknown) => void;
}

const seconds = (us: number | null | undefined) => Math.trunc((us ?? 0) / micros);

function seekingAllowed(page: KeyControlsPage): boolean {
  return page.args.isDirecto !== true || page.args.content.hasDvr === true;
}

/**
 * Play takes the focus; when the overlay is only now being built, its node is not there yet, so
 * it takes it again once the frame is drawn (before the panel's own first focus would win).
 */
function focusPlay(page: KeyControlsPage): void {
  page.nodoPlay.requestFocus();
  addPostFrameCallback(() => {
    if (!page.isDisposed) page.nodoPlay.requestFocus();
  });
}

function rebuild(page: KeyControlsPage): void {
  if (!page.isDisposed) page.rebuild();
}

function togglePlayback(page: KeyControlsPage, report: (error: unknown) => void): void {
  const work = page.controller.isPlaying() ? page.controller.pause() : page.controller.play();
  work.catch(report);
  page.overlayMode = mainInfo;
  page.isSeekingByKeys = false;
  focusPlay(page);
  rebuild(page);
  page.restartHideTimer();
}

/** A step of 10 s from the whole second now played; the preview comes from that same second. */
function keySeek(page: KeyControlsPage, step: number, options: KeyControlsOptions): void {
  const report = options.report ?? (() => {});
  const value = page.controllerBarra?.value;
  const p = seconds(value?.position);
  page.controller.seekTo((p + step) * micros).catch(report);
  const list = page.args.thumbnailList;
  if (list.length > 0) {
    const index = list.findIndex(
      (t, i) => t.startSecond <= p && p <= t.endSecond && i !== page.thumbnailIndex,
    );
    const entry = list[index];
    if (entry && entry.image !== page.thumbnailBytes) {
      page.thumbnailBytes = entry.image;
      page.thumbnailIndex = index;
    }
  }
  const d = seconds(value?.duration) || 1;
  page.thumbnailX = (options.screenWidth() * 0.9 * ((p * 100) / d)) / 100;
  rebuild(page);
  Timer.run(keyPreviewMs, () => {
    page.thumbnailBytes = new Uint8Array();
    rebuild(page);
  });
}

/**
 * `_handleKeyControles`: what the page adds to the focus system's own handling of the same key
 * (which still moves the focus and activates the focused element). Key-down events only.
 */
export function handleKeyControles(
  page: KeyControlsPage,
  event: KeyEvent,
  options: KeyControlsOptions,
): void {
  if (event.kind === 'up') return;
  const report = options.report ?? (() => {});
  const key = event.key;
  const banner = page.isBannerSheetOpen.value;

  if (key === LogicalKeys.arrowUp || key === LogicalKeys.arrowDown) {
    if (banner) return;
    if (page.overlayMode === hidden) {
      page.restartHideTimer();
      page.overlayMode = mainInfo;
      page.isSeekingByKeys = false;
      focusPlay(page);
      rebuild(page);
    } else {
      if (page.isSeekingByKeys) {
        focusPlay(page);
        page.nodoInfo.canRequestFocus = true;
        page.nodoInfo.skipTraversal = false;
        page.isSeekingByKeys = false;
      }
      page.restartHideTimer();
      rebuild(page);
    }
    return;
  }

  if (key === LogicalKeys.select || key === LogicalKeys.enter || key === LogicalKeys.gameButtonA) {
    if (banner) {
      options.onBannerSelect?.();
      return;
    }
    const outside = page.overlayMode < 0 || page.overlayMode > 3;
    if (
      (outside || (page.overlayMode === mainInfo && page.isSeekingByKeys)) &&
      !page.nodoSkip.hasPrimaryFocus
    ) {
      togglePlayback(page, report);
    }
    // Otherwise the focus system activates the focused element.
    return;
  }

  const closeSoon = () => {
    // After the focus system's own back for the same key, which may already have closed it.
    queueMicrotask(() => page.closePage());
  };
  switch (key) {
    case LogicalKeys.gameButtonB:
    case LogicalKeys.escape:
      closeSoon();
      return;
    case LogicalKeys.arrowRight:
    case LogicalKeys.arrowLeft: {
      const seekMode = page.overlayMode === mainInfo && page.isSeekingByKeys;
      if (page.overlayMode === hidden || (seekMode && seekingAllowed(page))) {
        page.isSeekingByKeys = true;
        page.overlayMode = mainInfo;
        rebuild(page);
        keySeek(page, key === LogicalKeys.arrowRight ? 10 : -10, options);
      }
      page.restartHideTimer();
      return;
    }
    case LogicalKeys.mediaPlay:
    case LogicalKeys.mediaPlayPause:
    case LogicalKeys.pause:
      togglePlayback(page, report);
      return;
    case LogicalKeys.mediaFastForward:
    case LogicalKeys.mediaRewind:
      if (!seekingAllowed(page)) return;
      page.overlayMode = mainInfo;
      page.isSeekingByKeys = true;
      rebuild(page);
      keySeek(page, key === LogicalKeys.mediaFastForward ? 10 : -10, options);
      page.restartHideTimer();
      return;
    default:
      return;
  }
}

/** Registers the page's handler beside the focus system; answers how to remove it. */
export function registerDefaultPlayerKeys(
  page: KeyControlsPage,
  options: Partial<KeyControlsOptions> & { readonly manager?: FocusManager } = {},
): () => void {
  const manager = options.manager ?? focusManager;
  const full: KeyControlsOptions = {
    screenWidth: options.screenWidth ?? (() => readScreenMetrics().width),
    ...(options.onBannerSelect ? { onBannerSelect: options.onBannerSelect } : {}),
    ...(options.report ? { report: options.report } : {}),
  };
  return manager.addGlobalKeyListener((event) => handleKeyControles(page, event, full));
}
