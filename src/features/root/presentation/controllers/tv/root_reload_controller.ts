import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { RootModel } from '../../../../../shared/models/home_models.ts';
import type { RootPlatform } from '../../../data/root_platform.ts';

export type RootReloadState =
  | { readonly kind: 'LoadingRoot' }
  | { readonly kind: 'SuccessRoot'; readonly root: RootModel }
  | { readonly kind: 'ErrorRoot'; readonly message: string }
  | { readonly kind: 'ReloadRoot' };

export const loadingRoot: RootReloadState = Object.freeze({ kind: 'LoadingRoot' });
export const reloadRootRequest: RootReloadState = Object.freeze({ kind: 'ReloadRoot' });

/** The TV home's first page of rows; its rows ask for a reload with `requestReload`. */
export class RootReloadController extends RootViewModel<RootReloadState> {
  constructor(private readonly platform: Pick<RootPlatform, 'getRootV2'>) {
    super(loadingRoot);
  }

  /** The rows the home opens on, shown at once. */
  showRows(root: RootModel): void {
    this.emitValue({ kind: 'SuccessRoot', root });
  }

  /** Emitted from a row; the home answers it with `reloadRoot`. */
  requestReload(): void {
    this.emitValue(reloadRootRequest);
  }

  reloadRoot(): Promise<LoadOutcome> {
    return this.load(() => this.platform.getRootV2(), {
      loading: () => loadingRoot,
      success: (root) => ({ kind: 'SuccessRoot', root }),
      error: (error) => ({
        kind: 'ErrorRoot',
        message: error instanceof Error ? error.message : String(error),
      }),
    });
  }
}
