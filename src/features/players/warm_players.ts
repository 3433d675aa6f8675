import { useEffect } from 'react';
import { preloadWebPlayerCode } from 'quillavista_player';
import { addPostFrameCallback } from 'toolkit';
import { preloadPlayerScreens } from './routes.ts';

/**
 * Fetches and evaluates what a Play press needs: the player pages' code and the player with its
 * video library. A failed fetch is tried again, and reported, by the player itself.
 */
export function warmUpPlayers(): void {
  void preloadPlayerScreens().catch(() => undefined);
  // Without Media Source Extensions the browser's player plays nothing of it.
  if (typeof MediaSource !== 'undefined') void preloadWebPlayerCode().catch(() => undefined);
}

/**
 * For a page with a Play button: the players' code comes in while the page is on show, after
 * the page's first frame so that it does not hold that frame back.
 */
export function useWarmPlayers(): void {
  useEffect(() => {
    const frame = addPostFrameCallback(warmUpPlayers);
    return () => frame.cancel();
  }, []);
}
