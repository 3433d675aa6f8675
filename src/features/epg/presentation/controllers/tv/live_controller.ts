import { AppError } from '../../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { ChannelModel, ResultsDirect } from '../../../../../shared/models/guide_models.ts';
import type { EpgPlatform } from '../../../data/epg_platform.ts';

export type LiveState =
  | { readonly kind: 'LoadingLive' }
  | {
      readonly kind: 'SuccessLive';
      readonly lives: readonly ResultsDirect[];
      readonly channels: ChannelModel;
    }
  | { readonly kind: 'ErrorLive'; readonly error: unknown };

/** The channel list the platform would not give (any answer but 200). */
export function noChannels(): AppError {
  return new AppError('guide.noChannels', 'The platform gave no channel list');
}

/** The live contents with the channel list; both must come for the lives to show. */
export class LiveController extends RootViewModel<LiveState> {
  constructor(private readonly platform: Pick<EpgPlatform, 'getDirect' | 'getEPGChannels'>) {
    super({ kind: 'LoadingLive' });
  }

  /** The lives, then the channels, one after the other. */
  loadDirect(): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        const lives = await this.platform.getDirect();
        signal.throwIfAborted();
        const channels = await this.platform.getEPGChannels();
        if (channels === null) throw noChannels();
        return { lives, channels };
      },
      {
        loading: () => ({ kind: 'LoadingLive' }),
        success: ({ lives, channels }) => ({ kind: 'SuccessLive', lives, channels }),
        error: (error) => ({ kind: 'ErrorLive', error }),
      },
    );
  }
}
