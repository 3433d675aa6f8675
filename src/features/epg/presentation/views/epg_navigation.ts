import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type {
  EpgEpgContent,
  ResultEPG,
  ResultsDirect,
} from '../../../../shared/models/guide_models.ts';
import { navigationContentMobile } from '../../../../utils/screens_navigation/content_navigation.ts';
import {
  failedRead,
  givenContent,
  playDirect,
} from '../../../../utils/screens_navigation/router_common.ts';
import {
  routerServices,
  type LoadingHandle,
  type ScreenRouterServices,
} from '../../../../utils/screens_navigation/router_services.ts';
import { pushContentPageTv } from '../../../../utils/screens_navigation/slider_navigation_tv.ts';
import { progressBetween, secondsProgress, startOf } from './epg_view.ts';

// What a tap on the phone guide and a select on the TV guide open. Every road that puts up the
// loading overlay closes it once; a failed read closes it and shows the error dialog.

const minuteMs = 60_000;

/** Reads the content and plays it behind the overlay already up. */
async function playContent(
  s: ScreenRouterServices,
  loading: LoadingHandle,
  contentId: number,
): Promise<void> {
  let content: ContentModel;
  try {
    content = givenContent(await s.platform.getContentV2(contentId), contentId);
  } catch (error) {
    failedRead(s, error, 'guide playback', loading);
    return;
  }
  await playDirect(s, loading, content, false);
}

/**
 * Phone: a programme not started says when it starts; one airing plays; one ended opens its
 * page; one started without a content does nothing. Durations are minutes.
 */
export async function onTapCheck(
  programme: ResultEPG,
  announce: (start: Date) => void,
  now: Date = new Date(),
): Promise<void> {
  const s = routerServices();
  const loading = s.screens.showLoading();
  const start = startOf(programme.startDate);
  if (start === null || now.getTime() < start.getTime()) {
    loading.close();
    if (start !== null) announce(start);
    return;
  }
  if (programme.content === null) {
    loading.close();
    return;
  }
  const end = start.getTime() + (programme.duration ?? 0) * minuteMs;
  if (now.getTime() < end) {
    await playContent(s, loading, programme.content);
    return;
  }
  loading.close();
  await navigationContentMobile(programme.content);
}

/** Phone: a live card plays the live. */
export async function liveTap(live: ResultsDirect): Promise<void> {
  const s = routerServices();
  const loading = s.screens.showLoading();
  if (live.id === null) {
    loading.close();
    return;
  }
  await playContent(s, loading, live.id);
}

export interface GuideSelectTv {
  /** The guide reloads its lives (and today's programmes): what the card showed has ended. */
  readonly updateLives: () => void;
  /** The not-available dialog of a programme without a content. */
  readonly notAvailable: (programme: ResultEPG) => void;
}

/**
 * TV: select on a programme card. Airing: plays its content, or asks for a reload when it has
 * ended since the grid was drawn. Not airing: its page, or the not-available dialog without a
 * content. Durations are seconds.
 */
export async function navigationContent(
  programme: ResultEPG,
  airing: boolean,
  select: GuideSelectTv,
  now: Date = new Date(),
): Promise<void> {
  const s = routerServices();
  if (airing) {
    const progress =
      programme.startDate !== '' && (programme.duration ?? 0) !== 0
        ? secondsProgress(programme.startDate, programme.duration ?? 0, now)
        : 0;
    if (progress >= 1) {
      select.updateLives();
      return;
    }
    if (programme.content === null) return;
    await playContent(s, s.screens.showLoading(), programme.content);
    return;
  }
  if (programme.content === null) {
    select.notAvailable(programme);
    return;
  }
  const loading = s.screens.showLoading();
  let content: ContentModel;
  try {
    content = givenContent(await s.platform.getContentV2(programme.content), programme.content);
  } catch (error) {
    failedRead(s, error, 'guide programme page', loading);
    return;
  }
  loading.close();
  pushContentPageTv(s, content);
}

/** What a card of the TV strip shows: the live and its programme on air, if any. */
export interface LiveEntry {
  readonly live: ResultsDirect;
  readonly programme: EpgEpgContent | null;
}

/**
 * TV strip: how far what the card shows has run. The programme on air from its start for its
 * seconds; else the live's emission span; a live with an expiration but no emission has run
 * once the expiration is past.
 */
export function entryProgress(entry: LiveEntry, now: Date): number {
  const { live, programme } = entry;
  if (programme !== null) {
    const duration = programme.duration ?? 0;
    return programme.startDateText !== '' && duration !== 0
      ? secondsProgress(programme.startDateText, duration, now)
      : 0;
  }
  if (live.expirationDate === '') return 0;
  const end = startOf(live.expirationDate);
  if (live.emisionDate !== '') {
    const start = startOf(live.emisionDate);
    return start === null || end === null ? 0 : progressBetween(start, end, now, 1000);
  }
  return end !== null && now.getTime() > end.getTime() ? 1 : 0;
}

/**
 * TV strip: select on a live card. Ended: the guide reloads; else its programme's content plays
 * (nothing without one), or the live itself when nothing is known to be on air.
 */
export async function navigationDirect(
  entry: LiveEntry,
  updateLives: () => void,
  now: Date = new Date(),
): Promise<void> {
  if (entryProgress(entry, now) >= 1) {
    updateLives();
    return;
  }
  const id = entry.programme !== null ? entry.programme.content : entry.live.id;
  if (id === null) return;
  const s = routerServices();
  await playContent(s, s.screens.showLoading(), id);
}
