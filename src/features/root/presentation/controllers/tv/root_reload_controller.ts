import { PagedList, type Page } from '../../../../../shared/general/paged_list.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import { listPage } from '../../../../../shared/models/app_response.ts';
import type { ResultRootV2, RootModel } from '../../../../../shared/models/home_models.ts';
import type { RootPlatform } from '../../../data/root_platform.ts';

export type RootReloadState =
  | { readonly kind: 'LoadingRoot' }
  | { readonly kind: 'SuccessRoot'; readonly root: RootModel }
  | { readonly kind: 'ErrorRoot'; readonly error: unknown }
  | { readonly kind: 'ReloadRoot' };

export const loadingRoot: RootReloadState = Object.freeze({ kind: 'LoadingRoot' });
export const reloadRootRequest: RootReloadState = Object.freeze({ kind: 'ReloadRoot' });

/** What the TV home's rows ask of the platform. */
export type RootReloadPlatform = Pick<RootPlatform, 'getRootV2' | 'nextRootPage'>;

function rootPages(platform: RootReloadPlatform) {
  return async (cursor: string | null): Promise<Page<ResultRootV2, string>> =>
    listPage(cursor === null ? await platform.getRootV2() : await platform.nextRootPage(cursor));
}

/** The TV home's first page of rows; its rows ask for a reload with `requestReload`. */
export class RootReloadController extends RootViewModel<RootReloadState> {
  /** The rows of the root shown, with the further pages the page asked for. */
  readonly rows: PagedList<ResultRootV2>;

  constructor(private readonly platform: RootReloadPlatform) {
    super(loadingRoot);
    this.rows = new PagedList(rootPages(platform), { name: 'home rows' });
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
    return this.load(() => this.platform.getRootV2(), {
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
