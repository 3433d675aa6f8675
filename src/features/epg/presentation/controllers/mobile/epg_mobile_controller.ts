import { reportError } from 'toolkit';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type {
  ChannelModel,
  EpgModel,
  ResultsDirect,
} from '../../../../../shared/models/guide_models.ts';
import type { EpgPlatform } from '../../../data/epg_platform.ts';
import { replaceImageDirect } from '../../views/screens/mobile/epg_mobile_view.ts';
import { formatterDate } from '../tv/epg_dates.ts';
import { noChannels } from '../tv/live_controller.ts';

/** What the phone guide shows once its start-up load is over. */
export interface GuideShown {
  readonly lives: readonly ResultsDirect[];
  /** The picture of each live, in the lives' order, chosen at start-up. */
  readonly liveImages: readonly string[];
  readonly channels: ChannelModel | null;
  /** The day whose programmes are shown; the highlighted chip is always this one. */
  readonly day: number;
  /** Null when the start-up could not read today's guide. */
  readonly epg: EpgModel | null;
}

export type EpgMobileState =
  { readonly kind: 'LoadingGuide' } | ({ readonly kind: 'SuccessGuide' } & GuideShown);

/** A start-up that failed shows an empty page whose chips still load their days. */
const emptyGuide: GuideShown = { lives: [], liveImages: [], channels: null, day: 0, epg: null };

/**
 * The phone guide: channels, lives and today's programmes at start-up, one after the other; then
 * one day at a time. A newer day's load drops an older one, and a failed day keeps the day shown.
 */
export class EpgMobileController extends RootViewModel<EpgMobileState> {
  constructor(
    private readonly platform: EpgPlatform,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ kind: 'LoadingGuide' });
  }

  start(): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        const channels = await this.platform.getEPGChannels();
        signal.throwIfAborted();
        if (channels === null) throw noChannels();
        const lives = await this.platform.getDirect();
        signal.throwIfAborted();
        const epg = await this.platform.getEPGDate(formatterDate(0, this.now()));
        const now = this.now();
        const liveImages = lives.map((live) => replaceImageDirect(live, channels, epg, now));
        return { lives, liveImages, channels, day: 0, epg };
      },
      {
        loading: () => ({ kind: 'LoadingGuide' }),
        success: (shown) => ({ kind: 'SuccessGuide', ...shown }),
        error: (error) => {
          reportError(error, 'guide start-up');
          return { kind: 'SuccessGuide', ...emptyGuide };
        },
      },
    );
  }

  /** The day last asked for: the one shown, or the one on its way. */
  #wanted = 0;

  /** Shows day `day` (0 to 6) once its programmes have come; null when it is already asked. */
  changeDay(day: number): Promise<LoadOutcome> | null {
    if (this.state.kind !== 'SuccessGuide' || this.#wanted === day) return null;
    this.#wanted = day;
    return this.load(() => this.platform.getEPGDate(formatterDate(day, this.now())), {
      success: (epg) => ({ ...this.shown(), day, epg }),
      error: (error) => {
        reportError(error, 'guide day');
        const kept = this.shown();
        this.#wanted = kept.day;
        return kept;
      },
    });
  }

  private shown(): { readonly kind: 'SuccessGuide' } & GuideShown {
    const state = this.state;
    return state.kind === 'SuccessGuide' ? state : { kind: 'SuccessGuide', ...emptyGuide };
  }
}
