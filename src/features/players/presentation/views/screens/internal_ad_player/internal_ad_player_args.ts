import type { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import type { DefaultPlayerArgs } from '../default_player/default_player_args.ts';

interface AdOnly {
  readonly adUrl: string;
  readonly advertising: AdvertisingModel;
}

/**
 * The platform's own advertisement. A pre-roll carries the playback that follows it; a
 * post-roll, opened over the in-app player, carries only the advert.
 */
export type InternalAdPlayerArgs = AdOnly | InternalPreRollArgs;

/** What the player launcher opens: the advert and everything the in-app player needs after it. */
export type InternalPreRollArgs = AdOnly & DefaultPlayerArgs;
