import { DioInspector } from '../../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../../../../managers/repositories/provider_v2/provider_v2.ts';
import { PagedList, type Page } from '../../../../../shared/general/paged_list.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import { listPage } from '../../../../../shared/models/app_response.ts';
import type { ResultRootV2, RootModel } from '../../../../../shared/models/home_models.ts';
import { nextRootPage } from '../../../data/home_requests.ts';

export type RootReloadState =
  | { readonly kind: 'LoadingRoot' }
  | { readonly kind: 'SuccessRoot'; readonly root: RootModel }
  | { readonly kind: 'ErrorRoot'; readonly error: unknown }
  | { readonly kind: 'ReloadRoot' };

export const loadingRoot: RootReloadState = Object.freeze({ kind: 'LoadingRoot' });
export const reloadRootRequest: RootReloadState = Object.freeze({ kind: 'ReloadRoot' });

const firstRoot = () => new PlataformaProviderV2(new DioInspector()).getRootV2();

async function rootPages(cursor: string | null): Promise<Page<ResultRootV2, string>> {
  return listPage(cursor === null ? await firstRoot() : await nextRootPage(cursor));
}

/** The TV home's first page of rows; its rows ask for a reload with `requestReload`. */
export class RootReloadController extends RootViewModel<RootReloadState> {
  /** The rows of the root shown, with the further pages the page asked for. */
  readonly rows = new PagedList(rootPages, { name: 'home rows' });

  constructor() {
    super(loadingRoot);
  }

  /** The rows the home opens on, shown at once. */
  showRows(root: RootModel): void {
    this.rows.show(listPage(root));
    this.emitValue({ kind: 'SuccessRoot', root });
  }

  /** Emitted from a row; the home answers it with `reloadRoot`. */
  requestReload(): void {
    this.emitValue(reloadRootRequest);
  }

  reloadRoot(): Promise<LoadOutcome> {
    return this.load(firstRoot, {
      loading: () => loadingRoot,
      success: (root) => {
        // A page of the old root still on its way is dropped.
        this.rows.show(listPage(root));
        return { kind: 'SuccessRoot', root };
      },
      error: (error) => ({ kind: 'ErrorRoot', error }),
    });
  }

  override dispose(): void {
    this.rows.dispose();
    super.dispose();
  }
}
