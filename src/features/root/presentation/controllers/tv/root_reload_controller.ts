import { DioInspector } from '../../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../../managers/repositories/provider_v2/provider_v2.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { RootModel } from '../../../../../shared/models/home_models.ts';

export type RootReloadState =
  | { readonly kind: 'LoadingRoot' }
  | { readonly kind: 'SuccessRoot'; readonly root: RootModel }
  | { readonly kind: 'ErrorRoot'; readonly error: unknown }
  | { readonly kind: 'ReloadRoot' };

export const loadingRoot: RootReloadState = Object.freeze({ kind: 'LoadingRoot' });
export const reloadRootRequest: RootReloadState = Object.freeze({ kind: 'ReloadRoot' });

/** The TV home's first page of rows; its rows ask for a reload with `requestReload`. */
export class RootReloadController extends RootViewModel<RootReloadState> {
  constructor() {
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
    return this.load(() => new PlataformaProviderV2(new DioInspector()).getRootV2(), {
      loading: () => loadingRoot,
      success: (root) => ({ kind: 'SuccessRoot', root }),
      error: (error) => ({ kind: 'ErrorRoot', error }),
    });
  }
}
