import type {
  ChannelModel,
  EpgModel,
  ResultsDirect,
} from '../../../../../../shared/models/guide_models.ts';
import { checkIsLive } from '../../epg_view.ts';

/** A live's own picture: its image, else its medium image, else none. */
export function imagenDirect(live: ResultsDirect): string {
  if (live.image !== '') return live.image;
  return live.imageMedium;
}

/**
 * The picture of a live card: the first programme of the day airing on one of the live's
 * channels that has a picture, else the live's own.
 */
export function replaceImageDirect(
  live: ResultsDirect,
  channels: ChannelModel | null,
  day: EpgModel | null,
  now: Date,
): string {
  for (const channel of channels?.results ?? []) {
    if (live.id === null || channel.content !== live.id) continue;
    const airing = day?.results.find(
      (programme) =>
        programme.epgId !== null &&
        programme.epgId === channel.pk &&
        Boolean(programme.image) &&
        checkIsLive(programme.startDate, programme.duration, now),
    );
    if (airing?.image) return airing.image;
  }
  return imagenDirect(live);
}

/**
 * The live the header shows for the strip's scroll: offset ÷ (extent ÷ lives), rounded and
 * kept within the lives; null while the strip cannot scroll.
 */
export function headerIndex(offset: number, maxExtent: number, lives: number): number | null {
  if (maxExtent <= 0 || lives === 0) return null;
  const index = Math.round(offset / (maxExtent / lives));
  return Math.min(lives - 1, Math.max(0, index));
}
