import { reportError } from 'toolkit';
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { ResultsInterac } from '../../../../shared/models/push_interactivity_models.ts';
import type { SettingsPlatform } from '../../data/settings_platform.ts';

export type MyInteractivitiesState =
  | { readonly kind: 'LoadingInteractivities' }
  | { readonly kind: 'SuccessInteractivities'; readonly results: readonly ResultsInterac[] }
  | { readonly kind: 'ErrorInteractivities'; readonly error: unknown };

/**
 * The interactivities pushed to the viewer: the first page, read once, in the order received.
 * A page the platform would not give leaves the loading view up; the viewer leaves with Back.
 */
export class MyInteractivitiesController extends RootViewModel<MyInteractivitiesState> {
  #started: Promise<LoadOutcome> | null = null;

  constructor(private readonly platform: Pick<SettingsPlatform, 'InteracPUSH'>) {
    super({ kind: 'LoadingInteractivities' });
  }

  /** Fetches the list the first time; later calls answer that first load. */
  cargarInteractividades(): Promise<LoadOutcome> {
    this.#started ??= this.load(
      async () => {
        const page = await this.platform.InteracPUSH();
        if (page === null) throw new AppError('interactivities.notGiven', 'No page of pushes');
        return page.results;
      },
      {
        success: (results) => ({ kind: 'SuccessInteractivities', results }),
        error: (error) => {
          reportError(error, 'interactivities');
          return { kind: 'ErrorInteractivities', error };
        },
      },
    );
    return this.#started;
  }
}
