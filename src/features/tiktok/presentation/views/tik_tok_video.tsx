import { useEffect, useRef } from 'react';
import { useLifetime, useListenable, useOwned, useViewModel } from 'toolkit';
import { wakeLockKey } from '../../../../platform/services.ts';
import { useLocator } from '../../../../shared/general/app_services.tsx';
import type { ReelsModel } from '../../../../shared/models/playback_extra_models.ts';
import { CenterCircularProgress } from '../../../../shared/widgets/center_widgets.tsx';
import { tiktokPlatform } from '../../data/tiktok_platform.ts';
import { ReelsEntryController } from '../controllers/reels_entry_controller.ts';
import { TikTokFeed, type ReelPageFetch } from './tik_tok_video_state.ts';
import { ReelInfo } from './reel_info.tsx';
import { lazyScreen } from '../../../../utils/screens_navigation/lazy_screen.tsx';
import styles from './tik_tok_video.module.css';

// The player library comes with the first reel shown, not with the menu that holds the feed.
const TiktokPlayer = lazyScreen(
  () => import('./tiktok_player.tsx').then((module) => module.TiktokPlayer),
  { background: '#000' },
);

export interface TikTokVideoArgs {
  /** The first page of short videos. */
  readonly reelsModel: ReelsModel;
  /** How a next page is fetched; the platform's request layer by default. */
  readonly getReelUrl?: ReelPageFetch;
}

const platformNextPage: ReelPageFetch = (next) => tiktokPlatform().getReelUrl(next);

// A page counts as shown once half of it is in view, as a pager settles on the nearer page.
const shownRatio = 0.5;

/** The vertical feed of short videos: one fills the page, a swipe snaps to the next. */
export function TikTokVideo({ reelsModel, getReelUrl = platformNextPage }: TikTokVideoArgs) {
  const locator = useLocator();
  const feed = useOwned(() => new TikTokFeed(reelsModel, getReelUrl));
  useListenable(feed);
  const pager = useRef<HTMLDivElement>(null);

  useLifetime(() => {
    const wakeLock = locator.get(wakeLockKey);
    void wakeLock.enable();
    return () => void wakeLock.disable();
  });

  const count = feed.reels.length;
  useEffect(() => {
    const root = pager.current;
    if (!root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < shownRatio) continue;
          feed.setCurrent(Number((entry.target as HTMLElement).dataset.reelPage));
          void feed.onScroll();
        }
      },
      { root, threshold: [shownRatio] },
    );
    root.querySelectorAll('[data-reel-page]').forEach((page) => observer.observe(page));
    return () => observer.disconnect();
  }, [feed, count]);

  if (count === 0) return <div data-screen="TikTokVideo" />;
  return (
    <div data-screen="TikTokVideo" className={styles.root}>
      <div ref={pager} className={styles.pager} onScroll={() => void feed.onScroll()}>
        {feed.reels.map((reel, index) => (
          <div key={`${index}:${reel.video}`} className={styles.page} data-reel-page={index}>
            {Math.abs(index - feed.currentIndex) <= 1 ? (
              <TiktokPlayer url={reel.video} isCurrent={index === feed.currentIndex} />
            ) : null}
          </div>
        ))}
      </div>
      <ReelInfo reel={feed.reels[feed.currentIndex]} />
    </div>
  );
}

/** The menu's entry: the first page, with a spinner while it loads. */
export function TikTokEntry() {
  const controller = useOwned(() => new ReelsEntryController(tiktokPlatform()));
  const state = useViewModel(controller);
  useEffect(() => void controller.start(), [controller]);
  if (state.kind === 'LoadingReels') return <CenterCircularProgress />;
  return <TikTokVideo reelsModel={state.reels} />;
}
