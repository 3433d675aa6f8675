import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { EpgModel } from '../../../../../shared/models/guide_models.ts';
import type { EpgPlatform } from '../../../data/epg_platform.ts';
import { formatterDate } from './epg_dates.ts';

export { formatterDate } from './epg_dates.ts';

export type EpgState =
  | { readonly kind: 'LoadingEpg'; readonly day: number }
  | { readonly kind: 'SuccessEpg'; readonly day: number; readonly epg: EpgModel }
  | { readonly kind: 'ErrorEpg'; readonly day: number; readonly error: unknown };

/** The programmes of one day of the guide; a newer day's load drops an older one still running. */
export class EpgController extends RootViewModel<EpgState> {
  constructor(private readonly platform: Pick<EpgPlatform, 'getEPGDate'>) {
    super({ kind: 'LoadingEpg', day: 0 });
  }

  /** Loads the guide of today plus `day` days (0 to 6). */
  loadEpg(day: number): Promise<LoadOutcome> {
    return this.load(() => this.platform.getEPGDate(formatterDate(day)), {
      loading: () => ({ kind: 'LoadingEpg', day }),
      success: (epg) => ({ kind: 'SuccessEpg', day, epg }),
      error: (error) => ({ kind: 'ErrorEpg', day, error }),
    });
  }
}
