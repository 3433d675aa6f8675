import type { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import type { DefaultPlayerArgs } from '../default_player/default_player_args.ts';

/** The platform's own advertisement, and the playback that follows it. */
export interface InternalAdPlayerArgs extends DefaultPlayerArgs {
  readonly adUrl: string;
  readonly advertising: AdvertisingModel;
}
