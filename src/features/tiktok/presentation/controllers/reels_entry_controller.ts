/*
 * Turns one call of getReels into view states: start() runs the read through load, which maps its
 * result to LoadingReels or SuccessReels.
 */
import { reportError } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { ReelsModel } from '../../../../shared/models/playback_extra_models.ts';
import type { TiktokPlatform } from '../../data/tiktok_platform.ts';

/**
 * There is no failure kind, so a view cannot tell a failed read from an empty feed.
 */
export type ReelsEntryState =
  { readonly kind: 'LoadingReels' } | { readonly kind: 'SuccessReels'; readonly reels: ReelsModel };

/** The menu entry's first page of short videos; a failed read is an empty feed, reported. */
export class ReelsEntryController extends RootViewModel<ReelsEntryState> {
  constructor(private readonly platform: Pick<TiktokPlatform, 'getReels'>) {
    super({ kind: 'LoadingReels' });
  }

  start(): Promise<unknown> {
    return this.load(
      async () => {
        try {
          // The await matters: a promise returned without it would reject outside this try, past
          // the report and the blank page.
          return await this.platform.getReels();
        } catch (error) {
          reportError(error, 'reels first page');
          return ReelsModel.blank();
        }
      },
      {
        loading: () => ({ kind: 'LoadingReels' }),
        success: (reels) => ({ kind: 'SuccessReels', reels }),
        error: () => ({ kind: 'SuccessReels', reels: ReelsModel.blank() }),
      },
    );
  }
}
