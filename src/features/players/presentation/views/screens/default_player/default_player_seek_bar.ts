import type { TesselPlayerController, VideoPlayerController } from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { PlayerAudience } from './default_player_audience.ts';
import { micros, quietly, wholeSeconds } from './default_player_modes.ts';

/** What the seek bar and the seek buttons read and change of their page. */
export interface SeekBarPage extends PageHost {
  readonly args: Pick<DefaultPlayerArgs, 'thumbnailList'>;
  readonly controller: TesselPlayerController;
  readonly controllerBarra: VideoPlayerController | null;
  readonly audience: Pick<PlayerAudience, 'seekBarReleased'>;
  thumbnailBytes: Uint8Array;
  thumbnailIndex: number;
  thumbnailX: number;
  restartHideTimer(): void;
}

/** The seek bar's taps and drags with their thumbnail preview, the ten-second steps, the live edge. */
export class SeekBar extends PagePart<SeekBarPage> {
  /** Ten seconds back or on from the whole second now played. */
  async seekBy(seconds: number): Promise<void> {
    const { page } = this;
    const player = page.controllerBarra;
    if (!player) return;
    const position = (await player.position) ?? 0;
    await page.controller.seekTo((wholeSeconds(position) + seconds) * micros);
  }

  /** The position of a point `x` of a page `width` wide, in microseconds. */
  getRelativePosition(x: number, width: number): number {
    const duration = this.page.controllerBarra?.value.duration ?? null;
    const fraction = width > 0 ? x / width : -1;
    if (duration === null || fraction < 0) return 0;
    return Math.trunc(duration * fraction);
  }

  seekToRelativePosition(x: number, width: number): Promise<void> {
    return this.page.controller.seekTo(this.getRelativePosition(x, width));
  }

  /** A tap on the seek bar. */
  async onSeekBarTap(x: number, width: number): Promise<void> {
    await this.seekToRelativePosition(x, width);
    this.page.audience.seekBarReleased();
  }

  onSeekBarDragStart(): void {
    const { controller } = this.page;
    if (controller.isPlaying()) quietly(controller.pause(), 'pause');
  }

  onSeekBarDragUpdate(x: number, width: number): void {
    this.page.restartHideTimer();
    quietly(this.seekToRelativePosition(x, width), 'seek');
    this.#pickThumbnail(wholeSeconds(this.getRelativePosition(x, width)));
    this.page.thumbnailX = x;
    this.rebuild();
  }

  onSeekBarDragEnd(): void {
    const { page } = this;
    page.audience.seekBarReleased();
    page.thumbnailBytes = new Uint8Array();
    if (!page.controller.isPlaying()) quietly(page.controller.play(), 'play');
    this.rebuild();
  }

  #pickThumbnail(second: number): void {
    const { page } = this;
    const list = page.args.thumbnailList;
    const index = list.findIndex(
      (entry, i) =>
        entry.startSecond <= second && second <= entry.endSecond && i !== page.thumbnailIndex,
    );
    const entry = list[index];
    if (!entry || entry.image === page.thumbnailBytes) return;
    page.thumbnailBytes = entry.image;
    page.thumbnailIndex = index;
  }

  /** The live edge, when the viewer is behind it. */
  goLive(): void {
    const { page } = this;
    const duration = page.controllerBarra?.value.duration ?? null;
    if (duration === null || liveEdgeReached(page.controllerBarra)) return;
    quietly(page.controller.seekTo(duration), 'live edge');
  }
}

/** At the live edge when the position is at least 99.5 % of the window. */
export function liveEdgeReached(player: VideoPlayerController | null): boolean {
  const value = player?.value;
  if (!value) return false;
  const p = wholeSeconds(value.position);
  const d = value.duration === null ? 1 : wholeSeconds(value.duration) || 1;
  return (p * 100) / d >= 99.5;
}
